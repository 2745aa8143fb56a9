import { type KeyKind, PasswordCipher } from './PasswordCipher.ts';

/**
 * One local-storage item whose value is encrypted with a password (the user's PIN or the
 * installation key). The item is read once, when the object is made.
 */
export class EncryptedLocalStorage {
  static className = 'Zorvan.utility.EncryptedLocalStorage';

  readonly localKey: string;
  /** The stored text as read at construction or last written; undefined when there is none. */
  encryptedText: string | undefined;

  constructor(key: string) {
    this.localKey = key;
    this.encryptedText = localStorage.getItem(key) ?? undefined;
  }

  exists(): boolean {
    return this.encryptedText !== undefined;
  }

  /** A PIN's key must be derived ahead (`saveWithPin`), else this holds the page up. */
  save(value: unknown, password: string, kind: KeyKind = 'pin'): void {
    const text = PasswordCipher.encrypt(password, JSON.stringify(value), kind);
    this.encryptedText = text;
    localStorage.setItem(this.localKey, text);
  }

  /** Throws when there is nothing stored, the password is wrong or the text is damaged. */
  load(password: string): unknown {
    if (this.encryptedText === undefined) throw new Error(`Nothing stored under ${this.localKey}`);
    return JSON.parse(PasswordCipher.decrypt(password, this.encryptedText));
  }

  /** The item was written as a password of this kind is written today. */
  isCurrent(kind: KeyKind): boolean {
    return this.encryptedText !== undefined && PasswordCipher.isCurrent(this.encryptedText, kind);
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
    if (this.encryptedText !== undefined) await PasswordCipher.unlock(pin, this.encryptedText);
    const value = this.load(pin);
    if (!this.isCurrent('pin')) {
      const read = this.encryptedText;
      await PasswordCipher.prepareToWrite(pin);
      // Not when the item went or changed meanwhile (change user, reset PIN).
      if (this.encryptedText === read) this.save(value, pin);
    }
    return value;
  }

  remove(): void {
    localStorage.removeItem(this.localKey);
    this.encryptedText = undefined;
  }
}
