import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RevisionAudit } from '../../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Controller } from '../../../../framework/Controller.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { Unit } from '../../../../records/ZorvanCorvelTime/model/Unit.ts';
import { boxes, setUp, store, tearDown, texts } from '../../controller/periodsRun.testing.ts';
import type { Timesheet } from '../../controller/Timesheet.ts';
import { Timesheet as Rules } from '../Timesheet.ts';
import { useSheet } from './deleteActions.ts';

// The sheet on a loaded timesheet of three lines and a unit line, with a double of the units
// tab's controller (it comes with its own issue).
class Units extends Controller {
  static override className = 'ZorvanCorvelTime.controller.Units';
  tempRecord: Model | undefined;
  currentRecord: Model | undefined;
  done = vi.fn();
  cancelled = vi.fn();
  copied = vi.fn();
  recomputed = vi.fn();
  getUnitForm = () => undefined;
  getUnitList = () => ({ refresh: () => {}, getItemTpl: () => ({ carouselDate: undefined }) });
  recomputeDayUnits = this.recomputed;
  onTapUnitCopyUnitLine = this.copied;
  onTapUnitFormDone = this.done;
  onTapUnitFormCancel = this.cancelled;
}
ClassRegistry.register(Units);

let ts: Timesheet;
let units: Units;
let sheet: { message: string | undefined; buttons: string[]; answer: (choice: string) => void }[];

const row = (seq: number, over: Record<string, unknown> = {}) => ({
  Seq: seq,
  Employee: '00002',
  StartDate: '2024-03-04T00:00:00',
  EndDate: '2024-03-10T00:00:00',
  WBS1: `P${seq}`,
  WBS2: '01',
  WBS3: ' ',
  LaborCode: 'EN',
  R_day2: 2,
  R_day3: 3,
  TransComment_day2: '<p>two</p>',
  StartTime2: '2024-03-05T08:00:00.000',
  ...over,
});

beforeAll(() => texts());
beforeEach(() => {
  ts = setUp([LogEntry, RevisionAudit, Units]);
  units = ts.getController(Units) as Units;
  Settings.setCFGLabels(
    [
      ['[WBS1]', 'Project'],
      ['[WBS1s]', 'Projects'],
      ['[Units]', 'Units'],
      ['[Unit]', 'Unit'],
    ].map(([PlaceHolder, LabelValue]) => ({ PlaceHolder, LabelValue }) as never),
  );
  sheet = [];
  useSheet((message, buttons, answer) =>
    sheet.push({ message, buttons: buttons.map((b) => b.text), answer }),
  );
  ts.tsContainer = TSContainer.fromRaw({
    TimesheetRows: [
      row(1),
      row(2, { WBS1: 'HOL', WBS1Name: 'Holiday', isCategory: 'Y', Category: 'HOL' }),
      row(3, { Employee: '' }),
    ],
    UnitRows: [{ Seq: 1, WBS1: 'P1', Qty_day2: 4, TransComment_day2: 'rover' }],
  });
  ts.currentPeriod = new Period({
    StartDate: new Date(2024, 2, 4),
    EndDate: new Date(2024, 2, 10),
  });
});
afterEach(() => {
  useSheet();
  tearDown();
  ZorvanVersionEnvironment.reset();
  Object.assign(Settings, { EnableRevAudit: undefined });
});

const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const line = (seq: number) => lines().find((l) => l.get('Seq') === seq) as TKDetail;

function auditOn(): void {
  ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  Settings.EnableRevAudit = 'Y';
  (store('EmployeeInfosStore') as Store | undefined)?.add({
    Employee: '00002',
    DisableTSRevAudit: 'N',
  });
}

describe('the sheet asked', () => {
  it.each([
    [
      'a saved line, without auditing',
      1,
      false,
      'Would you like to delete the entire Project from this timesheet or just the time for this Project on this day?',
      ['Delete entire Project', 'Delete time on this day only', 'Cancel'],
    ],
    [
      'a saved line under auditing',
      1,
      true,
      'Would you like to remove time from all days on this Project or just time from this day?',
      ['Delete time for all Projects', 'Delete time on this day only', 'Cancel'],
    ],
    [
      'a line not yet saved under auditing',
      3,
      true,
      'Would you like to delete the entire Project from this timesheet or just the time for this Project on this day?',
      ['Delete entire Project', 'Delete time on this day only', 'Cancel'],
    ],
  ])('by the Delete button of %s', (_case, seq, audited, message, buttons) => {
    if (audited) auditOn();
    Rules.showDeleteCopyAlert(1, line(seq), line(seq), 2);
    expect(sheet[0]).toMatchObject({ message, buttons });
  });
});

