import { PasswordCipher } from './PasswordCipher.ts';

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

  save(value: unknown, password: string): void {
    const text = PasswordCipher.encrypt(password, JSON.stringify(value));
    this.encryptedText = text;
    localStorage.setItem(this.localKey, text);
  }

  /** Throws when there is nothing stored, the password is wrong or the text is damaged. */
  load(password: string): unknown {
    if (this.encryptedText === undefined) throw new Error(`Nothing stored under ${this.localKey}`);
    return JSON.parse(PasswordCipher.decrypt(password, this.encryptedText));
  }

  remove(): void {
    localStorage.removeItem(this.localKey);
    this.encryptedText = undefined;
  }
}
