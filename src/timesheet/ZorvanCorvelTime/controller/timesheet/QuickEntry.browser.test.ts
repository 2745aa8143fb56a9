/*
 * Runs the day list in a real browser page and checks how hours get into a timesheet line by tap,
 * hour picker and number pad, then covers the Today button and swipe delete. A test opens a canned
 * week through openWeek, acts with real clicks or pointer events, and reads the result back from
 * the line's record, the drawn row, the day total and the recorded message boxes. The timesheet
 * controller in ts is replaced before each test, and the helpers read it at call time. Settings,
 * stores and device flags are global, so afterEach puts them back; a value left behind would
 * change which editor opens in the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ZorvanNumberpadPicker } from '../../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import type { LogEntry as LineForm } from '../../../../entry/ZorvanCorvelTime/view/timesheet/logentry/LogEntry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TimesheetConfig } from '../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { BaseContainerToolbar } from '../BaseContainerToolbar.ts';
import {
  boxes,
  cannedWeek,
  configWith,
  listed,
  openMain,
  period,
  type Raw,
  setUp,
  signIn,
  store,
  tearDown,
  texts,
} from '../periodsRun.testing.ts';
import type { Timesheet } from '../Timesheet.ts';

// A week from Monday 4 March 2024, opened on Thursday 7 March (day 4). Its timesheet is a canned
// answer; the other services go to the stand-in.
let ts: Timesheet;
/**
 * Day numbers count from StartDate as 1, so Thursday 7 March is day 4 and its columns are R_day4
 * for regular hours and O_day4 for overtime.
 */
const WEEK = period('2024-03-04', '2024-03-10', { Submitted: 'N' });
/**
 * Values that let a line take its hours in the list: a labor code, a billing category and no phase
 * to choose. A test's row overrides just the value it is about, so an empty row {} is an open
 * line.
 */
const OPEN = { LaborCode: 'EN-SR', BillCategory: '2', isCategory: 'N', WBS2Level: 'N' };

/** Opens the week at noon of the day with a timesheet of these lines, on the day view. */
async function openWeek(rows: Raw[], day = '2024-03-07', submitted = 'N', weeks = [WEEK]) {
  cannedWeek(rows, OPEN, submitted);
  configWith(weeks);
  // Without a zone suffix the string is read as local time, and noon keeps the calendar day the
  // same in whatever time zone the browser runs.
  const now = new Date(`${day}T12:00:00`);
  openMain(now);
  // The list appears some time after openMain returns, so its store is polled for; the row and
  // line helpers depend on it.
  await vi.waitFor(() => expect(ts.getChargesList()?.getStore()).toBeDefined());
  // The pointer input of the tests waits on the page's own timers; the day stays the test's.
  vi.useRealTimers();
  // Only Date is faked again, so setTimeout runs for real in sleep and in the page. Going back to
  // real timers also dropped the fixed date, which is why the system time is set once more.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/**
 * Needs the real timers that openWeek restores; under a fully faked clock the promise would wait
 * until someone advanced it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  await texts();
  // The timesheets are canned; the stand-in only answers the projects.
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  // The phone size also decides how many rows are drawn, which the test with 120 lines relies on.
  await page.viewport(390, 844);
  ts = setUp([BaseContainerToolbar, LogEntry]);
  ZorvanUrl.setEnvironment({ reload: () => {} });
  Settings.OpenIn = 1;
  // RequireComments is on here, yet an open line still gets the picker: the line's own
  // RequireComments must be 'Y' too. The non-empty code and category lists below are what make a
  // missing labor code or billing category matter.
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y', RequireComments: 'Y' };
  Settings.CFGLCCodes = [{ Code: 'EN' }];
  Settings.BTLaborCats = [{ Category: 2, Description: 'Senior Engineer' }];
});
afterEach(() => {
  tearDown();
  // The picker, the pad and the line form live on the viewport.
  Viewport.peek()?.destroy();
  ZorvanUrl.resetEnvironment();
  Object.assign(Settings, { CFGTKMain: undefined, CFGLCCodes: undefined, BTLaborCats: undefined });
  Object.assign(Settings, { DisplayNonWorkDays: true, CFGNonWorkingDay: undefined, OpenIn: 2 });
  // The number pad tests switch this on; left on, a later tap would open the pad where the picker
  // is expected.
  ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(false);
  ZorvanDeviceSpecific.decimalSeperator = '.';
  // A TimesheetConfig record that requires start and end times would send the lines of later tests
  // to the line form.
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore', 'projectsStore']) {
    store(id)?.removeAll();
  }
});

