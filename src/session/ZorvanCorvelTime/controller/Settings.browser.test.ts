/*
 * Runs the settings screen with its controller in a browser, at two depths. The first suite starts
 * an application with the settings controller alone, sets the server version, rights or device for
 * a case, and only then builds the screen to read its rows, options and values. The second signs
 * in through the whole app, creates a PIN and restarts, to see what storage brings back. Both read
 * and write the static settings classes, the one viewport and browser storage, so the tests depend
 * on the set-up and tear-down around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { endRun, runOn } from '../../../core/Zorvan/common/deviceRun.testing.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { STORE_CATALOGUE } from '../../../records/ZorvanCorvelTime/store/catalogue.ts';
import {
  setUp as setUpRun,
  signInToPinSetUp,
  startApp,
  stopApp,
  tap,
  tearDown as tearDownRun,
} from '../../loginRun.testing.ts';
import type { Settings as SettingsScreen } from '../view/Settings.ts';
import { Main } from './Main.ts';
import { Settings as SettingsController } from './Settings.ts';

/**
 * Names of the static `Settings` members that the snapshots compare. Usage tracking is not among
 * them because it lives on `ZorvanSettings` and is saved separately, so tests that care about it
 * add it by hand.
 */
const PREFERENCES = [
  'OpenIn',
  'SearchLimit',
  'NumberEntry',
  'DisplayNonWorkDays',
  'AutoCopyTSOnSubmit',
];
/**
 * Builds a new object at each call, so a snapshot taken earlier keeps its values when the statics
 * change later.
 */
const preferences = () =>
  Object.fromEntries(PREFERENCES.map((name) => [name, (Settings as never)[name]]));
/**
 * Searches the live component tree at each call, so it finds a screen only after it is built.
 * Callers use `?.setValue`, which does nothing on a missing field; the expectations after it are
 * what catch that.
 */
const field = (name: string) => ComponentQuery.first<Field>(`settingspanel #${name}`);

