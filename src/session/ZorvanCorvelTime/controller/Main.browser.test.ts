/*
 * Runs the whole app through starts, sign-ins and restarts, and checks what becomes of the stored
 * user record: which screen comes first, what the PIN unlocks and when the record is forgotten. A
 * restart is stopApp followed by startApp, so localStorage carries over while the controllers are
 * made anew. signedIn leaves a record encrypted under a PIN, and the restart helpers bring a test
 * back to the PIN log-in. Message boxes are collected in boxes instead of waiting for a user.
 * Screens change asynchronously, hence the waits before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication, LATER_AREAS } from '../../../app/composition.ts';
import { ZorvanSlidingMenu } from '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenu.ts';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { SecurePinCount } from '../../../core/Zorvan/model/SecurePinCount.ts';
import { EncryptedLocalStorage } from '../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { InstallationKey } from '../../../core/Zorvan/utility/InstallationKey.ts';
import { PasswordCipher } from '../../../core/Zorvan/utility/PasswordCipher.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import { Setting } from '../../../core/ZorvanCorvel/model/Setting.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { keepSignIn, signInRequest } from '../../keptSignIn.testing.ts';
import {
  boxes,
  recordUsage,
  screen,
  setUp,
  signInToPinSetUp,
  startApp,
  stopApp,
  storeEarlierRun,
  tearDown,
} from '../../loginRun.testing.ts';
import { Login } from '../../ZorvanCorvel/controller/Login.ts';
import { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import { Main, USER_STORE_KEY } from './Main.ts';

beforeEach(setUp);
afterEach(tearDown);

/**
 * The test page's own server plays the known server, so the probe at the start gets an answer.
 */
const origin = () => location.origin;
/**
 * Not the first database of the list, so a remembered choice can be told apart from the default.
 */
const TRAINING = 'Calder & Rowe Group (Training)';

describe('the first screen', () => {
  // The columns are the case, accepted terms, a stored record, a known URL, packaged app or
  // browser, and the first screen. The checks rank in that order: terms not accepted win over a
  // stored record (first case), and a record wins over a missing URL (fourth case).
  it.each([
    [
      'terms not accepted, with a stored record, in a browser',
      false,
      true,
      undefined,
      false,
      'startupcontainer',
    ],
    ['terms not accepted on a device', false, false, undefined, true, 'startupcontainer'],
    ['a stored user record, in a browser', true, true, undefined, false, 'pinloginpanel'],
    ['a stored user record on a device without URL', true, true, undefined, true, 'pinloginpanel'],
    ['no URL known on a device', true, false, undefined, true, 'serverurl'],
    [
      'a URL known on a device: probe, then the log-in form',
      true,
      false,
      'origin',
      true,
      'loginform',
    ],
    [
      'a browser: probe of its own server, then the log-in form',
      true,
      false,
      undefined,
      false,
      'loginform',
    ],
  ])('with %s is %s', async (_case, acceptedTerms, record, url, packaged, first) => {
    // The word in the table is only a mark for a known URL; the real origin is put in here.
    const serverUrl = url ? origin() : undefined;
    // The earlier run has to be in the store before startApp, which picks the first screen from
    // it.
    await storeEarlierRun({ acceptedTerms, serverUrl });
    // Only the presence of the item counts in these cases. Neither value is a real record, and no
    // PIN is tried on it.
    if (record) {
      // A device keeps the record in its secure storage, a browser in the encrypted item.
      if (packaged) localStorage.setItem(`secure:ZorvanCorvelTime:${USER_STORE_KEY}`, '{}');
      else localStorage.setItem(USER_STORE_KEY, 'stored');
    }
    await startApp(packaged);
    await vi.waitFor(() => expect(screen()?.isKind(first)).toBe(true));
    // A known address is the requests' (its screen, made when shown, reads it from the settings).
    if (serverUrl) expect(Settings.urlJson).toBe(`${serverUrl}/vozarozevuzo/backend/jsonproxy.php`);
  });

  it('forgets a record kept locally once the device has a passcode, and shows no PIN log-in', async () => {
    await storeEarlierRun({ acceptedTerms: true, serverUrl: origin() });
    // Written under the bare key, where a browser or a device without a passcode keeps it. The
    // packaged start finds working secure storage, so the item is a leftover and goes.
    localStorage.setItem(USER_STORE_KEY, 'kept while the device had no passcode');
    await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
  });

  it('keeps the record locally on a device without lock screen', async () => {
    const { FakeSecureKeyStorage } = await import('../../../platform/FakeSecureKeyStorage.ts');
    const { useSecureKeyStorage } = await import('../../../platform/SecureKeyStorage.ts');
    const storage = new FakeSecureKeyStorage();
    // Opening the storage fails, which is how the test plays a device without a lock screen. The
    // storage has to be put in place before startApp uses it.
    storage.failOpen = true;
    storage.immediate = true;
    useSecureKeyStorage(storage);
    await storeEarlierRun({ acceptedTerms: true });
    localStorage.setItem(USER_STORE_KEY, 'kept locally');
    const app: ZorvanCorvelTime = await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    expect(localStorage.getItem(USER_STORE_KEY)).toBe('kept locally');
    // A stored record leads to the PIN screen and not straight into the main view.
    expect(Viewport.get().getActiveItem()).not.toBe(app.mainView);
  });
});

