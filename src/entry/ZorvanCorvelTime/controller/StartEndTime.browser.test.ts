/*
 * Drives the line form and the start and end time form in a real browser, with a canned week in
 * place of a loaded timesheet. A test sets the configuration, opens the week and a line, then goes
 * to the times form by a field tap. Picks and Done pass through the two controllers, and the
 * checks read the working copy, the line and the break rows. The timesheet controller in `ts` is
 * shared by the helpers and replaced before each test, so they look everything up when called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { TimesheetConfig } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  boxes,
  type Raw,
  setUp,
  signIn,
  store,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { TimePicker } from '../../ZorvanCorvel/common/TimePicker.ts';
import '../view/timesheet/logentry/StartEndTimes.ts';
import { LogEntry } from './LogEntry.ts';
import {
  activeScreen,
  cleanUp,
  laborSettings,
  lineForm,
  openCannedWeek,
  openWeekLine,
  weekLine,
} from './lineForm.testing.ts';
import { StartEndTime } from './StartEndTime.ts';

/**
 * The fourth day of the canned week, hence the 4 in R_day4, StartTime4 and EndTime4.
 */
const THURSDAY = '2024-03-07T00:00:00.000';

let ts: Timesheet;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const line = (index: number) => weekLine(ts, index);
/**
 * Fetched through the application at each call and not kept, because every test sets up new
 * controllers.
 */
const lines = () => ts.getApplication()?.getController(LogEntry) as LogEntry;
const times = () => ts.getApplication()?.getController(StartEndTime) as StartEndTime;
const form = lineForm;
const active = activeScreen;
const working = () => lines().tempRecord as Model;
const breakRows = () => ts.tsContainer?.tkBreaktime().getRange() ?? [];
const value = (id: string) => String(form().field(id)?.getValue() ?? '');

/**
 * Times and breaks are required unless a test says otherwise. `values` is spread last and wins; a
 * Settings object passed in replaces the default one whole. It has to run before a line is opened.
 */
function config(values: Raw = {}) {
  store('TimesheetConfigStore')?.add(
    TimesheetConfig.fromRaw({
      RequireStartEndTime: 'Y',
      AllowBreakTime: 'Y',
      DefaultMealStartTime: '2024-01-01T12:00:00.000',
      DefaultMealEndTime: '2024-01-01T12:30:00.000',
      Settings: { AllowStartEndTime: 'Y' },
      ...values,
    }),
  );
}

async function openWeek(rows: Raw[], breaks: Raw[] = []) {
  await openCannedWeek(ts, rows, '10:07');
  // The break rows belong to the container, so they can be added only after the week is open.
  ts.tsContainer?.tkBreaktime().add(breaks);
}

const openLine = (index = 0) => openWeekLine(ts, index);

/** Opens the start/end form from a field of the line form. */
async function openTimes(id: string): Promise<void> {
  // Fires the event that the controller listens for instead of clicking, then waits until the
  // times form is in front.
  form().field(id)?.fireEvent('onTapFix', form().field(id));
  await vi.waitFor(() => expect(active()?.isKind('startendtimeform')).toBe(true));
  await sleep(20);
}

const picker = () => times().picker as TimePicker;
/**
 * A pick goes to the time being edited. After openTimes that is the start, so a test calls
 * tapOnTimes('endTime') before it picks the end.
 */
const pick = (hours: number, minutes: number, ampm: string) =>
  picker().fireEvent('pick', picker(), { hours, minutes, ampm });
const shownTimes = () => {
  const f = (id: string) =>
    String(ComponentQuery.first<Field>(`startendtimeform #${id}`)?.getValue());
  return [f('startTime'), f('endTime')];
};
const tapOnTimes = (id: string) => {
  const field = ComponentQuery.first<Field>(`startendtimeform #${id}`);
  field?.fireEvent('onTapFix', field);
};

beforeAll(async () => {
  await texts();
  await signIn('SMARCHETTI', 'demo-sofia');
});
beforeEach(async () => {
  await page.viewport(390, 844);
  ts = setUp([BaseContainerToolbar, Notification, LogEntry, StartEndTime]);
  // The increment settings behind the quarter-hour steps that the first test expects.
  laborSettings({ Increment: 'Q', LimitIncrement: 'Y' });
});
afterEach(cleanUp);

