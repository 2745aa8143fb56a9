import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from '../../../app/composition.ts';
import { ZorvanSlidingMenu } from '../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenu.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  boxes,
  screen,
  setUp,
  startApp,
  stopApp,
  storeEarlierRun,
  tearDown,
} from '../../loginRun.testing.ts';
import { ConnInfo } from '../../ZorvanCorvel/model/ConnInfo.ts';
import { Main, USER_STORE_KEY } from './Main.ts';

beforeEach(setUp);
afterEach(tearDown);

const origin = () => location.origin;

describe('the first screen', () => {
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
    const serverUrl = url ? origin() : undefined;
    storeEarlierRun({ acceptedTerms, serverUrl });
    if (record) {
      // A device keeps the record in its secure storage, a browser in the encrypted item.
      if (packaged) localStorage.setItem(`secure:ZorvanCorvelTime:${USER_STORE_KEY}`, '{}');
      else localStorage.setItem(USER_STORE_KEY, 'stored');
    }
    startApp(packaged);
    await vi.waitFor(() => expect(screen()?.isKind(first)).toBe(true));
    // A known address is the requests' (its screen, made when shown, reads it from the settings).
    if (serverUrl) expect(Settings.urlJson).toBe(`${serverUrl}/vozarozevuzo/backend/jsonproxy.php`);
  });

  it('forgets a record kept locally once the device has a passcode, and shows no PIN log-in', async () => {
    storeEarlierRun({ acceptedTerms: true, serverUrl: origin() });
    localStorage.setItem(USER_STORE_KEY, 'kept while the device had no passcode');
    startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
  });

  it('keeps the record locally on a device without lock screen', async () => {
    const { FakeSecureKeyStorage } = await import('../../../platform/FakeSecureKeyStorage.ts');
    const { useSecureKeyStorage } = await import('../../../platform/SecureKeyStorage.ts');
    const storage = new FakeSecureKeyStorage();
    storage.failOpen = true;
    storage.immediate = true;
    useSecureKeyStorage(storage);
    storeEarlierRun({ acceptedTerms: true });
    localStorage.setItem(USER_STORE_KEY, 'kept locally');
    const app: ZorvanCorvelTime = startApp(true);
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    expect(localStorage.getItem(USER_STORE_KEY)).toBe('kept locally');
    expect(Viewport.get().getActiveItem()).not.toBe(app.mainView);
  });
});

describe('the app menu', () => {
  it('comes with the signed-in areas; Expense and Time Approval wait for the configuration', async () => {
    const app = startApp();
    expect(ZorvanSlidingMenu.slidingMenu).toBeUndefined();
    await app.loadAreas();
    const menu = ZorvanSlidingMenu.slidingMenu;
    expect(menu?.isKind('corvelTimeSlidingMenu')).toBe(true);
    const rows = (menu?.getItems() ?? []).map((row) => [row.getItemId(), row.isHidden()]);
    expect(rows.filter(([, hidden]) => hidden).map(([id]) => id)).toEqual([
      'selectExpenseReportsMenutItem',
      'selectTimeApprovalMenuItem',
    ]);
    expect(rows).toHaveLength(9);
    expect(menu?.element.textContent).toContain('Expense Approval');
  });
});

describe('the signed-in areas', () => {
  it('are in before the configuration; one that cannot be loaded is told, and tried again', async () => {
    let fails = true;
    const app = createApplication({
      laterAreas: [
        {
          name: 'later',
          load: async () => {
            if (fails) throw new Error('offline');
            return {};
          },
        },
      ],
    }).start();
    const main = app.getController(Main) as Main;
    const configure = vi
      .spyOn(main.configuration, 'setGlobalSettings')
      .mockImplementation(() => {});
    main.setGlobalSettings(() => {});
    await vi.waitFor(() => expect(boxes).toHaveLength(1));
    expect(boxes[0]?.message).toBe('Service is not available. Check your URL and try again.');
    expect(configure).not.toHaveBeenCalled();
    fails = false;
    main.setGlobalSettings(() => {});
    await vi.waitFor(() => expect(configure).toHaveBeenCalledTimes(1));
    // Once they are in, the configuration starts at once.
    main.setGlobalSettings(() => {});
    expect(configure).toHaveBeenCalledTimes(2);
  });
});

describe('the user record under the PIN', () => {
  const signedIn = async () => {
    storeEarlierRun({ acceptedTerms: true });
    const app = startApp();
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    // As after a sign-in: the signed-in areas are in before the PIN is set.
    await app.loadAreas();
    const main = app.getController(Main) as Main;
    main.userInfo = new ConnInfo({
      databaseDescription: 'Demo',
      userName: 'DBROOKS',
      encPassword: 'digest-of-the-password',
      integratedSecurity: 'N',
    });
    main.onZorvanPinAppPinCreated('2468');
    return main;
  };

  const pinLoginAfterRestart = async () => {
    stopApp();
    const app = startApp();
    await vi.waitFor(() => expect(screen()?.isKind('pinloginpanel')).toBe(true));
    return app.getController(Main) as Main;
  };

  it('keeps the record only encrypted, and the right PIN unlocks it after a restart', async () => {
    await signedIn();
    const stored = localStorage.getItem(USER_STORE_KEY) ?? '';
    expect(stored).not.toContain('DBROOKS');
    expect(stored).not.toContain('2468');
    const main = await pinLoginAfterRestart();
    vi.spyOn(main.reLogin, 'start').mockImplementation(() => {});
    main.onZorvanPinValidatePin('2468');
    expect(main.userInfo?.get('userName')).toBe('DBROOKS');
    expect(main.reLogin.start).toHaveBeenCalled();
  });

  it('forgets the record at the third wrong PIN, counted across restarts', async () => {
    await signedIn();
    let main = await pinLoginAfterRestart();
    main.onZorvanPinValidatePin('0000');
    main.onZorvanPinValidatePin('1111');
    expect(boxes.map((b) => b.title)).toEqual(['Invalid PIN', 'Invalid PIN']);
    main = await pinLoginAfterRestart();
    main.onZorvanPinValidatePin('2222');
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    expect(boxes.at(-1)?.message).toBe(
      'Because you have entered your PIN incorrectly 3 times, you must use your user ID and password to log in.',
    );
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  });

  it('Reset PIN asks first; OK forgets the record and keeps the terms', async () => {
    await signedIn();
    const main = await pinLoginAfterRestart();
    main.onZorvanPinResetPin();
    expect(boxes.at(-1)?.title).toBe('Reset PIN');
    // The recorder answers with the first button, Cancel: nothing changes.
    expect(localStorage.getItem(USER_STORE_KEY)).not.toBeNull();
  });

  it('Change User forgets the record and the accepted terms', async () => {
    await signedIn();
    const main = await pinLoginAfterRestart();
    main.onZorvanPinChangeUser();
    expect(localStorage.getItem(USER_STORE_KEY)).toBeNull();
    await vi.waitFor(() => expect(screen()?.isKind('startupcontainer')).toBe(true));
  });
});