/**
 * The cast hides that a row outside the drawn range gives undefined, which the test of the long
 * day checks for.
 */
const row = (index: number) => ts.getChargesList()?.getItemAt(index) as HTMLElement;
const hours = (index: number) => row(index).querySelector('input[name=hrs]') as HTMLInputElement;
/**
 * Reads the record itself, so a test can tell the stored number from the text in the field.
 */
const line = (index: number) => ts.tsContainer?.tkDetails().getAt(index) as TKDetail;
const total = () => ts.getHoursTotalText()?.element.textContent?.replace(/\s+/g, ' ').trim();
const active = () => Viewport.get().getActiveItem();
const messages = () => boxes.map((box) => box.message);

async function tapHours(index: number): Promise<void> {
  await userEvent.click(row(index).querySelector('.pickertap') as Element);
  await sleep(10);
}

const picker = () => ts.hrsEntryPicker;
/**
 * Compares the whole trimmed text, so '7' does not pick '17'. The picker must already be open,
 * since its slots are searched for the item.
 */
async function pick(slot: string, text: string): Promise<void> {
  const items = picker()?.getSlot(slot)?.element.querySelectorAll('.z-picker-slot-item') ?? [];
  const found = [...items].find((item) => item.textContent?.trim() === text);
  await userEvent.click(found as Element);
}
async function done(): Promise<void> {
  await userEvent.click(picker()?.getDoneButton()?.element as Element);
}

describe('a tap on a line’s hours', () => {
  // The last value says whether the line form is expected; the picker must then be the opposite.
  // Each row changes what it needs on top of OPEN: the blank WBS2 counts as no phase chosen, and
  // isCategory 'Y' lifts the need for a labor code.
  it.each<[string, Raw, boolean]>([
    ['an open line: the picker', {}, false],
    ['comments required: the line form', { RequireComments: 'Y' }, true],
    ['a phase to choose: the line form', { WBS2Level: 'Y', WBS2: ' ', WBS2Name: '' }, true],
    ['no labor code: the line form', { LaborCode: '' }, true],
    ['a category line without labor code: the picker', { LaborCode: '', isCategory: 'Y' }, false],
    ['no billing category: the line form', { BillCategory: '' }, true],
    ['overtime on the day: the line form', { O_day4: 1 }, true],
  ])('%s', async (_case, values, form) => {
    await openWeek([values]);
    await tapHours(0);
    expect(active()?.isKind('logentryform')).toBe(form);
    // A picker that was not created counts as hidden, since a line sent to the form returns before
    // one is built.
    expect(picker()?.isHidden() ?? true).toBe(form);
  });

  it('start and end times required: the line form', async () => {
    // The rule needs both flags: RequireStartEndTime on the record and AllowStartEndTime in its
    // raw Settings. They are read at the tap, so the record has to be in the store by then.
    store('TimesheetConfigStore')?.add(
      TimesheetConfig.fromRaw({ RequireStartEndTime: 'Y', Settings: { AllowStartEndTime: 'Y' } }),
    );
    await openWeek([{}]);
    await tapHours(0);
    expect(active()?.isKind('logentryform')).toBe(true);
  });

  it('the line form shows the line’s hours of the day; Cancel returns', async () => {
    await openWeek([
      { RequireComments: 'Y', R_day4: 7.5, TransComment_day4: '<p>Deck <b>survey</b></p>' },
    ]);
    await tapHours(0);
    const form = ComponentQuery.first<LineForm>('logentryform');
    // Values become text so that one comparison covers date, hours and comment: 7.5 hours read as
    // 7:30, and the comment loses its markup.
    const value = (id: string) => String(form?.field(id)?.getValue());
    expect(form?.item('projectDetails')?.element.textContent).toContain('Project 1');
    expect([value('currentDate'), value('regular'), value('comment')]).toEqual([
      '3/7/2024',
      '7:30',
      'Deck survey',
    ]);
    expect(form?.field('regular')?.readOnly).toBe(true);
    await userEvent.click(form?.down('button[action=backCancel]')?.element as Element);
    await sleep(50);
    expect(active()?.isKind('timesheetmain')).toBe(true);
  });

  it('does nothing on a submitted timesheet; a tap beside the hours opens the form', async () => {
    await openWeek([{}], '2024-03-07', 'Y');
    expect(hours(0).disabled).toBe(true);
    await tapHours(0);
    // Undefined, not merely hidden: the tap on the disabled field did not get as far as creating a
    // picker.
    expect(picker()).toBeUndefined();
    expect(active()?.isKind('timesheetmain')).toBe(true);
    await userEvent.click(row(0).querySelector('.chargeTitle') as Element);
    await sleep(10);
    expect(active()?.isKind('logentryform')).toBe(true);
  });
});

