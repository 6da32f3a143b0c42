/*
 * Exercises how the device id is settled: the stored id first, then a usable platform id, then a
 * random UUID, with the result written to storage before it is handed out. The id also lives in
 * module memory, so forgetting it after each test makes the next lookup go through storage again.
 */
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { DEVICE_ID_KEY, forgetDeviceIdForTests, getDeviceId } from './deviceId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  forgetDeviceIdForTests();
  vi.restoreAllMocks();
});

describe('getDeviceId', () => {
  it.each(['', 'unknown'])('draws a random UUID v4 when the platform id is %j, and keeps it', async (platformId) => {
    vi.spyOn(device, 'getUniqueId').mockResolvedValue(platformId);
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    // In the 8-4-4-4-12 layout, index 14 (8+1+4+1) holds the version digit and index 19 the
    // variant digit, which two fixed bits limit to 8, 9, a or b.
    expect(id[14]).toBe('4');
    expect('89ab').toContain(id[19]);
    expect(await storage.getItem(DEVICE_ID_KEY)).toBe(id);

    forgetDeviceIdForTests(); // a new start reads the stored id
    expect(await getDeviceId()).toBe(id);
  });

  it('uses the platform id when there is one', async () => {
    vi.spyOn(device, 'getUniqueId').mockResolvedValue('a1b2c3d4e5f60718');
    expect(await getDeviceId()).toBe('a1b2c3d4e5f60718');
  });

  it('falls back to a random id when the platform lookup fails', async () => {
    vi.spyOn(device, 'getUniqueId').mockRejectedValue(new Error('no id'));
    expect(await getDeviceId()).toMatch(UUID_V4);
  });

  it('gives concurrent first callers one id', async () => {
    // All five calls run before the first lookup settles, so they must share one pending promise;
    // separate lookups could each draw their own UUID.
    const ids = await Promise.all(Array.from({ length: 5 }, () => getDeviceId()));
    expect(new Set(ids).size).toBe(1);
    expect(await storage.getItem(DEVICE_ID_KEY)).toBe(ids[0]);
  });

  it('draws from the cryptographic random source', async () => {
    const random = vi.spyOn(Math, 'random');
    const uuid = vi.spyOn(globalThis.crypto, 'randomUUID');
    await getDeviceId();
    expect(uuid).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  it('fails when the new id cannot be stored, and a later call tries again', async () => {
    // Only the first write fails. The rejection must clear the pending promise, or each later call
    // would get the same old error back.
    const write = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getDeviceId()).rejects.toThrow('disk full');
    write.mockRestore();
    expect(await getDeviceId()).toMatch(UUID_V4);
  });
});
