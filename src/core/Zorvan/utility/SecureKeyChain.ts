import { type SecureKeyStorage, secureKeyStorage } from '../../../platform/SecureKeyStorage.ts';
import { coreState } from '../../state.ts';
import { Settings } from '../common/Settings.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import { PasswordCipher, type PasswordHash } from './PasswordCipher.ts';

export type KeyChainRecord = Record<string, unknown>;
export type KeyChainReady = (text: string | undefined, scope: unknown) => void;
export type KeyChainFailure = (scope: unknown) => void;

// The PIN is kept beside the record as a salted slow hash, never as it was typed.
const PIN_HASH = 'PINHash';

type Waiting = { done: (storage: SecureKeyStorage) => void; fail: (error: Error) => void };

/**
 * One entry of the device's secure key storage, with the operations of an encrypted
 * local-storage item. The storage protects the value; the PIN is checked against its hash.
 */
export class SecureKeyChain {
  static className = 'Zorvan.utility.SecureKeyChain';

  // One handle for every instance, opened by the first.
  private static handle: SecureKeyStorage | undefined;
  private static waiting: Waiting[] | undefined;

  readonly localKey: string;
  encryptedText: string | undefined;

  constructor(
    key: string,
    onReady: KeyChainReady,
    scope?: unknown,
    onFailure: KeyChainFailure = () => {},
  ) {
    this.localKey = key;
    SecureKeyChain.withHandle(
      (storage) => this.read(storage, onReady, scope),
      (error) => {
        ZorvanLogger.error(`Zorvan.utility.SecureKeyChain::constructor ${error.message}`);
        onFailure.call(scope, scope);
      },
    );
  }

  /** Forgets the shared handle, as a new run of the app would (tests). */
  static reset(): void {
    SecureKeyChain.handle = undefined;
    SecureKeyChain.waiting = undefined;
  }

  exists(): boolean {
    return this.encryptedText !== undefined;
  }

  /** Keeps the record with a hash of the PIN; a failed write is logged only. */
  async saveWithPin(record: KeyChainRecord, pin: string): Promise<void> {
    this.keep(record, await PasswordCipher.hashPassword(pin));
  }

  /**
   * The record with its `PIN` member; rejects with "Invalid PIN" when the PIN does not match.
   * A hash of an earlier round count is made anew with today's.
   */
  async loadWithPin(pin: string): Promise<KeyChainRecord> {
    const read = this.encryptedText;
    if (read === undefined) throw new Error('Invalid PIN');
    const { [PIN_HASH]: stored, ...record } = JSON.parse(read) as KeyChainRecord;
    if (!(await PasswordCipher.verifyPassword(pin, stored))) throw new Error('Invalid PIN');
    if (!PasswordCipher.isCurrentHash(stored)) {
      const hash = await PasswordCipher.hashPassword(pin);
      // Not when the entry went or changed meanwhile (change user, reset PIN).
      if (this.encryptedText === read) this.keep(record, hash);
    }
    return { ...record, PIN: pin };
  }

  private keep(record: KeyChainRecord, hash: PasswordHash): void {
    const { PIN: _pin, ...rest } = record;
    const text = JSON.stringify({ ...rest, [PIN_HASH]: hash });
    this.encryptedText = text;
    SecureKeyChain.withStorage('save', (storage, fail) =>
      storage.set(this.localKey, text, () => {}, fail),
    );
  }

  remove(): void {
    this.encryptedText = undefined;
    SecureKeyChain.withStorage('remove', (storage, fail) =>
      storage.remove(this.localKey, () => {}, fail),
    );
  }

  /** Removes every entry of the app's secure storage. */
  clear(): void {
    this.encryptedText = undefined;
    SecureKeyChain.withStorage('clear', (storage, fail) => storage.clear(() => {}, fail));
  }

  private read(storage: SecureKeyStorage, onReady: KeyChainReady, scope: unknown): void {
    if (this.encryptedText !== undefined) {
      onReady.call(scope, this.encryptedText, scope);
      return;
    }
    storage.get(
      this.localKey,
      (text) => {
        if (text !== null && this.encryptedText === undefined) this.encryptedText = text;
        onReady.call(scope, this.encryptedText, scope);
      },
      () => onReady.call(scope, undefined, scope),
    );
  }

  private static withStorage(
    what: string,
    work: (storage: SecureKeyStorage, fail: (error: Error) => void) => void,
  ): void {
    const fail = (error: Error) =>
      ZorvanLogger.error(`Zorvan.utility.SecureKeyChain::${what} ${error.message}`);
    if (SecureKeyChain.handle) work(SecureKeyChain.handle, fail);
    else SecureKeyChain.withHandle((storage) => work(storage, fail), fail);
  }

  /** Opens the storage named after the app and writes the probe entry, once. */
  private static withHandle(
    done: (storage: SecureKeyStorage) => void,
    fail: (error: Error) => void,
  ): void {
    if (SecureKeyChain.handle) {
      done(SecureKeyChain.handle);
      return;
    }
    if (SecureKeyChain.waiting) {
      SecureKeyChain.waiting.push({ done, fail });
      return;
    }
    const waiting: Waiting[] = [{ done, fail }];
    SecureKeyChain.waiting = waiting;
    const settle = (storage: SecureKeyStorage | undefined, error?: Error) => {
      SecureKeyChain.waiting = undefined;
      SecureKeyChain.handle = storage;
      for (const next of waiting) {
        if (storage) next.done(storage);
        else next.fail(error ?? new Error('secure storage unavailable'));
      }
    };
    if (!Settings.appName) {
      settle(undefined, new Error('Zorvan.common.Settings.appName is not set'));
      return;
    }
    secureKeyStorage().open(
      Settings.appName,
      (storage) =>
        storage.set(
          'dummykey',
          'dummyvalue',
          () => settle(storage),
          (error) => settle(undefined, error),
        ),
      (error) => settle(undefined, error),
    );
  }
}

coreState.onReset(() => SecureKeyChain.reset());
