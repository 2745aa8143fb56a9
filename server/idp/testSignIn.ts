import type { TestApp } from '../testApp.ts';
import { SERVER_CLIENT_ID, TENANT_ID } from './directory.ts';

// Tests walk the Azure AD sign-in as the app's window does: the gateway's sign-in page, the
// provider's page and its form, back to the reply page; the code flow then asks the proxy.

export const ORIGIN = 'http://127.0.0.1';
export const PASSWORD = 'demo-azure';

export const get = (app: TestApp, address: string, cookie?: string) =>
  app.fetch(new Request(new URL(address, ORIGIN), { headers: cookie ? { cookie } : {} }));

export const postForm = (app: TestApp, address: string, form: Record<string, string>) =>
  app.fetch(
    new Request(new URL(address, ORIGIN), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    }),
  );

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const unescapeHtml = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]);

// The hidden fields of the sign-in page's form, as the browser would post them.
export function hiddenFields(page: string): Record<string, string> {
  const fields = [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)];
  return Object.fromEntries(fields.map(([, name, value]) => [name, unescapeHtml(value)]));
}

// Where the sign-in page's form posts to, read from the authorize page it is on.
export function formAction(page: string): string {
  const action = unescapeHtml(/<form method="post" action="([^"]*)">/.exec(page)?.[1] ?? '');
  return new URL(action, `${ORIGIN}/vozarozevuzo/idp/${TENANT_ID}/oauth2/authorize`).href;
}

// The members of a reply address (query or fragment).
export function replyMembers(location: string): Record<string, string> {
  const url = new URL(location, ORIGIN);
  const text = url.hash ? url.hash.slice(1) : url.search.slice(1);
  return Object.fromEntries(new URLSearchParams(text));
}

export interface SignInOptions {
  flow: 'code' | 'id_token';
  state?: string;
  uid?: string;
  account?: string;
  password?: string;
  cookie?: string;
  forcePrompt?: boolean;
  replyAddress?: string;
}

export interface SignInResult {
  // The address the window came back to.
  reply: string;
  members: Record<string, string>;
  // The provider's sign-in cookie ("name=value"), when the page set one.
  cookie?: string;
}

// The gateway's first page for a flow, with the query the app sends.
export function startAddress(options: SignInOptions): string {
  const code = options.flow === 'code';
  const query = new URLSearchParams({
    [code ? 'WAADServerClientID' : 'WAADClientID']: SERVER_CLIENT_ID,
    WAADTenant: TENANT_ID,
    State: options.state ?? crypto.randomUUID(),
    uid: options.uid ?? '',
    [code ? 'forcePrompt' : 'promptLogin']: String(options.forcePrompt ?? true),
    ...(code ? {} : { replyAddress: options.replyAddress ?? 'oauth2idtokenreturn.php' }),
  });
  return `/vozarozevuzo/backend/${code ? 'oauth2adfs.php' : 'oauth2idtoken.php'}?${query}`;
}

export async function signInWindow(app: TestApp, options: SignInOptions): Promise<SignInResult> {
  const start = await get(app, startAddress(options));
  const authorize = start.headers.get('location');
  if (start.status !== 302 || !authorize) throw new Error(`The gateway answered ${start.status}`);
  const prompt = await get(app, authorize, options.cookie);
  const quick = prompt.headers.get('location');
  if (quick) return { reply: quick, members: replyMembers(quick), cookie: options.cookie };
  const page = await prompt.text();
  const posted = await postForm(app, formAction(page), {
    ...hiddenFields(page),
    account: options.account ?? 'dbrooks@calderrowe.example',
    password: options.password ?? PASSWORD,
    action: 'signin',
  });
  const reply = posted.headers.get('location');
  if (!reply) throw new Error(`The sign-in page answered ${posted.status}`);
  const cookie = posted.headers.get('set-cookie')?.split(';')[0];
  return { reply, members: replyMembers(reply), cookie };
}

// The proxy's answer for a code, its values URI-encoded before the form encoding as the app
// sends them; `changes` replace values as sent.
export async function exchangeAtProxy(
  app: TestApp,
  members: Record<string, string>,
  changes: Record<string, string> = {},
): Promise<Record<string, string>> {
  const form = {
    authorizationCode: members.code ?? '',
    clientId: SERVER_CLIENT_ID,
    clientSecret: '',
    requestType: 'POST',
    endPoint: 'getTokenWeb',
    state: members.state ?? '',
    payload: '',
  };
  const encoded = Object.fromEntries(
    Object.entries(form).map(([name, value]) => [name, encodeURIComponent(value)]),
  );
  const answer = await postForm(app, '/vozarozevuzo/backend/oauth2proxy.php', {
    ...encoded,
    ...changes,
  });
  return answer.json();
}

// A token of the ID-token flow, or of the code flow through the proxy (its ID token, or the
// access token that servers before 1.7.4.0 sign in with), for an account.
export async function azureToken(
  app: TestApp,
  flow: 'code' | 'id_token' | 'access_token',
  state: string,
  account = 'dbrooks@calderrowe.example',
): Promise<string> {
  const window = await signInWindow(app, {
    flow: flow === 'id_token' ? flow : 'code',
    state,
    account,
  });
  if (flow === 'id_token') return window.members.id_token;
  const tokens = await exchangeAtProxy(app, window.members);
  return flow === 'code' ? tokens.id_token : tokens.access_token;
}
