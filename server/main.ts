import { existsSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';

const config = readConfig();
const db = openDatabase(config.dbPath);
if (!existsSync(`${config.distDir}/index.html`)) {
  console.warn(`No built app in ${config.distDir}/: run "npm run build" to serve the page.`);
}
const app = createApp({ config, db });

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`Zorvan T&E stand-in server on http://${config.host}:${info.port}/`);
  console.log(`Pivra Server version ${config.pivraVersion}, database ${config.dbPath}`);
});

const stop = () => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
