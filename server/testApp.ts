import { createApp } from './app.ts';
import { readConfig } from './config.ts';
import { type Db, openDatabase } from './db.ts';
import { createTestSession } from './testSession.ts';

// A fixed day for the demo firm, so tests read the same data whatever the clock says:
// a Wednesday, with its week in progress.
export const TODAY = new Date(2025, 2, 12, 10, 30);

export interface TestApp {
  db: Db;
  // Posts a body to a JSON service and returns the decoded answer.
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers member by member
  call(service: string, body: unknown): Promise<Record<string, any>>;
  // Posts a body to the XML services' page and returns the decoded answer.
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers member by member
  xml(body: unknown): Promise<Record<string, any>>;
  // A session of the employee.
  session(employee: string): string;
  // `from` is the client address the request comes from, as the Node server would give it.
  fetch(request: Request, from?: string): Promise<Response>;
}

// The number of rows of every table but the sessions: a request that must change nothing
// leaves these as they were.
export function tableCounts(db: Db): Record<string, unknown> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions'")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((t) => [t, db.prepare(`SELECT count(*) FROM ${t}`).pluck().get()]),
  );
}

export const post = (path: string, body: unknown) =>
  new Request(`http://127.0.0.1/vozarozevuzo/backend/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });

// `env` adds settings to the defaults.
export function testApp(today: Date = TODAY, env: NodeJS.ProcessEnv = {}): TestApp {
  const db = openDatabase(':memory:', { today });
  const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir', ...env });
  const app = createApp({ config, db, log: () => {} });
  return {
    db,
    async xml(body) {
      return (await app.fetch(post('xml2json.php', body))).json();
    },
    fetch: async (request, from) =>
      app.fetch(
        request,
        from === undefined ? undefined : { incoming: { socket: { remoteAddress: from } } },
      ),
    async call(service, body) {
      return (await app.fetch(post(`jsonproxy.php?service=${service}`, body))).json();
    },
    session: (employee) => createTestSession(db, employee),
  };
}
