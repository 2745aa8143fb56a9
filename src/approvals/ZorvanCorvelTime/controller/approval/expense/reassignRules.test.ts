/*
 * Pins down when expense approvals may be handed on and which reports go along. Each row starts
 * from one open, ticked report, and a case changes the values that decide it. The cases run from
 * permission, for one report or for the ticked ones, through starting from the list, to whether
 * the chosen employee already approves the reports and which ids are sent. The results of
 * getReassignStatus and checkIfApprover are passed on to reassignOpening and approverOutcome, so
 * each pair is tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  getReassignStatus,
  reassignOpening,
} from '../../../../../core/ZorvanCorvelTime/common/utils/reassignStatus.ts';
import type { Fields } from './expenseRules.ts';
import {
  allowReassign,
  allowReassignTicked,
  approverOutcome,
  checkIfApprover,
  hasTicked,
  itemsToSend,
} from './reassignRules.ts';

const USER = '00004';

/**
 * Unchanged, this report may be handed on, so a case that changes one value and expects false
 * shows that this value alone is enough to refuse.
 */
const OPEN = {
  Status: 'Y',
  IsClosed: 'N',
  ApprovalStatus: 'Pending',
  IsSuspended: 'N',
  WorkflowStep: '1',
  ApprovalLevel: 'Master',
  AssignUSR_ID: USER,
  BatchApproveExpEmp: true,
};

/**
 * An override wins even when it is empty: WorkflowStep '' really clears the step.
 */
const row = (changes: Record<string, unknown> = {}): Fields => {
  const values: Record<string, unknown> = { ...OPEN, ...changes };
  return { get: (name) => values[name] };
};

describe('handing on the report shown', () => {
  // The administrator differs from the user here, so the cases using these settings depend on the
  // firm's "Y".
  const allowed = { allowReassign: 'Y', admin: '00001', user: USER };
  // The administrator may hand on even under "N", but two empty ids, though equal, do not make the
  // user one.
  it.each([
    ['an open submitted report', {}, allowed, true],
    ['one in progress', { Status: 'N' }, allowed, true],
    ['approved by the user, waiting for the final approval', { Status: 'W' }, allowed, false],
    ['approved', { Status: 'A' }, allowed, false],
    ['rejected', { Status: 'J' }, allowed, false],
    ['a closed item', { IsClosed: 'Y' }, allowed, false],
    ['a suspended item', { IsSuspended: 'Y' }, allowed, false],
    ['a completed item', { ApprovalStatus: 'Completed' }, allowed, false],
    ['no step', { WorkflowStep: '' }, allowed, false],
    ['at the lines level', { ApprovalLevel: 'Detail' }, allowed, false],
    ['a firm that does not allow it', {}, { ...allowed, allowReassign: 'N' }, false],
    ['the approval administrator', {}, { allowReassign: 'N', admin: USER, user: USER }, true],
    ['no administrator and no user', {}, { allowReassign: 'N', admin: '', user: '' }, false],
  ])('%s', (_, changes, settings, expected) => {
    expect(allowReassign(row(changes), settings)).toBe(expected);
  });
});

describe('handing on the ticked reports, mailing their employees', () => {
  // Reports that are not ticked do not count. One at the lines level is left aside: alone it gives
  // false, yet beside a submitted report its "A" does not block, as the same status at the Master
  // level does.
  it.each([
    ['submitted and in progress', [{}, { Status: 'N' }], 'Y', true],
    ['one submitted, one approved', [{}, { Status: 'A' }], 'Y', false],
    ['a lines-level report alone', [{ ApprovalLevel: 'Detail' }], 'Y', false],
    [
      'a lines-level approved one beside a submitted one',
      [{}, { ApprovalLevel: 'Detail', Status: 'A' }],
      'Y',
      true,
    ],
    ['an approved report not ticked', [{}, { Status: 'A', BatchApproveExpEmp: false }], 'Y', true],
    ['a firm that does not allow it', [{}], 'N', false],
    ['nothing ticked', [{ BatchApproveExpEmp: false }], 'Y', false],
  ])('%s', (_, rows, setting, expected) => {
    // map also passes an index and the array, which row ignores because it takes a single
    // parameter.
    expect(allowReassignTicked(rows.map(row), setting)).toBe(expected);
  });

  it('mails once something is ticked', () => {
    expect(hasTicked([row({ BatchApproveExpEmp: false })])).toBe(false);
    expect(hasTicked([row({ BatchApproveExpEmp: false }), row()])).toBe(true);
  });
});

