// Once per run: the app built as it ships (no log-level setting), for the journeys that serve it
// from a folder of a host of their own (subFolderHost.ts). The journeys that read the app's trace
// use the stand-in's verbose build instead.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const distDir = mkdtempSync(join(tmpdir(), 'zorvan-shipped-'));
  const level = process.env.VITE_LOG_LEVEL;
  delete process.env.VITE_LOG_LEVEL;
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: distDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (level !== undefined) process.env.VITE_LOG_LEVEL = level;
  }
  process.env.E2E_SHIPPED_DIR = distDir;
  return async () => {
    rmSync(distDir, { recursive: true, force: true });
  };
}
