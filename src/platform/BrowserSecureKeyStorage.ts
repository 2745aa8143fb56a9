/*
 * Stores named sets of entries in local storage and reports through callbacks. Opening a name
 * yields an object whose four operations share one prefix and one error path.
 */
import type {
  SecureKeyStorage,
  SecureKeyStorageProvider,
  StorageFailure,
} from './SecureKeyStorage.ts';

/**
 * A browser has no secure key storage: entries are local-storage items of their own, as safe
 * as the page's origin. Every answer comes before the call returns.
 */
export class BrowserSecureKeyStorage implements SecureKeyStorageProvider {
  open(name: string, done: (storage: SecureKeyStorage) => void, fail: StorageFailure): void {
    // Key 'pin' in storage 'app' becomes 'secure:app:pin', which keeps clear from touching other
    // names.
    const prefix = `secure:${name}:`;
    // The success callback runs outside this try, so an error it throws is not reported as a
    // storage failure.
    const attempt = (work: () => void, failed: StorageFailure): boolean => {
      try {
        work();
        return true;
      } catch (error) {
        failed(error instanceof Error ? error : new Error(String(error)));
        return false;
      }
    };
    const storage: SecureKeyStorage = {
      get(key, got, failed) {
        let value: string | null = null;
        if (attempt(() => (value = localStorage.getItem(prefix + key)), failed)) got(value);
      },
      set(key, value, set, failed) {
        if (attempt(() => localStorage.setItem(prefix + key, value), failed)) set();
      },
      remove(key, removed, failed) {
        if (attempt(() => localStorage.removeItem(prefix + key), failed)) removed();
      },
      clear(cleared, failed) {
        const clear = () => {
          // Keys are collected first, because removing while counting would shift the indexes and
          // skip entries.
          const keys: string[] = [];
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i);
            if (key?.startsWith(prefix)) keys.push(key);
          }
          for (const key of keys) localStorage.removeItem(key);
        };
        if (attempt(clear, failed)) cleared();
      },
    };
    // Reading the length tests access, which a browser may refuse by throwing.
    if (attempt(() => localStorage.length, fail)) done(storage);
  }
}
