/*
 * Exercises the store through its own calls, then opens the same IndexedDB database directly to
 * see what was really written. The database, object store and key names are repeated here as
 * literals, so they have to change together with the store's. The helpers open the database
 * without creating anything in it, so a store call must come first.
 */
import { secureStorage } from './secureStorage';

/**
 * Collects the `values` records by key. The cursor's success handler runs again after each
 * `continue()`, and a null cursor marks the end.
 */
function rawRecords(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tamzo-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const out: Record<string, unknown> = {};
      const cursor = db.transaction('values').objectStore('values').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          db.close();
          return resolve(out);
        }
        out[String(c.key)] = c.value;
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    };
  });
}

function masterKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tamzo-secure');
    open.onsuccess = () => {
      const req = open.result.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(req.error);
    };
  });
}

describe('secure storage (web host)', () => {
  it('keeps values sealed: nothing readable in IndexedDB or localStorage, and the key cannot leave', async () => {
    await secureStorage.setItem('auth_token', 'at_secret_value');
    expect(await secureStorage.getItem('auth_token')).toBe('at_secret_value');

    const sealed = (await rawRecords()).auth_token as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(new Uint8Array(sealed.data))).not.toContain('secret');
    expect(Object.keys(localStorage)).toEqual([]);

    const key = await masterKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for a missing key and after removal', async () => {
    expect(await secureStorage.getItem('never_set')).toBeNull();
    await secureStorage.setItem('auth_user_id', 'u_1');
    await secureStorage.removeItem('auth_user_id');
    expect(await secureStorage.getItem('auth_user_id')).toBeNull();
  });

  it('applies operations in call order, so a removal called after a write wins', async () => {
    // Neither call is awaited before the next. The write has to encrypt first, so without the
    // queue the removal could finish earlier and leave the value behind.
    const write = secureStorage.setItem('auth_refresh', 'rt_late');
    const remove = secureStorage.removeItem('auth_refresh');
    await Promise.all([write, remove]);
    expect(await secureStorage.getItem('auth_refresh')).toBeNull();
  });

  it('does not pass one key’s sealed value off as another’s', async () => {
    await secureStorage.setItem('auth_token', 'at_a');
    const records = await rawRecords();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('tamzo-secure');
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        // The record is copied intact, IV included; only the key name it was sealed with differs,
        // which is enough to make decryption fail and the read answer null.
        tx.objectStore('values').put(records.auth_token, 'auth_user_id');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await secureStorage.getItem('auth_user_id')).toBeNull();
  });
});
