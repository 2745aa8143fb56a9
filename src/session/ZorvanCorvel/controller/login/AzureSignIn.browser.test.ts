import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanMsg } from '../../../../core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { FakeSignInWindows } from '../../../../platform/FakeSignInWindows.ts';
import { useSignInWindows } from '../../../../platform/SignInWindows.ts';
import {
  azureLogIn,
  DAN,
  forgetAzureAccount,
  onAzureForm,
  PRIYA,
  walkOnDevice,
  walkSignIn,
  watchWindows,
} from '../../../azureRun.testing.ts';
import { boxes, setUp, tap, tapAnywhereRestarts, tearDown } from '../../../loginRun.testing.ts';

const BACKEND = `${location.origin}/vozarozevuzo/backend`;
// What the page document held for the return pages once; none of it may be there now.
const PAGE_VALUES = ['xyz', 'adfs', 'uid', 'callbackFunction', 'win', 'returntype'];
const NO_TOKEN = 'An access token could not be acquired.  Please check credentials and try again.';

beforeEach(async () => {
  setUp();
  await forgetAzureAccount();
});
afterEach(tearDown);

type Success = [string, string, string, string, boolean];

/** The log-in form on the Azure AD database; its sign-ins are recorded. */
async function onAzureFormWatched(packaged = false) {
  const form = await onAzureForm(packaged);
  const successes: Success[] = [];
  form.on('onLoginSuccessful', (...args: unknown[]) => {
    successes.push(args.slice(0, 5) as Success);
  });
  return { form, successes };
}

/** Records the requests and the answers of the services and pages named. */
function recordRequests() {
  const real = Ajax.request.bind(Ajax);
  const sent: { url: string; body: Record<string, unknown>; answer?: string }[] = [];
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    const json = options.jsonData as { Corvel?: Record<string, unknown> } | undefined;
    const entry = {
      url: String(options.url),
      body: (json?.Corvel ?? json ?? options.params ?? {}) as Record<string, unknown>,
      answer: undefined as string | undefined,
    };
    sent.push(entry);
    return real({
      ...options,
      success: (response, o) => {
        entry.answer = response.responseText;
        options.success?.(response, o);
      },
    });
  });
  return {
    to: (name: string) => sent.filter((entry) => entry.url.includes(name)),
  };
}

const messages = () => boxes.map((box) => box.message);

