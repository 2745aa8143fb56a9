import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInRequest } from '../../../session/keptSignIn.testing.ts';
import { INSTALLATION_KEY_ITEM, ITEM } from './settingsRun.testing.ts';

/** The sign-in request the log-in keeps: its password member is a digest of the password. */
const AUTH_INFO = signInRequest({ userId: 'ann', password: 'secret' });

const MODULES = {
  ZorvanSettings: ['/src/core/Zorvan/common/Settings.ts', 'Settings'],
  CorvelSettings: ['/src/core/ZorvanCorvel/common/Settings.ts', 'Settings'],
  Setting: ['/src/core/ZorvanCorvel/model/Setting.ts', 'Setting'],
  SecureSetting: ['/src/core/ZorvanCorvel/model/SecureSetting.ts', 'SecureSetting'],
  SecurePinCount: ['/src/core/Zorvan/model/SecurePinCount.ts', 'SecurePinCount'],
  PlainStore: ['/src/core/Zorvan/store/Settings.ts', 'Settings'],
  PasswordCipher: ['/src/core/Zorvan/utility/PasswordCipher.ts', 'PasswordCipher'],
  Events: ['/src/core/Zorvan/common/ZorvanSecureSettingsObject.ts', 'ZorvanSecureSettingsObject'],
} as const;

/**
 * Runs `body` in a new page of the same origin, as after a reload: fresh modules over the same
 * local storage. `body` sees the classes by the names of MODULES and `errors`, and returns JSON.
 */
function inNewPage(body: string): Promise<unknown> {
  const imports = Object.entries(MODULES)
    .map(([name, [path, member]]) => `const { ${member}: ${name} } = await import('${path}');`)
    .join('\n');
  const script = `
    ${imports}
    ZorvanSettings.appName = 'ZorvanCorvelTime';
    PasswordCipher.iterations = 1000;
    const errors = [];
    Events.events.on('securestoreerror', (e) => { errors.push(e.message); });
    const start = () => {
      SecurePinCount.loadSettings();
      Setting.loadSettings();
      ZorvanSettings.NewAppInstalled = PlainStore.holdsSettings();
      Setting.saveSettings();
    };
    try {
      parent.postMessage({ result: await (async () => { ${body} })() }, '*');
    } catch (error) {
      parent.postMessage({ error: String(error) }, '*');
    }`;
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data.result);
    };
    window.addEventListener('message', onMessage);
    frame.srcdoc = `<script type="module">${script}</script>`;
    document.body.append(frame);
  });
}

describe('stored settings in Chromium', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('survive a reload in the four encrypted items, secrets only under the PIN', async () => {
    await inNewPage(`
      start();
      Object.assign(ZorvanSettings, { serverUrl: 'https://pivra.example.com', acceptedTerms: true });
      Object.assign(CorvelSettings, {
        UserId: 'ann',
        DatabasePicked: 'Demo',
        AuthInfo: ${JSON.stringify(AUTH_INFO)},
        OpenIn: 3,
      });
      Setting.saveSettings();
      SecureSetting.saveSettings('2468');
      SecurePinCount.incrementPinCount();
    `);
    expect(Object.keys(localStorage).sort()).toEqual(
      [INSTALLATION_KEY_ITEM, ...Object.values(ITEM)].sort(),
    );

    const after = await inNewPage(`
      start();
      const before = { auth: CorvelSettings.AuthInfo ?? null, openIn: CorvelSettings.OpenIn };
      SecureSetting.loadSettings('2468');
      return {
        serverUrl: ZorvanSettings.serverUrl,
        acceptedTerms: ZorvanSettings.acceptedTerms,
        database: CorvelSettings.DatabasePicked,
        pinCount: SecurePinCount.getPinCount(),
        before,
        auth: CorvelSettings.AuthInfo,
        openIn: CorvelSettings.OpenIn,
        errors,
      };
    `);
    expect(after).toEqual({
      serverUrl: 'https://pivra.example.com',
      acceptedTerms: true,
      database: 'Demo',
      pinCount: 1,
      before: { auth: null, openIn: 2 },
      auth: AUTH_INFO,
      openIn: 3,
      errors: [],
    });
  });

  it('keep secrets out of the items opened with the installation key', async () => {
    await inNewPage(`
      start();
      Object.assign(CorvelSettings, {
        AuthInfo: ${JSON.stringify(AUTH_INFO)},
        DomainLogin: { password: 'domain-secret' },
        ConnInfoXML: '<CorvelConnInfo><SessionID>session-secret</SessionID></CorvelConnInfo>',
      });
      Setting.saveSettings();
      SecurePinCount.incrementPinCount();
    `);
    const key = localStorage.getItem(INSTALLATION_KEY_ITEM) ?? '';
    const plaintexts = await inNewPage(`
      return [${[ITEM.zorvanCore, ITEM.corvelCore, ITEM.pinCount].map((item) => `'${item}'`)}]
        .map((item) => PasswordCipher.decrypt('${key}', localStorage.getItem(item)));
    `);
    expect(plaintexts).toHaveLength(3);
    expect(JSON.stringify(plaintexts)).not.toMatch(/secret/);
    expect(JSON.stringify(plaintexts)).not.toContain(AUTH_INFO.password);
    expect(localStorage.getItem(ITEM.main)).toBeNull();
  });
});