describe('the screen as built', () => {
  let app: Application;

  // The locale is loaded before a screen is built because the controller reads label texts during
  // the build. The version set here is a default that a case may replace before it calls `build`.
  beforeEach(async () => {
    await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
    ZorvanSettings.appName = 'ZorvanCorvelTime';
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    app = new Application({
      name: 'ZorvanCorvelTime',
      controllers: [SettingsController],
      stores: STORE_CATALOGUE,
    }).start();
  });

  // The app is destroyed while its settings still stand; the simulated device and the shared state
  // are reset after it, so the next case starts from the defaults.
  afterEach(() => {
    app.destroy();
    endRun();
    resetAppState();
  });

  // Shows the screen without animation and returns it at once. The `show` event is fired by the
  // test that needs it, which lets that test look at the screen before and after.
  const build = () => {
    const screen = ClassRegistry.create<SettingsScreen>({ xtype: 'settingspanel' });
    Viewport.get().animateActiveItem(screen, false);
    return screen;
  };
  // `use_pin` is listed although no case expects it: a PIN switch left on the screen would then
  // turn up in `rows` and fail the comparison.
  const PREFERENCE_ROWS = [
    'use_pin',
    'settingsopenin',
    'usage_tracking',
    'settingsdisplaynonworkdays',
    'searchlimit',
    'settingsautocopytsonsubmit',
    'settingsNumberEntry',
  ];
  /** The preference rows showing, by name, in their order. */
  const rows = (screen: Container) =>
    screen
      .query<Field>('#settingsPreferences > *')
      .filter((row) => !row.isHidden())
      .map((row) => row.getName?.() ?? '')
      .filter((name) => PREFERENCE_ROWS.includes(name));
  // Reads the option values in store order, so `[1, 2, 3]` also fixes their sequence. The cast is
  // there because `Field` does not declare the select's store.
  const openIn = () =>
    (
      field('settingsopenin') as unknown as {
        getStore(): { getRange(): { get(n: string): unknown }[] };
      }
    )
      .getStore()
      .getRange()
      .map((option) => option.get('value'));

  // The columns are title, server version, rights, expected Open in values and expected rows.
  // Without timesheets, for example, the options shrink from `[1, 2, 3]` to `[3]`, and the six
  // rows lose the non-work-days and auto-copy toggles, leaving four.
  it.each([
    [
      'every right on 1.7',
      '1.7.38.0',
      {},
      [1, 2, 3],
      [
        'settingsopenin',
        'usage_tracking',
        'settingsdisplaynonworkdays',
        'searchlimit',
        'settingsautocopytsonsubmit',
        'settingsNumberEntry',
      ],
    ],
    [
      'no timesheets: Expense alone, no timesheet rows',
      '1.7.38.0',
      { CannotUseTimesheet: true },
      [3],
      ['settingsopenin', 'usage_tracking', 'searchlimit', 'settingsNumberEntry'],
    ],
    [
      'neither timesheets nor expenses: an empty Open in',
      '1.7.38.0',
      { CannotUseTimesheet: true, CannotUseExpense: true },
      [],
      ['settingsopenin', 'usage_tracking', 'searchlimit', 'settingsNumberEntry'],
    ],
    [
      '1.3: no Number entry, no Expense',
      '1.3.0.0',
      {},
      [1, 2],
      [
        'settingsopenin',
        'usage_tracking',
        'settingsdisplaynonworkdays',
        'searchlimit',
        'settingsautocopytsonsubmit',
      ],
    ],
  ])('%s', (_case, version, rights, options, shown) => {
    // Version and rights go in before `build`, since the options are read straight after it. An
    // empty rights object leaves the defaults as they were reset.
    ZorvanPivraServerVersion.setServerVersion(version);
    Object.assign(Settings, rights);
    const screen = build();
    expect(openIn()).toEqual(options);
    // Shown once the screen is: the PIN switch goes then.
    screen.fireEvent('show', screen);
    expect(rows(screen)).toEqual(shown);
    // The PIN is mandatory: its switch is never there to use.
    expect(ComponentQuery.first('settingspanel [name=use_pin]')).toBeUndefined();
    for (const id of ['changePinButton', 'logOut', 'forgetMe'])
      expect(screen.down(`#${id}`)).toBeDefined();
  });

  // The two versions sit on either side of the change: 14.4 still has the row, 14.5 does not. The
  // device is set before the build because the screen is composed for it.
  it.each([
    ['14.4', true],
    ['14.5', false],
  ])('the packaged iOS app on %s shows Usage Tracking: %s', (osVersion, shown) => {
    runOn({ os: 'iOS', osVersion });
    build();
    expect(ComponentQuery.first('settingspanel [name=usage_tracking]') !== undefined).toBe(shown);
  });

  // Two opposite sets of values are used, so that a build which wrote some fixed default into a
  // setting would differ from at least one of them.
  it.each([
    ['every toggle on', true, 1],
    ['every toggle off', false, 2],
  ])('building it with %s changes no setting', (_case, on, numberEntry) => {
    Object.assign(Settings, {
      DisplayNonWorkDays: on,
      AutoCopyTSOnSubmit: on,
      UsePin: on,
      NumberEntry: numberEntry,
      SearchLimit: on ? 100 : 5,
      OpenIn: on ? 3 : 1,
    });
    ZorvanSettings.googleAnalytics = on;
    // `pageSize` stays out of this comparison because initialising the screen sets it from
    // `SearchLimit`.
    const before = { ...preferences(), tracking: ZorvanSettings.googleAnalytics };
    build();
    expect({ ...preferences(), tracking: ZorvanSettings.googleAnalytics }).toEqual(before);
    // The toggle holds 1 or 0 while the setting is a boolean, so the expected value is converted
    // here.
    expect(field('settingsdisplaynonworkdays')?.getValue()).toBe(on ? 1 : 0);
    expect(field('settingsopenin')?.getValue()).toBe(on ? 3 : 1);
    // The number pad follows the stored choice.
    expect(ZorvanDeviceSpecific.getNumberManager().getUseNumberpad()).toBe(numberEntry === 2);
  });

  it('each change is saved at once with the chosen value', async () => {
    // The screen is reached only after a PIN was set, which saved the settings under it.
    const PIN = '1357';
    // The preparation is awaited first, because `saveSettings` itself runs synchronously and
    // returns its result directly.
    await SecureSetting.prepareSave(PIN);
    SecureSetting.saveSettings(PIN);
    build();
    // The spy is set after `build`, since initialising the screen may save too and would upset the
    // count of five. It still calls the real method, so the results checked below are real ones.
    const saved = vi.spyOn(SecureSetting, 'saveSettings');
    field('settingsdisplaynonworkdays')?.setValue(0);
    field('settingsautocopytsonsubmit')?.setValue(0);
    field('searchlimit')?.setValue(100);
    field('settingsNumberEntry')?.setValue(2);
    field('settingsopenin')?.setValue(3);
    expect(preferences()).toEqual({
      OpenIn: 3,
      SearchLimit: 100,
      NumberEntry: 2,
      DisplayNonWorkDays: false,
      AutoCopyTSOnSubmit: false,
    });
    // The search limit handler moves the page size along with the limit, within the same save.
    expect(Settings.pageSize).toBe(100);
    expect(ZorvanDeviceSpecific.getNumberManager().getUseNumberpad()).toBe(true);
    expect(saved).toHaveBeenCalledTimes(5);
    expect(saved.mock.results.map((result) => result.value)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The same value again writes nothing.
    field('settingsdisplaynonworkdays')?.setValue(0);
    // Setting 0 over 0 leaves the count at five: an unchanged value must not reach the save.
    expect(saved).toHaveBeenCalledTimes(5);
    // The item holds the last values.
    const chosen = preferences();
    // Clearing the statics proves that the values compared below come out of storage and not out
    // of memory.
    for (const name of PREFERENCES)
      (Settings as never as Record<string, unknown>)[name] = undefined;
    await SecureSetting.prepareLoad(PIN);
    SecureSetting.loadSettings(PIN);
    expect(preferences()).toEqual(chosen);
  });
});

describe('the settings across a restart', () => {
  const PIN = '2468';
  let reload: ReturnType<typeof vi.fn<() => void>>;
  const active = () => Viewport.get().getActiveItem();

  // The order matters: the settings screen appears only after sign-in and the creation of the PIN.
  // The mock `reload` is put in last, so it counts only what the test itself causes and keeps the
  // test page from reloading.
  beforeEach(async () => {
    setUpRun();
    const app = await signInToPinSetUp();
    await (app.getController(Main) as Main).onZorvanPinAppPinCreated(PIN);
    await vi.waitFor(() => expect(field('settingsopenin')).toBeDefined());
    reload = vi.fn<() => void>();
    ZorvanUrl.setEnvironment({ reload });
  });
  afterEach(tearDownRun);

  /** The app started again, on its first screen. */
  async function restart(): Promise<Main> {
    // Stands in for the page reload that the mock only records. It waits for some first screen;
    // the caller checks which one it is.
    stopApp();
    const app = await startApp();
    await vi.waitFor(() => expect(active()).toBeDefined());
    return app.getController(Main) as Main;
  }

  it('keeps the preferences under the same PIN', async () => {
    field('settingsopenin')?.setValue(1);
    field('searchlimit')?.setValue(100);
    field('settingsdisplaynonworkdays')?.setValue(0);
    ComponentQuery.first<Field>('settingspanel [name=usage_tracking]')?.setValue(1);
    const main = await restart();
    await vi.waitFor(() => expect(active()?.isKind('pinloginpanel')).toBe(true));
    // Checked before the PIN is entered: usage tracking is kept with the core settings, which are
    // read without it. The other preferences are checked only after the PIN is validated.
    expect(ZorvanSettings.googleAnalytics).toBe(true);
    await main.onZorvanPinValidatePin(PIN);
    await vi.waitFor(() => expect(field('searchlimit')).toBeDefined());
    // A partial match, because number entry and auto-copy were not changed in this test.
    expect({ ...preferences(), pageSize: Settings.pageSize }).toMatchObject({
      OpenIn: 1,
      SearchLimit: 100,
      DisplayNonWorkDays: false,
      pageSize: 100,
    });
    expect(field('searchlimit')?.getValue()).toBe(100);
    expect(field('settingsdisplaynonworkdays')?.getValue()).toBe(0);
  });

  it('Log Out restarts on the PIN log-in, the record kept', async () => {
    tap(ComponentQuery.first('settingspanel #logOut'));
    expect(reload).toHaveBeenCalledTimes(1);
    await restart();
    await vi.waitFor(() => expect(active()?.isKind('pinloginpanel')).toBe(true));
  });

  it('Forget Me restarts on the terms, with nothing of the user left to read', async () => {
    // Seeded so that the later length of 0 shows a real clearing and not a storage that was empty
    // from the start.
    sessionStorage.setItem('rtndata', 'a return');
    tap(ComponentQuery.first('settingspanel #forgetMe'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Read right after the tap with no wait between, so the clearing has to be done by the time
    // the reload is asked for.
    expect(sessionStorage.length).toBe(0);
    // The emptied core settings item and the key it is encrypted with, as the page leaves.
    await EncryptedLocalStorage.written();
    // The encrypted writes finish later, hence the wait above. The keys are sorted because local
    // storage promises no order, and the exact list makes any other leftover fail.
    expect(Object.keys(localStorage).sort()).toEqual([
      'ZorvanCorvelTime_ZorvanSecureCoreSettings',
      'secure:ZorvanCorvelTime.installation:installationKey',
    ]);
    await restart();
    await vi.waitFor(() => expect(active()?.isKind('mainnavview')).toBe(true));
    expect((active() as Container).getActiveItem()?.isKind('startupcontainer')).toBe(true);
    expect(ZorvanSettings.acceptedTerms).toBeFalsy();
    expect(ZorvanSettings.serverUrl).toBeFalsy();
  });
});
