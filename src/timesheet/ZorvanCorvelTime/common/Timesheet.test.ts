import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings as ZorvanSettings } from '../../../core/Zorvan/common/Settings.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Store } from '../../../framework/data/Store.ts';
import { AnalyticsTracker } from '../../../platform/AnalyticsTracker.ts';
import { consentedTracker } from '../../../platform/consentedTracker.testing.ts';
import type { RecordingAnalytics } from '../../../platform/RecordingAnalytics.ts';
import { useUsageAnalyticsService } from '../../../platform/UsageAnalytics.ts';
import { Period } from '../../../records/ZorvanCorvelTime/model/Period.ts';
import { Timesheet } from './Timesheet.ts';
import { assignTaxLocale, type TaxLocaleInputs } from './timesheet/taxLocale.ts';
import { padQuantity } from './timesheet/unitInputs.ts';

describe('usage-analytics events', () => {
  let recorder: RecordingAnalytics;
  const lines: string[] = [];

  beforeEach(() => {
    recorder = consentedTracker();
    ZorvanSettings.noAnalytics = false;
    ZorvanSettings.googleAnalytics = true;
    lines.length = 0;
    ZorvanLogger.setSink((_priority, line) => lines.push(String(line)));
  });
  afterEach(() => {
    useUsageAnalyticsService();
    AnalyticsTracker.current = undefined;
    ZorvanSettings.noAnalytics = undefined;
    ZorvanSettings.googleAnalytics = undefined;
    ZorvanLogger.setSink();
  });

  const sent = () =>
    recorder.sent.map(({ hit }) =>
      hit.type === 'event' ? [hit.category, hit.action, hit.label] : hit,
    );

  it.each([
    ['TIMELOGIN', 'Apps', 'Login', 'Corvel Pivra Time'],
    ['TIMESUBMIT', 'Timesheet', 'Submit', 'Corvel'],
    ['TIMESAVE', 'Timesheet', 'Save', 'Corvel'],
    ['CREATEEXPENSEREPORT', 'Expense Report', 'Create', 'Corvel Pivra Time'],
    ['EDITEXPENSEREPORT', 'Expense Report', 'Edit', 'Corvel Pivra Time'],
    ['SAVEUNIT', 'Unit', 'Save', 'Corvel Pivra Time'],
    ['SENDAPPROVALEMAIL', 'Approval', 'Approval Email', 'Corvel Pivra Time'],
    ['SENDEXPENSEAPPROVALEMAIL', 'Expense Approval', 'Expense Approval Email', 'Corvel Pivra Time'],
    ['TIMELOGOUT', 'Apps', 'Logout', 'Corvel Pivra Time'],
    ['TIMEFORGETME', 'Apps', 'Forget me', 'Corvel Pivra Time'],
    ['TIMERESETPIN', 'Apps', 'Reset Pin', 'Corvel Pivra Time'],
    ['BATCHAPPROVETIMESHEET', 'Apps', 'Batch Approve Timesheet', 'Corvel Pivra Time'],
    ['APPROVETIMESHEET', 'Apps', 'Approve Timesheet', 'Corvel Pivra Time'],
  ])('%s sends exactly its own event', (code, category, action, label) => {
    Timesheet.onAnalyticsEvent(code);
    expect(sent()).toEqual([[category, action, label]]);
  });

  it.each([
    ['an unknown code', 'TIMEWHATEVER', {}],
    ['a prototype member as code', 'constructor', {}],
    ['tracking refused', 'TIMESAVE', { googleAnalytics: false }],
    ['no tracking choice yet', 'TIMESAVE', { googleAnalytics: undefined }],
    ['analytics off', 'TIMESAVE', { noAnalytics: true }],
  ])('sends nothing for %s', (_case, code, settings) => {
    Object.assign(ZorvanSettings, settings);
    Timesheet.onAnalyticsEvent(code);
    expect(sent()).toEqual([]);
  });

  it('logs the code, and why nothing went out', () => {
    ZorvanSettings.googleAnalytics = false;
    Timesheet.onAnalyticsEvent('TIMESAVE');
    expect(lines.join('\n')).toContain(
      'ZorvanCorvelTime.common.Timesheet::onAnalyticsEvent:TIMESAVE:ABORTED-NO TRACKING',
    );
  });
});

describe('payroll tax locale', () => {
  const rows = {
    task: { WBS1: 'P1', WBS2: '01 ', WBS3: '02', Locale: 'TASK' },
    phase: { WBS1: 'P1', WBS2: '01', WBS3: ' ', Locale: 'PHASE' },
    project: { WBS1: 'P1', WBS2: ' ', WBS3: ' ', Locale: 'PROJ' },
  };
  const inputs = (over: Partial<TaxLocaleInputs> = {}): TaxLocaleInputs => ({
    method: 1,
    defaultLocale: 'CFG',
    allowed: ['TASK', 'PHASE', 'PROJ'],
    searchRows: [rows.task, rows.phase, rows.project],
    projectRows: [rows.project],
    phaseRows: [],
    newerLookups: false,
    ...over,
  });

  it.each([
    ['method 2 assigns none', ['P1', '01', '02'], { method: 2 }, ''],
    ['the task level first', ['P1', '01', '02'], {}, 'TASK'],
    [
      'a task locale not allowed falls to the phase',
      ['P1', '01', '02'],
      { allowed: ['PHASE', 'PROJ'] },
      'PHASE',
    ],
    ['then to the project', ['P1', '01', '02'], { allowed: ['PROJ'] }, 'PROJ'],
    ['then to the configuration', ['P1', '01', '02'], { allowed: [] }, 'CFG'],
    ['a phase without task', ['P1', '01', ' '], {}, 'PHASE'],
    ['a project alone', ['P1', ' ', ' '], {}, 'PROJ'],
    ['an unknown project', ['P9', ' ', ' '], {}, 'CFG'],
    [
      'newer servers: the collected phase rows once a row is not the phase',
      ['P1', '01', ' '],
      {
        newerLookups: true,
        searchRows: [rows.project],
        phaseRows: [{ ...rows.phase, Locale: 'PROJ' }],
      },
      'PROJ',
    ],
    [
      'newer servers: the project level reads the project rows',
      ['P1', ' ', ' '],
      { newerLookups: true, searchRows: [], projectRows: [{ ...rows.project, Locale: 'PHASE' }] },
      'PHASE',
    ],
  ])('%s', (_case, [wbs1, wbs2, wbs3], over, locale) => {
    expect(assignTaxLocale(wbs1 as string, wbs2 as string, wbs3 as string, inputs(over))).toBe(
      locale,
    );
  });
});