describe('the app menu', () => {
  it('comes with the signed-in areas; Expense and Time Approval wait for the configuration', async () => {
    const app = await startApp();
    // Before the signed-in areas are loaded the menu does not exist at all, rather than being
    // hidden.
    expect(ZorvanSlidingMenu.slidingMenu).toBeUndefined();
    await app.loadAreas();
    const menu = ZorvanSlidingMenu.slidingMenu;
    expect(menu?.isKind('corvelTimeSlidingMenu')).toBe(true);
    // Read without any opening, so the flags are those the view starts with; onShowSlidingMenu
    // later shows the two rows by version and rights.
    const rows = (menu?.getItems() ?? []).map((row) => [row.getItemId(), row.isHidden()]);
    expect(rows.filter(([, hidden]) => hidden).map(([id]) => id)).toEqual([
      'selectExpenseReportsMenutItem',
      'selectTimeApprovalMenuItem',
    ]);
    // The menu controller handles seven rows; the approval separator is among the other items
    // counted here.
    expect(rows).toHaveLength(9);
    expect(menu?.element.textContent).toContain('Expense Approval');
  });
});

describe('the screens before the main view', () => {
  it('leave the document once signed in, but the log-in form; Change User makes the terms again', async () => {
    const app = await startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('startupcontainer')).toBe(true));
    const login = app.getController(Login) as Login;
    // These two calls make the remaining early screens, so that all three exist before the main
    // view is shown.
    login.activateServerUrl();
    login.activateLoginForm();
    await app.loadAreas();
    const main = app.getController(Main) as Main;
    main.showMainView();
    // down() searches everything the viewport still holds, not just the active screen, so a screen
    // that is merely hidden would be found too.
    const left = () =>
      ['startupcontainer', 'serverurl', 'loginform'].filter((k) => Viewport.get().down(k));
    expect(left()).toEqual(['loginform']);
    main.onZorvanPinChangeUser();
    // The terms screen had left the viewport by now, so the one that appears here must be a new
    // one.
    await vi.waitFor(() => expect(screen()?.isKind('startupcontainer')).toBe(true));
  });
});

