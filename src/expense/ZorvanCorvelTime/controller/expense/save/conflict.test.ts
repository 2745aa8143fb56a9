/*
 * Checks the two halves of the reload rules on plain values and on real records. `conflictOf` gets
 * a device copy and a server copy that differ in one point per case, and must tell a changed
 * report from one that is gone. `droppedEdits` gets a loaded report and its working copy, first
 * with changes that are not the user's, then with real edits added to the same copy, so the second
 * expectation builds on the first.
 */
import { describe, expect, it } from 'vitest';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { deepCopy, markStored } from '../reportDetails/workingCopy.ts';
import { conflictOf, droppedEdits } from './conflict.ts';

const DEVICE = {
  ModDate: '2026-03-03T08:00:00.000',
  WorkflowStep: '1',
  ApprovalForCurrentStep: '0',
};

describe('the conflict test', () => {
  // Each case: what the server's copy differs in, the server's version, then the verdict.
  const cases: [string, Record<string, unknown> | undefined, boolean, [boolean, boolean]][] = [
    ['nothing', {}, true, [false, false]],
    ['the change stamp', { ModDate: '2026-03-04T09:00:00.000' }, false, [true, false]],
    ['the status as read', { Status: 'Y' }, false, [true, false]],
    ['the workflow step, before 1.7.0.0', { WorkflowStep: '2' }, false, [false, false]],
    ['the workflow step, from 1.7.0.0', { WorkflowStep: '2' }, true, [true, false]],
    [
      'the approval of the step, from 1.7.0.0',
      { ApprovalForCurrentStep: '1' },
      true,
      [true, false],
    ],
    ['a null change stamp: gone from the server', { ModDate: null }, true, [true, true]],
    ['no report in the answer', undefined, true, [true, true]],
  ];
  // A null `ModDate` gives both verdicts: as text it is "", which differs from the device's stamp,
  // and null also means gone. Without a server copy the same happens, since each missing member
  // reads as "".
  it.each(cases)('%s', (_, change, pivra1700, [conflict, gone]) => {
    const server = change === undefined ? undefined : { ...DEVICE, Status: 'N', ...change };
    expect(conflictOf({ device: DEVICE, statusAsRead: 'N', server, pivra1700 })).toEqual({
      conflict,
      gone,
    });
  });

  // The device's `Status` is "Y" here, yet only `statusAsRead` is compared: "N" against "N" is no
  // conflict.
  it('reads the status as it was read, not as the save set it', () => {
    const server = { ...DEVICE, Status: 'N' };
    expect(
      conflictOf({ device: { ...DEVICE, Status: 'Y' }, statusAsRead: 'N', server, pivra1700: true })
        .conflict,
    ).toBe(false);
  });
});

describe('what the reload drops', () => {
  const LOADED = {
    ReportName: 'Harbour visit',
    ReportDate: '2026-03-02T00:00:00',
    AdvanceAmount: 100,
    DefaultCurrencyCode: 'CAD',
    PaymentExchangeOverrideMethod: 'N',
    DetailRows: [
      { Seq: 1, Description: 'Parking', Amount: 20 },
      { Seq: 2, Description: 'Lunch', Amount: 15 },
      { Seq: 3, Description: '', Amount: 5 },
    ],
    Documents: [{ FileID: 'F-1', FileDescription: 'Parking' }],
  };

  it('names the header fields, the lines added, changed and removed, and the receipts added', () => {
    const loaded = ExpenseReport.fromRaw(structuredClone(LOADED));
    const working = deepCopy(loaded);
    // Without the mark a line could count as added, since `linesAdded` goes by the phantom flag
    // and `linesChanged` takes only the other lines.
    markStored(working, 'DetailRows');
    const [parking, lunch, third] = working.DetailRows().getUnfilteredRecords();
    // The screen's own dates and a save's zeroed date change nothing of the user's.
    parking.set({ TransDate: 'Mar 1', OrigTransDateFormat: '2026-03-01' });
    // `ReportDate` is compared by its first ten characters, so the added ".000" is no difference,
    // and `Status` is not among `HEADER_EDITS`.
    working.set({ ReportDate: '2026-03-02T00:00:00.000', Status: 'Y' });
    expect(droppedEdits(working, loaded)).toEqual({
      header: [],
      linesAdded: [],
      linesChanged: [],
      linesRemoved: [],
      receiptsAdded: [],
    });
    // "100.00" equals the loaded 100 as a number, so `AdvanceAmount` is not named. The rate 1.2
    // against a blank, read as 0, does differ and is named by its group's field,
    // `CurrencyOptions`.
    working.set({
      ReportName: 'Harbour',
      AdvanceAmount: '100.00',
      PaymentExchangeOverrideRate: 1.2,
    });
    lunch.set('Amount', 16);
    // This line's description is empty, so it is reported by its `Seq`, "3".
    working.DetailRows().remove(third);
    working.DetailRows().add(new ExpenseReportDetail({ Seq: 4, Description: 'Taxi' }));
    working.Documents().add(new Document({ FileID: 'F-2', FileName: 'taxi.jpg' }));
    expect(droppedEdits(working, loaded)).toEqual({
      header: ['ReportName', 'CurrencyOptions'],
      linesAdded: ['Taxi'],
      linesChanged: ['Lunch'],
      linesRemoved: ['3'],
      receiptsAdded: ['taxi.jpg'],
    });
  });
});
