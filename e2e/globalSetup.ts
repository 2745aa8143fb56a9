// Once per run: the app built as it ships (no log-level setting), served from a folder by a host
// of its own. The journeys that read the app's trace use the stand-in's verbose build instead.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startSubFolderHost } from './subFolderHost.ts';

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
  const host = await startSubFolderHost(
    distDir,
    new URL(`http://127.0.0.1:${process.env.E2E_PORT}`),
  );
  process.env.E2E_SUB_FOLDER_URL = host.url;
  return async () => {
    await host.close();
    rmSync(distDir, { recursive: true, force: true });
  };
}