describe('the hours picker', () => {
  // 7:45 is 7 + 45/60 = 7.75 hours. The second line adds 1 hour to the day, so the total is 8.75,
  // shown as 8:45, or -7.75 + 1 = -6.75, shown as -6:45. The sign applies to hours and minutes
  // together.
  it.each([
    ['+', '7', '45', 7.75, '7:45'],
    ['-', '7', '45', -7.75, '-7:45'],
  ])('%s %s:%s is stored as %d hours and shown as %s', async (sign, h, m, value, text) => {
    await openWeek([{}, { R_day4: 1 }]);
    await tapHours(0);
    await pick('posneg', sign);
    await pick('hours', h);
    await pick('minutes', m);
    await done();
    expect(line(0).get('R_day4')).toBe(value);
    expect(hours(0).value).toBe(text);
    expect(total()).toBe(`Total Hours: ${value > 0 ? '8:45' : '-6:45'}`);
    expect(ts.tsContainer?.dirty).toBe(true);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
  });

  it('takes a day of 24:00; 24:01 is refused and the field shows the old value', async () => {
    // 16.25 + 7.75 is exactly 24, which is still allowed; one minute more goes over.
    await openWeek([{}, { R_day4: 16.25 }]);
    await tapHours(0);
    await pick('hours', '7');
    await pick('minutes', '45');
    await done();
    expect(line(0).get('R_day4')).toBe(7.75);
    expect(total()).toBe('Total Hours: 24:00');
    await tapHours(0);
    // Only the minutes are picked, because the picker opens with the 7:45 already in the field.
    await pick('minutes', '46');
    await done();
    expect(messages()).toEqual([
      'The reported hours of the day are more than 24 hours. Please review the time entered for all the lines on this day.',
    ]);
    expect(line(0).get('R_day4')).toBe(7.75);
    // On a refusal the text comes from the picker's own setDisplayValue, not from the formatting
    // used for accepted hours, so it is trimmed before comparing.
    expect(hours(0).value.trim()).toBe('7:45');
    expect(total()).toBe('Total Hours: 24:00');
  });
});

