import { existsSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { listeningUrl, readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { azureAdSignInLines } from './idp/directory.ts';
import { ensureSignIns, signInStates } from './signIns.ts';
import { domainSignInHint } from './startHints.ts';

const config = readConfig();
const db = openDatabase(config.dbPath);
if (!existsSync(`${config.distDir}/index.html`)) {
  console.warn(`No built app in ${config.distDir}/: run "npm run build" to serve the page.`);
}
await ensureSignIns(db, config.signIns);
const app = createApp({ config, db });

const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  // A port chosen by the system is known only now.
  if (process.env.PIVRA_SERVER_URL === undefined) {
    config.serverUrl = listeningUrl(config.host, info.port);
  }
  console.log(`Zorvan T&E stand-in server on ${config.serverUrl}: open it in a browser.`);
  console.log('Ctrl-C stops the server.');
  console.log(`Pivra Server version ${config.pivraVersion}, database ${config.dbPath}`);
  // Demo passwords of the settings, shown so the demo can be tried; never a real credential.
  // The notes say how the database keeps each one now.
  const states = signInStates(db);
  console.log('Demo sign-ins (user id, password):');
  for (const s of config.signIns) {
    const state = states.get(s.userId);
    const note = state?.disabled
      ? ' (disabled)'
      : state?.old
        ? ' (old password: upgraded at the first sign-in)'
        : '';
    console.log(`  ${s.userId.padEnd(12)}${s.password}${note}`);
  }
  for (const line of azureAdSignInLines(db, config)) console.log(line);
  void domainSignInHint(app).then((hint) => console.log(hint));
});

const stop = () => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
