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

// The built app may be served from any folder: its files are addressed relative to the page.
// The console's level is the build setting VITE_LOG_LEVEL (verbose ... error); a build without
// it writes only warnings and errors, the dev server everything.
export default defineConfig({
  base: './',
  plugins: [devInlineStyles],
  server: {
    host: '127.0.0.1',
    proxy: { '/vozarozevuzo': { target: standIn, changeOrigin: false } },
  },
  // Browsers without module preloading fetch a chunk's imports as they meet them; the polyfill's
  // start-up work is not worth it.
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true, modulePreload: { polyfill: false } },
});
