/**
 * Storage for secrets (the sign-in keys). On a phone this is the Keystore-backed store. On the
 * web host each value is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable and that lives only in IndexedDB, so neither the key nor a readable value
 * ever reaches localStorage or the page's scripts as text.
 *
 * Operations take effect in the order they were called, so a removal called after a write
 * always wins over it, however long the write's encryption takes.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const DB_NAME = 'tamzo-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

function unavailable(): Error {
  return new Error('secure storage is not available on this device');
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(unavailable());
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? unavailable());
      req.onblocked = () => reject(unavailable());
    });
    // A failed open may succeed later (another tab held an old version open).
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw unavailable();
  const db = await openDb();
  const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
  if (stored) return stored as CryptoKey;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have created one meanwhile: `add` refuses to replace it, and that one is used.
  const tx = db.transaction(KEYS, 'readwrite');
  tx.objectStore(KEYS).add(fresh, MASTER).onerror = (e) => e.preventDefault();
  await done(tx).catch(() => {});
  const winner = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
  if (!winner) throw unavailable();
  return winner as CryptoKey;
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

// The key name is bound into each seal, so one key's value cannot be passed off as another's.
const label = (key: string) => new TextEncoder().encode(key);

async function seal(key: string, value: string): Promise<Sealed> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: label(key) },
    await masterKey(),
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function unseal(key: string, sealed: Sealed): Promise<string | null> {
  const master = await masterKey();
  try {
    const plain = await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: label(key) }, master, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone, or altered: nothing usable is stored.
    return null;
  }
}

let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => {});
  return run;
}

export const secureStorage: SecureStore = {
  getItem: (key) =>
    inOrder(async () => {
      const db = await openDb();
      const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
      return sealed ? unseal(key, sealed) : null;
    }),
  setItem: (key, value) =>
    inOrder(async () => {
      const sealed = await seal(key, value);
      const db = await openDb();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put(sealed, key);
      await done(tx);
    }),
  removeItem: (key) =>
    inOrder(async () => {
      const db = await openDb();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(key);
      await done(tx);
    }),
};
