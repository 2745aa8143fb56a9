/*
 * Checks the rules for approving ticked timesheets in one request: which rows go out, what an item
 * holds, how ticks survive a reload and when the reloaded list means a refusal. The rules change
 * rows in place, so the cases build fresh rows, call a rule and then read the ticks back. A fixed
 * context supplies the stamp, the user and the audit test, which lets the expected items be
 * written out exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  type BatchRow,
  buildBatch,
  carryTicks,
  missingMessage,
  refusedAfterReload,
  tickedRows,
} from './batchRules.ts';

type Raw = Record<string, unknown>;

/**
 * The defaults describe a ticked row that may be approved and is audited. They set no Submitted,
 * Employee or ModDate, so a case names those itself; its values are spread last and win.
 */
const row = (values: Raw): BatchRow & { data: Raw } => {
  const data: Raw = {
    StartDate: new Date(2024, 2, 4),
    EndDate: new Date(2024, 2, 10),
    EmployeeCompany: '01',
    ApprovedBy: '',
    AllowApproval: 'Y',
    DisableTSRevAudit: 'N',
    BatchApproveEmp: true,
    ...values,
  };
  // Both accessors work on the one data object, so a tick cleared by a rule shows in the next get.
  return { data, get: (name) => data[name], set: (name, value) => (data[name] = value) };
};

/**
 * Months count from 0, so 2 is March. The stamp is built in UTC because toISOString prints UTC;
 * the rows' dates are local because dateValue reads local parts. Both texts thus hold in any time
 * zone. Without oldStatus, a revision takes its OldStatus from Submitted.
 */
const context = {
  now: new Date(Date.UTC(2024, 2, 11, 14, 5, 6, 789)),
  modUser: '00001',
  audited: (r: BatchRow) => r.get('DisableTSRevAudit') === 'N',
};

describe('the rows of a batch', () => {
  // The columns are the case, the row's values, the one flag expected and whether the row is sent.
  // An unticked row raises no flag, since it is filtered out before its status is read.
  it.each<[string, Raw, string | undefined, boolean]>([
    ['missing', { Submitted: 'M' }, 'missing', false],
    ['in progress', { Submitted: 'N' }, 'inProgress', false],
    ['approved', { Submitted: 'A' }, 'approved', false],
    ['posted', { Submitted: 'P' }, 'approved', false],
    ['not allowed', { Submitted: 'Y', AllowApproval: 'N' }, 'notAllowed', false],
    ['submitted', { Submitted: 'Y' }, undefined, true],
    ['unticked', { Submitted: 'Y', BatchApproveEmp: false }, undefined, false],
  ])('%s', (_case, values, flag, sent) => {
    const r = row({ Employee: '00002', ...values });
    const batch = buildBatch([r], context);
    expect(batch.items.length).toBe(sent ? 1 : 0);
    // Collecting the names of the raised flags also catches a second flag set by mistake.
    expect(
      Object.entries(batch.leftOut)
        .filter(([, set]) => set)
        .map(([name]) => name),
    ).toEqual(flag ? [flag] : []);
    // Only the row sent keeps its tick.
    expect(r.get('BatchApproveEmp')).toBe(sent);
  });

  it('sends the items in list order, one stamp for every revision, a revision only where audited', () => {
    // The left-out row stands between sent ones, so the result shows that skipping it keeps the
    // order of the rest.
    const rows = [
      row({ Employee: '00003', Submitted: 'Y', DisableTSRevAudit: 'N' }),
      row({ Employee: '00006', Submitted: 'M' }),
      row({ Employee: '00004', Submitted: 'Y', DisableTSRevAudit: 'Y', ApprovedBy: 'X' }),
      row({ Employee: '00005', Submitted: 'Y', DisableTSRevAudit: 'N', EmployeeCompany: '02' }),
    ];
    const batch = buildBatch(rows, context);
    const revision = (employee: string) => ({
      Revision: '',
      ModDate: '2024-03-11T14:05:06.789Z',
      Employee: employee,
      EndDate: '2024-03-10T00:00:00',
      ModUser: '00001',
      OldStatus: 'Y',
      NewStatus: 'A',
    });
    // 00004 carries no tkRevisionMaster because its DisableTSRevAudit is 'Y', which makes audited
    // return false.
    expect(JSON.parse(JSON.stringify(batch.items))).toEqual([
      {
        Employee: '00003',
        EndDate: '2024-03-10T00:00:00',
        Submitted: 'Y',
        EmployeeCompany: '01',
        ApprovedBy: '',
        tkRevisionMaster: revision('00003'),
      },
      {
        Employee: '00004',
        EndDate: '2024-03-10T00:00:00',
        Submitted: 'Y',
        EmployeeCompany: '01',
        ApprovedBy: 'X',
      },
      {
        Employee: '00005',
        EndDate: '2024-03-10T00:00:00',
        Submitted: 'Y',
        EmployeeCompany: '02',
        ApprovedBy: '',
        tkRevisionMaster: revision('00005'),
      },
    ]);
    expect(batch.leftOut.missing).toBe(true);
    expect(missingMessage(batch.leftOut)).toBe('time.common.msg.MissingTimesheet');
  });

  it.each<
    [string, Partial<Record<'missing' | 'inProgress' | 'approved', boolean>>, string | undefined]
  >([
    [
      'in progress wins over missing',
      { missing: true, inProgress: true },
      'time.common.msg.InProgressTimesheet',
    ],
    ['only missing', { missing: true }, 'time.common.msg.MissingTimesheet'],
    ['only approved ones say nothing', { approved: true }, undefined],
  ])('the message: %s', (_case, flags, key) => {
    // A case names only the flags it raises; the rest stay false.
    const leftOut = {
      missing: false,
      inProgress: false,
      approved: false,
      notAllowed: false,
      ...flags,
    };
    expect(missingMessage(leftOut)).toBe(key);
  });
});

