/*
 * Keeps one token across page loads by encrypting it before it goes into IndexedDB. Reads and
 * writes first check that the browser has what is needed, then open the database and share one
 * key, which is created the first time it is asked for. Where the check fails, a module variable
 * takes the token instead.
 */
import type { SecureStore } from './secureStore.types';

// The token is sealed with AES-GCM under a key that cannot leave the browser (non-extractable),
// and both key and sealed token live in IndexedDB; nothing readable reaches localStorage.
const DB = 'tarvik-secure';
const STORE = 'items';
const KEY_ID = 'key';
const TOKEN_ID = 'token';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function cryptoAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle !== 'undefined' &&
    (typeof isSecureContext === 'undefined' || isSecureContext)
  );
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the browser has no database at version 1 yet, so a further store would need a
    // higher version.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The request must be made synchronously inside `run`, since an idle IndexedDB transaction closes
 * by itself.
 */
function tx<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Reading and saving are separate transactions because none would stay open while the key is being
 * generated.
 */
async function key(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await tx(db, 'readwrite', (s) => s.put(created, KEY_ID));
  return created;
}

/** Without WebCrypto (plain http off localhost) the token lives in memory for this visit only. */
let memoryToken: string | null = null;

export const secureStore: SecureStore = {
  async getToken() {
    if (!cryptoAvailable()) return memoryToken;
    try {
      const db = await openDb();
      const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(TOKEN_ID));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await key(db),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setToken(token) {
    if (!cryptoAvailable()) {
      memoryToken = token;
      return;
    }
    try {
      const db = await openDb();
      // An empty token means removal, which needs no key, so none is created for it.
      if (token === '') {
        await tx(db, 'readwrite', (s) => s.delete(TOKEN_ID));
        return;
      }
      // AES-GCM must not repeat an iv under one key, so each write draws 12 new random bytes and
      // stores them beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(db),
        new TextEncoder().encode(token),
      );
      await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, TOKEN_ID));
    } catch {
      memoryToken = token;
    }
  },
};
