import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';

/**
 * The persisted subset goes to the key-value store without `token`; the token goes to the
 * encrypted credential store and is put back on reading.
 */
export function splitTokenStorage(plain: Storage, secure: SecureStore): Storage {
  // Persistence does not wait for one write before starting the next; each write touches two
  // stores, so two in flight could leave an older token behind a newer empty one.
  let writes: Promise<unknown> = Promise.resolve();
  return {
    async getItem(key: string) {
      const raw = await plain.getItem(key);
      // Nothing kept (a first visit, or cleared): no session to restore, so the credential
      // store is not opened, which on a first visit would create its database before the
      // first screen. A token left there alone signs nobody in and is replaced at sign-in.
      if (raw === null || raw === undefined) return raw;
      const token = await secure.getToken().catch(() => null);
      try {
        const outer = JSON.parse(raw) as Record<string, string>;
        if (typeof outer !== 'object' || outer === null) return raw;
        delete outer.token;
        if (token) outer.token = JSON.stringify(token);
        return JSON.stringify(outer);
      } catch {
        return raw;
      }
    },
    setItem(key: string, value: string) {
      const write = writes.then(() => writeSplit(key, value));
      writes = write.catch(() => undefined);
      return write;
    },
    removeItem: (key: string) => plain.removeItem(key),
  };

  async function writeSplit(key: string, value: string) {
    const outer = JSON.parse(value) as Record<string, string>;
    let token = '';
    if (typeof outer.token === 'string') {
      try {
        const parsed: unknown = JSON.parse(outer.token);
        if (typeof parsed === 'string') token = parsed;
      } catch {
        // an unreadable token is dropped
      }
    }
    delete outer.token;
    await secure.setToken(token);
    await plain.setItem(key, JSON.stringify(outer));
  }
}

export const persistStorage = splitTokenStorage(AsyncStorage, secureStore);
