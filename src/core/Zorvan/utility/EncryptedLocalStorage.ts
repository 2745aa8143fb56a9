import { coreState } from '../../state.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import { type KeyKind, PasswordCipher } from './PasswordCipher.ts';

/** A value handed to `save` whose text the browser's crypto is still sealing. */
interface PendingWrite {
  /** The page's storage when it was saved. */
  readonly storage: Storage;
  readonly key: string;
  readonly plain: string;
  readonly password: string;
  readonly kind: KeyKind;
  /** The sealed text, once there. */
  text?: string;
}

/**
 * One local-storage item whose value is encrypted with a password (the user's PIN or the
 * installation key). The item is read once, when the object is made.
 *
 * Saving is synchronous for its callers: where the page has WebCrypto the text is sealed off
 * the page's thread and written a moment later, and until then every object of the key made
 * afterwards reads the value saved. The texts of one burst of saves are written together, in the
 * order of the saves; the page's leaving (or whoever needs the stored text at once) seals what is
 * left with the script and writes it on the spot, so nothing saved is lost.
 */
export class EncryptedLocalStorage {
  static className = 'Zorvan.utility.EncryptedLocalStorage';

  /** The saves not written yet, in their order. */
  private static pending: PendingWrite[] = [];
  private static waiting: Array<() => void> = [];
  private static leaveHooked = false;

  readonly localKey: string;
  private text: string | undefined;
  private write: PendingWrite | undefined;

  constructor(key: string) {
    this.localKey = key;
    const write = EncryptedLocalStorage.latest(key);
    if (write) this.write = write;
    else this.text = localStorage.getItem(key) ?? undefined;
  }

  /** The stored text as read at construction or last written; undefined when there is none. */
  get encryptedText(): string | undefined {
    const write = this.write;
    if (!write) return this.text;
    if (write.text === undefined) EncryptedLocalStorage.flush();
    return write.text;
  }

  set encryptedText(text: string | undefined) {
    this.write = undefined;
    this.text = text;
  }

  exists(): boolean {
    return this.write !== undefined || this.text !== undefined;
  }

  /** A PIN's key must be derived ahead (`saveWithPin`), else this holds the page up. */
  save(value: unknown, password: string, kind: KeyKind = 'pin'): void {
    const plain = JSON.stringify(value);
    if (!PasswordCipher.sealsOffThread()) {
      const text = PasswordCipher.encrypt(password, plain, kind);
      this.encryptedText = text;
      localStorage.setItem(this.localKey, text);
      return;
    }
    const write: PendingWrite = {
      storage: localStorage,
      key: this.localKey,
      plain,
      password,
      kind,
    };
    this.write = write;
    this.text = undefined;
    EncryptedLocalStorage.pending.push(write);
    EncryptedLocalStorage.hookLeaving();
    PasswordCipher.seal(password, plain, kind).then(
      (text) => EncryptedLocalStorage.sealed(write, text),
      (error: unknown) => {
        ZorvanLogger.warn(`Zorvan.utility.EncryptedLocalStorage::save ${write.key}: ${error}`);
        EncryptedLocalStorage.sealed(write, PasswordCipher.encrypt(password, plain, kind));
      },
    );
  }

  /** Throws when there is nothing stored, the password is wrong or the text is damaged. */
  load(password: string): unknown {
    const write = this.write;
    if (write) {
      if (password !== write.password) throw new Error('Cannot decrypt: wrong password');
      return JSON.parse(write.plain);
    }
    if (this.text === undefined) throw new Error(`Nothing stored under ${this.localKey}`);
    return JSON.parse(PasswordCipher.decrypt(password, this.text));
  }

  /** The item was written as a password of this kind is written today. */
  isCurrent(kind: KeyKind): boolean {
    if (this.write) return this.write.kind === kind;
    return this.text !== undefined && PasswordCipher.isCurrent(this.text, kind);
  }

  /** Opens the item with the password ahead of `load`, off the page's thread where it can. */
  async prepare(password: string): Promise<void> {
    if (!this.write && this.text !== undefined) await PasswordCipher.unlock(password, this.text);
  }