describe('starting from the list', () => {
  // A ticked report can still give "nothing", as status "S" does. One rejected report is enough
  // for "warn", even beside an open one.
  it.each([
    ['nothing ticked', [{ BatchApproveExpEmp: false }], 'nothing'],
    ['only a report in progress not counted', [{ Status: 'S' }], 'nothing'],
    ['submitted and in progress', [{}, { Status: 'N' }], 'open'],
    ['a rejected one among them', [{}, { Status: 'J' }], 'warn'],
    ['an approved one alone', [{ Status: 'A' }], 'warn'],
    ['one waiting for final approval', [{ Status: 'W' }], 'warn'],
    ['an approved one not ticked', [{}, { Status: 'A', BatchApproveExpEmp: false }], 'open'],
  ])('%s', (_, rows, expected) => {
    expect(reassignOpening(getReassignStatus(rows.map(row)))).toBe(expected);
  });
});

describe('whether the chosen employee already approves the reports', () => {
  // Months count from zero in this constructor, so 11 is December, which stamp below writes as 12.
  const boots = row({
    ReportName: 'Safety boots',
    ReportDate: new Date(2026, 11, 7),
    Employee: '00006',
    Item_UID: 'B',
  });
  const trip = row({
    ReportName: 'Montreal trip',
    ReportDate: new Date(2026, 11, 8),
    Employee: '00005',
    Item_UID: 'T',
  });
  // This report and the waiting one stay ticked through OPEN, so it is their status that must keep
  // them from being sent.
  const approved = row({
    ReportName: 'Lab courier',
    ReportDate: new Date(2026, 11, 9),
    Status: 'A',
    Item_UID: 'L',
  });
  const waiting = row({
    ReportName: 'Wetland',
    ReportDate: new Date(2026, 11, 9),
    Status: 'W',
    Item_UID: 'W',
  });
  // The zero is fixed, so the day must have a single digit.
  const stamp = (d: number) => `2026-12-0${d}T00:00:00`;
  // Local midnight written in UTC can name another day: east of Greenwich, local(7) begins with
  // 2026-12-06. Matching must therefore compare the local day, not the text.
  const local = (d: number) => new Date(2026, 11, d).toISOString();
  // Left out, the employee is undefined and name and day suffice for a match. Given as "00002", it
  // no longer matches the boots report of "00006".
  const item = (name: string, date: string, employee?: string) => ({
    ReportName: name,
    ReportDate: date,
    Employee: employee,
  });

  // The outcome depends on how many reports match: one of two warns and goes on, while two of two,
  // or the single report shown, refuses. The first case has the right name but day 8 instead of 7,
  // so nothing matches.
  it.each([
    ['no match', [item('Safety boots', local(8))], [boots, trip], true, 'panel', 0],
    [
      'one of two submitted',
      [item('Safety boots', local(7))],
      [boots, trip],
      true,
      'warnThenPanel',
      1,
    ],
    [
      'all submitted',
      [item('Safety boots', local(7)), item('Montreal trip', local(8))],
      [boots, trip],
      true,
      'refuse',
      2,
    ],
    ['the report shown', [item('Safety boots', local(7))], [boots], false, 'refuse', 1],
    // The server's own form: a local midnight without a zone, the same day in every zone.
    ['the report shown, stamped', [item('Safety boots', stamp(7))], [boots], false, 'refuse', 1],
    [
      'the same name of another employee',
      [item('Safety boots', local(7), '00002')],
      [boots],
      false,
      'panel',
      0,
    ],
  ])('%s', (_, items, reports, fromList, outcome, matches) => {
    const check = checkIfApprover(items, reports, fromList);
    expect(check.matches).toBe(matches);
    expect(approverOutcome(check)).toBe(outcome);
  });

  it('sends each ticked open report once, leaving out the decided and the matched ones', () => {
    // Carries the same Item_UID as trip, so "T" must come out once although two rows hold it.
    const again = row({
      ReportName: 'Montreal trip',
      ReportDate: new Date(2026, 11, 8),
      Item_UID: 'T',
    });
    const unticked = row({ Item_UID: 'U', BatchApproveExpEmp: false, ReportName: 'x' });
    // Shares its name with the matched report but is dated day 1, not 7, so it must still be sent.
    const sameNameOtherDay = row({
      ReportName: 'Safety boots',
      ReportDate: new Date(2026, 11, 1),
      Item_UID: 'B2',
    });
    // Of the seven rows, boots drops out by its match, two by status, one as a repeat and one for
    // lack of a tick. The remaining ids keep the order of the rows.
    expect(
      itemsToSend(
        [boots, trip, approved, waiting, again, unticked, sameNameOtherDay],
        [item('Safety boots', stamp(7))],
      ),
    ).toEqual(['T', 'B2']);
  });
});
