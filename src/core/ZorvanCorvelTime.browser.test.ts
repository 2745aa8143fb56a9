import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER } from '../app/areas/start.ts';
import { createApplication } from '../app/composition.ts';
import { resetAppState } from '../app/resetAppState.ts';
import type { Button } from '../framework/Button.ts';
import { Controller } from '../framework/Controller.ts';
import { Viewport } from '../framework/Viewport.ts';
import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import { useBrowsers } from '../platform/Browsers.ts';
import { useDeviceBridge } from '../platform/DeviceBridge.ts';
import { FakeBrowsers } from '../platform/FakeBrowsers.ts';
import { FakeDeviceBridge } from '../platform/FakeDeviceBridge.ts';
import { RecordingAnalytics } from '../platform/RecordingAnalytics.ts';
import { useUsageAnalyticsService } from '../platform/UsageAnalytics.ts';
import { Terms } from '../session/Zorvan/controller/Terms.ts';
import { Login } from '../session/ZorvanCorvel/controller/Login.ts';
import { Main } from '../session/ZorvanCorvelTime/controller/Main.ts';
import { ZorvanMsg } from './Zorvan/common/messagebox/ZorvanMsg.ts';
import { usePageHref } from './Zorvan/common/pageAddress.ts';
import { Settings as ZorvanSettings } from './Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from './Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from './Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from './Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from './Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from './Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg, type MsgCallback, useMsg, type ZorvanMsgApi } from './Zorvan/Msg.ts';
import { Setting as ZorvanSetting } from './Zorvan/model/Setting.ts';
import { EncryptedLocalStorage } from './Zorvan/utility/EncryptedLocalStorage.ts';
import { InstallationKey } from './Zorvan/utility/InstallationKey.ts';
import { Manager } from './Zorvan/utility/locale/Manager.ts';
import { PasswordCipher } from './Zorvan/utility/PasswordCipher.ts';
import { Settings as CorvelSettings } from './ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from './ZorvanCorvel/common/VersionMetaData.ts';
import { BackHandler } from './ZorvanCorvel/controller/BackHandler.ts';
import { Setting } from './ZorvanCorvel/model/Setting.ts';
import { ZorvanCorvelTime } from './ZorvanCorvelTime.ts';

const SCHEME = 'zorvantime://open';
const CORE_ITEM = 'ZorvanCorvelTime_ZorvanSecureCoreSettings';
const SUCCESS = 'ZorvanCorvelTime.Application::launchSuccess';
const MAIN_ENTRY = 'ZorvanCorvelTime.controller.Main::launch';

let order: unknown[];
let app: ZorvanCorvelTime | undefined;

class Probe extends Controller {
  static override className = 'test.Probe';
  override init(): void {
    order.push('probe init');
  }
  override launch(): void {
    order.push('probe launch');
  }
}

/** The app as the page starts it, with a probe beside the terms; the session is its chunk. */
function beginApp(): ZorvanCorvelTime {
  app = createApplication({ controllers: [Terms, Probe] });
  app.start();
  return app;
}

/** `beginApp`, settled once the start has read the stored settings and handed over. */
async function startApp(): Promise<ZorvanCorvelTime> {
  const started = beginApp();
  await started.handedOver;
  return started;
}

/** A first start whose terms are accepted and stored, then the page leaves: the next start reads them. */
async function acceptTermsAndLeave(): Promise<void> {
  await startApp();
  ZorvanSettings.acceptedTerms = true;
  ZorvanSetting.saveSettings();
  await EncryptedLocalStorage.written();
  app?.destroy();
  Viewport.peek()?.destroy();
  Setting.loadSettingsCalled = false;
  ZorvanSettings.acceptedTerms = undefined;
}

function packaged(ready = false): FakeDeviceBridge {
  const bridge = new FakeDeviceBridge();
  bridge.ready = ready;
  useDeviceBridge(bridge);
  usePageHref(() => 'file:///var/app/www/index.html');
  return bridge;
}

/** The server URL a new run would read from the maker-level core item. */
function storedServerUrl(): unknown {
  const text = localStorage.getItem(CORE_ITEM);
  if (text === null) return undefined;
  const entries = JSON.parse(JSON.parse(PasswordCipher.decrypt(InstallationKey.get(), text)));
  return entries.find((entry: { key: string }) => entry.key === 'ZorvanCorvelTime_server_url')
    ?.value;
}

