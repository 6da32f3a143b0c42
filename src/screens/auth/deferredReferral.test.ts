/*
 * Runs the deferred referral lookup against a controllable test backend and checks three things
 * together: the answer, the two stored keys and the requests the backend logged. Each case sets
 * the backend's code first, then calls the resolver; changing that code between two calls shows
 * whether the second answer came from storage or from a new request. The cases hold only if
 * storage and the request log start empty for each of them.
 */
import { appBackend } from '../../../test/appBackend';
import { storage } from '@/platform/storage';
import { REF_CODE_KEY, REF_RESOLVED_KEY, resolveDeferredReferral } from './deferredReferral';

const backend = appBackend();
afterEach(() => vi.restoreAllMocks());

type Logged = { headers: Record<string, string | undefined>; body: unknown };
const lookups = () => backend.control<Logged[]>(`/requests?path=${encodeURIComponent('/api/v1/referral/resolve')}&method=POST`);

describe('resolveDeferredReferral', () => {
  it('asks once with only the platform, then answers the stored code', async () => {
    await backend.control('/referral/deferred', { code: 'frnd42' });
    expect(await resolveDeferredReferral()).toBe('frnd42');
    await backend.control('/referral/deferred', { code: 'OTHER' });
    expect(await resolveDeferredReferral()).toBe('frnd42');
    const sent = await lookups();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ platform: 'android' });
    // The lookup is sent before anyone has signed in, so mode, device and authorization headers
    // must all stay absent.
    expect(sent[0].headers['x-client-mode']).toBeUndefined();
    expect(sent[0].headers['x-device-id']).toBeUndefined();
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(await storage.getItem(REF_CODE_KEY)).toBe('frnd42');
  });

  it('stores "no code" as resolved too', async () => {
    expect(await resolveDeferredReferral()).toBe('');
    // The stored code is '' here, so only the mark '1' tells a finished lookup without a code from
    // one that was never made.
    expect(await storage.getItem(REF_RESOLVED_KEY)).toBe('1');
    await backend.control('/referral/deferred', { code: 'LATE' });
    expect(await resolveDeferredReferral()).toBe('');
    expect(await lookups()).toHaveLength(1);
  });

  it('a failed lookup stores nothing, answers "" and the next call asks again', async () => {
    // The fault is used up by the first call, so the second one reaches the code set below.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/referral/resolve', status: 500, times: 1 });
    await backend.control('/referral/deferred', { code: 'FRND42' });
    expect(await resolveDeferredReferral()).toBe('');
    expect(await storage.getItem(REF_RESOLVED_KEY)).toBeNull();
    expect(await storage.getItem(REF_CODE_KEY)).toBeNull();
    expect(await resolveDeferredReferral()).toBe('FRND42');
    expect(await lookups()).toHaveLength(2);
  });

  it('a failure between the two writes keeps the code but asks again next time', async () => {
    await backend.control('/referral/deferred', { code: 'FIRST' });
    // Bound before the spy takes over, so the mock can pass the code write through; calling
    // storage.setItem inside it would only call the mock again.
    const write = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => (key === REF_RESOLVED_KEY ? Promise.reject(new Error('full')) : write(key, value)));
    expect(await resolveDeferredReferral()).toBe('');
    expect(await storage.getItem(REF_CODE_KEY)).toBe('FIRST');
    // Lets the second lookup write its mark. The stored FIRST has no mark beside it, so it is
    // ignored and then overwritten.
    vi.restoreAllMocks();
    await backend.control('/referral/deferred', { code: 'SECOND' });
    expect(await resolveDeferredReferral()).toBe('SECOND');
  });

  it('calls that overlap share one request', async () => {
    await backend.control('/referral/deferred', { code: 'BOTH' });
    // Both calls start before either is awaited, so the second finds the first one's promise still
    // in flight.
    expect(await Promise.all([resolveDeferredReferral(), resolveDeferredReferral()])).toEqual(['BOTH', 'BOTH']);
    expect(await lookups()).toHaveLength(1);
  });

  it('an unreadable store answers "" and sends nothing', async () => {
    // The mark is read before anything is sent, so a rejected read ends the lookup ahead of the
    // request.
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await resolveDeferredReferral()).toBe('');
    expect(await lookups()).toHaveLength(0);
  });
});
