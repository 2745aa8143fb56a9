import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../framework/Button.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Ajax } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  boxes,
  screen,
  setUp,
  startApp,
  storeEarlierRun,
  tap,
  tearDown,
} from '../../loginRun.testing.ts';
import { Login } from './Login.ts';

const VALID_URL = 'Please enter a valid server URL';
const INVALID_PROTOCOL = 'HTTP is not supported. You must connect to a database using HTTPS.';
const HTTPS_WARNING = 'Your Pivra URL uses HTTP, however HTTPS will be required';
const OLDER_SERVER = '/pivra16';

beforeEach(setUp);
afterEach(tearDown);

/** A packaged app past the terms, on its server URL screen. */
async function onServerUrlScreen(): Promise<void> {
  await storeEarlierRun({ acceptedTerms: true });
  await startApp(true);
  await vi.waitFor(() => expect(screen()?.isKind('serverurl')).toBe(true));
}

function connect(url: string): void {
  ComponentQuery.first<Field>('serverurl [name=serverUrl]')?.setValue(url);
  tap(ComponentQuery.first<Button>('serverurl #serverConnectBttn'));
}

const masked = () =>
  Viewport.get().getMasked() !== undefined && !Viewport.get().getMasked()?.isHidden();
const messages = () => boxes.map((box) => box.message);

describe('the connect chain', () => {
  it.each([
    ['the address', ''],
    ['the address with a trailing "/"', '/'],
  ])(
    'with %s of an older server warns of HTTP, goes on to the log-in form and builds the addresses',
    async (_case, tail) => {
      await onServerUrlScreen();
      expect(ComponentQuery.first<Button>('serverurl #serverConnectBttn')?.isHidden()).toBe(false);
      const url = `${location.origin}${OLDER_SERVER}${tail}`;
      connect(url);
      await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
      expect(messages()).toEqual([expect.stringContaining(HTTPS_WARNING)]);
      expect(boxes[0]?.title).toBe('Zorvan T&E');
      const base = `${location.origin}${OLDER_SERVER}`;
      expect(Settings.urlJson).toBe(`${base}/vozarozevuzo/backend/jsonproxy.php`);
      expect(Settings.url).toBe(`${base}/vozarozevuzo/backend/xml2json.php`);
      expect(ZorvanSettings.serverUrl).toBe(url);
      expect(masked()).toBe(false);
    },
  );

  it('refuses HTTP with a server of 1.7.0.0 or later and stays on the server URL screen', async () => {
    await onServerUrlScreen();
    connect(location.origin);
    await vi.waitFor(() => expect(messages()).toEqual([INVALID_PROTOCOL]));
    expect(screen()?.isKind('serverurl')).toBe(true);
    expect(Settings.urlJson).toBe('vozarozevuzo/backend/jsonproxy.php');
  });

  it.each([
    ['an empty address', ''],
    ['an address with "#"', 'https://firm.example/#te'],
    ['three slashes after the scheme', 'https:///firm.example'],
  ])('refuses %s before any request', async (_case, url) => {
    await onServerUrlScreen();
    const request = vi.spyOn(Ajax, 'request');
    connect(url);
    expect(request).not.toHaveBeenCalled();
    expect(messages()).toEqual([VALID_URL]);
    expect(masked()).toBe(false);
  });

  it('tells of an address where nothing answers and leaves the storage untouched', async () => {
    await onServerUrlScreen();
    // The start writes its settings once the first screen is drawn; that write is not the connect's.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const before = { ...localStorage };
    connect('http://127.0.0.1:9');
    await vi.waitFor(() => expect(messages()).toEqual([VALID_URL]));
    expect({ ...localStorage }).toEqual(before);
    expect(screen()?.isKind('serverurl')).toBe(true);
    expect(masked()).toBe(false);
  });

  it('stops when the version probe gets no answer: no log-in form on the older servers’ roads', async () => {
    await onServerUrlScreen();
    const fetchAnswer = window.fetch.bind(window);
    const probed: string[] = [];
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!/commonwrapper|zorvancommon/.test(url)) return fetchAnswer(input, init);
      probed.push(url.slice(url.lastIndexOf('/') + 1));
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    connect(`${location.origin}${OLDER_SERVER}`);
    await vi.waitFor(() =>
      expect(messages()).toEqual(['Service is not available. Check your URL and try again.']),
    );
    expect(probed).toEqual(['commonwrapper.php', 'zorvancommon.php']);
    expect(screen()?.isKind('serverurl')).toBe(true);
    expect(Settings.urlJson).toBe('vozarozevuzo/backend/jsonproxy.php');
    expect(masked()).toBe(false);
  });

  it('stops on Cancel of the load mask: the request is aborted, nothing is shown, the address stays', async () => {
    await onServerUrlScreen();
    // The start writes its settings once the first screen is drawn; that write is not the connect's.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const before = { ...localStorage };
    const url = `${location.origin}${OLDER_SERVER}`;
    connect(url);
    expect(Ajax.requests.size).toBe(1);
    const cancel = Viewport.get()
      .getMasked()
      ?.element.querySelector<HTMLElement>('#cancelSpinnerId');
    expect(cancel?.textContent?.trim()).toBe('Cancel');
    cancel?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(Ajax.requests.size).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(boxes).toEqual([]);
    expect(masked()).toBe(false);
    expect(screen()?.isKind('serverurl')).toBe(true);
    expect(ComponentQuery.first<Field>('serverurl [name=serverUrl]')?.getValue()).toBe(url);
    expect({ ...localStorage }).toEqual(before);
  });

  it('clears the storage but keeps the terms, the tracking choice and the new address', async () => {
    await onServerUrlScreen();
    ZorvanSettings.googleAnalytics = true;
    localStorage.setItem('WBS1', '[{"WBS1":"P1"}]');
    localStorage.setItem('CorvelTimePasscodeWarning', '1');
    const url = `${location.origin}${OLDER_SERVER}`;
    connect(url);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(localStorage.getItem('WBS1')).toBeNull();
    expect(localStorage.getItem('CorvelTimePasscodeWarning')).toBeNull();

    // A new run reads the kept answers and the address back.
    const { stopApp } = await import('../../loginRun.testing.ts');
    stopApp();
    await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(ZorvanSettings.acceptedTerms).toBe(true);
    expect(ZorvanSettings.googleAnalytics).toBe(true);
    expect(ZorvanSettings.serverUrl).toBe(url);
  });
});

