/*
 * Checks the yes-or-no answers of revision auditing against tables of cases. A factory builds a
 * plain state with auditing on under "S", a case overrides what it is about, and a rule turns that
 * state and its arguments into a boolean. The current day is part of the state, so the system
 * clock has no say in the answers. The logging and explanation rules first ask whether auditing is
 * in force, so a case must leave it on to reach their later branches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AuditState,
  hasSubmissionHistory,
  isRevisionAuditingEnabled,
  isRevisionExplanationRequired,
  logRevisionAuditing,
} from './auditRules.ts';

/**
 * Read while the module loads, before the time zone cases overwrite the variable.
 */
const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

/**
 * Settings merge key by key, but `over` replaces whole top-level values: a case that passes
 * `timesheet` must give all its fields, and `settings` inside `over` would drop the defaults.
 * Period and opened revision stay absent unless passed. Each call returns new objects, so a test
 * may change its state without touching another's.
 */
const state = (
  over: Partial<AuditState> = {},
  settings: AuditState['settings'] = {},
): AuditState => ({
  gate: true,
  settings: {
    EnableRevAudit: 'Y',
    AuditRevAfter: 'S',
    RequireRevExplanation: 'Y',
    RequireRevExplanationAfter: 'S',
    ...settings,
  },
  employeeDisabled: 'N',
  timesheet: {
    Submitted: 'N',
    SubmittedBy: '',
    ModUser: 'DBROOKS',
    statusDescs: [],
    changedFields: [],
  },
  today: new Date(2024, 2, 8, 12),
  approval: false,
  ...over,
});

describe('whether auditing is in force', () => {
  // The columns after the state are the row and the company flag. A row outranks the signed-in
  // employee, so 'N' on the row wins over a disabled employee. Only a real `true` selects the
  // company setting; the text 'true' falls back to EnableRevAudit, here 'N'. An opened revision
  // also outranks the employee, who by default is audited.
  it.each<[string, AuditState, unknown, unknown, boolean]>([
    ['the version gate fails', state({ gate: false }), undefined, undefined, false],
    ['the firm has it off', state({}, { EnableRevAudit: 'N' }), undefined, undefined, false],
    ['for the signed-in employee', state(), undefined, undefined, true],
    ['the employee is not audited', state({ employeeDisabled: 'Y' }), undefined, undefined, false],
    ['for a row', state({ employeeDisabled: 'Y' }), { DisableTSRevAudit: 'N' }, undefined, true],
    [
      'for the selected company',
      state({}, { EnableRevAudit: 'N', SelectedCompanyEnableRevAudit: 'Y' }),
      undefined,
      true,
      true,
    ],
    [
      'with a company flag that is a text',
      state({}, { EnableRevAudit: 'N', SelectedCompanyEnableRevAudit: 'Y' }),
      undefined,
      'true',
      false,
    ],
    [
      'by the timesheet last opened',
      state({ opened: { enableAuditing: 'N' } }),
      undefined,
      undefined,
      false,
    ],
  ])('%s', (_case, given, row, company, answer) => {
    expect(isRevisionAuditingEnabled(given, row as never, company)).toBe(answer);
  });
});

describe('whether a change is logged', () => {
  // The array holds status, submitter, action and modifier. Order matters under "S": a save with
  // an empty modifier is refused before the status is looked at, so the first case is false
  // despite 'Y'. The reopened one passes because 'N' with a submitter counts as history.
  it.each<[string, string, unknown[], boolean]>([
    ['S', 'a first save, even submitted', ['Y', '', 'save', ''], false],
    ['S', 'a first submit', ['N', '', 'submit', ''], true],
    ['S', 'a save of a submitted timesheet', ['Y', 'DBROOKS', 'save', 'DBROOKS'], true],
    ['S', 'a save in progress, never submitted', ['N', '', 'save', 'DBROOKS'], false],
    ['S', 'a save of a reopened one', ['N', 'DBROOKS', 'save', 'DBROOKS'], true],
    ['V', 'any save once saved', ['N', '', 'save', 'DBROOKS'], true],
    ['V', 'a first save', ['N', '', 'save', ''], false],
    ['V', 'a first submit', ['N', '', 'submit', ''], true],
    ['X', 'any other setting', ['Y', 'D', 'submit', 'D'], false],
  ])('under "%s", %s', (after, _case, [status, submitter, action, modifier], logged) => {
    const given = state({}, { AuditRevAfter: after });
    expect(logRevisionAuditing(given, status, submitter, action as string, modifier)).toBe(logged);
  });

  // A missing action is not 'save', so "S" gets as far as the submission history, which refuses an
  // empty status. "V" finds neither a modifier nor a logging action.
  it.each(['S', 'V'])('without arguments, under "%s": never', (after) => {
    expect(logRevisionAuditing(state({}, { AuditRevAfter: after }))).toBe(false);
  });

  it('logs a save after an approval under "S" although nobody submitted', () => {
    const approved = state();
    // The check narrows the optional field for the compiler; the default state has a timesheet.
    if (approved.timesheet)
      approved.timesheet = { ...approved.timesheet, statusDescs: ['Approved'] };
    expect(logRevisionAuditing(approved, 'N', '', 'save', 'DBROOKS')).toBe(true);
    expect(hasSubmissionHistory(approved, 'N', '')).toBe(true);
    // An empty status ends the question before the submitter or the 'Approved' row is considered.
    expect(hasSubmissionHistory(approved, '', 'DBROOKS')).toBe(false);
  });
});