describe('the signed-in areas', () => {
  it('are in before the configuration; one that cannot be loaded is told, and tried again', async () => {
    let fails = true;
    // Of the real areas only the session area is kept, and one that fails on demand is added;
    // whether loading succeeds then depends on that one alone.
    const app = createApplication({
      laterAreas: [
        ...LATER_AREAS.filter((area) => area.name === 'session'),
        {
          name: 'later',
          // The flag is read at each call, so the second attempt can succeed in the same running
          // app.
          load: async () => {
            if (fails) throw new Error('offline');
            return {};
          },
        },
      ],
    }).start();
    await app.handedOver;
    const main = app.getController(Main) as Main;
    // Replaced to note when the configuration would start, without running it.
    const configure = vi
      .spyOn(main.configuration, 'setGlobalSettings')
      .mockImplementation(() => {});
    main.setGlobalSettings(() => {});
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    // The user gets the general service message, not the text of the error that was thrown.
    expect(boxes[0]?.message).toBe('Service is not available. Check your URL and try again.');
    expect(configure).not.toHaveBeenCalled();
    fails = false;
    main.setGlobalSettings(() => {});
    await vi.waitFor(() => expect(configure).toHaveBeenCalledTimes(1));
    // Once they are in, the configuration starts at once.
    main.setGlobalSettings(() => {});
    // Checked without a wait: with the areas in place the call goes straight through, and the
    // count rises from 1 to 2 at once.
    expect(configure).toHaveBeenCalledTimes(2);
  });
});

/** A signed-in user's record, kept under the PIN 2468 as the PIN set view hands it over. */
async function signedIn(before: () => void = () => {}, integratedSecurity = 'N'): Promise<Main> {
  await storeEarlierRun({ acceptedTerms: true });
  const app = await startApp();
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  // As after a sign-in: the signed-in areas are in before the PIN is set.
  await app.loadAreas();
  const main = app.getController(Main) as Main;
  // onZorvanPinAppPinCreated encrypts the userInfo it finds on the controller, so this has to be
  // set first.
  main.userInfo = new ConnInfo({
    databaseDescription: 'Demo',
    userName: 'DBROOKS',
    encPassword: 'digest-of-the-password',
    integratedSecurity,
  });
  // Runs after the sign-in but before the PIN encrypts anything, so what a test changes here, such
  // as a setting or the round count, goes into the stored items.
  before();
  await main.onZorvanPinAppPinCreated('2468');
  return main;
}

