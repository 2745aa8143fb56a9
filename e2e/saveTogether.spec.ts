// Two devices of one employee save one week at once, each on a stand-in of its own journey:
// both taps pass the check before either save reaches the server, which the journeys hold until
// both are on their way. Hours on different lines both stay, whichever save comes first or when
// both come together; the same line changed on both: the later device is told and shows the
// server's copy.
import {
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  type Route,
  type TestInfo,
} from '@playwright/test';
import { enterHours } from './hoursPicker.ts';
import { type OwnStandIn, test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';
import { hours, line, openWeek, saveButton, start, sundayOf } from './timesheetDay.ts';
import { weekOf, ymd } from './weeks.ts';

const OVERHEAD = 'OH0001.00';
const STRUCTURAL = '01 Structural';
const CHANGED =
  'Changes have been made to this timesheet in the desktop version of Corvel since your last save. The timesheet will be overwritten with the information from the server.';

// Today's column of this week's lines.
const today = `R_day${((new Date().getDay() + 6) % 7) + 1}`;

/** The save of a device, held on its way to the server until the journey lets it go. */
interface HeldSave {
  held: Promise<void>;
  /** Lets the save go on and waits for its answer. */
  release(): Promise<void>;
}

async function holdSave(page: Page): Promise<HeldSave> {
  let route: Route | undefined;
  let arrived = () => {};
  const held = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(/service=SaveTimesheetPivra$/, (r) => {
    route = r;
    arrived();
  });
  return {
    held,
    async release() {
      const answered = page.waitForResponse((r) => r.url().endsWith('service=SaveTimesheetPivra'));
      await route?.continue();
      await answered;
    },
  };
}

/** Dan on this week on two devices, each with its own session: the journey's page and another. */
async function twoDevices(
  { page, browser, baseURL }: { page: Page; browser: Browser; baseURL: string | undefined },
  info: TestInfo,
): Promise<{ phone: Page; tablet: Page; other: BrowserContext }> {
  const other = await browser.newContext({ ...info.project.use, baseURL });
  const tablet = await other.newPage();
  for (const device of [page, tablet]) {
    await start(device);
    await openWeek(device);
  }
  return { phone: page, tablet, other };
}

/** Taps Save on both devices; answers their saves, held until both are on their way. */
async function saveBoth(devices: Page[]): Promise<HeldSave[]> {
  const saves = await Promise.all(devices.map(holdSave));
  const bodies = devices.map((device) =>
    device.waitForRequest((r) => r.url().endsWith('service=SaveTimesheetPivra')),
  );
  await Promise.all(devices.map((device) => saveButton(device).tap()));
  await Promise.all(saves.map((s) => s.held));
  // The app sends the members of the save, beside the request layer's own, and nothing else.
  for (const request of await Promise.all(bodies)) {
    const members = Object.keys(request.postDataJSON().Corvel).sort();
    expect(members).toEqual(['ServerUrl', 'changes', 'endDate', 'sessionID', 'submit']);
  }
  return saves;
}

/** The hours of today on the two lines, as the stand-in holds them. */
async function stored(standIn: OwnStandIn): Promise<[unknown, unknown]> {
  const monday = weekOf(0);
  const answer = await standIn.call('GetTimesheet', {
    sessionID: standIn.session('DBROOKS'),
    startDate: ymd(monday),
    endDate: ymd(sundayOf(monday)),
  });
  const rows: Record<string, unknown>[] = answer.d.TimesheetRows;
  const overhead = rows.find((r) => r.WBS1 === OVERHEAD);
  const structural = rows.find((r) => r.WBS1 === '2023005.00' && r.WBS3 === '01');
  return [overhead?.[today], structural?.[today]];
}

test.skip(({ hasTouch }) => !hasTouch, 'journeys on the touch screens (phone and tablet)');

for (const [order, release] of [
  [
    'the phone’s save first',
    async (s: HeldSave[]) => {
      await s[0].release();
      await s[1].release();
    },
  ],
  [
    'the tablet’s save first',
    async (s: HeldSave[]) => {
      await s[1].release();
      await s[0].release();
    },
  ],
  [
    'both saves at the same instant',
    async (s: HeldSave[]) => {
      await Promise.all(s.map((one) => one.release()));
    },
  ],
] as const) {
  test(`hours on different lines saved on two devices at once both stay: ${order}`, async ({
    page,
    browser,
    baseURL,
    standIn,
  }, info) => {
    const errors = watchErrors(page);
    const { phone, tablet, other } = await twoDevices({ page, browser, baseURL }, info);
    await enterHours(phone, line(phone, OVERHEAD), '1', '00');
    await enterHours(tablet, line(tablet, STRUCTURAL), '2', '30');
    await release(await saveBoth([phone, tablet]));

    for (const device of [phone, tablet]) {
      // Saved: the week is loaded again, nothing is left to save and nobody is told otherwise.
      await expect(saveButton(device)).toBeDisabled();
      await expect(device.getByText(CHANGED)).toHaveCount(0);
    }
    expect(await stored(standIn)).toEqual([1, 2.5]);
    // Each device shows the other's hours once it loads the week again.
    for (const device of [phone, tablet]) {
      await start(device, true);
      await openWeek(device);
      await expect(hours(device, OVERHEAD)).toHaveValue('1:00');
      await expect(hours(device, STRUCTURAL)).toHaveValue('2:30');
    }
    await other.close();
    expect(errors).toEqual([]);
  });
}

test('the same line saved on two devices at once: the later is told and shows the server copy', async ({
  page,
  browser,
  baseURL,
  standIn,
}, info) => {
  const errors = watchErrors(page);
  const { phone, tablet, other } = await twoDevices({ page, browser, baseURL }, info);
  await enterHours(phone, line(phone, OVERHEAD), '1', '00');
  await enterHours(tablet, line(tablet, OVERHEAD), '3', '15');
  const [phoneSave, tabletSave] = await saveBoth([phone, tablet]);
  await phoneSave.release();
  await tabletSave.release();

  await expect(saveButton(phone)).toBeDisabled();
  await expect(phone.getByText(CHANGED)).toHaveCount(0);
  // The tablet's save was refused: it says so, and after OK shows what the server keeps.
  const message = tablet.getByText(CHANGED);
  await expect(message).toBeVisible();
  await tablet.getByRole('button', { name: 'OK' }).tap();
  await expect(message).toBeHidden();
  await expect(hours(tablet, OVERHEAD)).toHaveValue('1:00');
  await expect(saveButton(tablet)).toBeDisabled();
  await expect(tablet.locator('.notificationPanel')).toHaveCount(0);
  expect(await stored(standIn)).toEqual([1, 0]);
  await other.close();
  expect(errors).toEqual([]);
});
