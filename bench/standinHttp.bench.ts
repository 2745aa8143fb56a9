// The stand-in served over real HTTP, as `npm start` serves it, beside a bare node:http handler
// that reads the same request and sends the same bytes (status, headers and body copied from the
// stand-in's answer). Clients run in a worker thread and keep their connections open; every
// answer is checked against the first. The two servers take turns in blocks, so a noisy moment
// on the machine costs both alike, and each pair of blocks gives one ratio. The rate is that of
// the clients' answers, so a server faster than the clients shows as their pace; the time the
// servers' thread was busy per answer is printed beside it.
// - the rate of answers with 8 clients, for GetTimesheet, SaveTimesheetPivra and GetExpenseReport;
// - the spread of answer times with 32 clients (p99 against p50): every client is served in turn.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { serve } from '@hono/node-server';
import { createApp } from '../server/app.ts';
import { readConfig } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { openSession, sessionPolicy } from '../server/sessions.ts';
import type { LoadOrder, LoadResult } from './httpLoad.ts';
import { median } from './measure.ts';

const today = new Date(2025, 2, 12, 10, 30);
const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir' });
const GATEWAY = '/vozarozevuzo/backend/jsonproxy.php?service=';
// Headers node:http writes itself.
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

const db = openDatabase(':memory:', { today });
const app = createApp({ config, db });
const sessionID = openSession(db, sessionPolicy(config), 'DBROOKS');

function listening(server: Server): Promise<string> {
  return new Promise((resolve) => {
    const ready = () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    if (server.listening) ready();
    else server.once('listening', ready);
  });
}

const ours = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
const oursOrigin = await listening(ours);

// The bare handler answers with whatever `reply` holds when the request has been read.
let reply = { status: 200, headers: {} as IncomingHttpHeaders, body: Buffer.alloc(0) };
const bare = createServer((req, res) => {
  req.on('data', () => {});
  req.on('end', () => {
    res.writeHead(reply.status, reply.headers as Record<string, string>);
    res.end(reply.body);
  });
}).listen(0, '127.0.0.1');
const bareOrigin = await listening(bare);

// The worker's module is TypeScript, loaded through tsx as this one is.
const loader = `import('tsx/esm/api').then((tsx) => tsx.tsImport(${JSON.stringify(
  new URL('./httpLoad.ts', import.meta.url).href,
)}, ${JSON.stringify(import.meta.url)}))`;
const worker = new Worker(loader, { eval: true });

interface Block extends LoadResult {
  // Milliseconds this thread, where both servers run, was busy during the block.
  busyMs: number;
}

function load(order: LoadOrder): Promise<Block> {
  const before = performance.eventLoopUtilization();
  return new Promise((resolve, reject) => {
    worker.once('message', (result: LoadResult | { error: string }) => {
      if ('error' in result) reject(new Error(result.error));
      else if (result.wrong > 0) reject(new Error(`${result.wrong} answers were not as expected`));
      else resolve({ ...result, busyMs: performance.eventLoopUtilization(before).active });
    });
    worker.postMessage(order);
  });
}

// One request answered by the stand-in, which the bare handler is then set to answer alike.
async function prepare(service: string, body: unknown) {
  const text = JSON.stringify(body);
  const answer = await fetch(`${oursOrigin}${GATEWAY}${service}`, {
    method: 'POST',
    body: text,
    headers: { 'Content-Type': 'application/json' },
  });
  const bytes = Buffer.from(await answer.arrayBuffer());
  const headers: IncomingHttpHeaders = {};
  answer.headers.forEach((value, name) => {
    if (!OWN_HEADERS.has(name)) headers[name] = value;
  });
  reply = { status: answer.status, headers, body: bytes };
  return { text, expected: bytes.toString('utf8') };
}

interface Job {
  service: string;
  text: string;
  expected: string;
  clients: number;
}

const order = (job: Job, origin: string, requests: number): LoadOrder => ({
  url: `${origin}${GATEWAY}${job.service}`,
  body: job.text,
  expected: job.expected,
  clients: job.clients,
  requests,
});

// Requests per client for a block of the stand-in of about `ms`.
async function blockSize(job: Job, ms: number): Promise<number> {
  const trial = await load(order(job, oursOrigin, 20));
  const perRequest = trial.elapsedMs / 20;
  return Math.max(20, Math.round(ms / perRequest));
}