describe('the user record under the PIN', () => {
  // Gives the Main of the new run; one obtained before the restart belongs to the stopped app and
  // must not be used further. Reaching the PIN screen also proves that the record was found.
  const pinLoginAfterRestart = async () => {
    stopApp();
    const app = await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    return app.getController(Main) as Main;
  };

  it('keeps the record only encrypted, and the right PIN unlocks it after a restart', async () => {
    await signedIn();
    // That an item exists at all is shown by the restart below, which needs it to reach the PIN
    // screen.
    const stored = localStorage.getItem(USER_STORE_KEY) ?? '';
    expect(stored).not.toContain('DBROOKS');
    expect(stored).not.toContain('2468');
    const main = await pinLoginAfterRestart();
    // Noted but not carried out, so the test ends at the unlocked record and signs in to no
    // server.
    vi.spyOn(main.reLogin, 'start').mockImplementation(() => {});
    await main.onZorvanPinValidatePin('2468');
    expect(main.userInfo?.get('userName')).toBe('DBROOKS');
    expect(main.reLogin.start).toHaveBeenCalled();
  });

  it('forgets the record at the third wrong PIN, counted across restarts', async () => {
    await signedIn();
    let main = await pinLoginAfterRestart();
    // Two wrong PINs come before the restart and one after it: 2 + 1 reaches the limit of 3 only
    // if the count outlives the app. A count kept in memory would stand at 1 and leave the record
    // in place.
    await main.onZorvanPinValidatePin('0000');
    await main.onZorvanPinValidatePin('1111');
    expect(boxes.map((b) => b.title)).toEqual(['Invalid PIN', 'Invalid PIN']);
    main = await pinLoginAfterRestart();
    await main.onZorvanPinValidatePin('2222');
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    expect(boxes.at(-1)?.message).toBe(
      'Because you have entered your PIN incorrectly 3 times, you must use your user ID and password to log in.',
    );
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  });

  it('Reset PIN asks first; Cancel changes nothing', async () => {
    await signedIn();
    const main = await pinLoginAfterRestart();
    main.onZorvanPinResetPin();
    expect(boxes.at(-1)?.title).toBe('Reset PIN');
    // The recorder answers with the first button, Cancel: nothing changes.
    expect(localStorage.getItem(USER_STORE_KEY)).not.toBeNull();
  });

  it('a PIN that opens the record but not the settings kept under it tells so, and signs in', async () => {
    await signedIn();
    // The settings item was written under another PIN than the record.
    SecureSetting.saveSettings('1357');
    // The record still opens with its own PIN, so only the settings item fails to unlock.
    const main = await pinLoginAfterRestart();
    vi.spyOn(main.reLogin, 'start').mockImplementation(() => {});
    await main.onZorvanPinValidatePin('2468');
    // The whole list is compared: one box about the store and none about an invalid PIN, since the
    // PIN did open the record. The sign-in goes on regardless.
    expect(boxes).toEqual([{ title: 'Error', message: 'PIN provided wont unlock local store' }]);
    expect(main.reLogin.start).toHaveBeenCalled();
  });

  it('a language picked at the sign-in is the PIN log-in screen’s after a restart, and its boxes’', async () => {
    await signedIn();
    // Language and name must be readable before any PIN is entered, so they are saved with Setting
    // and not with the settings kept under the PIN.
    Object.assign(Settings, { CulturePicked: 'fr-CA', EmployeeName: 'Dan' });
    Setting.saveSettings();
    const main = await pinLoginAfterRestart();
    const view = screen() as Component;
    await vi.waitFor(() => expect(view.element.textContent).toContain('Bienvenue, Dan.'));
    expect(view.element.textContent).toContain('Changer d’utilisateur');
    expect(view.element.textContent).not.toMatch(/Welcome|Change User|Reset PIN/);
    // A wrong PIN is the simplest way to raise a box, whose title shows the language in use.
    await main.onZorvanPinValidatePin('0000');
    expect(boxes.at(-1)?.title).toBe('NIP non valide');
  });

  it('a 401 of a store load under Windows sign-in forgets the record and the PIN, then restarts', async () => {
    const refusal = { ZRVNCorvelMessage: { ReturnCode: '401', ReturnDesc: 'Unauthorized' } };
    // Taken before the spy is set; calling window.fetch inside the replacement would end up in the
    // replacement again.
    const fetchAnswer = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      // The refusal is told twice, by the HTTP status and by the return code in the body.
      if (url.endsWith('GetAllTimesheetConfig')) return Response.json(refusal, { status: 401 });
      // The main view's periods and the expense configuration, asked for without a session
      // here, stay unanswered.
      if (url.endsWith('GetTimesheetPeriods') || url.endsWith('GetExpenseReportConfig')) {
        // A promise that never settles: these loads can neither succeed nor fail, so they cannot
        // add a box or a second restart.
        return new Promise<Response>(() => {});
      }
      return fetchAnswer(input, init);
    });
    const main = await signedIn(undefined, 'Y');
    // The Windows sign-in keeps its request; the server now refuses the user's credentials.
    keepSignIn(signInRequest({ userId: 'DBROOKS', windows: true, domain: 'CALDER' }));
    // Raised above zero, so that the 0 expected at the end proves a reset.
    SecurePinCount.incrementPinCount();
    const reload = vi.fn();
    // The real reload would take the test page with it, so it is replaced before the refused load
    // starts.
    ZorvanUrl.setEnvironment({ reload });
    const continuation = vi.fn();
    main.setGlobalSettings(continuation);
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(boxes.map((b) => b.message)).toEqual([
      'Login failed. This may happen if your password has expired, your account is locked or you do not have the appropriate permissions.',
    ]);
    // The wait above ends at the first call; this makes sure that no second one has followed.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    expect([Settings.UsePin, SecurePinCount.getPinCount()]).toEqual([false, 0]);
    // After a refusal the caller's next step must not run, since the app is starting over.
    expect(continuation).not.toHaveBeenCalled();
    // The next start goes to the log-in form, not to the PIN.
    stopApp();
    // The record was the reason for the PIN screen, so with it gone the same start leads to the
    // log-in form.
    await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  });

  /** The log-in form as the user left it, with another database than the first. */
  const filledLoginForm = async () => {
    Settings.UserId = 'DBROOKS';
    Settings.DatabasePicked = TRAINING;
    Settings.UsePin = true;
    const main = await pinLoginAfterRestart();
    // The PIN log-in makes no log-in form: here one was made earlier in the run.
    expect(ComponentQuery.first('loginform')).toBeUndefined();
    // getLoginForm makes the form when there is none, which the check above has just established.
    const form = main.getController(Login)?.getLoginForm();
    // Both fields are filled by hand, so that a test which later finds them empty or changed knows
    // the forgetting did it.
    form?.down<Field>('#txtUserId')?.setValue('DBROOKS');
    form?.down<Field>('#databaseSelector')?.setValue(TRAINING);
    return { main, form };
  };

  it('Reset PIN, OK: user ID and database forgotten, server and terms kept, the log-in form next', async () => {
    const usage = recordUsage();
    await storeEarlierRun({ acceptedTerms: true, serverUrl: origin(), googleAnalytics: true });
    await signedIn();
    const { main, form } = await filledLoginForm();
    // Answers the box at once with OK, calling back with the box's own scope. The reset has
    // therefore begun by the time onZorvanPinResetPin returns, and the stored values can be
    // checked without a wait.
    vi.spyOn(Msg, 'show').mockImplementation((box) => box.fn?.call(box.scope, 'ok'));
    main.onZorvanPinResetPin();
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    expect([Settings.UserId, Settings.DatabasePicked, Settings.UsePin]).toEqual([
      null,
      null,
      false,
    ]);
    expect(form?.down<Field>('#txtUserId')?.getValue()).toBe('');
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    // The database list came again, and the first database stands, not the forgotten one.
    await vi.waitFor(() =>
      expect(form?.down<Field>('#databaseSelector')?.getValue()).toBe('Calder & Rowe Group'),
    );
    // Server and terms belong to the installation rather than to the user, so they outlive the
    // reset; this is what leads on to the log-in form and not to an earlier screen.
    expect(ZorvanSettings.serverUrl).toBe(origin());
    expect(ZorvanSettings.acceptedTerms).toBe(true);
    // One reset is reported exactly once.
    expect(usage()).toEqual([['Apps', 'Reset Pin']]);
  });

  it('Change User forgets the record, the database and the accepted terms', async () => {
    await signedIn();
    const { main, form } = await filledLoginForm();
    main.onZorvanPinChangeUser();
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    expect(form?.down<Field>('#txtUserId')?.getValue()).toBe('');
    // Empty here, whereas after Reset PIN the list is loaded again and its first database is
    // filled in.
    expect(form?.down<Field>('#databaseSelector')?.getValue()).toBe('');
    // With the accepted terms forgotten as well, the way starts at the terms screen and not at the
    // log-in form.
    await vi.waitFor(() => expect(screen()?.isKind('startupcontainer')).toBe(true));
  });
});