/** The address on the server URL screen, which is made when the app first shows it. */
function shownServerUrl(): string | null | undefined {
  app?.getController(Login)?.activateServerUrl();
  return Viewport.peek()?.element.querySelector<HTMLInputElement>('input[name=serverUrl]')?.value;
}

beforeEach(() => {
  document.title = 'Zorvan T&E';
  localStorage.clear();
  PasswordCipher.iterations = 1000;
  Setting.loadSettingsCalled = false;
  ZorvanSettings.serverUrl = undefined;
  ZorvanSettings.appName = undefined;
  order = [];
  ZorvanLogger.setSink((_priority, message) => {
    if (message === SUCCESS || message === MAIN_ENTRY) order.push(message);
  });
  const indicator = document.createElement('div');
  indicator.id = 'appLoadingIndicator';
  document.body.append(indicator);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  app = undefined;
  // The next test starts as a new run of the page: nothing of this one's app is kept.
  resetAppState();
  document.getElementById('appLoadingIndicator')?.remove();
  document.getElementById('hideKeyboard')?.remove();
  ZorvanVersionEnvironment.reset();
  ZorvanUrl.resetEnvironment();
  PasswordCipher.iterations = PasswordCipher.DEFAULT_ITERATIONS;
  localStorage.clear();
});

/** Notes each launch step of the log-in controller, which comes with the session's chunk. */
function noteLoginLaunch(): void {
  const launch = Login.prototype.launch;
  vi.spyOn(Login.prototype, 'launch').mockImplementation(function (this: Login) {
    order.push('login launch');
    launch.call(this);
  });
}

describe('the start in a browser', () => {
  it('shows a first start its terms inside launch; the settings and the hand-over follow with the session, before its launch steps', async () => {
    noteLoginLaunch();
    const started = beginApp();
    expect(order).toEqual(['probe init', SUCCESS, 'probe launch']);
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(Viewport.get().getActiveItem()).toBe(app?.mainView);
    expect(Viewport.get().element.textContent).toContain('Terms and Use of Service');
    expect(started.getController(HAND_OVER)).toBeUndefined();
    expect(ZorvanSettings.configuration).toBeUndefined();
    await started.handedOver;
    expect(order).toEqual(['probe init', SUCCESS, 'probe launch', MAIN_ENTRY, 'login launch']);
    expect(ZorvanSettings.appName).toBe('ZorvanCorvelTime');
    expect(ZorvanSettings.configuration).toMatchObject({
      version: '1.7.38',
      gateway: 'vozarozevuzo/backend',
      server: true,
    });
    expect(CorvelSettings.urlJson).toBe('vozarozevuzo/backend/jsonproxy.php');
    expect(Viewport.get().getActiveItem()).toBe(app?.mainView);
    expect(Viewport.get().element.textContent).toContain('Terms and Use of Service');
    // The first screen is drawn alone: the log-in screens are made when they are first needed.
    expect(Viewport.get().down('serverurl')).toBeUndefined();
    expect(Viewport.get().down('loginform')).toBeUndefined();
    // The settings are written once the first screen is drawn.
    expect(localStorage.getItem(CORE_ITEM)).toBeNull();
    await vi.waitFor(() => expect(localStorage.getItem(CORE_ITEM)).not.toBeNull());
  });

  it("with stored settings waits for them: the start page's indicator shows until the hand-over", async () => {
    await acceptTermsAndLeave();
    document.body.append(
      Object.assign(document.createElement('div'), { id: 'appLoadingIndicator' }),
    );
    const started = beginApp();
    expect(document.getElementById('appLoadingIndicator')).not.toBeNull();
    expect(Viewport.get().down('startupcontainer')).toBeUndefined();
    await started.handedOver;
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(ZorvanSettings.acceptedTerms).toBe(true);
    expect(Viewport.get().down('startupcontainer')).toBeUndefined();
  });

  it('tells a first start whose session chunk does not come that the page must be loaded again', async () => {
    const alert = vi.fn();
    useMsg({ alert } as unknown as ZorvanMsgApi);
    app = createApplication({
      controllers: [Terms, Probe],
      laterAreas: [
        {
          name: 'session',
          load: async () => {
            throw new Error('offline');
          },
        },
      ],
    });
    app.start();
    expect(Viewport.get().element.textContent).toContain('Terms and Use of Service');
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(
      'Zorvan T&E',
      'There was no response from the server. Need to refresh application.',
    );
  });

  it('waits for the catalogues of a language that is not loaded yet, and makes the screens then', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA']);
    const started = beginApp();
    expect(order).toEqual(['probe init', 'probe launch']);
    await started.textsLoaded;
    await started.handedOver;
    expect(order).toEqual(['probe init', 'probe launch', SUCCESS, MAIN_ENTRY]);
    expect(Manager.getLanguage()).toBe('fr_CA');
    // The screens are made once the texts are in: the first one is French throughout.
    const cards = app?.mainView?.element.textContent ?? '';
    expect(cards).toContain('Conditions d’utilisation du service');
    expect(cards).not.toContain('Terms and Use of Service');
  });

  it('shows a fr-CA browser the start screen in Canadian French', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en-US']);
    await startApp();
    const shown = Viewport.get().element.textContent ?? '';
    expect(shown).toContain('Conditions d’utilisation du service');
    expect(shown).not.toContain('Terms and Use of Service');
    expect(Manager.getI18n('zorvan.common.Cancel')).toBe('Annuler');
    expect(Manager.getI18n('time.common.Timesheet')).toBe('Feuille de temps');
  });

  it.each([
    ['no plain store', null, false],
    ['a plain store of an older version', 'a1', true],
  ])('with %s counts the app as newly installed: %s', async (_case, plain, installed) => {
    if (plain !== null) localStorage.setItem('SettingsStore', plain);
    await startApp();
    expect(ZorvanSettings.NewAppInstalled).toBe(installed);
  });

  it('turns the endpoints into absolute ones when a server URL is stored', async () => {
    await startApp();
    app?.handleOpenURL(`${SCHEME}?serverurl=https://firm.example`);
    app?.destroy();
    Viewport.peek()?.destroy();
    Setting.loadSettingsCalled = false;
    ZorvanSettings.serverUrl = undefined;
    await startApp();
    expect(ZorvanSettings.serverUrl).toBe('https://firm.example');
    expect(CorvelSettings.urlJson).toBe('https://firm.example/vozarozevuzo/backend/jsonproxy.php');
    expect(CorvelSettings.url).toBe('https://firm.example/vozarozevuzo/backend/xml2json.php');
    expect(shownServerUrl()).toBe('https://firm.example');
  });
});

