/*
 * Exercises sign-in over HTTP against the test app, from the authorize request through the posted
 * form to the code or token that comes back. The first group covers what the authorize endpoint
 * refuses, where it reports the refusal, how the form and the cookie behave, and the ID token
 * flow. The second group obtains a code by a full sign-in and then posts it to the token endpoint
 * directly. A test that posts more than once keeps one app throughout, because codes and logins
 * are held in the memory of the provider belonging to that app's database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifyJwt } from '../jwt.ts';
import { SignInThrottle, tooManyFailures, useSignInThrottle } from '../signInThrottle.ts';
import { testApp } from '../testApp.ts';
import { SERVER_CLIENT_ID, TENANT_ID } from './directory.ts';
import { CODE_MS, identityProvider } from './provider.ts';
import {
  formAction,
  get,
  hiddenFields,
  ORIGIN,
  PASSWORD,
  postForm,
  replyMembers,
  signInWindow,
} from './testSignIn.ts';

// The expiry test fakes the clock; restoring it here, rather than at that test's end, also covers
// a failed assertion.
afterEach(() => vi.useRealTimers());

const AUTHORIZE = `/vozarozevuzo/idp/${TENANT_ID}/oauth2/authorize`;
const TOKEN = `/vozarozevuzo/idp/${TENANT_ID}/oauth2/token`;
/**
 * Full addresses, because the provider compares the reply address with its own by plain string
 * equality.
 */
const CODE_REPLY = `${ORIGIN}/vozarozevuzo/backend/oauth2adfs.php`;
const TOKEN_REPLY = `${ORIGIN}/vozarozevuzo/backend/oauth2idtokenreturn.php`;

/**
 * The defaults form a valid code request, so a test names just the member it breaks. Passed
 * members are spread last and win; an empty string stays in the query as an empty value, which the
 * provider reads like a missing state, nonce or reply address.
 */
const authorize = (members: Record<string, string>, path = AUTHORIZE) =>
  `${path}?${new URLSearchParams({
    client_id: SERVER_CLIENT_ID,
    response_type: 'code',
    redirect_uri: CODE_REPLY,
    state: 'st-1',
    nonce: 'st-1',
    ...members,
  })}`;