describe('what the PIN keeps in the browser', () => {
  const activeKind = (kind: string) => Viewport.get().getActiveItem()?.isKind(kind);
  /** Every stored item as text: opened with the PIN or the installation key when it is one. */
  const storedTexts = (pin: string) =>
    Object.keys(localStorage).map((key) => {
      const text = localStorage.getItem(key) ?? '';
      // The PIN is tried first, then the installation key. A password that does not fit makes
      // decrypt throw, and the empty catch moves on to the next one. If neither fits, the text is
      // taken as it stands, so unencrypted items are searched too.
      for (const password of [pin, InstallationKey.get()]) {
        try {
          return PasswordCipher.decrypt(password, text);
        } catch {}
      }
      return text;
    });

  const restartAtPin = async () => {
    stopApp();
    // Settings lives in memory across the restart, so the session is cleared by hand; one found
    // later must come from the new log-in.
    Settings.sessionID = '';
    const app = await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    return app.getController(Main) as Main;
  };

  it('keeps no session, neither after the PIN set-up nor after a PIN log-in', async () => {
    // A full sign-in instead of the hand-made record of signedIn, because this test needs a
    // session given by the server.
    const app = await signInToPinSetUp();
    const first = Settings.sessionID;
    // Without a real value here, searching the store for it later would prove nothing.
    expect(first).toBeTruthy();
    // ConnInfoXML carries the session in memory and is itself among the stored settings, so the
    // session has to be taken out before the settings are written.
    expect(Settings.ConnInfoXML).toContain(first);
    await (app.getController(Main) as Main).onZorvanPinAppPinCreated('2468');
    expect(storedTexts('2468').join()).not.toContain(first);

    const main = await restartAtPin();
    await main.onZorvanPinValidatePin('2468');
    // reLogin is not replaced in this test: the PIN log-in really signs in again and gets a second
    // session.
    await vi.waitFor(() => expect(activeKind('timesheetmain')).toBe(true));
    const second = Settings.sessionID;
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
    const texts = storedTexts('2468').join();
    // Proves that the settings were decrypted and do hold ConnInfoXML. Otherwise a missing session
    // could simply mean that the text was still unreadable.
    expect(texts).toContain('ConnInfoXML');
    for (const session of [first, second]) expect(texts).not.toContain(session);
  });

  it('opens a record and settings of the earlier round count, and writes both anew', async () => {
    // As the earlier build wrote them, with PBKDF2 of 70,000 rounds.
    await signedIn(() => {
      Settings.EmployeeName = 'Dan';
      // Set within the callback, so both the record and the settings are written with this count
      // when the PIN is created.
      PasswordCipher.iterations = 70_000;
    });
    // New writes use 1000 rounds from here on, while both stored items still say 70,000.
    PasswordCipher.iterations = 1000;
    const ITEMS = [USER_STORE_KEY, 'ZorvanCorvelTime_CorvelSecureMainSettings'];
    const rounds = async () => {
      // Items are written asynchronously; reading before the writes are finished could still show
      // the old count.
      await EncryptedLocalStorage.written();
      // Each item names its own round count, so one written with 70,000 rounds can be opened while
      // the current count is 1000.
      return ITEMS.map((item) => JSON.parse(localStorage.getItem(item) ?? '{}').iter);
    };
    expect(await rounds()).toEqual([70_000, 70_000]);

    // The first run opens the items of 70,000 rounds and writes them with 1000; the second proves
    // that what the first wrote can be opened in turn.
    for (let run = 0; run < 2; run++) {
      const again = await restartAtPin();
      vi.spyOn(again.reLogin, 'start').mockImplementation(() => {});
      // Emptied, so that the name checked after the PIN can only have come from the stored
      // settings.
      Settings.EmployeeName = '';
      await again.onZorvanPinValidatePin('2468');
      expect(again.reLogin.start).toHaveBeenCalled();
      expect(again.userInfo?.get('encPassword')).toBe('digest-of-the-password');
      expect(Settings.EmployeeName).toBe('Dan');
      expect(await rounds()).toEqual([1000, 1000]);
    }
    // No box in either run: the change of round count goes unnoticed by the user.
    expect(boxes).toEqual([]);
  });
});
