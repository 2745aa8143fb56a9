/*
 * Exercises the required checks and the upkeep of expense rows against a real errors store with
 * en_US texts. The two form checks only return a result, while the line check and the row methods
 * write to the store, which Validation looks up by name and is never handed by a test. Setup
 * therefore loads the texts and makes a new store before each test, and teardown resets the shared
 * application state. Small helpers build stub fields and report lines, and flatten the rows to
 * arrays so that one comparison covers both content and order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../app/resetAppState.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { DataError } from '../../../records/ZorvanCorvelTime/model/DataError.ts';
import { ExpenseReportDetail } from '../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { Errors } from '../../../records/ZorvanCorvelTime/store/Errors.ts';
import { type CheckedField, type LineFieldRule, Validation } from './Validation.ts';

let errors: Errors;

beforeEach(async () => {
  ZorvanLogger.setSink(() => {});
  // The expected messages are English sentences, so the catalogue must be loaded before a check
  // builds one.
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']);
  errors = new Errors();
});
afterEach(() => resetAppState());

/**
 * Stub field that is required and visible unless told otherwise, so a test names only what
 * differs. Its item id is the label itself, which makes a field with an empty label report an
 * empty id.
 */
const field = (
  label: string,
  value: unknown,
  more: { required?: boolean; hidden?: boolean; placeHolder?: string } = {},
): CheckedField => ({
  isRequired: () => more.required ?? true,
  isHidden: () => more.hidden ?? false,
  getValue: () => value,
  getLabel: () => label,
  getPlaceHolder: () => more.placeHolder,
  getName: () => label.replace(/ /g, ''),
  getItemId: () => label,
});

/**
 * Reads the store afresh on each call; the columns are row number, type, message, field and
 * chevron, in that order.
 */
const rows = () =>
  errors
    .getRange()
    .map((row) => [
      row.get('RowNumber'),
      row.get('ErrorType'),
      row.get('Msg'),
      row.get('ExpenseField'),
      row.get('Chevron'),
    ]);

const line = (values: Record<string, unknown>) => new ExpenseReportDetail(values);

describe('the required check of a form', () => {
  it('reports what is missing, in form order: 0, "", null and false; not blanks, hidden or optional fields', () => {
    const fields = [
      field('Name', 'Trip'),
      field('Amount', 0),
      field('Blank', ' '),
      field('Empty', ''),
      field('Hidden', '', { hidden: true }),
      field('Optional', '', { required: false }),
      field('', null, { placeHolder: 'Account' }),
      field('Flag', false),
    ];
    // "Trip" and the single blank count as filled, and the hidden and optional fields are left out
    // before their values matter. That leaves 0, "", null and false; the null field has no label,
    // so its placeholder "Account" names it.
    const result = Validation.checkRequiredCreatePerLine(fields);
    expect(result.success).toBe(false);
    expect(result.field).toEqual(['Amount', 'Empty', 'Account', 'Flag']);
    expect(result.message[0]).toBe('Amount is required');
    // The same four fields come back as objects here, and the third id is empty because the
    // placeholder stands in for the label only in texts.
    expect(Validation.checkRequired(fields).controls.map((f) => f.getItemId())).toEqual([
      'Amount',
      'Empty',
      '',
      'Flag',
    ]);
    expect(Validation.checkRequired([field('Name', 'Trip')])).toEqual({
      success: true,
      controls: [],
      message: '',
    });
  });

  it('escapes the label in its markup', () => {
    const { message } = Validation.checkRequired([field('<b>Name</b>', '')]);
    expect(message).toBe(
      '<div class="lineErr"><div class="expenseError"></div><div class="msgErr">&lt;b&gt;Name&lt;/b&gt; is required</div></div>',
    );
  });
});

describe('the required check of the lines', () => {
  // A reported row stores the rule's label, not its name, in ExpenseField; the name is only used
  // to read the line's value.
  const RULES: LineFieldRule[] = [
    { name: 'WBS1Name', label: 'Project', itemId: 'ExpenseLinesProject' },
    { name: 'Amount', label: 'Amount', itemId: 'ExpenseLinesAmount' },
    { name: 'Detail', label: 'Detail', itemId: 'ExpenseLinesDetail' },
  ];

  it('adds one error per missing field and line; detail type "N" skips the detail; a second check updates', () => {
    const lines = [
      line({ Seq: 1, WBS1Name: 'Harbour', Amount: 0, Detail: '', detailType: 'N' }),
      line({ Seq: 2, WBS1Name: ' ', Amount: 12, Detail: '', detailType: 'M' }),
    ];
    Validation.checkLinesWith(RULES, lines);
    // The repeat finds each row again by row number, type and message and updates it, so two rows
    // remain, not four.
    Validation.checkLinesWith(RULES, lines);
    expect(rows()).toEqual([
      [1, 'E', 'Amount is required', 'Amount', true],
      [2, 'E', 'Detail is required', 'Detail', true],
    ]);
    // A filled field's row stays until the line's errors are cleared.
    lines[0].set('Amount', 5);
    Validation.checkLinesWith(RULES, lines);
    expect(errors.getCount()).toBe(2);
    Validation.clearLineErrors(1);
    expect(rows()).toEqual([[2, 'E', 'Detail is required', 'Detail', true]]);
  });
});

