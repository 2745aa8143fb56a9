import type { Hono } from 'hono';
import { GATEWAY_PATH } from './app.ts';

interface Answer {
  d?: Record<string, unknown>;
}

async function ask(app: Hono, service: string, body: unknown): Promise<Answer> {
  const request = new Request(`http://127.0.0.1${GATEWAY_PATH}/jsonproxy.php?service=${service}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await (await app.fetch(request)).json()) as Answer;
}

// How to try domain sign-in (the log-in form's Windows Authentication toggle), from what the
// server's own log-in services answer: the databases that offer Azure AD and whether the form
// shows the toggle.
export async function domainSignInHint(app: Hono): Promise<string> {
  const config = (await ask(app, 'GetLoginConfig', { dummy: 'dummy' })).d ?? {};
  const databases = Array.isArray(config.Databases) ? config.Databases.map(String) : [];
  const offering: string[] = [];
  for (const databaseDesc of databases) {
    const flags = (await ask(app, 'WAADFlags', { databaseDesc })).d;
    if (typeof flags?.WAADTenant === 'string' && flags.WAADTenant !== '')
      offering.push(databaseDesc);
  }
  if (offering.length === 0) {
    return 'Domain sign-in: no database of the demo firm offers Azure AD sign-in.';
  }
  const steps = `pick the database "${offering[0]}" on the log-in form and turn on Windows Authentication.`;
  return config.WindowsAuthenticationEnabled === true
    ? `Domain sign-in: ${steps}`
    : `Domain sign-in: start with PIVRA_WINDOWS_AUTH=1, then ${steps}`;
}
