import { device } from '@/platform/device';
import { storage } from '@/platform/storage';

export const DEVICE_ID_KEY = 'auth_device_id';

let known: string | null = null;
let pending: Promise<string> | null = null;

/** A version 4 UUID from the platform's cryptographic random source. */
export function randomUuidV4(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function platformId(): Promise<string> {
  try {
    const id = await device.getUniqueId();
    return id && id !== 'unknown' ? id : '';
  } catch {
    return '';
  }
}

async function resolveId(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const id = (await platformId()) || randomUuidV4();
  await storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

/** The id sent as X-Device-Id: one per installation, never removed. */
export function getDeviceId(): Promise<string> {
  if (known !== null) return Promise.resolve(known);
  // Callers that arrive together share one lookup, so they all get the same id.
  if (!pending) {
    pending = resolveId().then(
      (id) => {
        known = id;
        pending = null;
        return id;
      },
      (err: unknown) => {
        pending = null;
        throw err;
      },
    );
  }
  return pending;
}

/** Tests only: forget the id held in memory, as a new start of the app would. */
export function forgetDeviceIdForTests(): void {
  known = null;
  pending = null;
}
