/*
 * Turns HTTP requests into calls on the identity provider and its results into pages, redirects or
 * JSON. Both authorize handlers pass their values through the same check before doing anything
 * else. After that, a remembered login or a posted password leads to a reply address holding a
 * code or an ID token. A code is later redeemed at the token endpoint, which depends on the grant
 * the provider stored during authorize.
 */
import { type Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { clientAddress } from '../clientAddress.ts';
import { signInThrottle } from '../signInThrottle.ts';
import {
  directoryAccounts,
  findAccount,
  IDP_PATH,
  publicAddress,
  publicBase,
  TENANT_ID,
} from './directory.ts';
import { problemPage, STYLESHEET, signInPage } from './pages.ts';
import { type AuthorizationRead, type IdentityProvider, LOGIN_MS } from './provider.ts';

// The provider's endpoints under IDP_PATH: authorize (the sign-in page) and token.

export const LOGIN_COOKIE = 'zorvan_idp_login';

export function identityProviderRoutes(idp: IdentityProvider): Hono {
  const routes = new Hono();

  routes.get('/signin.css', (c) =>
    c.body(STYLESHEET, 200, {
      'Content-Type': 'text/css; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
    }),
  );

  // The callback hides whether values come from a query or a form, so both handlers apply
  // identical rules.
  const read = (c: Context, value: (name: string) => string | undefined): AuthorizationRead =>
    idp.readAuthorization(c.req.param('tenant') ?? '', value, publicBase(idp.config, c.req.url));

  const page = (c: Context, request: Extract<AuthorizationRead, { ok: true }>['request']) => ({
    tenant: c.req.param('tenant') ?? '',
    request,
    accounts: directoryAccounts(idp.db, idp.config),
  });

  // An unforced prompt of an account still signed in returns at once.
  routes.get('/:tenant/oauth2/authorize', (c) => {
    const authorization = read(c, (name) => c.req.query(name));
    if (!authorization.ok) {
      // A problem means the reply address is not established, so it is shown here; otherwise the
      // redirect carries the error to the application.
      return 'problem' in authorization
        ? problemPage(authorization.problem, 'provider')
        : c.redirect(authorization.redirect, 302);
    }
    const { request } = authorization;
    // A forced prompt ignores the cookie even if its login is still valid.
    const account = request.forcePrompt ? undefined : idp.signedIn(getCookie(c, LOGIN_COOKIE));
    if (account) return c.redirect(idp.signedInReply(request, account), 302);
    return signInPage({ ...page(c, request), account: request.loginHint });
  });

  // The sign-in page's form: the request again in hidden fields, checked as on the way in.
  routes.post('/:tenant/oauth2/authorize', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const authorization = read(c, (name) => form.get(name) ?? undefined);
    if (!authorization.ok) {
      // A 303 makes the browser continue with GET, so the posted password is not sent on to the
      // reply page.
      return 'problem' in authorization
        ? problemPage(authorization.problem, 'provider')
        : c.redirect(authorization.redirect, 303);
    }
    const { request } = authorization;
    // Handled ahead of the throttle, so cancelling does not count as a failed sign-in.
    if (form.get('action') === 'cancel') return c.redirect(idp.cancelledReply(request), 303);
    // Wrong passwords here count with those of the sign-in services: per account typed and
    // per address.
    const typed = form.get('account') ?? '';
    // The lookup and password check run inside the attempt, so they are skipped when the throttle
    // refuses; its own text is then shown. The last callback tells it how to count the outcome.
    const checked = await signInThrottle(idp).attempt(
      { userId: typed, address: clientAddress(c) },
      async () => {
        const found = findAccount(idp.db, idp.config, typed);
        // The password is compared even when no account was found, and either failure yields
        // undefined.
        return idp.passwordMatches(form.get('password') ?? '') ? found : undefined;
      },
      (found) => (found ? 'success' : 'failure'),
    );
    const account = checked.checked ? checked.result : undefined;
    if (!account) {
      return signInPage({
        ...page(c, request),
        account: typed,
        problem: checked.checked ? 'The account or the password is not right.' : checked.text,
      });
    }
    // The cookie lasts 28800 seconds, the same 8 hours as the stored login. Secure follows the
    // request's protocol, since a browser may drop such a cookie when it arrives over plain HTTP.
    setCookie(c, LOGIN_COOKIE, idp.startLogin(account), {
      // The provider's folder as the browser sees it.
      path: new URL(publicAddress(publicBase(idp.config, c.req.url), `${IDP_PATH}/`)).pathname,
      httpOnly: true,
      sameSite: 'Lax',
      secure: new URL(c.req.url).protocol === 'https:',
      maxAge: LOGIN_MS / 1000,
    });
    return c.redirect(idp.signedInReply(request, account), 303);
  });

  routes.post('/:tenant/oauth2/token', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    // Sent with refusals as well as tokens, so that caches keep neither.
    const noStore = { 'Cache-Control': 'no-store' };
    if (c.req.param('tenant') !== TENANT_ID) {
      const error = { error: 'invalid_request', error_description: 'This directory is not known.' };
      return c.json(error, 400, noStore);
    }
    if (form.get('grant_type') !== 'authorization_code') {
      const error = { error: 'unsupported_grant_type', error_description: 'Send a code.' };
      return c.json(error, 400, noStore);
    }
    // Missing fields become empty strings, leaving the provider to decide on the refusal and its
    // error name.
    const answer = idp.exchangeCode({
      code: form.get('code') ?? '',
      clientId: form.get('client_id') ?? '',
      clientSecret: form.get('client_secret') ?? '',
      redirectUri: form.get('redirect_uri') ?? '',
      state: form.get('state') ?? '',
    });
    return c.json(answer, 'error' in answer ? 400 : 200, noStore);
  });

  return routes;
}
