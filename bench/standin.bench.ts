// The stand-in server, called in-process through `fetch(request)`, so only the server's own work
// is measured:
// - GetTimesheet beside a bare Hono handler that serialises the same answer object per request;
// - a normal sign-in while 64 guessers send wrong passwords in parallel, beside the same sign-in
//   on a quiet server;
// - the upload of a 5 MB receipt picture beside a bare JSON.parse of the same body and the
//   decoding of its base64 text.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { createApp } from '../server/app.ts';
import { readConfig } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { openSession, sessionPolicy } from '../server/sessions.ts';
import { ensureSignIns } from '../server/signIns.ts';
import { tinyJpeg } from '../server/testReports.ts';

const today = new Date(2025, 2, 12, 10, 30);
const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir' });
const GATEWAY = 'http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php?service=';

// A request as a browser sends it, with its length.
function request(service: string, body: unknown): Request {
  const text = JSON.stringify(body);
  return new Request(`${GATEWAY}${service}`, {
    method: 'POST',
    body: text,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(text.length) },
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timesheetFigure(): Promise<void> {
  const db = openDatabase(':memory:', { today });
  const app = createApp({ config, db });
  const sessionID = openSession(db, sessionPolicy(config), 'DBROOKS');
  const ask = () =>
    request('GetTimesheet', {
      Corvel: { sessionID, startDate: '2025-03-10', endDate: '2025-03-16' },
    });
  const answer = await (await app.fetch(ask())).text();
  const answerObject = JSON.parse(answer);
  const bare = new Hono();
  bare.post('/vozarozevuzo/backend/jsonproxy.php', async (c) => {
    await c.req.text();
    return c.json(answerObject);
  });

  // Blocks of each side in turn, so that a noisy moment costs both alike.
  const BLOCK = 200;
  const block = async (fetcher: (r: Request) => Response | Promise<Response>) => {
    const start = performance.now();
    for (let i = 0; i < BLOCK; i++) await (await fetcher(ask())).text();
    return (performance.now() - start) / BLOCK;
  };
  const ours: number[] = [];
  const reference: number[] = [];
  for (let round = 0; round < 21; round++) {
    const mine = await block((r) => app.fetch(r));
    const theirs = await block((r) => bare.fetch(r));
    if (round > 0) {
      ours.push(mine);
      reference.push(theirs);
    }
  }
  const perSecond = (ms: number) => (1000 / ms).toFixed(0);
  console.log(
    `GetTimesheet: ${perSecond(median(ours))} answers/s, bare Hono ${perSecond(median(reference))} ` +
      `answers/s, ratio ${(median(reference) / median(ours)).toFixed(2)} (budget 0.5 or more); ` +
      `answer ${answer.length} bytes`,
  );
  db.close();
}

async function floodFigure(): Promise<void> {
  const db = openDatabase(':memory:', { today });
  const app = createApp({ config, db });
  await ensureSignIns(db, config.signIns);
  const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
  const digest = (user: string, password: string) =>
    createHash('sha256').update(`${user}${password}`).digest('hex');
  const signIn = (user: string, password: string) =>
    request('Authenticate', {
      Corvel: {
        username: user,
        password: digest(user, password),
        databaseDesc: 'Calder & Rowe Group',
      },
    });

  const normal = async () => {
    const start = performance.now();
    const answer = await (await app.fetch(signIn('DBROOKS', 'demo-dan'), from('10.0.0.1'))).json();
    if (!answer.d?.Token) throw new Error('The normal sign-in was refused');
    return performance.now() - start;
  };
  const samples = async () => {
    const times: number[] = [];
    for (let i = 0; i < 15; i++) times.push(await normal());
    return median(times);
  };

  await normal();
  const quiet = await samples();
  // 64 guessers, each from an address of its own, try the other users' passwords without pause;
  // each yields between tries, as requests that arrive over the network do.
  const victims = ['MOKAFOR', 'PRAMAN', 'TKELLER', 'SMARCHETTI', 'HLARSEN', 'ANWOSU'];
  let flooding = true;
  const counts = { checked: 0, refused: 0 };
  const guesser = async (n: number) => {
    for (let i = 0; flooding; i++) {
      const user = victims[(n + i) % victims.length];
      const answer = await (
        await app.fetch(signIn(user, `guess-${n}-${i}`), from(`10.1.${n}.1`))
      ).json();
      counts[answer.d?.ErrCode === 'ErrLoginWithMessage' ? 'checked' : 'refused']++;
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const guessers = Array.from({ length: 64 }, (_, n) => guesser(n));
  await new Promise((resolve) => setTimeout(resolve, 300));
  const flooded = await samples();
  flooding = false;
  // Guessers still on their way are left to the end of the run; the database stays open for them.
  void guessers;
  console.log(
    `Sign-in under a flood of 64 parallel guessers: ${flooded.toFixed(0)} ms, on a quiet server ` +
      `${quiet.toFixed(0)} ms, ratio ${(flooded / quiet).toFixed(2)} (budget 3 or less); ` +
      `${counts.checked} wrong passwords checked, ${counts.refused} refused unchecked`,
  );
}

async function uploadFigure(): Promise<void> {
  const db = openDatabase(':memory:', { today });
  const app = createApp({ config, db });
  const sessionID = openSession(db, sessionPolicy(config), 'DBROOKS');
  // A picture of the largest size the default settings take.
  const picture = tinyJpeg(5_000_000 - tinyJpeg().length).toString('base64');
  const body = JSON.stringify({
    Corvel: { sessionID, document: picture, filename: 'receipt.jpg' },
  });
  // The body as the client sends it, in bytes.
  const bytes = new TextEncoder().encode(body);
  const upload = () =>
    new Request(`${GATEWAY}UploadExpenseReportDocumentPivra`, {
      method: 'POST',
      body: bytes,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) },
    });
  const ours: number[] = [];
  const reference: number[] = [];
  // Many rounds: a round is one upload, and a busy machine moves single ones by half.
  for (let round = 0; round < 41; round++) {
    // The request is made before the clock starts: its body is the client's.
    const sent = upload();
    let start = performance.now();
    const answer = await (await app.fetch(sent)).json();
    const mine = performance.now() - start;
    if (answer.ZRVNCorvelMessage.ReturnCode !== '1') throw new Error('The upload was refused');
    db.prepare('DELETE FROM expense_files WHERE file_id = ?').run(answer.d);
    start = performance.now();
    const parsed = JSON.parse(body);
    if (Buffer.from(parsed.Corvel.document, 'base64').length !== 5_000_000) throw new Error('size');
    const theirs = performance.now() - start;
    if (round > 0) {
      ours.push(mine);
      reference.push(theirs);
    }
  }
  console.log(
    `Receipt upload of 5 MB: ${median(ours).toFixed(1)} ms, JSON.parse and base64 decode ` +
      `${median(reference).toFixed(1)} ms, ratio ${(median(ours) / median(reference)).toFixed(2)} ` +
      `(budget 2.5 or less); body ${(body.length / 1e6).toFixed(2)} MB`,
  );
  db.close();
}

await timesheetFigure();
await uploadFigure();
await floodFigure();