describe('whether an explanation is needed', () => {
  // The period of the tests: Monday 4 to Sunday 10 March 2024; today Friday the 8th (day 5).
  const week = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 10) };
  // Fills in a complete header, since `state` would not merge a partial one. `over` is spread
  // last, so a case can move `today` or replace the period.
  const underV = (
    header: Partial<NonNullable<AuditState['timesheet']>>,
    over: Partial<AuditState> = {},
  ) =>
    state(
      {
        period: week,
        timesheet: {
          Submitted: 'N',
          SubmittedBy: '',
          ModUser: 'DBROOKS',
          statusDescs: [],
          changedFields: [],
          ...header,
        },
        ...over,
      },
      { RequireRevExplanationAfter: 'V' },
    );

  // The third column is `force`. A first submit returns false before `force` is read. Within the
  // week today is 8 - 4 + 1 = 5, so R_day4 needs an explanation, while R_day5 and O_day6 do not,
  // and TransComment_day1 is not an hours column. Once the period has ended, no changed field is
  // needed for a yes.
  it.each<[string, AuditState, boolean | undefined, boolean]>([
    [
      '"S" once submitted',
      state({
        timesheet: {
          Submitted: 'N',
          SubmittedBy: 'D',
          ModUser: 'D',
          statusDescs: [],
          changedFields: [],
        },
      }),
      undefined,
      true,
    ],
    ['"S" never submitted', state(), undefined, false],
    ['"V" reopened', underV({ SubmittedBy: 'D' }), undefined, true],
    ['"V" a first submit, even forced', underV({ Submitted: 'Y', ModUser: '' }), true, false],
    ['"V" forced', underV({}), true, true],
    [
      '"V" an earlier day of the running period',
      underV({ changedFields: ['R_day4'] }),
      undefined,
      true,
    ],
    [
      '"V" today',
      underV({ changedFields: ['R_day5', 'O_day6', 'TransComment_day1'] }),
      undefined,
      false,
    ],
    [
      '"V" a period that ended',
      underV({}, { today: new Date(2024, 2, 11, 0, 5) }),
      undefined,
      true,
    ],
    ['"V" a period ahead', underV({}, { today: new Date(2024, 2, 3, 23, 55) }), undefined, false],
    ['explanations off', state({}, { RequireRevExplanation: 'N' }), true, false],
    [
      'on an approval screen, only the company setting counts',
      state(
        { approval: true },
        { RequireRevExplanation: 'N', SelectedCompanyRequireRevExplanation: 'Y' },
      ),
      undefined,
      true,
    ],
  ])('%s', (_case, given, force, needed) => {
    expect(isRevisionExplanationRequired(given, force)).toBe(needed);
  });

  it.each(['America/Toronto', 'Asia/Kolkata', 'UTC'])(
    'counts the days of the period by the calendar in %s',
    (zone) => {
      // Must come before the dates below are built, because `new Date(year, month, day)` takes its
      // midnight from the zone in force.
      process.env.TZ = zone;
      // The period across the clock change of 10 March 2024 in Toronto.
      const period = { start: new Date(2024, 2, 8), end: new Date(2024, 2, 14) };
      // In Toronto only 71.5 hours separate the start of 8 March from 00:30 on the 11th. Whole
      // 24-hour days would give 2 and make this day 3; the calendar gives 3, so today is day 4 and
      // R_day3 is earlier.
      const given = underV(
        { changedFields: ['R_day3'] },
        { period, today: new Date(2024, 2, 11, 0, 30) },
      );
      expect(isRevisionExplanationRequired(given)).toBe(true);
      // The other side of the boundary: day 4 is today itself, and 4 < 4 fails.
      const sameDay = underV(
        { changedFields: ['R_day4'] },
        { period, today: new Date(2024, 2, 11, 0, 30) },
      );
      expect(isRevisionExplanationRequired(sameDay)).toBe(false);
    },
  );
});

