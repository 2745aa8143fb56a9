// npm run test:load [-- N] [Playwright options]: the end-to-end journeys N times over (2 unless
// told) while busy loops, one per two cores, keep the machine loaded. A journey that only passes
// on a quiet machine fails here.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureReady } from './install.mjs';

const args = process.argv.slice(2);
const repeat = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 2;
const loops = Math.ceil(availableParallelism() / 2);

ensureReady();

// Each loop also ends by itself within a second of this command's end, however that comes.
const LOOP = `const parent = Number(process.argv[1]);
for (;;) {
  const until = Date.now() + 1000;
  while (Date.now() < until) {}
  try {
    process.kill(parent, 0);
  } catch {
    process.exit();
  }
}`;
const busy = [];
for (let i = 0; i < loops; i++) {
  busy.push(spawn(process.execPath, ['-e', LOOP, String(process.pid)], { stdio: 'ignore' }));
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
