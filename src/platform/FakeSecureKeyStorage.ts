import type {
  SecureKeyStorage,
  SecureKeyStorageProvider,
  StorageFailure,
} from './SecureKeyStorage.ts';

/**
 * Test double of a device's secure key storage: entries in memory, answers held until `flush`
 * (as a device answers later), and switches for a device without a screen lock or a failing write.
 */
export class FakeSecureKeyStorage implements SecureKeyStorageProvider {
  readonly storages = new Map<string, Map<string, string>>();
  /** The device has no screen lock: opening fails. */
  failOpen = false;
  /** Writes and removals fail. */
  failWrite = false;
  /** Reads fail. */
  failRead = false;
  /** Answer at once instead of at `flush`. */
  immediate = false;
  readonly calls: string[] = [];
  private pending: Array<() => void> = [];

  open(name: string, done: (storage: SecureKeyStorage) => void, fail: StorageFailure): void {
    this.calls.push(`open ${name}`);
    this.answer(() => {
      if (this.failOpen) return fail(new Error('No screen lock on this device'));
      done(this.storageFor(name));
    });
  }

  /** Runs the held answers, including those that answers cause. */
  flush(): void {
    while (this.pending.length > 0) this.pending.shift()?.();
  }

  entries(name: string): Map<string, string> {
    let entries = this.storages.get(name);
    if (!entries) {
      entries = new Map();
      this.storages.set(name, entries);
    }
    return entries;
  }

  private answer(work: () => void): void {
    if (this.immediate) work();
    else this.pending.push(work);
  }

  private storageFor(name: string): SecureKeyStorage {
    const entries = this.entries(name);
    const write = (what: string, work: () => void, done: () => void, fail: StorageFailure) => {
      this.calls.push(what);
      this.answer(() => {
        if (this.failWrite) return fail(new Error(`${what} failed`));
        work();
        done();
      });
    };
    return {
      get: (key, done, fail) => {
        this.calls.push(`get ${key}`);
        this.answer(() =>
          this.failRead ? fail(new Error(`get ${key} failed`)) : done(entries.get(key) ?? null),
        );
      },
      set: (key, value, done, fail) =>
        write(`set ${key}`, () => entries.set(key, value), done, fail),
      remove: (key, done, fail) => write(`remove ${key}`, () => entries.delete(key), done, fail),
      clear: (done, fail) => write('clear', () => entries.clear(), done, fail),
    };
  }
}