describe('the rest of the tables', () => {
  // Under "S" an approval counts by its action alone, whereas a reopen has to find submission
  // history. Under "V" both count even with an empty modifier.
  it.each<[string, string, unknown[], boolean]>([
    ['S', 'an approval of a timesheet never submitted', ['N', '', 'approve', ''], true],
    ['S', 'a save of an approved one', ['A', '', 'save', 'MOKAFOR'], true],
    ['S', 'a save of a posted one', ['P', '', 'save', 'MOKAFOR'], true],
    ['S', 'a reopen, never submitted before', ['N', '', 'reopen', 'DBROOKS'], false],
    ['V', 'a reopen of a timesheet never saved', ['N', 'DBROOKS', 'reopen', ''], true],
    ['V', 'an approval of a timesheet never saved', ['Y', 'DBROOKS', 'approve', ''], true],
    ['V', 'a blank is a modifier', ['N', '', 'save', ' '], true],
  ])('logged under "%s": %s', (after, _case, [status, submitter, action, modifier], logged) => {
    const given = state({}, { AuditRevAfter: after });
    expect(logRevisionAuditing(given, status, submitter, action as string, modifier)).toBe(logged);
  });

  // 'Approved' rows are consulted only when the submitter is empty, which is why status 'X' with a
  // submitter stays false. A 'Submitted' row proves nothing.
  it.each<[string, unknown, unknown, string[], boolean]>([
    ['no status', '', 'DBROOKS', ['Approved'], false],
    ['in progress after a submit', 'N', 'DBROOKS', [], true],
    ['submitted', 'Y', '', [], true],
    ['approved', 'A', '', [], true],
    ['posted', 'P', '', [], true],
    ['never submitted, approved once by a revision', 'N', '', ['Approved'], true],
    ['never submitted, no approval', 'N', '', ['Submitted'], false],
    ['another status with a submitter', 'X', 'DBROOKS', ['Approved'], false],
  ])('submission history: %s', (_case, status, submitter, descs, answer) => {
    const given = state();
    if (given.timesheet) given.timesheet = { ...given.timesheet, statusDescs: descs };
    expect(hasSubmissionHistory(given, status, submitter)).toBe(answer);
  });

  it('answers no to everything without the version gate', () => {
    const closed = state({ gate: false, approval: true }, { AuditRevAfter: 'V' });
    expect(isRevisionAuditingEnabled(closed, { DisableTSRevAudit: 'N' }, true)).toBe(false);
    // Under "V" the modifier 'D' would be enough for a yes, so the gate alone decides here.
    expect(logRevisionAuditing(closed, 'Y', 'D', 'submit', 'D')).toBe(false);
    expect(isRevisionExplanationRequired(closed, true)).toBe(false);
    // With the gate open, `force` would make this true under "V".
    expect(
      isRevisionExplanationRequired(
        state({ gate: false }, { RequireRevExplanationAfter: 'V' }),
        true,
      ),
    ).toBe(false);
  });

  it.each<[string, AuditState, boolean]>([
    ['another "after" setting', state({}, { RequireRevExplanationAfter: 'X' }), false],
    [
      'an approval screen whose company needs none',
      state({ approval: true }, { SelectedCompanyRequireRevExplanation: 'N' }),
      false,
    ],
    [
      'an approval screen, auditing off for the signed-in employee',
      state(
        { approval: true, employeeDisabled: 'Y' },
        { SelectedCompanyRequireRevExplanation: 'Y' },
      ),
      false,
    ],
  ])('explanation: %s', (_case, given, needed) => {
    // `force` is true in each case, to show that it overrides neither an unknown setting nor the
    // approval screen's own answer.
    expect(isRevisionExplanationRequired(given, true)).toBe(needed);
  });
});