describe('rows of a line and of the report', () => {
  it('keeps one warning per line and field, the newest message winning; report rows are -1', () => {
    const three = line({ Seq: 3 });
    Validation.createTempLineWarnings(three, 'Account 5160 is dormant', 'Account');
    // Warnings are matched by field, so this replaces the 5160 text in place; the WBS1 warning
    // that follows gets its own row.
    Validation.createTempLineWarnings(three, 'Account 5170 is inactive', 'Account');
    Validation.createTempLineWarnings(three, 'Project on hold', 'WBS1');
    // No line together with the field "ExpReport" gives row number -1. Report warnings keep the
    // chevron, while report errors get none.
    Validation.createTempLineWarnings(null, 'Saved with a note', 'ExpReport');
    Validation.createTempExpLineError(null, 'Name is required', 'ExpReport');
    // Errors are matched by message instead of field, so the same text again adds nothing.
    Validation.createTempExpLineError(null, 'Name is required', 'ExpReport');
    expect(rows()).toEqual([
      [3, 'W', 'Account 5170 is inactive', 'Account', true],
      [3, 'W', 'Project on hold', 'WBS1', true],
      [-1, 'W', 'Saved with a note', 'ExpReport', true],
      [-1, 'E', 'Name is required', 'ExpReport', false],
    ]);
    expect(Validation.getLineWarningCount(3)).toBe(2);
    expect(Validation.getLineErrorCount(-1)).toBe(1);
    // The second argument is ignored; the row is found by the line's Seq and the field. Four rows
    // become three.
    Validation.removeTempLineWarnings(three, undefined, 'Account');
    expect(rows()).toHaveLength(3);
    // An error with a warning's text takes that row over.
    Validation.createTempExpLineError(three, 'Project on hold', 'WBS1');
    // The message match does not look at the type, so the warning's row turns into an error and
    // keeps its first place.
    expect(rows()[0]).toEqual([3, 'E', 'Project on hold', 'WBS1', true]);
  });

  it('gives a line markup and text of its rows, escaped; "" without rows', () => {
    const two = line({ Seq: 2 });
    Validation.createTempLineWarnings(two, 'Over <limit> & more', 'Amount');
    Validation.createTempExpLineError(two, 'Amount is required', 'Amount');
    // Row numbers are compared as strings, so '2' finds the row stored as 2.
    expect(Validation.showExpenseWarnings('2')).toBe(
      '<div class="lineErr"><div class="expenseWarning"></div><div class="msgErr">Over &lt;limit&gt; &amp; more</div></div>',
    );
    expect(Validation.showExpenseErrors(2)).toContain('expenseError');
    expect(Validation.showExpenseErrors(5)).toBe('');
    // Unlike the two markup methods, this one does not filter by type, so the error follows the
    // warning.
    expect(Validation.showWarningsAsText(2)).toBe(
      'Over &lt;limit&gt; &amp; more</br>Amount is required</br>',
    );
    expect(errors.first()?.get('Description')).toBe(
      '<div class="notificationMessage">Over &lt;limit&gt; &amp; more</div>',
    );
  });

  it("copies a line's rows to another line and leaves timesheet rows alone", () => {
    // Added without the expense mark, this row shares number 2 with the expense line; copying and
    // clearing must both pass over it.
    errors.add(new DataError({ ErrorType: 'E', RowNumber: 2, Msg: 'Timesheet row' }));
    Validation.createTempLineWarnings(line({ Seq: 2 }), 'Dormant', 'Account');
    Validation.copyExpenseLineWarnings(2, 5);
    expect(rows()).toEqual([
      [2, 'E', 'Timesheet row', '', undefined],
      [2, 'W', 'Dormant', 'Account', true],
      [5, 'W', 'Dormant', 'Account', true],
    ]);
    Validation.clearLineWarnings(2);
    expect(rows().map((row) => row[0])).toEqual([2, 5]);
  });

  it('rebuilds the store without the rows marked hidden', () => {
    Validation.createTempLineWarnings(line({ Seq: 1 }), 'One', 'Account');
    Validation.createTempLineWarnings(line({ Seq: 2 }), 'Two', 'Account');
    // Sets only the mark; the row leaves the store when the refresh rebuilds it from the rows not
    // marked.
    errors.getUnfilteredRecords()[0].set('Hidden', true);
    Validation.refreshErrorStore();
    // Reads the unfiltered records, since a filtered view could hide "One" while the store still
    // held it.
    expect(errors.getUnfilteredRecords().map((row) => row.get('Msg'))).toEqual(['Two']);
  });
});
