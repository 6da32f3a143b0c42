import { storage } from '@/platform/storage';
import { plainHttp } from '@/services/plainHttp';

export const REF_RESOLVED_KEY = 'tamzo_ref_resolved';
export const REF_CODE_KEY = 'tamzo_ref_code';

async function lookUp(): Promise<string> {
  if ((await storage.getItem(REF_RESOLVED_KEY)) === '1') return (await storage.getItem(REF_CODE_KEY)) ?? '';
  const reply = await plainHttp.post<{ code?: unknown }>('/referral/resolve', { platform: 'android' });
  const code = typeof reply.data?.code === 'string' ? reply.data.code : '';
  // The mark goes last: a failure between the writes means the next call asks again.
  await storage.setItem(REF_CODE_KEY, code);
  await storage.setItem(REF_RESOLVED_KEY, '1');
  return code;
}

let inFlight: Promise<string> | null = null;

/**
 * The referral code waiting for this installation, asked of the backend until one lookup has
 * been stored; "" when there is none or anything failed. Never rejects.
 */
export function resolveDeferredReferral(): Promise<string> {
  // Callers that overlap share one lookup, so the backend is asked once.
  inFlight ??= lookUp()
    .catch(() => '')
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}