describe('the number pad', () => {
  const pad = () => ts.hrsNumberpad as ZorvanNumberpadPicker;

  // Clearing first makes the typed text the whole value, whatever the field held. Anything but a
  // digit presses the separator key, so '1.26' and '1,26' use the same key.
  async function type(text: string): Promise<void> {
    await userEvent.click(pad().element.querySelector('[data-key=clear]') as Element);
    await sleep(120);
    for (const key of text) {
      const name = /\d/.test(key) ? key : 'separator';
      await userEvent.click(pad().element.querySelector(`[data-key="${name}"]`) as Element);
      await sleep(120);
    }
  }
  const button = (itemId: string) => pad().down(`#${itemId}`)?.element as Element;

  // Runs after the outer beforeEach and before the test body, so the setting is in place when the
  // tap chooses between picker and pad.
  beforeEach(() => ZorvanDeviceSpecific.getNumberManager().setUseNumberPad(true));

  // Q and H refuse a value off their step: 1.3 is no multiple of 0.25 and 1.25 none of 0.5, so the
  // line keeps 0 and the old text returns. T and W round instead: 1.26 becomes 1.3 or 1, and the
  // field is rewritten from the rounded number with the current separator. For accepted Q and H
  // values the field keeps the pad's text, hence 1.50 for a typed 1.5.
  it.each<[string, string, string, number, string, string | undefined]>([
    ['Q', '.', '1.25', 1.25, '1.25', undefined],
    ['Q', '.', '1.5', 1.5, '1.50', undefined],
    ['Q', '.', '2', 2, '2.00', undefined],
    ['Q', '.', '1.3', 0, '0', 'Hours must be in quarter of an hour increment'],
    ['H', '.', '1.5', 1.5, '1.5', undefined],
    ['H', '.', '1.25', 0, '0', 'Hours must be in half of an hour increment'],
    ['T', '.', '1.26', 1.3, '1.3', undefined],
    ['W', '.', '1.26', 1, '1', undefined],
    ['T', ',', '1,26', 1.3, '1,3', undefined],
  ])(
    'increment %s, separator "%s": %s is stored as %d and shown as %s',
    async (increment, separator, typed, value, shown, alert) => {
      ZorvanDeviceSpecific.decimalSeperator = separator;
      Settings.CFGTKMain = { LimitIncrement: 'Y', Increment: increment, DisableOvertime: 'N' };
      await openWeek([{}]);
      await tapHours(0);
      expect(pad().isHidden()).toBe(false);
      await type(typed);
      await userEvent.click(button('done'));
      expect(line(0).get('R_day4')).toBe(value);
      expect(hours(0).value).toBe(shown);
      expect(messages()).toEqual(alert ? [alert] : []);
      if (!alert) return;
      // The alert's OK opens the pad again on the same field.
      pad().hide();
      // Answering runs the alert's callback, which reopens the pad from the field, list, index and
      // record kept at its last opening. The pad was hidden just before, so being visible now can
      // only come from that.
      boxes[0]?.answer('ok');
      expect(pad().isHidden()).toBe(false);
      expect(pad().currentField).toBe(hours(0));
    },
  );

  it('Next and Previous skip the lines that need the form and wrap around', async () => {
    await openWeek([{}, { RequireComments: 'Y' }, {}, { O_day4: 2 }]);
    await tapHours(0);
    expect([pad().prevIndex, pad().nextIndex]).toEqual([2, 2]);
    await type('3');
    await userEvent.click(button('next'));
    expect(line(0).get('R_day4')).toBe(3);
    expect(pad().currentIndex).toBe(2);
    expect(pad().currentField).toBe(hours(2));
    expect([pad().prevIndex, pad().nextIndex]).toEqual([0, 0]);
  });

  it('on a long day, Next from the last line wraps to the first, whose row comes into view', async () => {
    await openWeek(Array.from({ length: 120 }, () => ({})));
    const list = ts.getChargesList();
    // Only the rows near the screen are in the page; the last one is scrolled to, as a finger would.
    expect(list?.getViewItems().length).toBeLessThan(60);
    list?.scrollToRecord(line(119));
    await tapHours(119);
    expect(row(0)).toBeUndefined();
    expect([pad().prevIndex, pad().nextIndex]).toEqual([118, 0]);
    expect(pad().down('#next')?.isDisabled()).toBe(false);
    await type('3');
    await userEvent.click(button('next'));
    expect(line(119).get('R_day4')).toBe(3);
    expect([pad().currentIndex, pad().currentField]).toEqual([0, hours(0)]);
    const body = list?.bodyElement.getBoundingClientRect() as DOMRect;
    // One pixel of slack absorbs fractional positions in the layout.
    expect(row(0).getBoundingClientRect().top).toBeGreaterThanOrEqual(body.top - 1);
  });

  it('offers no neighbour on the only line that takes its hours here', async () => {
    await openWeek([{ RequireComments: 'Y' }, {}]);
    await tapHours(1);
    // The search does not offer the line itself as its own neighbour, so both sides are empty and
    // Next is disabled.
    expect([pad().previousField, pad().nextField]).toEqual([undefined, undefined]);
    expect(pad().down('#next')?.isDisabled()).toBe(true);
  });

  it('a day over 24 hours puts the old text back and stays', async () => {
    Settings.CFGTKMain = { DisableOvertime: 'N' };
    await openWeek([{ R_day4: 2 }, { R_day4: 20 }]);
    await tapHours(0);
    // 4.5 + 20 = 24.5 hours, over the limit. The line keeps 2, and the pad's handler writes the
    // old text 2.00 back into the field.
    await type('4.5');
    await userEvent.click(button('done'));
    expect(line(0).get('R_day4')).toBe(2);
    expect(hours(0).value).toBe('2.00');
    expect(messages()).toHaveLength(1);
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 820, 1180],
  ])('looks right on a %s', async (name, width, height) => {
    // Set before the week opens, so that the page is laid out at this size from the start.
    await page.viewport(width, height);
    Settings.CFGTKMain = {
      LimitIncrement: 'Y',
      Increment: 'Q',
      DisableOvertime: 'N',
      ShowWBS1: '3',
    };
    await openWeek([{ R_day4: 2.5 }, { R_day4: 5 }, { R_day4: 0.25 }]);
    // The strip's own delayed scroll ran on the test's timers: bring the day under its frame.
    const strip = ts.calRef as NonNullable<Timesheet['calRef']>;
    strip.animate = false;
    strip.resizePadding();
    strip.selcal(undefined, strip.getCalDayIndex(), true);
    await sleep(300);
    await tapHours(1);
    await type('5.75');
    // The picture is written for a person to look at and is not compared with anything; the only
    // assertion is that the pad is visible.
    await page.screenshot({ path: `../../../../../test-results/screens/keypad-${name}.png` });
    expect(pad().isHidden()).toBe(false);
  });
});

