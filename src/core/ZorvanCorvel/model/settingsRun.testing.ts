// Test helper: one run of the app over the local storage of the test, with fresh module state,
// as after a page reload.
import { vi } from 'vitest';
import { MemoryStorage } from '../../../platform/MemoryStorage.ts';

export const APP = 'ZorvanCorvelTime';
/** Where the browser keeps the installation key: a local-storage item of its own. */
export const INSTALLATION_KEY_ITEM = 'secure:ZorvanCorvelTime.installation:installationKey';

export const ITEM = {
  zorvanCore: `${APP}_ZorvanSecureCoreSettings`,
  corvelCore: `${APP}_CorvelSecureCoreSettings`,
  main: `${APP}_CorvelSecureMainSettings`,
  pinCount: `${APP}_ZorvanSecurePinCounts`,
} as const;

/** A fresh local storage for the test (Node has none). */
export function useMemoryStorage(): Storage {
  const storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  return storage;
}

let lastRun: { flush(): void } | undefined;

export async function newRun() {
  // The page that goes writes what it has saved.
  lastRun?.flush();
  vi.resetModules();
  const [
    { Settings: ZorvanSettings },
    { Settings: CorvelSettings },
    { Setting: ZorvanSetting },
    { Setting },
    { SecureCoreSetting: ZorvanSecureCoreSetting },
    { SecureCoreSetting },
    { SecureSetting },
    { SecurePinCount },
    { ZorvanSecureSettingsObject },
    { PasswordCipher },
    { Settings: PlainStore },
    { ZorvanLogger },
    { EncryptedLocalStorage },
  ] = await Promise.all([
    import('../../Zorvan/common/Settings.ts'),
    import('../common/Settings.ts'),
    import('../../Zorvan/model/Setting.ts'),
    import('./Setting.ts'),
    import('../../Zorvan/model/SecureCoreSetting.ts'),
    import('./SecureCoreSetting.ts'),
    import('./SecureSetting.ts'),
    import('../../Zorvan/model/SecurePinCount.ts'),
    import('../../Zorvan/common/ZorvanSecureSettingsObject.ts'),
    import('../../Zorvan/utility/PasswordCipher.ts'),
    import('../../Zorvan/store/Settings.ts'),
    import('../../Zorvan/common/ZorvanLogger.ts'),
    import('../../Zorvan/utility/EncryptedLocalStorage.ts'),
  ]);
  lastRun = EncryptedLocalStorage;
  const logs: unknown[] = [];
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  PasswordCipher.iterations = 1000;
  ZorvanSettings.appName = APP;
  const errors: string[] = [];
  ZorvanSecureSettingsObject.events.on('securestoreerror', (error: { message: string }) => {
    errors.push(error.message);
  });
  const run = {
    ZorvanSettings,
    CorvelSettings,
    ZorvanSetting,
    Setting,
    ZorvanSecureCoreSetting,
    SecureCoreSetting,
    SecureSetting,
    SecurePinCount,
    PasswordCipher,
    PlainStore,
    EncryptedLocalStorage,
    /** The texts of the failure boxes the run would show. */
    errors,
    logs,
    /** The settings part of the start, in the order the start-up runs it. */
    start(onPlainRead: () => void = () => {}) {
      SecurePinCount.loadSettings();
      ZorvanSetting.loadSettings();
      Setting.loadSettings(onPlainRead);
      ZorvanSettings.NewAppInstalled = PlainStore.holdsSettings();
      Setting.saveSettings();
    },
    /** The decrypted entries of an item, read straight from local storage. */
    entries(
      item: string,
      password = localStorage.getItem(INSTALLATION_KEY_ITEM) ?? '',
    ): Array<Record<string, unknown>> {
      EncryptedLocalStorage.flush();
      const text = localStorage.getItem(item);
      if (text === null) throw new Error(`no item ${item}`);
      const plaintext = JSON.parse(PasswordCipher.decrypt(password, text));
      if (typeof plaintext !== 'string') throw new Error('the list is not encoded twice');
      return JSON.parse(plaintext);
    },
  };
  return run;
}

export type Run = Awaited<ReturnType<typeof newRun>>;
