import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Container } from '../../../framework/Container.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { setUp, signInToPinSetUp, tearDown } from '../../loginRun.testing.ts';
import { Main } from './Main.ts';

// What a sign-in asks of the server once the main view is up, by the user's rights: the
// stand-in's demo users, through the log-in form and the PIN set-up.
const TIMESHEET_SERVICES = [
  'GetTimesheetPeriods',
  'GetTimesheet',
  'GetTimesheetWithAutoRP',
  'GetProjectsByWBS1s',
];

let services: string[] = [];

beforeEach(() => {
  setUp();
  services = [];
  const real = Ajax.request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    services.push(new URL(String(options.url), location.href).searchParams.get('service') ?? '');
    return real(options);
  });
});
afterEach(() => {
  vi.useRealTimers();
  tearDown();
});

describe('the main view after a sign-in', () => {
  it.each([
    { user: 'NHADDAD', password: 'demo-nadia', cannot: true, asked: [] },
    {
      user: 'DBROOKS',
      password: 'demo-dan',
      cannot: false,
      asked: ['GetTimesheetWithAutoRP', 'GetProjectsByWBS1s'],
    },
  ])(
    'of $user asks for the timesheet services $asked',
    async ({ user, password, cannot, asked }) => {
      const app = await signInToPinSetUp(user, password);
      // The period list chooses its period a moment after it is filled: the clock is ours.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await (app.getController(Main) as Main).onZorvanPinAppPinCreated('2468');
      await vi.waitFor(() => expect(Viewport.get().down('timesheetmain')).toBeDefined());
      expect(Settings.CannotUseTimesheet).toBe(cannot);
      vi.advanceTimersByTime(1500);
      await vi.waitFor(() => expect(Ajax.requests.size).toBe(0));
      expect(services.filter((service) => TIMESHEET_SERVICES.includes(service))).toEqual(asked);
      const tabs = Viewport.get().down<Container>('timesheetmain');
      if (cannot) expect(tabs?.getActiveItem()?.isKind('settingspanel')).toBe(true);
    },
  );
});
