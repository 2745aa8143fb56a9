import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZorvanCorvelTime } from '../../../core/ZorvanCorvelTime.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { screen, setUp, startApp, storeEarlierRun, tearDown } from '../../loginRun.testing.ts';
import { USER_STORE_KEY } from './Main.ts';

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
    if (serverUrl) {
      expect(
        screen()?.element.ownerDocument.querySelector<HTMLInputElement>('input[name=serverUrl]')
          ?.value,
      ).toBe(serverUrl);
    }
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
