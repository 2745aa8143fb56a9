// Installs what the commands need: npm packages, and for the browser tests Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

// `npm ci` when node_modules is missing or older than the lock file.
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
  const packages = Object.keys(manifest.dependencies ?? {});
  const tools = Object.keys(manifest.devDependencies ?? {});
  console.log(
    `Installing the npm packages (npm ci): ${packages.join(', ')}, and ${tools.length} build and ` +
      'test tools.\nThe first run takes a few minutes, most of it compiling better-sqlite3 for ' +
      'this machine; later runs skip this step.',
  );
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci failed');
  }
}

/** What the test commands need first; a clear message and exit 1 when it cannot be had. */
export function ensureReady() {
  try {
    ensurePackages();
    ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which cannot be run.`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the browser tests: install the Debian package "chromium" ' +
        '(sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Debian chromium (apt-get)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium, but it is not on PATH.');
  return installed;
}