describe('start and end times on the line form', () => {
  it('a line without times opens on the next quarter; picks give the regular hours and the texts', async () => {
    config();
    await openWeek([{}]);
    await openLine();
    await openTimes('regular');
    // From 10:07 the next quarter is 10:15, and the end is suggested one quarter later.
    expect(shownTimes()).toEqual(['10:15 am', '10:30 am']);
    pick(9, 0, 'am');
    tapOnTimes('endTime');
    pick(5, 15, 'pm');
    expect(shownTimes()).toEqual(['9:00 am', '5:15 pm']);
    times().onTapOK();
    await vi.waitFor(() => expect(active()).toBe(form()));
    // 9:00 to 17:15 is 8 hours 15 minutes: 8.25 as a number and 8:15 as text. The line itself
    // still has 0, because Done was not tapped.
    expect([
      working().get('R_day4'),
      working().get('StartTime4'),
      working().get('EndTime4'),
    ]).toEqual([8.25, '2024-03-07T09:00:00.000', '2024-03-07T17:15:00.000']);
    expect(value('regular')).toBe('8:15');
    expect(line(0).get('R_day4')).toBe(0);
  });

  it('an end before the start is refused and the form stays; Cancel keeps the line as it was', async () => {
    config();
    await openWeek([
      { R_day4: 2, StartTime4: '2024-03-07T13:00:00.000', EndTime4: '2024-03-07T15:00:00.000' },
    ]);
    await openLine();
    await openTimes('regular');
    // The span is in minutes from midnight, here 900 and 780. Setting it directly brings about an
    // end before the start without going through the picker.
    times().span = { start: 15 * 60, end: 13 * 60 };
    times().onTapOK();
    expect(boxes.map((box) => box.message)).toEqual([
      'The end time is earlier than the start time.',
    ]);
    expect(active()?.isKind('startendtimeform')).toBe(true);
    times().onTapCancel();
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect([working().get('R_day4'), working().get('StartTime4')]).toEqual([
      2,
      '2024-03-07T13:00:00.000',
    ]);
  });

  it('more than 24 hours on the line is refused by the timesheet’s check', async () => {
    config();
    await openWeek([{ O_day4: 20 }]);
    await openLine();
    await openTimes('regular');
    // 8:00 to 17:00 makes 9 hours; with the 20 already in O_day4 the day would have 29, over the
    // limit of 24.
    times().span = { start: 8 * 60, end: 17 * 60 };
    times().onTapOK();
    expect(boxes.length).toBe(1);
    expect(active()?.isKind('startendtimeform')).toBe(true);
    expect(working().get('R_day4')).toBe(0);
  });
});