describe('the authorize endpoint', () => {
  // Each case fails before client and reply address are known to belong together, so the fault
  // must stay on the provider's page. The case with a query of its own shows that a known address
  // with something appended does not match either.
  it.each([
    [
      'another origin',
      { redirect_uri: 'https://elsewhere.example/vozarozevuzo/backend/oauth2adfs.php' },
    ],
    [
      'a page of the origin that is no reply page',
      { redirect_uri: `${ORIGIN}/vozarozevuzo/backend/jsonproxy.php` },
    ],
    [
      'a reply page with a query of its own',
      { redirect_uri: `${CODE_REPLY}?next=https://elsewhere.example/` },
    ],
    ['no reply address', { redirect_uri: '' }],
    ['another application', { client_id: crypto.randomUUID() }],
  ])('shows its own page and sends nothing back for %s', async (_name, members) => {
    const answer = await get(testApp(), authorize(members));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('Sign-in not possible');
  });

  it('knows only its own directory', async () => {
    // Client and reply address are valid here, so the random tenant alone causes the refusal.
    const path = `/vozarozevuzo/idp/${crypto.randomUUID()}/oauth2/authorize`;
    const answer = await get(testApp(), authorize({}, path));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain('This directory is not known.');
  });

  // Client and reply address are right in these cases, so the fault may travel to the reply page.
  // The mark follows the response type: a fragment for id_token, a query otherwise. The
  // unsupported type is answered as if it were code, hence its question mark. The overlong state
  // has 201 characters, one more than the 200 allowed.
  it.each([
    ['no state', { state: '' }, CODE_REPLY, '?', 'invalid_request'],
    [
      'an ID token without nonce',
      { response_type: 'id_token', redirect_uri: TOKEN_REPLY, nonce: '' },
      TOKEN_REPLY,
      '#',
      'invalid_request',
    ],
    [
      'another kind of answer',
      { response_type: 'token' },
      CODE_REPLY,
      '?',
      'unsupported_response_type',
    ],
    ['an overlong state', { state: 'x'.repeat(201) }, CODE_REPLY, '?', 'invalid_request'],
  ])('sends an error for %s back to the reply page', async (_name, members, page, mark, error) => {
    const answer = await get(testApp(), authorize(members));
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location') ?? '';
    // The error comes directly after the mark because the reply joins its members in the order
    // they were given.
    expect(location.startsWith(`${page}${mark}error=`)).toBe(true);
    expect(replyMembers(location).error).toBe(error);
  });

  it('shows the sign-in page with the demo accounts, the values it echoes escaped', async () => {
    // Unescaped, this hint would close the value attribute and open a script element.
    const hint = '"><script>alert(1)</script>';
    const state = 'a"b<c>&d';
    const answer = await get(testApp(), authorize({ login_hint: hint, state, nonce: state }));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const page = await answer.text();
    expect(page).not.toContain('<script');
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    // The fields are unescaped before comparing, so equality shows that the awkward state survives
    // the trip through the page unchanged. It also shows that the login hint is not among the
    // hidden fields.
    expect(hiddenFields(page)).toEqual({
      client_id: SERVER_CLIENT_ID,
      response_type: 'code',
      redirect_uri: CODE_REPLY,
      state,
      nonce: state,
    });
    expect(page).toContain('dbrooks@calderrowe.example');
    expect(page).toContain('visitor@calderrowe.example');
    // A user the demo sign-ins do not name has no account.
    const fewer = testApp(undefined, { PIVRA_DEMO_SIGNINS: 'DBROOKS:demo-dan' });
    // With DBROOKS as the one sign-in configured, another user's address must be missing from the
    // list of accounts.
    const short = await (await get(fewer, authorize({}))).text();
    expect(short).not.toContain('mokafor@calderrowe.example');
  });

  // One configured password serves the accounts alike, so the last two cases send the right one
  // and fail on the account lookup. The message is the same for the three, which keeps the page
  // from telling which part was wrong.
  it.each([
    ['a wrong password', 'dbrooks@calderrowe.example', 'wrong'],
    ['an account the directory lacks', 'nobody@calderrowe.example', PASSWORD],
    ['a user id without the domain', 'dbrooks', PASSWORD],
  ])(
    'shows the page again for %s, with no cookie and nothing sent back',
    async (_name, account, password) => {
      const app = testApp();
      const page = await (await get(app, authorize({}))).text();
      const answer = await postForm(app, formAction(page), {
        ...hiddenFields(page),
        account,
        password,
        action: 'signin',
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('location')).toBeNull();
      expect(answer.headers.get('set-cookie')).toBeNull();
      const again = await answer.text();
      expect(again).toContain('The account or the password is not right.');
      // The same request is in the form again, so the user can retry without going back to the
      // gateway.
      expect(hiddenFields(again)).toEqual(hiddenFields(page));
    },
  );

  it('counts wrong passwords as failed sign-ins: past the free ones the page says so, and a right one is not checked', async () => {
    const app = testApp();
    // Installed before the first post, so that the failures below are counted from zero.
    useSignInThrottle(app.db, new SignInThrottle());
    const page = await (await get(app, authorize({}))).text();
    const send = (password: string) =>
      postForm(app, formAction(page), {
        ...hiddenFields(page),
        account: 'dbrooks@calderrowe.example',
        password,
        action: 'signin',
      });
    // Awaited one at a time, so each failure is recorded before the next attempt starts.
    for (let i = 0; i < 5; i++) await send('wrong');
    // The sixth post carries the right password, which would otherwise bring a redirect and a
    // cookie; their absence shows that the throttle answered instead.
    const answer = await send(PASSWORD);
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.headers.get('set-cookie')).toBeNull();
    expect(await answer.text()).toContain(tooManyFailures(1000));
  });

  it('sends Cancel back as an error, whatever the fields typed', async () => {
    const app = testApp();
    const page = await (
      await get(app, authorize({ response_type: 'id_token', redirect_uri: TOKEN_REPLY }))
    ).text();
    // No account or password is sent: the route handles Cancel before it looks at either.
    const answer = await postForm(app, formAction(page), {
      ...hiddenFields(page),
      action: 'cancel',
    });
    expect(answer.status).toBe(303);
    // The spaces appear as %20 because the reply encodes with encodeURIComponent, not as a form,
    // which would give plus signs.
    expect(answer.headers.get('location')).toBe(
      `${TOKEN_REPLY}#error=access_denied&error_description=The%20user%20cancelled%20the%20sign-in.&state=st-1`,
    );
  });

  it('checks the posted request as the first one: a forged reply address is not followed', async () => {
    const app = testApp();
    const page = await (await get(app, authorize({}))).text();
    // Hidden fields return from the browser and can be changed there, so correct credentials must
    // not carry a changed address through.
    const fields = { ...hiddenFields(page), redirect_uri: 'https://elsewhere.example/' };
    const answer = await postForm(app, formAction(page), {
      ...fields,
      account: 'dbrooks@calderrowe.example',
      password: PASSWORD,
      action: 'signin',
    });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  });

  it('keeps the account signed in by an HttpOnly, SameSite cookie, so an unforced prompt returns at once', async () => {
    const app = testApp();
    const first = await signInWindow(app, { flow: 'id_token', forcePrompt: true });
    const posted = first.cookie ?? '';
    // The id is 32 random bytes in base64url, which makes 43 characters.
    expect(posted).toMatch(/^zorvan_idp_login=[\w-]{40,}$/);
    // When authorize answers with a redirect, signInWindow returns from it without posting the
    // form.
    const quick = await signInWindow(app, { flow: 'id_token', forcePrompt: false, cookie: posted });
    expect(quick.members.id_token).toBeTruthy();
    // A forced prompt shows the page again; without the cookie, so does an unforced one.
    const forced = await get(app, authorize({ prompt: 'login' }), posted);
    expect(forced.status).toBe(200);
    const stranger = await get(app, authorize({}));
    expect(stranger.status).toBe(200);
    // The cookie's value is just a key into the provider's stored logins, so a value it did not
    // issue finds no account.
    const forged = await get(app, authorize({}), 'zorvan_idp_login=made-up');
    expect(forged.status).toBe(200);
  });

  it('sets the cookie for the provider only, kept from scripts', async () => {
    const app = testApp();
    const page = await (await get(app, authorize({}))).text();
    const answer = await postForm(app, formAction(page), {
      ...hiddenFields(page),
      account: 'DBrooks@CalderRowe.example',
      password: PASSWORD,
      action: 'signin',
    });
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).toContain('Path=/vozarozevuzo/idp/');
    expect(answer.status).toBe(303);
  });

  it('gives an ID token in the fragment, signed, for the account and with the state as nonce', async () => {
    const app = testApp();
    const { reply, members } = await signInWindow(app, {
      flow: 'id_token',
      state: 'st-9',
      account: 'ANWOSU@calderrowe.example',
    });
    // A browser does not send the fragment to the server, so the token stays out of the request
    // for the reply page.
    expect(reply.startsWith(`${TOKEN_REPLY}#id_token=`)).toBe(true);
    expect(members.state).toBe('st-9');
    const claims = verifyJwt(members.id_token, identityProvider(app.db).verificationKey);
    // The claims carry the directory's spelling of the account, not the capitals typed above.
    expect(claims).toMatchObject({
      aud: SERVER_CLIENT_ID,
      tid: TENANT_ID,
      upn: 'anwosu@calderrowe.example',
      name: 'Amara Nwosu',
      nonce: 'st-9',
    });
  });
});

