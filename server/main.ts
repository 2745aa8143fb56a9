import { existsSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { azureAdSignInLines } from './idp/directory.ts';
import { ensureSignIns } from './signIns.ts';

const config = readConfig();
const db = openDatabase(config.dbPath);
if (!existsSync(`${config.distDir}/index.html`)) {
  console.warn(`No built app in ${config.distDir}/: run "npm run build" to serve the page.`);
}
await ensureSignIns(db, config.signIns);
const app = createApp({ config, db });

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(`Zorvan T&E stand-in server on http://${config.host}:${info.port}/`);
  console.log(`Pivra Server version ${config.pivraVersion}, database ${config.dbPath}`);
  // Demo passwords of the settings, shown so the demo can be tried; never a real credential.
  console.log('Demo sign-ins (user id, password):');
  for (const s of config.signIns) {
    const note = s.old
      ? ' (old password: upgraded at the first sign-in)'
      : s.disabled
        ? ' (disabled)'
        : '';
    console.log(`  ${s.userId.padEnd(12)}${s.password}${note}`);
  }
  for (const line of azureAdSignInLines(db, config)) console.log(line);
});

const stop = () => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
