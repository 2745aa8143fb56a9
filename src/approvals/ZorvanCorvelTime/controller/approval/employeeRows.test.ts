/*
 * Checks how the timesheet approval list is grouped and searched, and how its period total and
 * overtime mark come about. The grouping cases run the groupers inside a real store with the
 * list's own model, because the order comes from grouper, sorter and record fields together. The
 * search, total and mark cases call the rules directly on single records, and the overtime setting
 * is read from plain objects.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../../../framework/data/Store.ts';
import { EmployeeApprovalList } from '../../../../records/ZorvanCorvelTime/model/approval/EmployeeApprovalList.ts';
import {
  groupGrouper,
  overtimeInUse,
  searchFilter,
  showsOvertime,
  statusGrouper,
  totalText,
} from './employeeRows.ts';

type Raw = Record<string, unknown>;

/**
 * Only the submitted title is in capitals, so the status case can show that it alone is recased.
 */
const TITLES: Record<string, string> = {
  'time.common.Submitted': 'SUBMITTED',
  'time.common.InProgress': 'In Progress',
  'time.common.Missing': 'Missing',
  'time.common.Approved': 'Approved',
  'time.common.Posted': 'Posted',
  'time.common.msg.NoGroupAssigned': 'No Group Assigned',
};
const t = (key: string) => TITLES[key] ?? key;

/**
 * The rows follow neither name nor group order. The last has an unknown status and no GroupDesc,
 * while Fontaine's is empty; both must land in the group for no group.
 */
const ROWS: Raw[] = [
  { EmpName: 'Okafor, Margaret', Submitted: 'Y', GroupDesc: 'Management' },
  { EmpName: 'Brooks, Daniel', Submitted: 'A', GroupDesc: 'professional Staff' },
  { EmpName: 'Larsen, Henrik', Submitted: 'N', GroupDesc: 'Field Crew' },
  { EmpName: 'Fontaine, Lucas', Submitted: 'M', GroupDesc: '' },
  { EmpName: 'Raman, Priya', Submitted: 'P', GroupDesc: 'Professional Staff' },
  { EmpName: 'Keller, Thomas', Submitted: 'Y', GroupDesc: 'ADMIN' },
  { EmpName: 'Nwosu, Amara', Submitted: 'X' },
];

/**
 * Gives the groups as pairs of title and employee names, in store order. The sorter on EmpName
 * decides the order inside a group.
 */
function grouped(grouper: ReturnType<typeof statusGrouper>): [string, string[]][] {
  const store = new Store({
    model: EmployeeApprovalList,
    sorters: [{ property: 'EmpName', direction: 'ASC' }],
    grouper,
  });
  store.add(ROWS.map((r) => EmployeeApprovalList.fromRaw(r)));
  return store.getGroups().map((g) => [g.name, g.children.map((r) => String(r.get('EmpName')))]);
}

describe('the groups of the approval list', () => {
  it('by status: submitted first, unknown letters last without a title, names in order', () => {
    // 'X' has no title, so its group name is empty. The raw rows give no SubmittedOrder, so the
    // group order rests on what the model supplies.
    expect(grouped(statusGrouper(t))).toEqual([
      ['Submitted', ['Keller, Thomas', 'Okafor, Margaret']],
      ['In Progress', ['Larsen, Henrik']],
      ['Missing', ['Fontaine, Lucas']],
      ['Approved', ['Brooks, Daniel']],
      ['Posted', ['Raman, Priya']],
      ['', ['Nwosu, Amara']],
    ]);
  });

  it('by group: without a group first, the groups in any letter case by name', () => {
    // Groups sort by the upper-case GroupDesc, not by the title shown. An empty one therefore
    // comes first, although 'No Group Assigned' would sort after 'Management' by its title.
    expect(grouped(groupGrouper(t))).toEqual([
      ['No Group Assigned', ['Fontaine, Lucas', 'Nwosu, Amara']],
      ['ADMIN', ['Keller, Thomas']],
      ['Field Crew', ['Larsen, Henrik']],
      ['Management', ['Okafor, Margaret']],
      // Two spellings of one group are two groups, next to each other.
      ['professional Staff', ['Brooks, Daniel']],
      ['Professional Staff', ['Raman, Priya']],
    ]);
  });
});

