import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { expect, type Page, test } from '@playwright/test';

const APP = 'ZorvanCorvelTime';
const KEY_ITEM = `secure:${APP}.installation:installationKey`;
const ITEM = {
  zorvanCore: `${APP}_ZorvanSecureCoreSettings`,
  corvelCore: `${APP}_CorvelSecureCoreSettings`,
  main: `${APP}_CorvelSecureMainSettings`,
  pinCount: `${APP}_ZorvanSecurePinCounts`,
};
const PIN = '4321';
const SERVER = 'https://firm.example/te';

interface Entry {
  key: string;
  value?: unknown;
  nativetype: string;
}

// The items' stored form, written out here on its own so that the test checks it.
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
const base64 = (data: Uint8Array) => Buffer.from(data).toString('base64');

const utf8 = (text: string) => new TextEncoder().encode(text);

// Items under the installation key are not stretched (HKDF); those under the PIN are (PBKDF2).
function decrypt(password: string, text: string, kdf = 'hkdf-sha256'): Entry[] {
  const { v, kdf: written, iter, salt, iv, ct } = JSON.parse(text);
  expect([v, written]).toEqual([1, kdf]);
  const key =
    kdf === 'hkdf-sha256'
      ? hkdf(sha256, utf8(password), bytes(salt), utf8('Zorvan encrypted item'), 32)
      : pbkdf2(sha256, password, bytes(salt), { c: iter, dkLen: 32 });
  const plain = new TextDecoder().decode(gcm(key, bytes(iv)).decrypt(bytes(ct)));
  return JSON.parse(JSON.parse(plain));
}

function encrypt(password: string, entries: Entry[]): string {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const iter = 1000;
  const key = pbkdf2(sha256, password, salt, { c: iter, dkLen: 32 });
  const plain = new TextEncoder().encode(JSON.stringify(JSON.stringify(entries)));
  const ct = gcm(key, iv).encrypt(plain);
  return JSON.stringify({
    v: 1,
    kdf: 'pbkdf2-sha256',
    iter,
    salt: base64(salt),
    iv: base64(iv),
    ct: base64(ct),
  });
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

function memberOf(entries: Entry[], member: string): unknown {
  return entries.find((entry) => entry.key === `${APP}_${member}`)?.value;
}

async function started(page: Page): Promise<string[]> {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Terms and Use of Service' })).toBeVisible();
  return logs;
}

test('the app starts through launch to the main controller and shows its first screen', async ({
  page,
}) => {
  const logs = await started(page);
  await expect(page).toHaveTitle('Zorvan T&E');
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  await expect(
    page.getByText('To start the Zorvan Pivra Vava & Zedadud for Corvel setup'),
  ).toBeVisible();
  const success = logs.indexOf('ZorvanCorvelTime.Application::launchSuccess');
  expect(success).toBeGreaterThanOrEqual(0);
  // The main controller comes with the session's chunk, once the first screen is drawn.
  await expect
    .poll(() => logs.indexOf('ZorvanCorvelTime.controller.Main::launch'))
    .toBeGreaterThan(success);
});

test('settings survive a page reload in the four encrypted items', async ({ page }) => {
  await started(page);
  await page.evaluate(
    (url) => (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(url),
    `zorvantime://open?serverurl=${SERVER}`,
  );
  // The scheme URL waits for the stored settings, which come once the first screen is drawn.
  const storedUrl = async () => {
    const items = await storage(page);
    const item = items[ITEM.zorvanCore];
    return item && memberOf(decrypt(items[KEY_ITEM], item), 'server_url');
  };
  await expect.poll(storedUrl).toBe(SERVER);

  // What the PIN screens and a wrong PIN would have written, the PIN count as an earlier build
  // wrote it (stretched), which the start writes anew.
  const installationKey = (await storage(page))[KEY_ITEM];
  expect(installationKey).toBeTruthy();
  const pinCount = encrypt(installationKey, [
    { key: `${APP}_pinCount`, value: 2, nativetype: 'number' },
  ]);
  const main = encrypt(PIN, [
    { key: `${APP}_UserId`, value: 'EMP0001', nativetype: 'string' },
    { key: `${APP}_ConnInfoXML`, value: '<CorvelConnInfo/>', nativetype: 'string' },
  ]);
  await page.evaluate(
    ([items, texts]) => {
      localStorage.setItem(items.pinCount, texts[0]);
      localStorage.setItem(items.main, texts[1]);
    },
    [ITEM, [pinCount, main]] as const,
  );

  // The run after the reload reads the address back, and writes it again as it starts.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Terms and Use of Service' })).toBeVisible();
  await expect.poll(storedUrl).toBe(SERVER);

  const after = await storage(page);
  expect(after[KEY_ITEM]).toBe(installationKey);
  expect(memberOf(decrypt(installationKey, after[ITEM.zorvanCore]), 'server_url')).toBe(SERVER);
  const corvelCore = decrypt(installationKey, after[ITEM.corvelCore]);
  expect(corvelCore.length).toBeGreaterThan(0);
  expect(memberOf(decrypt(installationKey, after[ITEM.pinCount]), 'pinCount')).toBe(2);
  expect(memberOf(decrypt(PIN, after[ITEM.main], 'pbkdf2-sha256'), 'UserId')).toBe('EMP0001');

  // Nothing readable lies in the items, and no secret in those opened with the installation key.
  for (const item of Object.values(ITEM)) expect(after[item]).not.toContain('firm.example');
  for (const secret of ['ConnInfoXML', 'AuthInfo', 'DomainLogin']) {
    expect(corvelCore.some((entry) => entry.key === `${APP}_${secret}`)).toBe(false);
  }
});

test('the probe page answers the server version', async ({ request }) => {
  const answer = await request.post('/vozarozevuzo/backend/commonwrapper.php', {
    data: '{"requestKey":"severVersion","sharedLocation":"vozarozevuzo"}',
  });
  expect(answer.ok()).toBe(true);
  expect(JSON.parse(await answer.text())).toEqual({ version: '1.7.38.0', rqrdpsscd: 0 });
});
