// Test helper: the stand-in's Azure AD pages walked in a real window of the test browser, as the
// user would walk them, and the addresses that window showed.

// The Playwright provider's types give the session its commands.
import type {} from '@vitest/browser-playwright';
import { expect, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import type { Button } from '../framework/Button.ts';
import type { Container } from '../framework/Container.ts';
import type { Field } from '../framework/field/Field.ts';
import type { FakeSignInWindow } from '../platform/FakeSignInWindows.ts';
import { screen, startApp, storeEarlierRun, tap } from './loginRun.testing.ts';

export const AZURE_PASSWORD = 'demo-azure';
export const DAN = 'dbrooks@calderrowe.example';
export const PRIYA = 'praman@calderrowe.example';
const WALK_MS = 8000;

export interface Walk {
  /** The account typed on the sign-in page; the one it offers when not given. */
  account?: string;
  password?: string;
  /** Cancel on the sign-in page instead of Sign in. */
  cancel?: boolean;
}

const isReturn = (href: string) => {
  const url = new URL(href);
  const names = new URLSearchParams(`${url.search.slice(1)}&${url.hash.slice(1)}`);
  return (
    url.pathname.includes('/backend/') && ['id_token', 'code', 'error'].some((n) => names.has(n))
  );
};

/**
 * Walks the window until it shows a return page, or until the app has closed it: signs in (or
 * cancels) where the provider asks. Answers the addresses it showed, in order.
 */
export async function walkSignIn(win: Window, walk: Walk = {}): Promise<string[]> {
  const seen: string[] = [];
  let answered = false;
  const deadline = Date.now() + WALK_MS;
  while (Date.now() < deadline) {
    if (win.closed) return seen;
    let href = '';
    try {
      href = win.location.href;
    } catch {
      // Between two pages.
    }
    if (href && href !== 'about:blank' && seen.at(-1) !== href) seen.push(href);
    if (href && isReturn(href)) return seen;
    const form = win.document?.querySelector('form');
    const password = win.document?.querySelector<HTMLInputElement>('#password');
    if (!answered && form && password && win.document.readyState === 'complete') {
      answered = true;
      const account = win.document.querySelector<HTMLInputElement>('#account');
      if (account && walk.account) account.value = walk.account;
      password.value = walk.password ?? AZURE_PASSWORD;
      const button = win.document.querySelector<HTMLButtonElement>(
        `button[value=${walk.cancel ? 'cancel' : 'signin'}]`,
      );
      form.requestSubmit(button);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the sign-in window did not come back: ${seen.join(' → ')}`);
}

/** The log-in form on the Azure AD database, once Windows Authentication is offered. */
export async function onAzureForm(packaged = false): Promise<Container> {
  await storeEarlierRun({ acceptedTerms: true, serverUrl: packaged ? location.origin : undefined });
  await startApp(packaged);
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  const form = screen() as Container;
  await vi.waitFor(() => expect(form.down('#toggleWinAuth')?.isHidden()).toBe(false));
  return form;
}

/** Log In with Windows Authentication on. */
export function azureLogIn(form: Container, userId: string): void {
  form.down<Field>('#txtUserId')?.setValue(userId);
  form.down<Field>('#toggleWinAuth')?.setValue(1);
  tap(form.down<Button>('#loginButton'));
}

/** The windows the app opens, as the browser opened them. */
export function watchWindows(): () => { win: Window; address: string } {
  const open = vi.spyOn(window, 'open');
  return () => {
    const win = open.mock.results.at(-1)?.value as Window | undefined;
    if (!win) throw new Error('no window was opened');
    return { win, address: String(open.mock.calls.at(-1)?.[0]) };
  };
}

/** The provider forgets who signed in last: its next page asks again. */
export async function forgetAzureAccount(): Promise<void> {
  await cdp().send('Network.deleteCookies', {
    name: 'zorvan_idp_login',
    domain: location.hostname,
    path: '/vozarozevuzo/idp/',
  });
}

/** A device's in-app browser: the window is walked in the test browser, each address told as a load. */
export async function walkOnDevice(device: FakeSignInWindow, walk: Walk = {}): Promise<void> {
  const win = window.open(device.address, '_blank');
  if (!win) throw new Error('no window');
  try {
    for (const address of await walkSignIn(win, walk)) device.load(address);
  } finally {
    win.close();
  }
}
