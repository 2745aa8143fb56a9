// The stand-in's GetTimesheet beside a bare Hono handler that answers the same object, both called
// in-process through `fetch(request)`, so only the server's own work is compared.
import { Hono } from 'hono';
import { createApp } from '../server/app.ts';
import { readConfig } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { openSession, sessionPolicy } from '../server/sessions.ts';

const ROUNDS = 2000;
const today = new Date(2025, 2, 12, 10, 30);
const db = openDatabase(':memory:', { today });
const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir' });
const app = createApp({ config, db });
const sessionID = openSession(db, sessionPolicy(config), 'DBROOKS');
const body = JSON.stringify({
  Corvel: { sessionID, startDate: '2025-03-10', endDate: '2025-03-16' },
});
const url = 'http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php?service=GetTimesheet';
// As a browser sends it, with its length.
const headers = { 'Content-Type': 'application/json', 'Content-Length': String(body.length) };
const ask = () => new Request(url, { method: 'POST', body, headers });

const answer = await (await app.fetch(ask())).text();
// The reference serialises the same answer object on each request, as any handler that builds
// its answer must.
const answerObject = JSON.parse(answer);
const bare = new Hono();
bare.post('/vozarozevuzo/backend/jsonproxy.php', async (c) => {
  await c.req.text();
  return c.json(answerObject);
});

async function rate(fetcher: (r: Request) => Response | Promise<Response>): Promise<number> {
  for (let i = 0; i < 200; i++) await (await fetcher(ask())).text();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) await (await fetcher(ask())).text();
  return (ROUNDS / (performance.now() - start)) * 1000;
}

const ours = await rate((r) => app.fetch(r));
const reference = await rate((r) => bare.fetch(r));
console.log(
  `GetTimesheet: ${ours.toFixed(0)} answers/s, bare Hono ${reference.toFixed(0)} answers/s, ` +
    `ratio ${(ours / reference).toFixed(2)} (budget 0.5 or more); answer ${answer.length} bytes`,
);
db.close();