describe('the token endpoint', () => {
  // Walks the whole code flow to get a fresh grant. The default state equals the one exchange
  // sends, and the two must agree for the code to be accepted.
  const codeOf = async (app: ReturnType<typeof testApp>, state = 'st-1') => {
    const { reply, members } = await signInWindow(app, { flow: 'code', state });
    expect(reply.startsWith(`${CODE_REPLY}?code=`)).toBe(true);
    return members.code;
  };
  // Sends what the grant was made with unless changes say otherwise. The client secret is random
  // for each provider, so it has to be read from the one behind this app.
  const exchange = (
    app: ReturnType<typeof testApp>,
    code: string,
    changes: Record<string, string> = {},
  ) =>
    postForm(app, TOKEN, {
      grant_type: 'authorization_code',
      code,
      client_id: SERVER_CLIENT_ID,
      client_secret: identityProvider(app.db).clientSecret,
      redirect_uri: CODE_REPLY,
      state: 'st-1',
      ...changes,
    });

  it('exchanges a code once', async () => {
    const app = testApp();
    const code = await codeOf(app);
    const answer = await exchange(app, code);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const tokens = await answer.json();
    // 3600 is the token lifetime of 60 minutes, given in seconds.
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(verifyJwt(tokens.id_token, identityProvider(app.db).verificationKey)).toMatchObject({
      upn: 'dbrooks@calderrowe.example',
      nonce: 'st-1',
    });
    // The first exchange deleted the grant, so a used code gets the same answer as one that was
    // never issued.
    const again = await exchange(app, code);
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'The code is unknown, used or expired.',
    });
  });

  // One member is wrong per case. Client id and secret are compared before reply page and state,
  // and a failure there has its own error name.
  it.each([
    ['another reply page', { redirect_uri: TOKEN_REPLY }, 'invalid_grant'],
    ['another state', { state: 'st-2' }, 'invalid_grant'],
    ['another application', { client_id: crypto.randomUUID() }, 'invalid_client'],
    ['a wrong client secret', { client_secret: 'guess' }, 'invalid_client'],
    ['no client secret', { client_secret: '' }, 'invalid_client'],
  ])('refuses a code with %s, and the code is gone', async (_name, changes, error) => {
    const app = testApp();
    const code = await codeOf(app);
    const answer = await exchange(app, code, changes);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBe(error);
    // This second try has every value right and still fails, because the grant is deleted before
    // anything is compared.
    expect((await exchange(app, code)).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    // Only Date is faked, so real timers keep running for the awaited requests. It must happen
    // before the sign-in, so that the code's expiry is reckoned on the same halted clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = testApp();
    const code = await codeOf(app);
    // Lands exactly on the expiry: a code given at t ends at t + 120000 ms, and a grant whose
    // expiry equals the present time already counts as expired.
    vi.setSystemTime(Date.now() + CODE_MS);
    expect((await (await exchange(app, code)).json()).error).toBe('invalid_grant');
  });

  it('refuses other grants and other directories', async () => {
    const app = testApp();
    const code = await codeOf(app);
    // The grant type is refused before the code is looked up, so this request does not use the
    // code up.
    const refresh = await exchange(app, code, { grant_type: 'refresh_token' });
    expect((await refresh.json()).error).toBe('unsupported_grant_type');
    const other = await postForm(app, `/vozarozevuzo/idp/${crypto.randomUUID()}/oauth2/token`, {
      grant_type: 'authorization_code',
      code,
    });
    expect(other.status).toBe(400);
  });
});