describe('its choices', () => {
  it('deletes a whole line: gone, kept for the save, the error rows moved, the timesheet changed', () => {
    const errors = store('errorsStore') as Store | undefined;
    errors?.add([2, 3, 5].map((n) => ({ RowNumber: n, ErrorType: 1 })));
    const first = line(1);
    Rules.showDeleteCopyAlert(1, first, first, 2);
    sheet[0]?.answer('deleteproject');
    expect(lines().map((l) => l.get('Seq'))).toEqual([2, 3]);
    expect(ts.tsContainer?.tkDetails().removedRows).toEqual([first.raw]);
    expect(errors?.getRange().map((e) => e.get('RowNumber'))).toEqual([1, 2, 4]);
    expect(ts.tsContainer?.dirty).toBe(true);
  });

  it('refuses to delete a category line, changing nothing', () => {
    Rules.showDeleteCopyAlert(2, line(2), line(2), 2);
    sheet[0]?.answer('deleteproject');
    expect(boxes.map((b) => [b.title, b.message])).toEqual([
      ['Delete Line', 'Cannot delete special category.'],
    ]);
    expect(lines()).toHaveLength(3);
  });

  it('deletes the time of the day only: hours, comment and times of that day', () => {
    Rules.showDeleteCopyAlert(0, line(1), line(1), 2);
    sheet[0]?.answer('deletetime');
    const kept = line(1);
    expect([kept.get('R_day2'), kept.get('TransComment_day2'), kept.get('StartTime2')]).toEqual([
      0,
      '',
      '',
    ]);
    expect(kept.get('R_day3')).toBe(3);
    expect(ts.tsContainer?.dirty).toBe(true);
  });

  it('under auditing deletes the time of every day and keeps the line', () => {
    auditOn();
    Rules.showDeleteCopyAlert(1, line(1), line(1), 2);
    sheet[0]?.answer('deleteprojectwithaudit');
    expect(lines()).toHaveLength(3);
    expect([line(1).get('R_day2'), line(1).get('R_day3')]).toEqual([0, 0]);
  });

  it('copies a line from the hold, after its pause', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Rules.showDeleteCopyAlert(2, line(1), line(1), 2);
    sheet[0]?.answer('copyjob');
    vi.advanceTimersByTime(1000);
    const copy = lines().at(-1) as TKDetail;
    expect(lines()).toHaveLength(4);
    expect([copy.get('WBS1'), copy.get('Seq'), copy.get('R_day2'), copy.get('Employee')]).toEqual([
      'P1',
      4,
      0,
      '',
    ]);
  });

  it('works on unit lines through the units tab', () => {
    const unit = ts.tsContainer?.tkUnits().first() as Unit;
    Rules.showDeleteCopyAlert(5, unit, unit, 2);
    expect(sheet[0]).toEqual({
      message:
        'Would you like to delete the entire Project or just the Project for this Units on this day?',
      buttons: ['Delete entire Project', 'Delete Units on this day only', 'Copy Unit', 'Cancel'],
      answer: expect.any(Function),
    });
    sheet[0]?.answer('deletetime');
    expect([unit.get('Qty_day2'), unit.get('TransComment_day2')]).toEqual([0, '']);
    expect(units.done).toHaveBeenCalledOnce();
    sheet[0]?.answer('copyjob');
    expect(units.copied).toHaveBeenCalledWith(unit);
    sheet[0]?.answer('deleteproject');
    expect(ts.tsContainer?.tkUnits().getCount()).toBe(0);
    expect(ts.tsContainer?.tkUnits().removedRows).toEqual([expect.objectContaining({ Seq: 1 })]);
    expect(units.cancelled).toHaveBeenCalledOnce();
  });
});
