// npm run test:load [-- N] [Playwright options]: the end-to-end journeys N times over (2 unless
// told) while busy loops, one per two cores, keep the machine loaded. A journey that only passes
// on a quiet machine fails here.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureChromium, ensurePackages } from './install.mjs';

const args = process.argv.slice(2);
const repeat = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 2;
const loops = Math.max(1, Math.floor(availableParallelism() / 2));

try {
  ensurePackages();
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const busy = [];
for (let i = 0; i < loops; i++) {
  busy.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}
const stopBusy = () => {
  for (const loop of busy) loop.kill('SIGKILL');
};
process.on('exit', stopBusy);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
}

console.log(`Journeys with --repeat-each ${repeat} beside ${loops} busy loops.`);
const started = Date.now();
const run = spawn('npx', ['playwright', 'test', '--repeat-each', String(repeat), ...args], {
  stdio: 'inherit',
});
run.on('exit', (code, signal) => {
  stopBusy();
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nWall time ${Math.floor(seconds / 60)} min ${seconds % 60} s.`);
  process.exit(code ?? (signal ? 1 : 0));
});