// Blocks of each server in turn, the first of each pair alternating; results by server.
async function pairs(job: Job, rounds: number, requests: number) {
  const mine: Block[] = [];
  const theirs: Block[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      mine.push(await load(order(job, oursOrigin, requests)));
      theirs.push(await load(order(job, bareOrigin, requests)));
    } else {
      theirs.push(await load(order(job, bareOrigin, requests)));
      mine.push(await load(order(job, oursOrigin, requests)));
    }
  }
  return { mine, theirs };
}

const rate = (job: Job, requests: number, result: LoadResult) =>
  (job.clients * requests * 1000) / result.elapsedMs;

async function rateFigure(service: string, body: unknown, budget: number): Promise<void> {
  const job = { service, ...(await prepare(service, body)), clients: 8 };
  const requests = await blockSize(job, 250);
  const { mine, theirs } = await pairs(job, 12, requests);
  const ratios = mine.map((m, i) => rate(job, requests, m) / rate(job, requests, theirs[i]));
  const perSecond = (results: Block[]) =>
    median(results.map((r) => rate(job, requests, r))).toFixed(0);
  // The server's own time per answer, whatever the clients could send.
  const busy = (results: Block[]) =>
    median(results.map((r) => (r.busyMs * 1000) / (job.clients * requests))).toFixed(0);
  console.log(
    `stand-in over HTTP, ${service}, ${job.clients} clients: ${perSecond(mine)} answers/s, ` +
      `bare node:http ${perSecond(theirs)} answers/s, ratio ${median(ratios).toFixed(2)} ` +
      `(budget ${budget} or more); server time per answer ${busy(mine)} µs, bare ` +
      `${busy(theirs)} µs; answer ${job.expected.length} bytes`,
  );
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function spreadFigure(service: string, body: unknown): Promise<void> {
  const job = { service, ...(await prepare(service, body)), clients: 32 };
  const requests = await blockSize(job, 500);
  const { mine, theirs } = await pairs(job, 6, requests);
  const spread = (results: Block[]) => {
    const all = results.flatMap((r) => r.latencies);
    return { p50: percentile(all, 0.5), p99: percentile(all, 0.99) };
  };
  const m = spread(mine);
  const t = spread(theirs);
  console.log(
    `stand-in over HTTP, ${service}, ${job.clients} clients: p50 ${m.p50.toFixed(1)} ms, ` +
      `p99 ${m.p99.toFixed(1)} ms, bare node:http p50 ${t.p50.toFixed(1)} ms, p99 ` +
      `${t.p99.toFixed(1)} ms, ratio p99/p50 ${(m.p99 / m.p50).toFixed(2)} (budget 5 or less)`,
  );
}

const week = { sessionID, startDate: '2025-03-10', endDate: '2025-03-16' };
const timesheet = JSON.parse((await prepare('GetTimesheet', { Corvel: week })).expected).d;
// The change set the app sends for the week as loaded: every line and unit line an insert,
// every break row an update.
const none = () => ({ deletes: [], inserts: [], updates: [] });
const changes = {
  timesheetRows: { ...none(), inserts: timesheet.TimesheetRows },
  unitRows: { ...none(), inserts: timesheet.UnitRows },
  breaktimeRows: { ...none(), updates: timesheet.BreakRows },
  tkRevisionMaster: none(),
  tkRevisionDetail: none(),
};
const save = {
  Corvel: { sessionID, changes: JSON.stringify(changes), submit: 'false', endDate: '2025-03-16' },
};
const saved = JSON.parse((await prepare('SaveTimesheetPivra', save)).expected);
if (saved.ZRVNCorvelMessage.ReturnCode !== '1') {
  throw new Error(`The save was refused: ${saved.ZRVNCorvelMessage.ReturnDesc}`);
}
const report = {
  Corvel: { sessionID, ReportDate: '2025-03-03', ReportName: 'Montreal coordination trip' },
};

try {
  await rateFigure('GetTimesheet', { Corvel: week }, 0.5);
  await rateFigure('SaveTimesheetPivra', save, 0.25);
  await rateFigure('GetExpenseReport', report, 0.3);
  await spreadFigure('GetTimesheet', { Corvel: week });
  await spreadFigure('SaveTimesheetPivra', save);
  await spreadFigure('GetExpenseReport', report);
} finally {
  await worker.terminate();
  ours.close();
  bare.close();
  db.close();
}
