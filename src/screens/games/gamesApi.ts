import { api, readApiError } from '@/services/api';
import { plainHttp } from '@/services/plainHttp';
import { asList, listOf, messageOf } from '@/utils/reply';
import { readGameCredential, readGameList, type Game, type GameCredential } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The public game list; a reply that is not a list counts as a failure. */
export async function fetchGames(signal?: AbortSignal): Promise<Game[]> {
  const { data } = await plainHttp.get<unknown>('/games', { signal });
  const games = readGameList(data);
  if (!games) throw new Error('game list is not a list');
  return games;
}

/** A list reply, or an empty list for a failure or anything that is not a list. */
async function listOrEmpty(path: string, signal?: AbortSignal): Promise<unknown[]> {
  try {
    const { data } = await api.get<unknown>(path, { signal });
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

export const fetchMyCredentials = (signal?: AbortSignal) => listOrEmpty('/games/my-credentials', signal);
export const fetchMyCredentialRequests = (signal?: AbortSignal) => listOrEmpty('/games/my-credential-requests', signal);

/** The player's accounts on one game; throws on a failure so callers choose what it means. */
export async function fetchGameCredentials(gameId: string, signal?: AbortSignal): Promise<GameCredential[]> {
  const { data } = await api.get<unknown>(`/games/${encodeURIComponent(gameId)}/my-credentials`, { signal });
  const list = asList(data);
  if (!list) throw new Error('credential list is not a list');
  return listOf(list, readGameCredential);
}

export type CreateCredentialResult =
  | { kind: 'created'; username: string; requested: string; tweaked: boolean }
  | { kind: 'queued' }
  | { kind: 'username_taken' | 'panel_refused' | 'invalid' | 'duplicate' | 'validation' | 'error'; message?: string };

export type ResetCredentialResult = { kind: 'reset' | 'queued' | 'error' };

/** How a successful creation reply reads; an empty reply is a plain "created". */
export function readCreateReply(data: unknown, requested: string): CreateCredentialResult {
  const reply = isRecord(data) ? data : {};
  if (reply.status === 'queued') return { kind: 'queued' };
  const username = typeof reply.username === 'string' && reply.username !== '' ? reply.username : requested;
  const tweaked = typeof reply.tweaked === 'boolean' ? reply.tweaked : username.toLowerCase() !== requested.toLowerCase();
  return { kind: 'created', username, requested, tweaked };
}

/** How a failed creation reads: the error codes first, then the message patterns. */
export function readCreateFailure(err: unknown): CreateCredentialResult {
  // Only an error reply of the server carries a message; no answer or any other fault has none.
  const { body } = readApiError(err);
  const message = messageOf(body);
  const code = body?.code;
  if (code === 'USERNAME_TAKEN') return { kind: 'username_taken', message };
  if (code === 'PANEL_REFUSED') return { kind: 'panel_refused', message };
  if (code === 'USERNAME_INVALID' || code === 'PASSWORD_INVALID') return { kind: 'invalid', message };
  const lower = message?.toLowerCase() ?? '';
  if (lower.includes('already have an account')) return { kind: 'duplicate', message };
  if (lower.includes('required')) return { kind: 'validation', message };
  return { kind: 'error', message };
}

/** Asks for an account on a game; never fails, every outcome is a result kind. */
export async function createGameCredential(gameId: string, username: string, password: string): Promise<CreateCredentialResult> {
  const requested = username.trim();
  try {
    const { data } = await api.post<unknown>(`/games/${encodeURIComponent(gameId)}/self-credential`, { username: requested, password });
    return readCreateReply(data, requested);
  } catch (err) {
    return readCreateFailure(err);
  }
}

/** Sets a new password on one account; never fails. */
export async function resetGameCredential(credentialId: string, password: string): Promise<ResetCredentialResult> {
  try {
    const { data } = await api.post<unknown>(`/games/my-credentials/${encodeURIComponent(credentialId)}/reset`, { password });
    return { kind: isRecord(data) && data.status === 'queued' ? 'queued' : 'reset' };
  } catch {
    return { kind: 'error' };
  }
}