describe('the Today button', () => {
  // The spy still calls the real selcal, so the day really changes and the checks on dayIndex and
  // the shown date hold.
  const selected = () => vi.spyOn(ts.calRef as NonNullable<Timesheet['calRef']>, 'selcal');
  const today = () => ts.getDayViewTodayButton()?.element as Element;

  // The expected cell is one more than the number of shown days up to today. Thursday gives 4 + 1
  // = 5 with or without the weekend; with Friday hidden, Sunday is the sixth shown day and gives
  // 7.
  it.each([
    [
      'every day shown: its day number',
      true,
      { SaturdayInd: 'Y', SundayInd: 'Y' },
      '2024-03-07',
      5,
    ],
    [
      'the weekend hidden: the weekdays up to today',
      false,
      { SaturdayInd: 'Y', SundayInd: 'Y' },
      '2024-03-07',
      5,
    ],
    [
      'Sunday of a firm with Friday off',
      false,
      { FridayInd: 'Y', SaturdayInd: 'N', SundayInd: 'N' },
      '2024-03-10',
      7,
    ],
  ])('%s', async (_case, display, days, day, cell) => {
    Settings.DisplayNonWorkDays = display;
    Settings.CFGNonWorkingDay = days;
    await openWeek([{}], day);
    // Months count from 0, so this is 5 March: the list must leave today before the Today button
    // is enabled.
    ts.onZorvanSetCalDate(new Date(2024, 2, 5));
    // Installed after the move to 5 March, so the call it records comes from the button.
    const selcal = selected();
    expect(ts.getDayViewTodayButton()?.isDisabled()).toBe(false);
    await userEvent.click(today());
    expect(selcal).toHaveBeenCalledWith(undefined, cell);
    // The day index ignores hidden days: 7 March is 4 and 10 March is 7, even where Friday has no
    // cell.
    expect(ts.dayIndex).toBe(Number(day.slice(-2)) - 3);
    expect(ts.getChargesList()?.getItemTpl().carouselDate?.getDate()).toBe(Number(day.slice(-2)));
    expect(ts.getDayViewTodayButton()?.isDisabled()).toBe(true);
  });

  it('from another period with unsaved changes: Cancel loads nothing, enables Save again', async () => {
    const NEXT = period('2024-03-11', '2024-03-17', { Submitted: 'N' });
    await openWeek([{}], '2024-03-07', 'N', [WEEK, NEXT]);
    ts.onSelectedItemChanged(listed('2024-03-11') as never);
    // Until the new week is shown, a dirty mark or a tap on Today would still act on the first
    // week.
    await vi.waitFor(() =>
      expect(ts.getChargesList()?.getItemTpl().carouselDate?.getDate()).toBe(11),
    );
    ts.tsContainer?.setDirty(true);
    await userEvent.click(today());
    expect(messages()).toEqual(['There are unsaved changes. Would you like to save?']);
    const checked = store()
      ?.getRange()
      .map((p) => p.get('isChecked') === true);
    // While the question is open, the period list already marks the week of today and Save is
    // disabled. Cancel enables Save again and leaves the week of 11 March as the current period.
    expect(checked).toEqual([true, false]);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(true);
    boxes[0]?.answer('cancel');
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    expect((ts.currentPeriod?.get('StartDate') as Date | undefined)?.getDate()).toBe(11);
  });
});

