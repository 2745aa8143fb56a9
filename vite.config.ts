import { defineConfig } from 'vite';

// The dev server forwards the gateway to a running stand-in server (npm run serve).
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  server: {
    host: '127.0.0.1',
    proxy: { '/vozarozevuzo': { target: standIn, changeOrigin: false } },
  },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true },
});