  async saveWithPin(value: unknown, pin: string): Promise<void> {
    await PasswordCipher.prepareToWrite(pin);
    this.save(value, pin);
  }

  /**
   * `load` with the PIN's key derived off the page's thread. An item of an earlier round count
   * is written anew with today's. Rejects as `load` throws.
   */
  async loadWithPin(pin: string): Promise<unknown> {
    await this.prepare(pin);
    const value = this.load(pin);
    if (!this.isCurrent('pin')) {
      const read = this.text;
      await PasswordCipher.prepareToWrite(pin);
      // Not when the item went or changed meanwhile (change user, reset PIN).
      if (!this.write && this.text === read) this.save(value, pin);
    }
    return value;
  }

  remove(): void {
    EncryptedLocalStorage.drop((write) => write.key === this.localKey);
    localStorage.removeItem(this.localKey);
    this.encryptedText = undefined;
  }

  /** The item's text is the empty text (which is never read). */
  static holdsEmptyText(key: string): boolean {
    return !EncryptedLocalStorage.latest(key) && localStorage.getItem(key) === '';
  }

  /** Empties the whole local storage; saves still being sealed are dropped with it. */
  static clearStorage(): void {
    EncryptedLocalStorage.drop(() => true);
    globalThis.localStorage?.clear();
  }

  /** Settles once every save made so far is in local storage (or was dropped). */
  static written(): Promise<void> {
    if (EncryptedLocalStorage.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => EncryptedLocalStorage.waiting.push(resolve));
  }

  /** Seals what is still being sealed with the script and writes every pending save now. */
  static flush(): void {
    for (const write of EncryptedLocalStorage.pending) {
      write.text ??= PasswordCipher.encrypt(write.password, write.plain, write.kind);
    }
    EncryptedLocalStorage.commit();
  }

  /** The last save of the key not written yet, in the page's storage as it is now. */
  private static latest(key: string): PendingWrite | undefined {
    const { pending } = EncryptedLocalStorage;
    for (let at = pending.length - 1; at >= 0; at--) {
      const write = pending[at] as PendingWrite;
      if (write.key === key && write.storage === localStorage) return write;
    }
    return undefined;
  }

  private static drop(which: (write: PendingWrite) => boolean): void {
    const { pending } = EncryptedLocalStorage;
    EncryptedLocalStorage.pending = pending.filter((write) => !which(write));
    if (EncryptedLocalStorage.pending.length === 0) EncryptedLocalStorage.settle();
  }

  private static sealed(write: PendingWrite, text: string): void {
    write.text ??= text;
    if (EncryptedLocalStorage.pending.every((other) => other.text !== undefined)) {
      EncryptedLocalStorage.commit();
    }
  }

  /** Writes the burst of saves in one go, in their order. */
  private static commit(): void {
    const writes = EncryptedLocalStorage.pending;
    EncryptedLocalStorage.pending = [];
    for (const write of writes) {
      try {
        write.storage.setItem(write.key, write.text as string);
      } catch (error) {
        ZorvanLogger.error(`Zorvan.utility.EncryptedLocalStorage::save ${write.key}: ${error}`);
      }
    }
    EncryptedLocalStorage.settle();
  }

  private static settle(): void {
    for (const resolve of EncryptedLocalStorage.waiting.splice(0)) resolve();
  }

  /** A page that is left, or hidden and perhaps ended by the system, writes what is pending. */
  private static hookLeaving(): void {
    if (EncryptedLocalStorage.leaveHooked || typeof addEventListener !== 'function') return;
    EncryptedLocalStorage.leaveHooked = true;
    addEventListener('pagehide', () => EncryptedLocalStorage.flush());
    addEventListener('visibilitychange', () => {
      if (globalThis.document?.visibilityState === 'hidden') EncryptedLocalStorage.flush();
    });
  }
}

// A fresh app is a reload: what the page that went had saved is in local storage.
coreState.onReset(() => EncryptedLocalStorage.flush());
