// npm start: install what is missing, build the app and serve it with the stand-in server.
import { ensurePackages, run } from './install.mjs';

try {
  ensurePackages();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log('Building the app (vite build)...');
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
console.log('Starting the stand-in server...');
process.exit(run('npx', ['tsx', 'server/main.ts']));
