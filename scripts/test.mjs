// npm test: install what is missing, then lint, type-check and run every test suite.
import { ensureChromium, ensurePackages, run } from './install.mjs';

const steps = [
  ['lint', 'npx', ['biome', 'check', '.']],
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type-check (server, tests, scripts)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  [
    'layer order (dependency-cruiser)',
    'npx',
    ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.cjs'],
  ],
  ['unit tests (Node)', 'npx', ['vitest', 'run', '--project', 'node']],
  ['component tests (Chromium)', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['end-to-end tests (Playwright)', 'npx', ['playwright', 'test']],
];

try {
  ensurePackages();
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${name} failed (exit ${status}).`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
