import { afterEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../app/resetAppState.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { TKMaster } from '../../../../records/ZorvanCorvelTime/model/TKMaster.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { type AuditContext, auditTSChanges, pendingDetails, pendingMaster } from './revisions.ts';
import { type Row, row, sheet } from './rules.testing.ts';

afterEach(() => resetAppState());

const NOW = new Date('2024-03-06T14:03:12.345Z');
const context = (over: Partial<AuditContext> = {}): AuditContext => ({
  periodStart: '2024-03-04',
  periodEnd: '2024-03-10',
  modUser: '00002',
  employee: '00002',
  enabled: true,
  startEndTimes: false,
  now: NOW,
  time12: (iso) => (iso.includes('T09:00') ? '9:00 AM' : iso),
  ...over,
});

/** A loaded timesheet of the lines, with a header. */
function loaded(master: Row, ...lines: Row[]): { container: TSContainer; lines: Model[] } {
  const made = sheet(...lines);
  made.container
    .tkMasters()
    .add(new TKMaster({ Employee: '00002', Submitted: 'N', NewTS: 'N', ...master }));
  return made;
}

const changes = (container: TSContainer) =>
  pendingDetails(container).map((d) => [
    d.get('Seq'),
    d.get('ColumnName'),
    d.get('OldValue'),
    d.get('NewValue'),
    d.get('TransDate'),
  ]);

describe('the pending master row', () => {
  it.each<[string, Row, string | undefined, string, string]>([
    ['a new timesheet', { NewTS: 'Y' }, undefined, ' ', 'N'],
    ['a submit of one in progress', {}, 'Y', 'N', 'Y'],
  ])('%s: the old status as loaded, the new one as it is', (_case, master, now, old, next) => {
    const { container } = loaded(master, row());
    if (now) container.tkMasters().first()?.set('Submitted', now);
    auditTSChanges(container, context());
    auditTSChanges(container, context());
    expect(container.revisionMasterRow().getCount()).toBe(1);
    expect(pendingMaster(container)?.toJson()).toEqual({
      EndDate: '2024-03-10',
      Employee: '00002',
      ModDate: '2024-03-06T14:03:12.345Z',
      ModUser: '00002',
      OldStatus: old,
      NewStatus: next,
      RevisionExplanation: '',
    });
  });

  it('keeps the server’s revisions beside the pending one', () => {
    const { container } = loaded({}, row());
    container.revisionMasterRow().add({ Revision: '2', StatusDesc: 'Approved' });
    auditTSChanges(container, context({ enabled: false }));
    expect(
      container
        .revisionMasterRow()
        .getRange()
        .map((r) => r.get('Revision')),
    ).toEqual(['2', '']);
    expect(pendingDetails(container)).toEqual([]);
  });
});

describe('the changed cells', () => {
  it('keeps the first old value when a cell changes again, and no second row for the same change', () => {
    const { container, lines } = loaded({}, row({ R_day3: 8 }));
    const [line] = lines as [Model];
    line.set('R_day3', 6);
    auditTSChanges(container, context());
    line.set('R_day3', 5);
    auditTSChanges(container, context());
    auditTSChanges(container, context());
    expect(changes(container)).toEqual([[1, 'R_day3', '8', '5', '2024-03-06']]);
  });

  it('records the same cell of two lines of one project apart', () => {
    const { container, lines } = loaded({}, row(), row());
    for (const line of lines) line.set('O_day2', 1);
    auditTSChanges(container, context());
    expect(changes(container)).toEqual([
      [1, 'O_day2', '0', '1', '2024-03-05'],
      [2, 'O_day2', '0', '1', '2024-03-05'],
    ]);
  });

  it.each<[string, Row, string, unknown, string, string, string]>([
    ['cleared hours, on their own day', { R_day4: 8 }, 'R_day4', 0, '8', '0', '2024-03-07'],
    ['overtime, on its own day too', {}, 'O_day7', 2, '0', '2', '2024-03-10'],
    [
      'a start time',
      { StartTime1: '' },
      'StartTime1',
      '2024-03-04T09:00:00.000',
      '',
      '9:00 AM',
      '2024-03-04',
    ],
  ])('%s', (_case, values, field, value, old, next, day) => {
    const { container, lines } = loaded({}, row(values));
    lines[0]?.set(field, value);
    auditTSChanges(container, context({ startEndTimes: true }));
    expect(changes(container)).toEqual([[1, field, old, next, day]]);
  });

  it('counts the hours of a copied line as added from 0', () => {
    const { container, lines } = loaded({}, row({ R_day2: 8, isCopyPrj: true }));
    lines[0]?.set('R_day2', 8.5);
    auditTSChanges(container, context());
    expect(changes(container)).toEqual([[1, 'R_day2', '0', '8.5', '2024-03-05']]);
  });

  it('drops the row of a cell changed back once another field of the line changes', () => {
    const { container, lines } = loaded({}, row({ R_day3: 8, LaborCode: 'A' }));
    const [line] = lines as [Model];
    line.set('R_day3', 6);
    auditTSChanges(container, context());
    line.set('R_day3', 8);
    auditTSChanges(container, context());
    expect(changes(container)).toHaveLength(1);
    line.set('LaborCode', 'B');
    auditTSChanges(container, context());
    expect(changes(container)).toEqual([]);
  });

  it('records nothing while revision auditing is off', () => {
    const { container, lines } = loaded({}, row());
    lines[0]?.set('R_day1', 4);
    auditTSChanges(container, context({ enabled: false }));
    expect(pendingDetails(container)).toEqual([]);
  });

  it('writes a detail row as the save sends it', () => {
    const { container, lines } = loaded({}, row({ LaborCode: 'EN-SR', BillCategory: '3' }));
    lines[0]?.set('S_day5', 1.25);
    auditTSChanges(container, context());
    expect(pendingDetails(container)[0]?.toJson()).toEqual({
      EndDate: '2024-03-10',
      Employee: '00002',
      TransDate: '2024-03-08',
      WBS1: '2023005.00',
      WBS2: '01',
      WBS3: ' ',
      LaborCode: 'EN-SR',
      BillCategory: 3,
      ColumnName: 'S_day5',
      OldValue: '0',
      NewValue: '1.25',
    });
  });
});