describe('the day’s break row', () => {
  it('a day without one: a new row with the default meals, added once, breaks as typed', async () => {
    config();
    await openWeek([{}]);
    await openLine();
    // The default meals appear before any break row exists. Meal 2 has no default and stays empty.
    expect([value('mealStartTime1'), value('mealEndTime1'), value('mealStartTime2')]).toEqual([
      '12:00 pm',
      '12:30 pm',
      '',
    ]);
    form().field('numBreaks')?.setValue(2);
    await lines().onTapLogEntryDone();
    await openLine();
    form().field('numBreaks')?.setValue('');
    lines().onTapLogEntryDone();
    // Done ran twice, yet there is one row: the second run changed the row that the first had
    // added, which is why its status is still 'insert' and its breaks are empty and not 2.
    expect(breakRows().length).toBe(1);
    const row = breakRows()[0] as Model;
    expect([row.get('RecStatus'), row.get('TransDate'), row.get('BreaksTaken')]).toEqual([
      'insert',
      THURSDAY,
      '',
    ]);
    // The default keeps the date from the configuration and isn't moved to the day of the line.
    expect(row.get('MealStartDateTime')).toBe('2024-01-01T12:00:00.000');
  });

  it('a loaded row is updated; a meal 2 with only a start keeps "" as its end', async () => {
    config();
    // TransDate has no milliseconds here, unlike THURSDAY, and the row must still be recognised as
    // that day's, or a second one would appear.
    const loaded = {
      TransDate: '2024-03-07T00:00:00',
      BreaksTaken: '1',
      MealStartDateTime: '',
      MealEndDateTime: '',
    };
    await openWeek([{}], [loaded]);
    await openLine();
    expect(value('numBreaks')).toBe('1');
    await openTimes('mealStartTime2');
    pick(1, 0, 'pm');
    expect(shownTimes()).toEqual(['1:00 pm', '']);
    times().onTapOK();
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect(value('mealStartTime2')).toBe('1:00 pm');
    form().field('numBreaks')?.setValue(3);
    lines().onTapLogEntryDone();
    expect(breakRows().length).toBe(1);
    const row = breakRows()[0] as Model;
    // The row came with the week, so it is an update. The number 3 is stored as text, and the
    // picked 1:00 pm takes the date of the day being edited.
    expect([
      row.get('RecStatus'),
      row.get('BreaksTaken'),
      row.get('Meal2StartDateTime'),
      row.get('Meal2EndDateTime'),
    ]).toEqual(['update', '3', '2024-03-07T13:00:00.000', '']);
  });

  it('a meal’s clear icon empties both times, which Done writes; the work’s form has none', async () => {
    config();
    await openWeek([{}]);
    await openLine();
    const clear = (id: string) =>
      ComponentQuery.first<Field>(`startendtimeform #${id}`)?.element.querySelector<HTMLElement>(
        '.z-field-clear',
      );
    // The icon counts as offered if it exists and isn't hidden by its style.
    const offered = (id: string) =>
      !!clear(id) && getComputedStyle(clear(id) as Element).display !== 'none';
    await openTimes('regular');
    expect([offered('startTime'), offered('endTime')]).toEqual([false, false]);
    times().onTapCancel();
    await vi.waitFor(() => expect(active()).toBe(form()));
    await openTimes('mealStartTime1');
    expect(shownTimes()).toEqual(['12:00 pm', '12:30 pm']);
    expect([offered('startTime'), offered('endTime')]).toEqual([true, true]);
    // The input can't be typed in, yet its icon works. One click on the end's icon empties both
    // times, and with nothing left to clear both icons disappear.
    expect(clear('startTime')?.closest('.z-field')?.querySelector('input')?.readOnly).toBe(true);
    await userEvent.click(clear('endTime') as HTMLElement);
    expect(shownTimes()).toEqual(['', '']);
    expect([offered('startTime'), offered('endTime')]).toEqual([false, false]);
    times().onTapOK();
    await vi.waitFor(() => expect(active()).toBe(form()));
    expect([value('mealStartTime1'), value('mealEndTime1')]).toEqual(['', '']);
    lines().onTapLogEntryDone();
    const row = breakRows()[0] as Model;
    expect([row.get('MealStartDateTime'), row.get('MealEndDateTime')]).toEqual(['', '']);
  });

  it('without breaks allowed no row is written', async () => {
    config({ AllowBreakTime: 'N' });
    await openWeek([{}]);
    await openLine();
    lines().onTapLogEntryDone();
    // The default meals are still configured, so it is the 'N' alone that keeps Done from writing
    // a row.
    expect(breakRows()).toEqual([]);
  });
});

describe('the number of breaks', () => {
  const input = () => form().field('numBreaks')?.inputElement as HTMLInputElement;
  const typeIn = async (keys: string) => {
    await userEvent.click(input());
    await userEvent.keyboard(keys);
  };

  it('takes up to two digits from real keys, no second 0, and 0 once left empty', async () => {
    config();
    await openWeek([{}]);
    await openLine();
    await typeIn('{Control>}a{/Control}{Backspace}12');
    expect(input().value).toBe('12');
    // Neither key changes the text: 3 would be a third digit and x isn't a digit.
    await userEvent.keyboard('3x');
    expect(input().value).toBe('12');
    await userEvent.keyboard('{Backspace}{Backspace}00');
    expect(input().value).toBe('0');
    await userEvent.keyboard('{Backspace}');
    // Leaving the field is what turns the empty text into 0.
    await userEvent.tab();
    expect(value('numBreaks')).toBe('0');
  });

  it('more than 99 (pasted) tells the user and empties the field after OK', async () => {
    config();
    await openWeek([{}]);
    await openLine();
    // Typing stops at two digits, so the value is set directly and an input event is sent, as a
    // paste would do.
    input().value = '150';
    input().dispatchEvent(new Event('input', { bubbles: true }));
    expect(boxes.map((box) => box.message)).toEqual([
      "'150' is invalid. The correct format is 99.",
    ]);
    // The field is blocked while the message is open; answering it empties the field and enables
    // it again.
    expect(form().field('numBreaks')?.isDisabled()).toBe(true);
    boxes[0]?.answer('ok');
    expect([value('numBreaks'), form().field('numBreaks')?.isDisabled()]).toEqual(['', false]);
  });
});
