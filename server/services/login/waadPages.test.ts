import { describe, expect, it } from 'vitest';
import { SERVER_CLIENT_ID, TENANT_ID } from '../../idp/directory.ts';
import {
  exchangeAtProxy,
  formAction,
  get,
  hiddenFields,
  ORIGIN,
  PASSWORD,
  postForm,
  type SignInOptions,
  signInWindow,
  startAddress,
} from '../../idp/testSignIn.ts';
import { testApp } from '../../testApp.ts';

const BACKEND = `${ORIGIN}/vozarozevuzo/backend`;

const providerQuery = async (options: SignInOptions) => {
  const answer = await get(testApp(), startAddress(options));
  expect(answer.status).toBe(302);
  const location = answer.headers.get('location') ?? '';
  expect(location.startsWith(`${ORIGIN}/vozarozevuzo/idp/${TENANT_ID}/oauth2/authorize?`)).toBe(
    true,
  );
  return { location, query: Object.fromEntries(new URL(location, ORIGIN).searchParams) };
};

describe('the sign-in pages of the gateway', () => {
  it.each([
    [
      'the code flow, prompt forced',
      { flow: 'code', forcePrompt: true },
      'code',
      'oauth2adfs.php',
      'login',
    ],
    [
      'the code flow, prompt not forced',
      { flow: 'code', forcePrompt: false },
      'code',
      'oauth2adfs.php',
      undefined,
    ],
    [
      'the ID-token flow of a browser',
      { flow: 'id_token', forcePrompt: true },
      'id_token',
      'oauth2idtokenreturn.php',
      'login',
    ],
    [
      'the ID-token flow of a device',
      { flow: 'id_token', forcePrompt: false, replyAddress: 'oauth2idtokennativereturn.php' },
      'id_token',
      'oauth2idtokennativereturn.php',
      undefined,
    ],
  ] as const)(
    'open the provider for %s, the state as nonce',
    async (_name, options, type, page, prompt) => {
      const { location, query } = await providerQuery({
        ...options,
        state: 'st-1',
        uid: 'dan@calderrowe.example',
      });
      expect(query).toEqual({
        client_id: SERVER_CLIENT_ID,
        response_type: type,
        redirect_uri: `${BACKEND}/${page}`,
        state: 'st-1',
        nonce: 'st-1',
        login_hint: 'dan@calderrowe.example',
        ...(prompt ? { prompt } : {}),
      });
      // A device closes the window at the first address holding one of these.
      expect(location).not.toMatch(/code=|id_token=|error=/);
    },
  );

  it('keeps what the user typed from ending the sign-in on a device', async () => {
    const { location } = await providerQuery({ flow: 'id_token', uid: 'x&code=1&error=2' });
    expect(location).not.toMatch(/code=|id_token=|error=/);
  });

  it.each([
    'https://elsewhere.example/return.php',
    '//elsewhere.example/oauth2idtokenreturn.php',
    '../oauth2idtokenreturn.php',
    'oauth2adfs.php',
    'jsonproxy.php',
  ])('refuse the reply page %s', async (replyAddress) => {
    const answer = await get(testApp(), startAddress({ flow: 'id_token', replyAddress }));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('The reply page is not one of this server&#39;s.');
  });

  it.each([
    ['oauth2adfs.php', 'WAADServerClientID'],
    ['oauth2adfs.php', 'State'],
    ['oauth2idtoken.php', 'WAADTenant'],
    ['oauth2idtoken.php', 'replyAddress'],
  ])('%s refuses a request without %s', async (page, name) => {
    const flow = page === 'oauth2adfs.php' ? 'code' : 'id_token';
    const url = new URL(startAddress({ flow }), ORIGIN);
    url.searchParams.delete(name);
    const answer = await get(testApp(), `${url.pathname}${url.search}`);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(`The sign-in request has no ${name}.`);
  });

  it.each([
    '/vozarozevuzo/backend/oauth2adfs.php?code=%3Cscript%3Ealert(1)%3C%2Fscript%3E&state=s',
    '/vozarozevuzo/backend/oauth2adfs.php?error=access_denied&error_description=%3Cb%3Ex&state=s',
    '/vozarozevuzo/backend/oauth2idtokenreturn.php',
    '/vozarozevuzo/backend/oauth2idtokennativereturn.php',
  ])('answer the return %s with a page that runs nothing and echoes nothing', async (address) => {
    const answer = await get(testApp(), address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toMatch(
      /^default-src 'none'; style-src 'self';/,
    );
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const page = await answer.text();
    expect(page).toContain('This window closes by itself.');
    expect(page).not.toMatch(/<script|<b>|alert/);
  });
});

describe('the proxy page', () => {
  it('exchanges a code with its own secret, whatever clientSecret the app sends', async () => {
    const app = testApp();
    const { members } = await signInWindow(app, { flow: 'code', state: 'st-1' });
    const answer = await exchangeAtProxy(app, members, { clientSecret: 'what-the-app-holds' });
    expect(Object.keys(answer).sort()).toEqual([
      'access_token',
      'error',
      'error_description',
      'id_token',
    ]);
    expect(answer).toMatchObject({ error: '', error_description: '' });
    expect(answer.id_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(answer.access_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The code is gone once exchanged.
    const again = await exchangeAtProxy(app, members);
    expect(again).toEqual({
      access_token: '',
      id_token: '',
      error: 'invalid_grant',
      error_description: 'The code is unknown, used or expired.',
    });
  });

  it('reads values URI-encoded before the form encoding', async () => {
    const app = testApp();
    const state = '50% & more=x';
    const { members } = await signInWindow(app, { flow: 'code', state });
    expect(members.state).toBe(state);
    expect((await exchangeAtProxy(app, members)).error).toBe('');
  });

  it.each([
    ['another state', { state: 'st-2' }, 'invalid_grant'],
    ['another application', { clientId: crypto.randomUUID() }, 'invalid_client'],
    ['another end point', { endPoint: 'getTokenNative' }, 'invalid_request'],
    ['a value that is not URI-encoded', { authorizationCode: '%E0%A4%A' }, 'invalid_request'],
  ])('refuses %s', async (_name, changes, error) => {
    const app = testApp();
    const { members } = await signInWindow(app, { flow: 'code', state: 'st-1' });
    const answer = await exchangeAtProxy(app, members, changes);
    expect(answer).toMatchObject({ access_token: '', id_token: '', error });
  });
});

describe('a server reached in a folder of a site', () => {
  // The site passes its folder on to the stand-in: what the browser asks for under the folder
  // reaches the stand-in's own paths.
  const BASE = 'https://firm.example/te/';
  const inside = (address: string) => `/${address.slice(BASE.length)}`;

  it('sends the window to the provider and back to the app in the folder', async () => {
    const app = testApp(undefined, { PIVRA_SERVER_URL: BASE });
    const start = await get(app, startAddress({ flow: 'id_token', state: 'st-1' }));
    const authorize = start.headers.get('location') ?? '';
    expect(authorize.startsWith(`${BASE}vozarozevuzo/idp/${TENANT_ID}/oauth2/authorize?`)).toBe(
      true,
    );
    const reply = `${BASE}vozarozevuzo/backend/oauth2idtokenreturn.php`;
    expect(new URL(authorize).searchParams.get('redirect_uri')).toBe(reply);
    const page = await (await get(app, inside(authorize))).text();
    // Its style sheet and its form are named from the page, wherever that is.
    expect(page).toContain('<link rel="stylesheet" href="../../signin.css">');
    expect(page).toContain('<form method="post" action="authorize">');
    const posted = await postForm(app, formAction(page), {
      ...hiddenFields(page),
      account: 'dbrooks@calderrowe.example',
      password: PASSWORD,
      action: 'signin',
    });
    expect(posted.headers.get('location')?.startsWith(`${reply}#id_token=`)).toBe(true);
    expect(posted.headers.get('set-cookie')).toContain('Path=/te/vozarozevuzo/idp/');
    // The reply page at the site's root is not this server's.
    const root = new URL(authorize);
    root.searchParams.set(
      'redirect_uri',
      'https://firm.example/vozarozevuzo/backend/oauth2idtokenreturn.php',
    );
    const refused = await get(app, inside(root.href));
    expect(refused.status).toBe(400);
    expect(refused.headers.get('location')).toBeNull();
  });
});
