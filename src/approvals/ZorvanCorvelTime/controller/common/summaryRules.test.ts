/*
 * Runs the summary rules on plain objects, so no settings, server or screen is needed. The
 * overtime table takes each context through counting, columns and header in the order the
 * controller uses them, because the three may disagree for the same context. The other groups
 * cover when Approve is offered, the pager's arrows and when an explanation shows.
 */
import { describe, expect, it } from 'vitest';
import {
  approveEnabled,
  columnSwitches,
  countingSwitches,
  explanationShown,
  headerOvertime,
  pagerArrows,
  type SummaryContext,
} from './summaryRules.ts';

/**
 * Puts the flag where overtimeFlag should look and 'unused' in the other place. Since 'unused' is
 * not 'N', reading the wrong place would look like overtime off and fail the cases that expect it
 * on.
 */
const ctx = (v1700: boolean, flag: unknown, special: unknown, multi = false): SummaryContext => ({
  v1700,
  multiCompany: multi,
  companyFlag: multi ? flag : 'unused',
  main: { DisableOvertime: multi ? 'unused' : flag, SpecialOvertimeEnabled: special },
});

describe('overtime of the approval summary by flag and server version', () => {
  // counted: [overtime, special]; columns: how many value columns; header: the OT texts shown.
  it.each([
    ['1.7, off', ctx(true, 'Y', 'Y'), [false, false], 1, ['disabled', 'disabled']],
    ['1.7, on without special', ctx(true, 'N', 'N'), [true, false], 2, ['1:00', -1]],
    ['1.7, on with special', ctx(true, 'N', 'Y'), [true, true], 3, ['1:00', '0:30']],
    ['1.6, off in the configuration', ctx(false, 'Y', 'N'), [true, true], 1, ['1:00', '0:30']],
    ['1.6, on without special', ctx(false, 'N', 'N'), [true, true], 2, ['1:00', '0:30']],
    [
      '1.7, several companies, the company off',
      ctx(true, 'Y', 'Y', true),
      [false, false],
      1,
      ['disabled', 'disabled'],
    ],
    [
      '1.7, several companies, the company on',
      ctx(true, 'N', 'Y', true),
      [true, true],
      3,
      ['1:00', '0:30'],
    ],
  ])('%s', (_name, context, counted, columns, header) => {
    const counting = countingSwitches(context);
    const overtime = counting.DisableOvertime === 'N';
    // Special overtime counts only together with overtime: in the '1.7, off' case its own switch
    // is 'Y', yet the expected pair is false and false.
    expect([overtime, overtime && counting.SpecialOvertimeEnabled === 'Y']).toEqual(counted);
    const cols = columnSwitches(context);
    // One column without overtime, two with it, three with special overtime. The case '1.6, off in
    // the configuration' counts both kinds but lays out one column.
    const n = cols.DisableOvertime !== 'N' ? 1 : cols.SpecialOvertimeEnabled === 'Y' ? 3 : 2;
    expect(n).toBe(columns);
    // What computeTotalHours hands in: -1 for what it did not count.
    const ot = counted[0] ? '1:00' : -1;
    const ot2 = counted[1] ? '0:30' : -1;
    expect(headerOvertime(context, ot, ot2)).toEqual(header);
  });
});

describe('Approve on the summary', () => {
  // A name not listed reads as undefined, so most cases also show that a missing AllowApproval
  // does not refuse.
  const row = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
  it.each([
    [{ Submitted: 'Y' }, true],
    [{ Submitted: 'M' }, false],
    [{ Submitted: 'N' }, false],
    [{ Submitted: 'A' }, false],
    [{ Submitted: 'P' }, false],
    [{ Submitted: 'Y', AllowApproval: 'N' }, false],
    // Approved here, or re-opened since: the kept status counts over the list's.
    [{ Submitted: 'Y', SubmittedTemp: 'A' }, false],
    [{ Submitted: 'N', SubmittedTemp: 'Y' }, true],
  ])('%o → %s', (values, enabled) => {
    expect(approveEnabled(row(values))).toBe(enabled);
  });

  // Positions start at 0, so 2 is the last of three rows.
  it('pages over the shown rows only', () => {
    expect(pagerArrows(0, 1)).toEqual({ prev: false, next: false });
    expect(pagerArrows(0, 3)).toEqual({ prev: false, next: true });
    expect(pagerArrows(2, 3)).toEqual({ prev: true, next: false });
  });
});

describe('a revision explanation on the approval summary', () => {
  // Each case switches on just the rules it needs. The last two show that approvalsAccess and
  // companyRequires have no effect without each other.
  const off = { required: false, approvalsAccess: false, companyRequires: 'N' };
  it.each([
    ['', { ...off, required: true }, false],
    [null, { ...off, required: true }, false],
    ['why', { ...off, required: true }, true],
    ['why', { ...off, approvalsAccess: true, companyRequires: 'Y' }, true],
    ['why', { ...off, approvalsAccess: true }, false],
    ['why', { ...off, companyRequires: 'Y' }, false],
  ])('%s %o → %s', (explanation, rules, shown) => {
    expect(explanationShown(explanation, rules)).toBe(shown);
  });
});