describe('a version probe answered late', () => {
  it('shows nothing once the app that asked has gone', async () => {
    // A start whose terms were accepted goes on to ask for the server's version.
    await acceptTermsAndLeave();
    let answer: (() => void) | undefined;
    vi.spyOn(ZorvanPivraServerVersion, 'initserverversion').mockImplementation(
      (_info, _location, _wait, _conditional, callback, context) => {
        answer = () => callback?.(context, false, undefined, true);
      },
    );
    await startApp();
    await vi.waitFor(() => expect(answer).toBeDefined());
    app?.destroy();
    app = undefined;
    Viewport.peek()?.destroy();
    // No answer came in time: alive, the app would say the service is not available.
    const alert = vi.spyOn(Msg, 'alert');
    answer?.();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the areas loaded after the start', () => {
  class Later extends Controller {
    static override className = 'test.Later';
    override control = { viewport: { zorvanBackButton: () => order.push('later back') } };
    override init(): void {
      order.push('later init');
    }
  }
  class Store {
    constructor() {
      order.push('later store');
    }
  }

  it('loads each chunk once, ranks its handlers in their place, and tries a failed one again', async () => {
    vi.spyOn(BackHandler.prototype, 'onKeyboardBack').mockImplementation(() => {
      order.push('core back');
    });
    let fails = true;
    const load = vi.fn(async () => {
      if (fails) throw new Error('offline');
      return { controllers: [Later], stores: [Store] };
    });
    const product: unknown[] = [Main, Login, Terms, Later, BackHandler];
    app = new ZorvanCorvelTime({
      controllers: [Main, Login, Terms, BackHandler],
      handOver: Main,
      laterAreas: [{ name: 'later', load }],
      rankOf: (controller) => product.indexOf(controller),
    });
    app.start();
    expect(app.areasLoaded()).toBe(false);
    await expect(app.loadAreas()).rejects.toThrow('offline');
    fails = false;
    order.length = 0;
    await Promise.all([app.loadAreas(), app.loadAreas(['later'])]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['later store', 'later init']);
    expect(app.areasLoaded()).toBe(true);
    // The later area's back key handler has its place before the core's.
    order.length = 0;
    Viewport.get().fireEvent('zorvanBackButton');
    expect(order).toEqual(['later back', 'core back']);
  });
});

describe('the start on a device', () => {
  it('waits 1500 ms for the bridge, even when it reports ready in the meantime', async () => {
    vi.useFakeTimers();
    const bridge = packaged();
    noteLoginLaunch();
    beginApp();
    expect(order).toEqual(['probe init', 'probe launch']);
    expect(document.getElementById('appLoadingIndicator')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    bridge.fire('deviceready');
    expect(ZorvanDeviceSpecific.deviceReady).toBe(true);
    vi.advanceTimersByTime(499);
    expect(order).not.toContain(SUCCESS);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['probe init', 'probe launch', SUCCESS]);
    // The session's controllers launch as the start's did, before the delayed hand-over.
    await vi.waitFor(() =>
      expect(order).toEqual(['probe init', 'probe launch', SUCCESS, 'login launch', MAIN_ENTRY]),
    );
  });

  it('does not wait when the bridge was ready before the start listened', async () => {
    vi.useFakeTimers();
    packaged(true);
    beginApp();
    expect(order).not.toContain(SUCCESS);
    vi.advanceTimersByTime(0);
    await vi.waitFor(() =>
      expect(order).toEqual(['probe init', 'probe launch', SUCCESS, MAIN_ENTRY]),
    );
  });

  it('keeps a scheme URL that arrives during the wait until the settings are read', async () => {
    vi.useFakeTimers();
    packaged();
    const started = beginApp();
    (globalThis as { handleOpenURL?: (url: string) => void }).handleOpenURL?.(
      `${SCHEME}?serverurl=https://firm.example`,
    );
    expect(ZorvanSettings.serverUrl).toBeUndefined();
    expect(Object.keys(localStorage).some((key) => key.startsWith('undefined_'))).toBe(false);
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(ZorvanSettings.serverUrl).toBe('https://firm.example'));
    await started.handedOver;
    await EncryptedLocalStorage.written();
    expect(storedServerUrl()).toBe('https://firm.example');
    expect(shownServerUrl()).toBe('https://firm.example');
  });
});

describe('the URL scheme', () => {
  it.each([
    [
      'an encoded address, kept encoded',
      '?serverurl=https://firm.example/te%20app',
      'https://firm.example/te%20app',
    ],
    [
      'an address cut at "&"',
      '?serverurl=https://firm.example/te&user=a',
      'https://firm.example/te',
    ],
    ['serverurl without "="', '?serverurl', undefined],
    ['an empty value', '?serverurl=', undefined],
    ['a value that is no URL', '?serverurl=firm.example', undefined],
    ['other parameters only', '?server=https://firm.example', undefined],
    ['no query', '', undefined],
  ])('with %s stores %s', async (_case, query, stored) => {
    await startApp();
    (globalThis as { handleOpenURL?: (url: string) => void }).handleOpenURL?.(SCHEME + query);
    expect(ZorvanSettings.serverUrl).toBe(stored);
    await EncryptedLocalStorage.written();
    expect(storedServerUrl()).toBe(stored);
    if (stored) expect(shownServerUrl()).toBe(stored);
  });

  it('in a browser keeps one that comes while the stored settings are being read, then asks', async () => {
    await startApp();
    app?.handleOpenURL(`${SCHEME}?serverurl=https://old.example`);
    await EncryptedLocalStorage.written();
    app?.destroy();
    Viewport.peek()?.destroy();
    Setting.loadSettingsCalled = false;
    ZorvanSettings.serverUrl = undefined;
    const confirm = vi.fn((_title: string, _text: string, fn?: MsgCallback) => fn?.('no'));
    useMsg({ confirm } as unknown as ZorvanMsgApi);
    // Once before the second half, once as the session's controllers set up before the hand-over.
    const init = Main.prototype.init;
    vi.spyOn(Main.prototype, 'init').mockImplementation(function (this: Main, application) {
      init.call(this, application);
      (application as ZorvanCorvelTime).handleOpenURL(`${SCHEME}?serverurl=https://new.example`);
    });
    const started = beginApp();
    started.handleOpenURL(`${SCHEME}?serverurl=https://new.example`);
    expect(confirm).not.toHaveBeenCalled();
    await started.handedOver;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(ZorvanSettings.serverUrl).toBe('https://old.example');
    await EncryptedLocalStorage.written();
    expect(storedServerUrl()).toBe('https://old.example');
  });

  it.each([
    ['no', 'https://old.example'],
    ['yes', 'https://new.example'],
  ])('asks before replacing another saved server URL; %s keeps %s', async (answer, kept) => {
    const confirm = vi.fn((_title: string, _text: string, fn?: MsgCallback) => fn?.(answer));
    useMsg({ confirm } as unknown as ZorvanMsgApi);
    await startApp();
    app?.handleOpenURL(`${SCHEME}?serverurl=https://old.example`);
    expect(confirm).not.toHaveBeenCalled();
    app?.handleOpenURL(`${SCHEME}?serverurl=https://old.example`);
    expect(confirm).not.toHaveBeenCalled();

    app?.handleOpenURL(`${SCHEME}?serverurl=https://new.example`);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toBe('Zorvan T&E');
    expect(confirm.mock.calls[0][1]).toContain('https://new.example');
    expect(ZorvanSettings.serverUrl).toBe(kept);
    await EncryptedLocalStorage.written();
    expect(storedServerUrl()).toBe(kept);
  });
});

describe('a newer build', () => {
  it('replacing the packaged app’s files offers a reload; Yes reloads, No leaves the app as it is', async () => {
    const bridge = packaged(true);
    await startApp();
    const confirm = vi.fn();
    useMsg({ confirm } as unknown as ZorvanMsgApi);
    const reload = vi.fn();
    ZorvanUrl.setEnvironment({ reload });
    bridge.fire('updated');
    bridge.fire('updated');
    expect(confirm.mock.calls.map(([title, text]) => [title, text])).toEqual([
      [
        'Application Update',
        'This application has just successfully been updated to the latest version. Reload now?',
      ],
      [
        'Application Update',
        'This application has just successfully been updated to the latest version. Reload now?',
      ],
    ]);
    confirm.mock.calls[0]?.[2]('no');
    expect(reload).not.toHaveBeenCalled();
    confirm.mock.calls[1]?.[2]('yes');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the compatibility message', () => {
  it('on a device follows its text with the server URL, which a tap opens in the system browser', async () => {
    packaged(true);
    await startApp();
    ZorvanMsg.install();
    const box = ZorvanMsg.getShared();
    const browsers = new FakeBrowsers();
    useBrowsers(browsers);
    const url = 'https://pivra.example/time?db=a&b=c';
    ZorvanSettings.serverUrl = url;
    // A Pivra Server below the lowest accepted one, paired by no rule with this Corvel.
    ZorvanPivraServerVersion.setServerVersion('1.1.0.0');
    const failure = vi.fn();
    VersionMetaData.loginVersionCheck(
      { SoftwareVersion: '7.6.0764.0', CorvelServicesVersion: '7.6.0700.0' },
      {},
      vi.fn(),
      failure,
    );
    const link = box.element.querySelector<HTMLElement>('[name=err_url_link]');
    expect(box.element.textContent).toContain("Your company's server version is incompatible");
    expect(link?.textContent).toBe(url);
    expect(box.element.style.width).toBe('90%');
    link?.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(browsers.opened).toEqual([{ road: 'system', address: url }]);
    expect(failure).not.toHaveBeenCalled();
    box.query<Button>('button')[0]?.element.click();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    box.destroy();
    useBrowsers();
    ZorvanPivraServerVersion.reset();
  });
});

describe('usage tracking at the start', () => {
  it.each([
    ['given', true, 1],
    ['refused', false, 0],
    ['not asked yet', '', 0],
  ])('sends the waiting hits only when the stored choice is %s', async (_case, choice, sent) => {
    await startApp();
    ZorvanSettings.googleAnalytics = choice;
    ZorvanSetting.saveSettings();
    app?.destroy();
    Viewport.peek()?.destroy();
    Setting.loadSettingsCalled = false;
    ZorvanSettings.googleAnalytics = '';

    const recorder = new RecordingAnalytics();
    useUsageAnalyticsService(recorder);
    AnalyticsTracker.current = new AnalyticsTracker({
      account: 'test',
      appName: 'ZorvanCorvelTime',
      page: '/',
      cookies: false,
      secureTransport: true,
      checkProtocol: false,
      checkStorage: false,
    });
    AnalyticsTracker.current.screenView('Start');
    await startApp();
    expect(recorder.sent).toHaveLength(sent);
    AnalyticsTracker.current = undefined;
    useUsageAnalyticsService();
  });
});
