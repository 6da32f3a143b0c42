import { asId, asNonEmptyText, asRecord } from '@/utils/reply';
import type { AuthTokens } from './types';

/** The tokens of a sign-in or registration reply; null without an access token and a player id. */
export function readAuthTokens(data: unknown): AuthTokens | null {
  const r = asRecord(data);
  const accessToken = asNonEmptyText(r?.access_token);
  const userId = asId(asRecord(r?.user)?.id);
  if (accessToken === undefined || userId === undefined) return null;
  return { access_token: accessToken, refresh_token: asNonEmptyText(r?.refresh_token), user: { id: userId } };
}
