// The checks a period passes before it is submitted: comments where hours need them, overtime
// the configuration forbids, and the period's regular hours against the expected hours. Each
// appends its findings to the caller's list; hours are compared in whole minutes.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { toNumber } from '../../../../core/ZorvanCorvelTime/common/decimalText.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import { Error as Finding } from '../../../../records/ZorvanCorvelTime/model/Error.ts';
import { minutesOf, serverDay, weekdayIndicator } from './dayHours.ts';
import { addError, errorsStore, setErrorStoreToFiltered } from './errorEntries.ts';

const CLASS_NAME = 'ZorvanCorvelTime.common.Timesheet';
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
const ERROR = 1;
const WARNING = 2;

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const main = () => Settings.CFGTKMain ?? {};
const number = (value: unknown) => {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
};
const blankless = (value: unknown) => (String(value ?? '').trim() === '' ? '' : String(value));

function finding(ErrorType: number, Title: string, Description: string): Finding {
  return new Finding({ ErrorType, Title, Description });
}

/** Whether the line needs a comment on every day with hours. */
function requiresComments(line: Model): boolean {
  const rule = line.get('RequireComments');
  return rule === 'Y' || (rule === 'C' && main().RequireComments !== 'N');
}

const hasHours = (line: Model, n: number) =>
  ['R', 'S', 'O'].some((kind) => number(line.get(`${kind}_day${n}`)) !== 0);

const noComment = (line: Model, n: number) => {
  const comment = line.get(`TransComment_day${n}`);
  return comment === undefined || comment === null || comment === '';
};

/**
 * Every day with hours and no comment on a line that needs comments fails the period; each gets
 * a hidden entry in the error list, which marks the line once the list shows hidden entries.
 */
export function checkComments(lines: readonly Model[], list: Model[]): boolean {
  let passed = true;
  for (const line of lines) {
    if (!requiresComments(line)) continue;
    const start = serverDay(line.get('StartDate'));
    for (const n of DAYS) {
      if (!noComment(line, n) || !hasHours(line, n)) continue;
      passed = false;
      const store = errorsStore();
      if (store && !store.isFiltered()) setErrorStoreToFiltered();
      const entry = new DataError({
        ErrorType: ERROR,
        WBS1: line.get('WBS1'),
        WBS2: blankless(line.get('WBS2')),
        WBS3: blankless(line.get('WBS3')),
        RowNumber: line.get('Seq'),
        Date: start ? DateUtil.format(DateUtil.addDays(start, n - 1), 'Y-m-d') : '',
        Title: text('time.comment.Required'),
        Hidden: true,
        Msg: text('time.comment.CommentRequiredForHours'),
      });
      addError(store, entry, false);
    }
  }
  if (!passed) {
    const first = lines[0];
    const range = [String(first?.get('StartDate') ?? ''), String(first?.get('EndDate') ?? '')];
    list.push(
      finding(
        ERROR,
        text('time.comment.Required'),
        text('time.ts.save.msg.CommentsRequired', range),
      ),
    );
  }
  return passed;
}

/** The kinds of overtime the configuration forbids: both, special only, or none. */
function forbiddenOvertime(): readonly string[] {
  if (main().DisableOvertime === 'Y') return ['O', 'S'];
  if (main().SpecialOvertimeEnabled === 'N') return ['S'];
  return [];
}

/** Overtime above 0 that the configuration forbids fails the period with a warning. */
export function checkOvertime(lines: readonly Model[], list: Model[]): boolean {
  const kinds = forbiddenOvertime();
  const logged = lines.some((line) =>
    DAYS.some((n) => kinds.some((kind) => number(line.get(`${kind}_day${n}`)) > 0)),
  );
  if (logged) {
    list.push(
      finding(WARNING, text('time.ts.save.OTDisabled'), text('time.ts.save.msg.OTDisabled')),
    );
  }
  return !logged;
}

/** Sets the overtime that the configuration forbids to 0, as a change of the lines. */
export function zeroOutOvertime(lines: readonly Model[]): void {
  const kinds = forbiddenOvertime();
  if (kinds.length === 0) return;
  for (const line of lines) {
    const zeros: Record<string, number> = {};
    for (const n of DAYS) for (const kind of kinds) zeros[`${kind}_day${n}`] = 0;
    line.set(zeros);
  }
}

type Outcome = 'warning' | 'error' | undefined;

/** What each hours check code makes of a total above and below the expected hours. */
const CHECKS: Record<string, readonly [above: Outcome, below: Outcome]> = {
  N: [undefined, undefined],
  O: ['warning', undefined],
  U: [undefined, 'warning'],
  W: ['warning', 'warning'],
  '1': ['error', undefined],
  '2': [undefined, 'error'],
  E: ['error', 'error'],
};

const EXPECTED_TEXTS = {
  warning: ['time.ts.save.msg.HrsGreaterThanExpected', 'time.ts.save.msg.HrsLessThanExpected'],
  error: ['time.ts.submit.msg.HrsGreaterThanExpected', 'time.ts.submit.msg.HrsLessThanExpected'],
} as const;

/** The days of the period that the configuration counts as working days. */
function workingDays(first: Model): number {
  const days = Settings.CFGNonWorkingDay;
  const start = serverDay(first.get('StartDate'));
  const end = serverDay(first.get('EndDate'));
  ZorvanLogger.log(`${CLASS_NAME}::validatePeriodForExpectedHours Start Date: ${String(start)}`);
  if (!days || !start || !end) return 0;
  let count = 0;
  for (let day = start; day <= end; day = DateUtil.addDays(day, 1)) {
    ZorvanLogger.log(`${day.getDay()} ${DateUtil.format(day, 'Y-m-d')}`);
    if (weekdayIndicator(days, day) === 'N') count++;
  }
  return count;
}

/** The period's regular hours against the employee's hours a day; at most one finding. */
export function checkExpectedHours(lines: readonly Model[], list: Model[]): void {
  const first = lines[0];
  if (!first) {
    list.push(
      finding(
        ERROR,
        text('common.Error'),
        Formatting.translateString(text('time.ts.submit.msg.TimesheetNotSubmittedNoProject')),
      ),
    );
    return;
  }
  const employee = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)?.first();
  let code = String(employee?.get('CheckHours') ?? '');
  if (code === 'G') code = String(main().CheckHours ?? '');
  const perDay = number(employee?.get('HoursPerDay'));
  if (code === 'N' || perDay <= 0) return;
  const days = workingDays(first);
  let total = 0;
  for (const line of lines) for (const n of DAYS) total += minutesOf(line.get(`R_day${n}`));
  const expected = minutesOf(perDay) * days;
  ZorvanLogger.log(`Period Total: ${total / 60}`);
  ZorvanLogger.log(`Number of Working Days: ${days}`);
  ZorvanLogger.log(`Expected Hours: ${expected / 60}`);
  if (total === expected) return;
  const above = total > expected;
  const outcome = CHECKS[code]?.[above ? 0 : 1];
  if (!outcome) return;
  const key = EXPECTED_TEXTS[outcome][above ? 0 : 1];
  list.push(
    finding(
      outcome === 'error' ? ERROR : WARNING,
      text(outcome === 'error' ? 'common.Error' : 'common.Warning'),
      text(key, [String(expected / 60)]),
    ),
  );
}