describe('the search', () => {
  const row = (EmpName: string, FirstName = '') =>
    EmployeeApprovalList.fromRaw({ EmpName, FirstName });

  // The typed text is trimmed, lower-cased and matched as plain characters, so a lone '(' is a
  // valid search. 'tom' is not part of 'keller, thomas' and is found through the first name alone.
  it.each<[string, string, string, boolean]>([
    ['a.b', 'Ana.Bell, Jo', '', true],
    ['a.b', 'Anab, Jo', '', false],
    ['(', 'Smith (temp), Jo', '', true],
    ['  KEL ', 'Keller, Thomas', '', true],
    ['tom', 'Keller, Thomas', 'Tom', true],
    ['zz', 'Keller, Thomas', 'Tom', false],
  ])('%j in %j (first name %j): %s', (typed, name, first, found) => {
    expect(searchFilter(typed)?.(row(name, first))).toBe(found);
  });

  it('shows every row for an empty text', () => {
    // Undefined means that no filter is needed; text of blanks only counts as empty after
    // trimming.
    expect(searchFilter('   ')).toBeUndefined();
  });
});

describe('the period total and the overtime mark', () => {
  const hours = (RegHours: number, OvtHrs = 0, SpecialOvtHrs = 0) =>
    EmployeeApprovalList.fromRaw({ RegHours, OvtHrs, SpecialOvtHrs });
  const oneDecimal = (h: number) => h.toFixed(1);

  // The hours are summed in thousandths: 37100 + 200 + 100 gives 37.4, and 0.4 of an hour is 24
  // minutes, hence '37:24'. For the number pad, '8.0' goes through Number and loses its trailing
  // zero.
  it.each<[number, number, number, boolean, string]>([
    [7.5, 0, 0, false, '7:30'],
    [7.5, 0, 0, true, '7.5'],
    [8, 0, 0, true, '8'],
    [0, 0, 0, true, '0'],
    [37.1, 0.2, 0.1, false, '37:24'],
    [0.1, 0.2, 0, true, '0.3'],
  ])('%d + %d + %d hours, number pad %s: %j', (reg, ovt, special, pad, shown) => {
    expect(totalText(hours(reg, ovt, special), pad, oneDecimal)).toBe(shown);
  });

  // With several companies the two settings contradict each other, so reading the wrong one would
  // fail the case.
  it.each<[string, Raw, boolean]>([
    [
      'one company, overtime allowed',
      { MultiCompanyEnabled: false, CFGTKMain: { DisableOvertime: 'N' } },
      true,
    ],
    [
      'one company, overtime off',
      { MultiCompanyEnabled: false, CFGTKMain: { DisableOvertime: 'Y' } },
      false,
    ],
    [
      'several, the approved company allows it',
      {
        MultiCompanyEnabled: true,
        CFGTKMain: { DisableOvertime: 'Y' },
        SelectedCompanyTKMainDisableOvertime: 'N',
      },
      true,
    ],
    [
      'several, the approved company does not',
      {
        MultiCompanyEnabled: true,
        CFGTKMain: { DisableOvertime: 'N' },
        SelectedCompanyTKMainDisableOvertime: 'Y',
      },
      false,
    ],
  ])('overtime in use: %s', (_case, settings, inUse) => {
    expect(overtimeInUse(settings)).toBe(inUse);
  });

  // Either kind of overtime is enough for the mark, regular hours alone are not, and nothing is
  // marked while overtime is not in use.
  it('marks overtime only when in use and there are overtime hours', () => {
    expect(showsOvertime(hours(8, 1), true)).toBe(true);
    expect(showsOvertime(hours(8, 0, 0.5), true)).toBe(true);
    expect(showsOvertime(hours(8), true)).toBe(false);
    expect(showsOvertime(hours(8, 1), false)).toBe(false);
  });
});
