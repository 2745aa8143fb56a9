// The platform's secure key storage (the keychain or keystore on a device).
// Answers come through callbacks: at once in a browser, later on a device.
import { BrowserSecureKeyStorage } from './BrowserSecureKeyStorage.ts';

export type StorageFailure = (error: Error) => void;

/** One opened, named storage. */
export interface SecureKeyStorage {
  /** Calls back with null when there is no entry under the key. */
  get(key: string, done: (value: string | null) => void, fail: StorageFailure): void;
  set(key: string, value: string, done: () => void, fail: StorageFailure): void;
  remove(key: string, done: () => void, fail: StorageFailure): void;
  /** Removes every entry of this storage. */
  clear(done: () => void, fail: StorageFailure): void;
}

export interface SecureKeyStorageProvider {
  /** Fails where the device offers no secure storage (a device without a screen lock). */
  open(name: string, done: (storage: SecureKeyStorage) => void, fail: StorageFailure): void;
}

let provider: SecureKeyStorageProvider = new BrowserSecureKeyStorage();

export function secureKeyStorage(): SecureKeyStorageProvider {
  return provider;
}

/** The device layer (and tests) install their own; without an argument the browser's is used again. */
export function useSecureKeyStorage(next?: SecureKeyStorageProvider): void {
  provider = next ?? new BrowserSecureKeyStorage();
}
