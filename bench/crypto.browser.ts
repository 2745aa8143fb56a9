// Key derivation of the encrypted settings items: ours (PBKDF2-HMAC-SHA256 in JS, synchronous)
// beside the browser's own PBKDF2 with the same parameters, and one item's cost once its key
// is derived.
import { PasswordCipher } from '../src/core/Zorvan/utility/PasswordCipher.ts';

const RUNS = 5;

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

export default async function run(print: (line: string) => void): Promise<void> {
  const iterations = PasswordCipher.DEFAULT_ITERATIONS;
  PasswordCipher.iterations = iterations;

  const ours = await timeOf(() => PasswordCipher.hashPassword('1234'));
  const password = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode('1234'),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const native = await timeOf(() =>
    crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, password, 256),
  );
  print(`PBKDF2-HMAC-SHA256, ${iterations} iterations (median of ${RUNS}):`);
  print(
    `  ours ${ours.toFixed(1)} ms, browser's own ${native.toFixed(1)} ms, ratio ${(ours / native).toFixed(2)}`,
  );
  print('  target for one derivation: 50 to 100 ms');

  // A main settings item of about 100 kB, with its key already derived for this run.
  const entries = Array.from({ length: 400 }, (_, i) => ({
    key: `ZorvanCorvelTime_Entry${i}`,
    value: { Code: `LC${i}`, Description: 'Labor code description '.repeat(8) },
    nativetype: 'object',
  }));
  const plaintext = JSON.stringify(JSON.stringify(entries));
  PasswordCipher.clearCache();
  const first = await timeOf(() => PasswordCipher.encrypt('1234', plaintext), 1);
  let stored = '';
  const write = await timeOf(() => {
    stored = PasswordCipher.encrypt('1234', plaintext);
  });
  const read = await timeOf(() => JSON.parse(JSON.parse(PasswordCipher.decrypt('1234', stored))));
  const parse = await timeOf(() => JSON.parse(JSON.parse(plaintext)));
  print(`A ${(plaintext.length / 1024).toFixed(0)} kB item:`);
  print(`  first write of the run (derives the key) ${first.toFixed(1)} ms`);
  print(
    `  later write ${write.toFixed(1)} ms, read and decode ${read.toFixed(1)} ms; bare decode ${parse.toFixed(1)} ms, ratio ${(read / parse).toFixed(1)}`,
  );
}
