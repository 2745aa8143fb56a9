// Key derivation of the encrypted items: what one guess at a PIN costs whoever copied the
// browser's storage, beside what a PIN log-in waits for; the script's PBKDF2 beside the
// browser's; and the items under the installation key, which the start reads and writes.
import { EncryptedLocalStorage } from '../src/core/Zorvan/utility/EncryptedLocalStorage.ts';
import { PasswordCipher } from '../src/core/Zorvan/utility/PasswordCipher.ts';

const RUNS = 5;
// The round count of the items written before the browser's PBKDF2 was used.
const EARLIER_ITERATIONS = 70_000;
const PIN = '1234';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timeOf(work: () => unknown, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function browserPbkdf2(iterations: number): Promise<number> {
  const password = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(PIN),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return timeOf(() =>
    crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, password, 256),
  );
}

/** A main settings item of about 100 kB, as the configuration fills it. */
function settingsPlaintext(): string {
  const entries = Array.from({ length: 400 }, (_, i) => ({
    key: `ZorvanCorvelTime_Entry${i}`,
    value: { Code: `LC${i}`, Description: 'Labor code description '.repeat(8) },
    nativetype: 'object',
  }));
  return JSON.stringify(entries);
}

export default async function run(print: (line: string) => void): Promise<void> {
  const iterations = PasswordCipher.DEFAULT_ITERATIONS;
  PasswordCipher.iterations = iterations;

  const today = await browserPbkdf2(iterations);
  const earlier = await browserPbkdf2(EARLIER_ITERATIONS);
  const script = await timeOf(() => PasswordCipher.encrypt(PIN, 'x'), 1);
  PasswordCipher.clearCache();
  print(`One PIN try (median of ${RUNS}), PBKDF2-HMAC-SHA256 by the browser:`);
  print(
    `  ${iterations} rounds ${ms(today)}; the earlier ${EARLIER_ITERATIONS} rounds ${ms(earlier)}; ratio ${(today / earlier).toFixed(1)}`,
  );
  print(
    `  the script's own PBKDF2, ${iterations} rounds: ${ms(script)}, ${(script / today).toFixed(1)} x the browser's`,
  );
  print('  target for one derivation: 150 to 250 ms');

  // A PIN log-in's own work before it signs in again: the record and the main settings item
  // opened with the PIN, as at the start of a new run (no key derived yet).
  const record = new EncryptedLocalStorage('bench_userInfoLocalKey');
  const settings = new EncryptedLocalStorage('bench_CorvelSecureMainSettings');
  const plaintext = settingsPlaintext();
  await record.saveWithPin({ data: { userName: 'DBROOKS', encPassword: 'digest' } }, PIN);
  await settings.saveWithPin(plaintext, PIN);
  const opened = await timeOf(async () => {
    PasswordCipher.clearCache();
    await new EncryptedLocalStorage(record.localKey).loadWithPin(PIN);
    const item = new EncryptedLocalStorage(settings.localKey);
    await PasswordCipher.unlock(PIN, item.encryptedText ?? '');
    JSON.parse(item.load(PIN) as string);
  });
  record.remove();
  settings.remove();
  print(
    `A PIN log-in, opening the record and a ${(plaintext.length / 1024).toFixed(0)} kB settings item:`,
  );
  print(`  ${ms(opened)}, beside one PIN try ${ms(today)}: ratio ${(opened / today).toFixed(2)}`);

  // The items under the installation key: no stretching, so the start pays only for the text.
  const key = PasswordCipher.toBase64(PasswordCipher.randomBytes(32));
  const quoted = JSON.stringify(plaintext);
  let stored = '';
  const write = await timeOf(() => {
    stored = PasswordCipher.encrypt(key, quoted, 'random');
  });
  const read = await timeOf(() => JSON.parse(JSON.parse(PasswordCipher.decrypt(key, stored))));
  const parse = await timeOf(() => JSON.parse(JSON.parse(quoted)));
  print(`A ${(quoted.length / 1024).toFixed(0)} kB item under the installation key (HKDF):`);
  print(
    `  write ${ms(write)}, read and decode ${ms(read)}; bare decode ${ms(parse)}, ratio ${(read / parse).toFixed(1)}`,
  );
}