describe('swipe delete', () => {
  /** A finger swipe to the left across the row. */
  function swipe(element: HTMLElement): void {
    // Measured once, so all points lie on one horizontal line through the middle of the row. The
    // finger travels from 20 to 160 pixels inside the right edge, 140 pixels to the left, under
    // one pointerId so that the events form a single gesture.
    const box = element.getBoundingClientRect();
    const at = (type: string, x: number) =>
      element.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          isPrimary: true,
          pointerId: 7,
          pointerType: 'touch',
          clientX: x,
          clientY: box.top + box.height / 2,
        }),
      );
    at('pointerdown', box.right - 20);
    at('pointermove', box.right - 80);
    at('pointermove', box.right - 160);
    at('pointerup', box.right - 160);
  }
  // Looks the row up afresh on each call and reads the hidden flags of both elements, because
  // Delete and the hours field are expected to take turns.
  const shows = (index: number) => ({
    delete: !(row(index).querySelector('.deletetap') as HTMLElement).hidden,
    hours: !hours(index).hidden,
  });

  it('shows the swiped row’s Delete button; another swipe or a tap restores the rows', async () => {
    await openWeek([{}, {}]);
    // The events are dispatched synchronously and the rows are checked without a wait, so the
    // swipe has to take effect by the time pointerup returns.
    swipe(row(0));
    expect([shows(0), shows(1)]).toEqual([
      { delete: true, hours: false },
      { delete: false, hours: true },
    ]);
    swipe(row(1));
    expect([shows(0), shows(1)]).toEqual([
      { delete: false, hours: true },
      { delete: true, hours: false },
    ]);
    // The total lies outside the rows, so this shows that a tap elsewhere also takes the Delete
    // button away.
    await userEvent.click(ts.getHoursTotalText()?.element as Element);
    expect(shows(1)).toEqual({ delete: false, hours: true });
  });

  it('shows nothing on a submitted line', async () => {
    // The 'Y' marks the timesheet as submitted; the same swipe then leaves the hours field in
    // place.
    await openWeek([{}], '2024-03-07', 'Y');
    swipe(row(0));
    expect(shows(0)).toEqual({ delete: false, hours: true });
  });
});
