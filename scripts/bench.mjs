// npm run bench: every benchmark prints its figures beside a reference; nothing is asserted.
import { existsSync, readdirSync } from 'node:fs';
import { ensurePackages, run } from './install.mjs';

ensurePackages();
const benches = (existsSync('bench') ? readdirSync('bench') : []).filter((name) =>
  name.endsWith('.bench.ts'),
);
if (benches.length === 0) console.log('No benchmarks yet.');
let failed = 0;
for (const name of benches.sort()) {
  console.log(`\n=== ${name} ===`);
  if (run('npx', ['tsx', `bench/${name}`]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
