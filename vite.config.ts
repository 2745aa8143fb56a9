import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The dev server forwards the gateway to a running stand-in server (npm run serve).
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080';

// The dev server puts imported style sheets into <style> elements, which the page's policy
// refuses; only while developing does the policy allow inline styles. Built pages keep it strict.
const devInlineStyles: Plugin = {
  name: 'dev-inline-styles',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

// Nearly every function of the start chunk runs before the first screen: V8's explicit compile
// hint has them compiled while the script streams in, off the page's thread, rather than one by
// one as the start first calls them. The hint must open the file, so it goes in once the files
// are written (the build puts its own first line in late), its source map a line lower.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const startCompileHint: Plugin = {
  name: 'start-compile-hint',
  apply: 'build',
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
      const file = join(options.dir, chunk.fileName);
      writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      if (!existsSync(`${file}.map`)) continue;
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
  },
};

// The built app may be served from any folder: its files are addressed relative to the page.
// The console's level is the build setting VITE_LOG_LEVEL (verbose ... error); a build without
// it writes only warnings and errors, the dev server everything.
export default defineConfig({
  base: './',
  plugins: [devInlineStyles, startCompileHint],
  server: {
    host: '127.0.0.1',
    proxy: { '/vozarozevuzo': { target: standIn, changeOrigin: false } },
  },
  // Browsers without module preloading fetch a chunk's imports as they meet them; the polyfill's
  // start-up work is not worth it.
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true, modulePreload: { polyfill: false } },
});