describe('Azure AD sign-in on the log-in form', () => {
  it('signs in on the sign-in page; the window closes; nothing of it is on the page', async () => {
    const { form, successes } = await onAzureFormWatched();
    expect(form.down('#txtPassword')?.isHidden()).toBe(false);
    const opened = watchWindows();
    const requests = recordRequests();
    azureLogIn(form, DAN);
    expect(form.down('#txtPassword')?.isHidden()).toBe(true);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalledTimes(1));
    const { win, address } = opened();
    const page = new URL(address);
    expect(`${page.origin}${page.pathname}`).toBe(`${BACKEND}/oauth2idtoken.php`);
    expect([...page.searchParams.keys()]).toEqual([
      'WAADClientID',
      'WAADTenant',
      'State',
      'uid',
      'promptLogin',
      'replyAddress',
    ]);
    expect(page.searchParams.get('uid')).toBe(DAN);
    expect(page.searchParams.get('promptLogin')).toBe('true');
    expect(page.searchParams.get('replyAddress')).toBe('oauth2idtokenreturn.php');
    for (const name of PAGE_VALUES) {
      expect(name in document, name).toBe(false);
      expect(name in window, name).toBe(false);
    }

    await walkSignIn(win);
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    expect(win.closed).toBe(true);
    const [sent] = requests.to('service=AuthenticateWAAD');
    // The request layer adds the server's address after the members of the service.
    expect(Object.keys(sent?.body ?? {}).slice(0, 5)).toEqual([
      'username',
      'databaseDesc',
      'uiCulture',
      'WAADToken',
      'nonce',
    ]);
    expect(sent?.body).toMatchObject({
      username: 'dbrooks',
      databaseDesc: 'Calder & Rowe Group',
      uiCulture: 'en-US',
      WAADToken: expect.stringMatching(/^eyJ/),
      nonce: page.searchParams.get('State'),
    });
    expect(successes[0]?.slice(0, 2)).toEqual(['Calder & Rowe Group', DAN]);
    expect(successes[0]?.[3]).toBe('Y');
    // What is kept for later holds no token.
    expect(Settings.AuthInfo).toEqual({
      username: 'dbrooks',
      databaseDesc: 'Calder & Rowe Group',
      uiCulture: 'en-US',
    });
    expect(sessionStorage.getItem('rtndata')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it.each([
    ['1.7.3.0: the access token, asked for the graph API', '1.7.3.0', 'access_token', true],
    ['1.7.4.0: the ID token', '1.7.4.0', 'id_token', false],
  ])('exchanges the code of a server of %s', async (_case, version, kept, resource) => {
    const { form, successes } = await onAzureFormWatched();
    ZorvanPivraServerVersion.setServerVersion(version);
    const opened = watchWindows();
    const requests = recordRequests();
    azureLogIn(form, DAN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalledTimes(1));
    const { win, address } = opened();
    const page = new URL(address);
    expect(`${page.origin}${page.pathname}`).toBe(`${BACKEND}/oauth2adfs.php`);
    expect(page.searchParams.get('forcePrompt')).toBe('true');
    await walkSignIn(win);
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    const [exchange] = requests.to('oauth2proxy.php');
    expect('resource' in (exchange?.body ?? {})).toBe(resource);
    const tokens = JSON.parse(exchange?.answer ?? '{}');
    const [sent] = requests.to('service=AuthenticateWAAD');
    expect(sent?.body.WAADToken).toBe(tokens[kept]);
    expect(sent?.body.nonce).toBe(page.searchParams.get('State'));
  });

  it.each([
    ['in a browser', false],
    ['on a device', true],
  ])(
    'stops on the match message when another account signs in than typed, %s',
    async (_case, packaged) => {
      const windows = new FakeSignInWindows();
      if (packaged) useSignInWindows(windows);
      const { form, successes } = await onAzureFormWatched(packaged);
      const opened = watchWindows();
      const restart = vi.spyOn(ZorvanUrl, 'logout');
      azureLogIn(form, DAN);
      if (packaged) {
        await vi.waitFor(() => expect(windows.last()).toBeDefined());
        await walkOnDevice(windows.last() as never, { account: PRIYA });
        expect(windows.last()?.closed).toBe(true);
      } else {
        await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
        await walkSignIn(opened().win, { account: PRIYA });
      }
      await vi.waitFor(() =>
        expect(messages()).toEqual(["Azure login doesn't match the Zorvan Corvel login."]),
      );
      expect(restart).toHaveBeenCalled();
      expect(successes).toEqual([]);
      if (packaged) expect(ZorvanSettings.serverUrl).toBe(location.origin);
    },
  );

  it('closes the match message on a tap anywhere on its box, restarting the app', async () => {
    ZorvanMsg.install();
    const box = ZorvanMsg.getShared();
    const { form } = await onAzureFormWatched();
    const opened = watchWindows();
    const restart = vi.spyOn(ZorvanUrl, 'logout');
    azureLogIn(form, DAN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    await walkSignIn(opened().win, { account: PRIYA });
    await tapAnywhereRestarts(box, "Azure login doesn't match the Zorvan Corvel login.", restart);
  });

  it('meets the match by what the attempt sent: a password attempt before changes nothing', async () => {
    const { form, successes } = await onAzureFormWatched();
    form.down<Field>('#txtUserId')?.setValue(DAN);
    form.down<Field>('#txtPassword')?.setValue('wrong');
    tap(form.down<Button>('#loginButton'));
    await vi.waitFor(() => expect(messages()).toHaveLength(1));
    expect(Settings.useIntegratedSecurity).toBe(false);
    boxes.length = 0;
    const opened = watchWindows();
    azureLogIn(form, DAN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    await walkSignIn(opened().win, { account: PRIYA });
    await vi.waitFor(() =>
      expect(messages()).toEqual(["Azure login doesn't match the Zorvan Corvel login."]),
    );
    expect(successes).toEqual([]);
  });

  it('takes a posted return only from its own window, origin and sign-in', async () => {
    const { form } = await onAzureFormWatched();
    const opened = watchWindows();
    const requests = recordRequests();
    azureLogIn(form, DAN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    const { win, address } = opened();
    const state = new URL(address).searchParams.get('State');
    const returned = (token: string, s: string | null) =>
      `${BACKEND}/oauth2idtokenreturn.php#id_token=${token}&state=${s}`;
    const post = (data: unknown, origin: string, source: Window) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    post(returned('other-origin', state), 'https://elsewhere.example', win);
    post(returned('other-window', state), location.origin, window);
    post(returned('other-sign-in', crypto.randomUUID()), location.origin, win);
    post({ rtndata: returned('not-an-address', state) }, location.origin, win);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(win.closed).toBe(false);
    expect(requests.to('service=AuthenticateWAAD')).toEqual([]);
    expect(messages()).toEqual([]);
    for (const name of PAGE_VALUES) expect(name in document, name).toBe(false);

    post(returned('posted', state), location.origin, win);
    expect(win.closed).toBe(true);
    await vi.waitFor(() => expect(requests.to('service=AuthenticateWAAD')).toHaveLength(1));
    expect(requests.to('service=AuthenticateWAAD')[0]?.body.WAADToken).toBe('posted');
  });

  it('tells that no token came when the user cancels on the sign-in page', async () => {
    const { form, successes } = await onAzureFormWatched();
    const opened = watchWindows();
    const requests = recordRequests();
    azureLogIn(form, DAN);
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    await walkSignIn(opened().win, { cancel: true });
    await vi.waitFor(() => expect(messages()).toEqual([NO_TOKEN]));
    expect(requests.to('service=AuthenticateWAAD')).toEqual([]);
    expect(successes).toEqual([]);
  });
});
