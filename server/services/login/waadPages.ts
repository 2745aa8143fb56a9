import { type Context, Hono } from 'hono';
import {
  BACKEND_PATH,
  CODE_REPLY_PAGE,
  IDP_PATH,
  publicAddress,
  publicBase,
  SERVER_APP,
  TOKEN_REPLY_PAGES,
} from '../../idp/directory.ts';
import { html, htmlPage, problemPage } from '../../idp/pages.ts';
import type { IdentityProvider } from '../../idp/provider.ts';

// The Pivra Server's Azure AD pages in the gateway folder: the two sign-in pages that send the
// app's window to the provider, the pages it comes back to, and the proxy that exchanges a
// code with the server's own client secret.

// A page of the gateway, or the provider's, as the browser reaches it.
const addressOf = (c: Context, idp: IdentityProvider, path: string) =>
  publicAddress(publicBase(idp.config, c.req.url), path);

interface ProviderRequest {
  tenant: string;
  clientId: string;
  responseType: 'code' | 'id_token';
  replyPage: string;
  state: string;
  uid: string;
  forcePrompt: boolean;
}

// The app's handshake value goes as state and as nonce, so the token names the sign-in it ends.
function authorizeAddress(c: Context, idp: IdentityProvider, r: ProviderRequest): string {
  const query = new URLSearchParams({
    client_id: r.clientId,
    response_type: r.responseType,
    redirect_uri: addressOf(c, idp, `${BACKEND_PATH}/${r.replyPage}`),
    state: r.state,
    nonce: r.state,
  });
  if (r.uid !== '') query.set('login_hint', r.uid);
  if (r.forcePrompt) query.set('prompt', 'login');
  return `${addressOf(c, idp, `${IDP_PATH}/${encodeURIComponent(r.tenant)}/oauth2/authorize`)}?${query}`;
}

// Where the window lands with its code, token or error: the app reads the address and closes
// the window; the page only says so.
function returnPage(): Response {
  return htmlPage(
    SERVER_APP.name,
    html`<header>
<p class="directory">${SERVER_APP.name}</p>
<h1>Back to the app</h1>
</header>
<p>This window closes by itself. If it stays open, close it and go back to ${SERVER_APP.name}.</p>`,
    'gateway',
  );
}

const missing = (c: Context, names: string[]) => names.find((name) => !c.req.query(name));

export function azureAdPages(idp: IdentityProvider): Hono {
  const pages = new Hono();

  // The code flow: the page opens the sign-in and is also its reply page.
  pages.get(`/${CODE_REPLY_PAGE}`, (c) => {
    if (c.req.query('code') !== undefined || c.req.query('error') !== undefined) {
      return returnPage();
    }
    const absent = missing(c, ['WAADServerClientID', 'WAADTenant', 'State']);
    if (absent) return problemPage(`The sign-in request has no ${absent}.`, 'gateway');
    const address = authorizeAddress(c, idp, {
      tenant: c.req.query('WAADTenant') ?? '',
      clientId: c.req.query('WAADServerClientID') ?? '',
      responseType: 'code',
      replyPage: CODE_REPLY_PAGE,
      state: c.req.query('State') ?? '',
      uid: c.req.query('uid') ?? '',
      forcePrompt: c.req.query('forcePrompt') === 'true',
    });
    return c.redirect(address, 302);
  });

  // The ID-token flow: the token comes back to the reply page the app names, one of ours.
  pages.get('/oauth2idtoken.php', (c) => {
    const absent = missing(c, ['WAADClientID', 'WAADTenant', 'State', 'replyAddress']);
    if (absent) return problemPage(`The sign-in request has no ${absent}.`, 'gateway');
    const replyPage = c.req.query('replyAddress') ?? '';
    if (!TOKEN_REPLY_PAGES.includes(replyPage)) {
      return problemPage("The reply page is not one of this server's.", 'gateway');
    }
    const address = authorizeAddress(c, idp, {
      tenant: c.req.query('WAADTenant') ?? '',
      clientId: c.req.query('WAADClientID') ?? '',
      responseType: 'id_token',
      replyPage,
      state: c.req.query('State') ?? '',
      uid: c.req.query('uid') ?? '',
      forcePrompt: c.req.query('promptLogin') === 'true',
    });
    return c.redirect(address, 302);
  });

  for (const page of TOKEN_REPLY_PAGES) pages.get(`/${page}`, () => returnPage());

  // The app URI-encodes each value before the form encoding. Its clientSecret is ignored: the
  // server adds its own, which it never gives out.
  pages.post('/oauth2proxy.php', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const answer = (members: Record<string, string>) =>
      c.json(
        { access_token: '', id_token: '', error: '', error_description: '', ...members },
        200,
        {
          'Cache-Control': 'no-store',
        },
      );
    const value = (name: string) => {
      try {
        return decodeURIComponent(form.get(name) ?? '');
      } catch {
        return undefined;
      }
    };
    const [code, clientId, requestType, endPoint, state] = [
      'authorizationCode',
      'clientId',
      'requestType',
      'endPoint',
      'state',
    ].map(value);
    if (requestType !== 'POST' || endPoint !== 'getTokenWeb') {
      return answer({
        error: 'invalid_request',
        error_description: 'Only getTokenWeb is offered.',
      });
    }
    if (code === undefined || clientId === undefined || state === undefined) {
      return answer({ error: 'invalid_request', error_description: 'A value is not URI-encoded.' });
    }
    const result = idp.exchangeCode({
      code,
      clientId,
      clientSecret: idp.clientSecret,
      redirectUri: addressOf(c, idp, `${BACKEND_PATH}/${CODE_REPLY_PAGE}`),
      state,
    });
    if ('error' in result) return answer(result);
    return answer({ access_token: result.access_token, id_token: result.id_token });
  });

  return pages;
}
