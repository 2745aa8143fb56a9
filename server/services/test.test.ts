/*
 * Sends requests through the whole app in process to check when the test services answer and when
 * the gateway does. Each case builds its own app over an in-memory database, so no state passes
 * between them, and the PIVRA_TEST_SERVICES setting alone decides which side answers.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { readConfig } from '../config.ts';
import { openDatabase } from '../db.ts';

function makeApp(env: Record<string, string> = {}) {
  // `env` is spread last, so a case's settings win over these defaults.
  const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir', ...env });
  const services = { Echo: () => ({ echoed: true }) };
  return createApp({ config, db: openDatabase(':memory:'), services, log: () => {} });
}

const call = (app: ReturnType<typeof makeApp>, service: string, body: unknown) =>
  app.fetch(
    new Request(`http://127.0.0.1/vozarozevuzo/backend/jsonproxy.php?service=${service}`, {
      method: 'POST',
      body: JSON.stringify(body),
    }),
  );

describe('the test services', () => {
  it('are not there unless the server runs in test mode', async () => {
    // `success` is a road that exists, so the refusal can only come from the service being
    // unknown.
    const answer = await call(makeApp(), 'TestEnvelope', { road: 'success' });
    expect(await answer.json()).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'Unknown service: TestEnvelope' },
    });
  });

  it('answer the road the body names, also in a wrapped body', async () => {
    const app = makeApp({ PIVRA_TEST_SERVICES: '1' });
    // The road sits under `Corvel`, which `bodyOf` unwraps; the next call sends it bare.
    const answer = await call(app, 'TestEnvelope', { Corvel: { road: 'unauthorizedPage' } });
    expect(answer.status).toBe(401);
    expect(await answer.text()).toMatch(/^<html>.*"ReturnCode":"401"/);
    const unknown = await call(app, 'TestEnvelope', { road: 'nope' });
    expect((await unknown.json()).ZRVNCorvelMessage.ReturnDesc).toBe('Unknown road: nope');
  });

  it('leave the other services to the gateway', async () => {
    // `Echo` is no key of `SERVICES`, so the middleware calls `next()` even in test mode.
    const answer = await call(makeApp({ PIVRA_TEST_SERVICES: '1' }), 'Echo', {});
    expect(await answer.json()).toEqual({ echoed: true });
  });
});