describe('holiday and non-working-day marks', () => {
  afterEach(() => {
    Settings.Holiday = undefined;
    Settings.CFGNonWorkingDay = undefined;
  });

  function marks(start: string, end: string) {
    const found: [string, string][] = [];
    Timesheet.setupCalendarHolidaysAndNonWorkingDays(
      {
        setHoliday: (date) => found.push(['holiday', (date as Date).toDateString()]),
        setNonworkday: (date) => found.push(['nonwork', String(date)]),
      },
      new Date(`${start}T00:00:00`),
      new Date(`${end}T00:00:00`),
    );
    return found;
  }

  it('marks a holiday on the last day, not one on the day after the end', () => {
    Settings.Holiday = ['2024-03-10T00:00:00', '2024-03-11T00:00:00'];
    expect(marks('2024-03-04', '2024-03-10')).toEqual([['holiday', 'Sun Mar 10 2024']]);
  });

  it('marks the non-working weekdays from the first to the last day', () => {
    Settings.CFGNonWorkingDay = { SundayInd: 'Y', SaturdayInd: 'Y', MondayInd: 'N' };
    expect(marks('2024-03-09', '2024-03-11')).toEqual([
      ['nonwork', '03/09/2024'],
      ['nonwork', '03/10/2024'],
    ]);
    // A one-day period on a Sunday.
    expect(marks('2024-03-10', '2024-03-10')).toEqual([['nonwork', '03/10/2024']]);
  });

  it('marks no non-working day without the configuration', () => {
    expect(marks('2024-03-09', '2024-03-10')).toEqual([]);
    expect(Timesheet.isNonWorkingDay(new Date(2024, 2, 10))).toBe(false);
  });
});

describe('small rules', () => {
  it.each([
    [0, 'periods'],
    [1, 'timesheet'],
    [2, 'unit'],
    [3, 'summary'],
    [4, 'settings'],
    [5, undefined],
    [-1, undefined],
  ])('tab %i is named %s', (position, name) => {
    expect(Timesheet.getTabName(position)).toBe(name);
  });

  it.each([
    ['5', '5.000'],
    ['5.5', '5.500'],
    ['5.12345', '5.12345'],
    ['', ''],
  ])('a quantity "%s" is shown as "%s" after its blur', (text, shown) => {
    expect(padQuantity(text)).toBe(shown);
  });
});

describe('hours, quantities and labor code levels as text', () => {
  it.each([
    [7.5, '7:30'],
    [0.25, '0:15'],
    [0.1, '0:06'],
    [8, '8:00'],
    [-1.75, '-1:45'],
    [-0.5, '-0:30'],
    [0, '0:00'],
    ['7.75', '7:45'],
    [23.999999999999996, '24:00'],
    [-0.001, '0:00'],
    ['', '0:00'],
  ])('hours %s read %s', (hours, text) => {
    expect(Timesheet.formatHours(hours)).toBe(text);
  });

  it.each([
    [1.5, undefined, '1.500'],
    [2, 2, '2.00'],
    ['', undefined, '0.000'],
    ['abc', 1, '0.0'],
    [1.0005, 3, '1.001'],
  ])('quantity %s with %s decimals reads %s', (quantity, decimals, text) => {
    expect(Timesheet.formatUnit(quantity, decimals)).toBe(text);
  });

  it.each([
    ['AB-CDE', ['AB', 'CDE']],
    ['ABCDE', ['AB', 'CDE']],
    ['ABC', ['AB', 'C']],
    ['-ABCD', ['-A', 'BCD']],
    ['', []],
  ])('labor code %s has the levels %j', (code, levels) => {
    Settings.CFGFormat = { LCDelimiter: '-', LCLevels: 2, LC1Length: 2, LC2Length: 3 };
    expect(Timesheet.laborCodeComponentsFromString(code)).toEqual(levels);
    Settings.CFGFormat = undefined;
    expect(Timesheet.laborCodeComponentsFromString(code)).toEqual([]);
  });
});

describe('neighbouring periods', () => {
  const week = (start: number) =>
    new Period({ StartDate: new Date(2024, 2, start), EndDate: new Date(2024, 2, start + 6) });
  const periods = () => {
    const store = new Store<Period>({ model: Period });
    store.add([week(4), week(11), week(18)]);
    return store;
  };
  const startOf = (period: Period | undefined) => (period?.get('StartDate') as Date)?.getDate();

  it.each([
    ['the first', 4, undefined, 11],
    ['the middle one', 11, 4, 18],
    ['the last', 18, 11, undefined],
    ['one not in the list (by its dates)', 25, 18, undefined],
  ])('of %s', (_case, start, previous, next) => {
    const store = periods();
    expect(startOf(Timesheet.getPrevPeriod(store, week(start)))).toBe(previous);
    expect(startOf(Timesheet.getNextPeriod(store, week(start)))).toBe(next);
  });
});