describe('the server URL screen', () => {
  it('is not made in the web build, which offers no way back to it', async () => {
    await storeEarlierRun({ acceptedTerms: true });
    await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(ComponentQuery.first('serverurl')).toBeUndefined();
    expect(ComponentQuery.first<Button>('loginform #backButton')?.isHidden()).toBe(true);
  });

  it('goes back from the log-in form to the server URL screen with the address filled in', async () => {
    const url = `${location.origin}${OLDER_SERVER}`;
    await storeEarlierRun({ acceptedTerms: true, serverUrl: url });
    await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    tap(ComponentQuery.first<Button>('loginform #backButton'));
    expect(screen()?.isKind('serverurl')).toBe(true);
    expect(ComponentQuery.first<Field>('serverurl [name=serverUrl]')?.getValue()).toBe(url);
    expect(ComponentQuery.first('serverurl #serverurlhelptx')?.element.textContent).toContain(
      'This URL is different than your Corvel URL.',
    );
  });
});

describe('Enter on the server URL and domain screens', () => {
  it('in the address does what Connect does', async () => {
    await onServerUrlScreen();
    const address = ComponentQuery.first<Field>('serverurl [name=serverUrl]') as Field;
    await userEvent.click(address.inputElement);
    await userEvent.keyboard('{Enter}');
    expect(messages()).toEqual([VALID_URL]);
  });

  it('in a domain field does what Log In does, once all three are filled', async () => {
    await storeEarlierRun({ acceptedTerms: true, serverUrl: location.origin });
    const app = await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    app.getController(Login)?.activateDomainLoginForm();
    await vi.waitFor(() => expect(screen()?.isKind('domainloginform')).toBe(true));
    const form = screen() as Container;
    const commands = vi.fn();
    form.on('domainLoginCommand', commands);
    const domain = form.down<Field>('#txtDomain') as Field;
    await userEvent.click(domain.inputElement);
    await userEvent.keyboard('{Enter}');
    expect(commands).not.toHaveBeenCalled();
    form.down<Field>('#txtUserId')?.setValue('dan');
    form.down<Field>('#txtPassword')?.setValue('secret');
    await userEvent.keyboard('calder{Enter}');
    expect(commands).toHaveBeenCalledTimes(1);
  });
});
