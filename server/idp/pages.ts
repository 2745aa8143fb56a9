import { readFileSync } from 'node:fs';
import { type Account, DIRECTORY_NAME, IDP_PATH, SERVER_APP } from './directory.ts';
import type { Authorization } from './provider.ts';

// The HTML pages of the sign-in: plain markup and one style sheet, no script at all.

export const STYLESHEET_PATH = `${IDP_PATH}/signin.css`;

// Where a page is served: the gateway's folder or the provider's authorize page. Its style sheet
// is named from there, so that it is found wherever the server is reached.
export type PageAt = 'gateway' | 'provider';
const STYLESHEET_FROM: Record<PageAt, string> = {
  gateway: '../idp/signin.css',
  provider: '../../signin.css',
};
export const STYLESHEET = readFileSync(new URL('./signin.css', import.meta.url), 'utf8');

// Pages that may carry codes or tokens in their address or fields: no script, no frame, no
// referrer, not kept in a cache.
export const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

// Marks a text as markup already escaped.
class Markup {
  constructor(readonly text: string) {}
}

// A template whose interpolated values are escaped unless they are markup of another template.
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  const piece = (value: unknown): string => {
    if (value instanceof Markup) return value.text;
    if (Array.isArray(value)) return value.map(piece).join('');
    return escapeHtml(String(value ?? ''));
  };
  return new Markup(strings.reduce((out, s, i) => out + piece(values[i - 1]) + s));
}

export function htmlPage(title: string, body: Markup, at: PageAt, status = 200): Response {
  const page = html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<link rel="stylesheet" href="${STYLESHEET_FROM[at]}">
</head>
<body>
<main class="card">
${body}
</main>
</body>
</html>
`;
  return new Response(page.text, { status, headers: PAGE_HEADERS });
}

// A page that tells of a request the provider or the gateway could not take.
export function problemPage(problem: string, at: PageAt, status = 400): Response {
  return htmlPage(
    'Sign-in not possible',
    html`<header>
<p class="directory">${DIRECTORY_NAME}</p>
<h1>Sign-in not possible</h1>
</header>
<p class="error" role="alert">${problem}</p>
<p>Close this window and start the sign-in again from the app.</p>`,
    at,
    status,
  );
}

export interface SignInView {
  tenant: string;
  request: Authorization;
  accounts: Account[];
  account: string;
  problem?: string;
}

export function signInPage(view: SignInView): Response {
  const { request } = view;
  const hidden = {
    client_id: request.clientId,
    response_type: request.responseType,
    redirect_uri: request.redirectUri,
    state: request.state,
    nonce: request.nonce,
  };
  // The form posts back to the page it is on.
  const action = 'authorize';
  return htmlPage(
    `Sign in · ${DIRECTORY_NAME}`,
    html`<header>
<p class="directory">${DIRECTORY_NAME}</p>
<h1>Sign in</h1>
<p class="lead">to continue to ${SERVER_APP.name}</p>
</header>
${view.problem ? html`<p class="error" role="alert">${view.problem}</p>` : ''}
<form method="post" action="${action}">
${Object.entries(hidden).map(([name, value]) => html`<input type="hidden" name="${name}" value="${value}">\n`)}<label for="account">Account</label>
<input id="account" name="account" type="text" inputmode="email" autocomplete="username" autocapitalize="none" spellcheck="false" list="demo-accounts" required value="${view.account}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions">
<button type="submit" name="action" value="signin" class="primary">Sign in</button>
<button type="submit" name="action" value="cancel" class="secondary" formnovalidate>Cancel</button>
</div>
</form>
<datalist id="demo-accounts">
${view.accounts.map((a) => html`<option value="${a.name}">${a.displayName}</option>\n`)}</datalist>
<section class="demo" aria-labelledby="demo-title">
<h2 id="demo-title">Demo accounts</h2>
<ul>
${view.accounts.map((a) => html`<li><span class="account">${a.name}</span><span class="who">${a.displayName}</span></li>\n`)}</ul>
<p>They share one password, which <code>npm start</code> prints.</p>
</section>`,
    'provider',
  );
}