describe('the check before sending', () => {
  it('carries the ticks over and unticks a timesheet changed meanwhile', () => {
    const collected = [
      row({ Employee: '00002', ModDate: '2024-03-08T17:10:00' }),
      row({ Employee: '00003', ModDate: '2024-03-08T12:00:00' }),
    ];
    // The reload brings its rows unticked. 00002 has the same ModDate and gets its tick back,
    // 00003 has a newer one and loses it, and 00004 was never collected, so it is left alone.
    const reloaded = [
      row({ Employee: '00002', ModDate: '2024-03-08T17:10:00', BatchApproveEmp: false }),
      row({ Employee: '00003', ModDate: '2024-03-09T08:00:00', BatchApproveEmp: false }),
      row({ Employee: '00004', ModDate: '2024-03-08T09:00:00', BatchApproveEmp: false }),
    ];
    expect(carryTicks(collected, reloaded)).toBe(true);
    expect(reloaded.map((r) => r.get('BatchApproveEmp'))).toEqual([true, false, false]);
    expect(tickedRows(reloaded)).toEqual([reloaded[0]]);
  });

  it('finds no conflict when nothing changed, and none for a row the reload lacks', () => {
    // 00009 has no row in the reload, so there is no stamp to compare and no conflict.
    const collected = [row({ Employee: '00002', ModDate: 'a' }), row({ Employee: '00009' })];
    const reloaded = [row({ Employee: '00002', ModDate: 'a', BatchApproveEmp: false })];
    expect(carryTicks(collected, reloaded)).toBe(false);
    expect(reloaded[0].get('BatchApproveEmp')).toBe(true);
  });
});

describe('after the answer', () => {
  const sent = [{ employee: '00002', end: '2024-03-10T00:00:00' }];
  // In the last case the row's end date becomes '2024-03-17T00:00:00', which does not match the
  // sent one. No row is found, and that does not count as a refusal.
  it.each<[string, Raw[], boolean]>([
    ['approved', [{ Employee: '00002', Submitted: 'A' }], false],
    ['still submitted: refused', [{ Employee: '00002', Submitted: 'Y' }], true],
    [
      'another period shown',
      [{ Employee: '00002', Submitted: 'Y', EndDate: new Date(2024, 2, 17) }],
      false,
    ],
  ])('%s', (_case, reloaded, refused) => {
    expect(refusedAfterReload(sent, reloaded.map(row))).toBe(refused);
  });
});
