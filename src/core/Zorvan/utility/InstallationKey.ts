import { BrowserSecureKeyStorage } from '../../../platform/BrowserSecureKeyStorage.ts';
import {
  type SecureKeyStorage,
  type SecureKeyStorageProvider,
  secureKeyStorage,
} from '../../../platform/SecureKeyStorage.ts';
import { coreState } from '../../state.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import { PasswordCipher } from './PasswordCipher.ts';

const STORAGE_NAME = 'ZorvanCorvelTime.installation';
const ENTRY = 'installationKey';
const KEY_BYTES = 32;

/**
 * The password of the settings items that are not opened with the user's PIN: 32 random bytes
 * made on the first start and kept in the platform's secure key storage. In a browser that
 * storage is a local-storage item, so these items must never hold a secret.
 */
export class InstallationKey {
  static className = 'Zorvan.utility.InstallationKey';

  private static key: string | undefined;
  private static storage: SecureKeyStorage | undefined;

  /**
   * Reads the key, or makes and stores it, then calls back. A browser answers at once, so the
   * callback runs before this returns; on a device it runs later.
   */
  static prepare(done: () => void = () => {}): void {
    if (InstallationKey.key !== undefined) {
      done();
      return;
    }
    const opened = (storage: SecureKeyStorage) => InstallationKey.read(storage, done);
    InstallationKey.open(secureKeyStorage(), opened, (error) => {
      ZorvanLogger.warn(
        `Zorvan.utility.InstallationKey::prepare ${error.message}; using local storage`,
      );
      InstallationKey.open(new BrowserSecureKeyStorage(), opened, () => {
        InstallationKey.key ??= makeKey();
        done();
      });
    });
  }

  /** The key, for opening an item. Throws when the platform has not answered `prepare` yet. */
  static get(): string {
    if (InstallationKey.key === undefined) InstallationKey.prepare();
    if (InstallationKey.key === undefined) {
      throw new Error(
        'The installation key is not ready: InstallationKey.prepare has not called back',
      );
    }
    return InstallationKey.key;
  }

  /** Before an item is written: puts the key back when the storage lost it (local storage cleared). */
  static keep(): void {
    const key = InstallationKey.key;
    const storage = InstallationKey.storage;
    if (key === undefined || storage === undefined) return;
    storage.get(
      ENTRY,
      (stored) => {
        if (stored !== key) storage.set(ENTRY, key, () => {}, logFailure);
      },
      logFailure,
    );
  }

  /** Forgets the key held in memory, as a new run of the app would (tests). */
  static reset(): void {
    InstallationKey.key = undefined;
    InstallationKey.storage = undefined;
  }

  private static open(
    provider: SecureKeyStorageProvider,
    done: (storage: SecureKeyStorage) => void,
    fail: (error: Error) => void,
  ): void {
    provider.open(STORAGE_NAME, done, fail);
  }

  private static read(storage: SecureKeyStorage, done: () => void): void {
    InstallationKey.storage = storage;
    const settle = (stored: string | null) => {
      if (InstallationKey.key === undefined) {
        if (stored) InstallationKey.key = stored;
        else {
          InstallationKey.key = makeKey();
          storage.set(ENTRY, InstallationKey.key, () => {}, logFailure);
        }
      }
      done();
    };
    storage.get(ENTRY, settle, (error) => {
      logFailure(error);
      settle(null);
    });
  }
}

function makeKey(): string {
  return PasswordCipher.toBase64(PasswordCipher.randomBytes(KEY_BYTES));
}

function logFailure(error: Error): void {
  ZorvanLogger.error(`Zorvan.utility.InstallationKey ${error.message}`);
}

coreState.onReset(() => InstallationKey.reset());
