/*
 * Runs the detail screen of an expense line in a real browser, from the line form's Detail field
 * through to the values left in the line. Before each test the app is set up afresh with the
 * DetailLine controller; the test then opens a report holding one line built by `line`. Taps,
 * typing and key presses go to real elements, and `active` tells which screen has slid in. Results
 * are read in two places: the fields of the two forms, and the temporary record that Done writes
 * to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { DetailLine } from './DetailLine.ts';
import {
  type ExpenseApp,
  onDansReports,
  openCannedReport,
  openLineAt,
  type Raw,
  setUp,
  tap,
  tearDown,
} from './expenseRun.testing.ts';

let app: ExpenseApp;

afterEach(() => tearDown());

beforeEach(async () => {
  app = setUp(undefined, [DetailLine]);
  await onDansReports(app);
});

const active = () => Viewport.get().getActiveItem() as Container;
/**
 * Looks inside the first form of that kind, so an id used on another screen cannot match. The
 * result is undefined while the form has not been made, hence the optional chaining in the
 * callers.
 */
const inForm = (kind: string, id: string) =>
  Viewport.get()
    .query<Container>(kind)[0]
    ?.down<Field & { locked?: string; inputElement: HTMLInputElement }>(`#${id}`);
const detail = (id: string) => inForm('linedetails', id);
const lineField = (id: string) => inForm('expenseLinesForm', id);
const title = (kind: string) =>
  Viewport.get().query<Container>(kind)[0]?.element.querySelector('.z-toolbar-title')?.textContent;

/** Types into a detail number field and leaves it, as a user does. */
function type(id: string, text: string): void {
  // Assigning `value` fires no event, so the input event is sent by hand. Focus and blur matter as
  // well: the controller notes the total on focus and does its travel arithmetic on blur, so
  // without them the other fields would stay as they were.
  const input = detail(id)?.inputElement as HTMLInputElement;
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.blur();
}

/**
 * A travel line of 50 with no distance, rate or texts yet. A test passes just the values in which
 * it differs, and those win because they are spread last.
 */
const line = (more: Raw = {}): Raw => ({
  Seq: 1,
  SortOrder: 1,
  TransDate: '2025-03-01T00:00:00',
  OrigTransDateFormat: '2025-03-01T00:00:00',
  Description: 'Site visit',
  Category: 4,
  CurrencyCode: 'CAD',
  Amount: 50,
  PaymentAmount: 50,
  PaymentExchangeRate: 1,
  WBS1: '2024012.00',
  WBS1Name: 'Harbour Bridge Inspection',
  PRChargeType: 'R',
  Billable: 'Y',
  CompanyPaid: 'N',
  Miles: 0,
  AmountPerMile: 0,
  Reason: '',
  Other: '',
  EditDetail: 'Y',
  ...more,
});

/**
 * Status 'N' lets the Detail field open the detail. The report has this one line, so index 0 is
 * it.
 */
async function openLine(lineValues: Raw, status = 'N') {
  const report = {
    Employee: '00002',
    ReportName: 'Canned report',
    ReportDate: '2025-03-03T00:00:00',
    Status: status,
    Paid: 'N',
    AdvanceAmount: 0,
    DefaultCurrencyCode: 'CAD',
    WorkflowStep: '1',
    DetailRows: [line(lineValues)],
    DetailTaxData: [],
    Documents: [],
    DocumentsDetail: [],
  };
  await openCannedReport(app, report);
  await openLineAt(0);
}

async function openDetail() {
  tap(lineField('ExpenseLinesDetail')?.inputElement);
  await vi.waitFor(() => expect(active()?.isKind('linedetails')).toBe(true));
}

/**
 * `back` is the kind of screen expected after the tap; waiting for it keeps the next step from
 * running during the slide.
 */
async function tapButton(kind: string, id: string, back: string) {
  tap(Viewport.get().query<Container>(kind)[0]?.down<Component>(`#${id}`)?.element);
  await vi.waitFor(() => expect(active()?.isKind(back)).toBe(true));
}

/**
 * Read anew at each call, so that a check sees what the last Done wrote.
 */
const record = () => app.lines.getTempRecord();

describe('the travel detail', () => {
  it('opens with the line amount as total, computes the total and hands it to the line', async () => {
    await openLine({});
    await openDetail();
    expect(title('linedetails')).toBe('Travel Detail');
    expect(detail('detailMilesKilometers')?.getLabel()).toBe('Kilometers');
    expect(detail('ratePerMile')?.getLabel()).toBe('Rate per Kilometer');
    expect(detail('nameOfEachPerson')?.isHidden()).toBe(true);
    expect(detail('travelFromTo')?.isHidden()).toBe(false);
    expect(detail('LineDetailDateField')?.getValue()).toMatch(/2025/);
    expect(detail('detailDescription')?.getValue()).toBe('Site visit');
    // The category's rate; the distance follows the total of 50.
    expect(detail('ratePerMile')?.getValue()).toBe(0.68);
    expect(detail('totalTravel')?.getValue()).toBe(50);
    // 50 / 0.68 = 73.529, held by the field as 73.53.
    expect(detail('detailMilesKilometers')?.getValue()).toBe(73.53);

    // 12.5 × 0.545 = 6.8125, shown as 6.81. Typing the total then works the other way: 100 / 0.545
    // = 183.486, so 183.49 in the field.
    type('detailMilesKilometers', '12.5');
    type('ratePerMile', '0.545');
    expect(detail('totalTravel')?.inputElement.value).toBe('6.81');
    type('totalTravel', '100');
    expect(detail('detailMilesKilometers')?.getValue()).toBe(183.49);

    await tapButton('linedetails', 'doneDetailLine', 'expenseLinesForm');
    expect(lineField('ExpenseLinesAmount')?.getValue()).toBe(100);
    expect(lineField('ExpenseLinesDetail')?.getValue()).toBe('Detail Entered');
    // The line's amount handling follows with the distance, unrounded: 100 / 0.545.
    expect(record()?.get('Miles')).toBeCloseTo(183.48624, 5);
    expect(record()?.get('AmountPerMile')).toBe(0.545);
    expect(app.lines.computedTravelCharge).toBe(true);
  });

  it('Enter in Kilometers works out the total as leaving it does, and in the last field is Done', async () => {
    await openLine({});
    await openDetail();
    const kilometers = detail('detailMilesKilometers')?.inputElement as HTMLInputElement;
    await userEvent.click(kilometers);
    // Selecting the old distance makes the typed 20 replace it: 20 × 0.68 = 13.60. The focus move
    // caused by Enter is what leaves the field and starts the arithmetic.
    kilometers.select();
    await userEvent.keyboard('20{Enter}');
    expect(document.activeElement).toBe(detail('ratePerMile')?.inputElement);
    expect(detail('totalTravel')?.inputElement.value).toBe('13.60');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(detail('totalTravel')?.inputElement);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(active()?.isKind('expenseLinesForm')).toBe(true));
    expect(lineField('ExpenseLinesAmount')?.getValue()).toBe(13.6);
  });

  it('Cancel writes nothing into the line', async () => {
    await openLine({});
    await openDetail();
    type('detailMilesKilometers', '10');
    await tapButton('linedetails', 'cancelDetailLine', 'expenseLinesForm');
    // The distance worked out at the opening and the typed 10 both lived in the form's fields, so
    // the record still has the 0 it came with.
    expect(record()?.get('Miles')).toBe(0);
    expect(lineField('ExpenseLinesAmount')?.getValue()).toBe(50);
  });
});

describe('the tap on Detail', () => {
  // Each row breaks one condition of the tap: the category's type, the report's status, the
  // presence of a category, or the field's lock.
  it.each([
    ['a category without detail', { Category: 6 }, 'N', undefined],
    ['a submitted report', {}, 'Y', undefined],
    ['a line without a category', { Category: 0 }, 'N', undefined],
    ['a locked field', {}, 'N', 'true'],
  ])('does nothing for %s', async (_name, values, status, locked) => {
    await openLine(values, status);
    const field = lineField('ExpenseLinesDetail');
    if (field && locked) field.locked = locked;
    tap(field?.inputElement);
    // Nothing happens that could be waited for, so a fixed pause gives a wrongly started slide
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(active()?.isKind('expenseLinesForm')).toBe(true);
  });
});

describe('the meals and general details', () => {
  it('writes the names through the editor, whose title is shortened', async () => {
    await openLine({ Category: 3, Amount: 80, Other: 'Ana Ruiz', Reason: 'Client dinner' });
    await openDetail();
    expect(title('linedetails')).toBe('Meals Detail');
    expect(detail('travelFieldset')?.isHidden()).toBe(true);
    expect(detail('nameOfEachPerson')?.getValue()).toBe('Ana Ruiz');
    tap(detail('nameOfEachPerson')?.inputElement);
    await vi.waitFor(() => expect(active()?.isKind('detailtextareaform')).toBe(true));
    expect(title('detailtextareaform')).toBe('Name of Each...');
    const area = inForm('detailtextareaform', 'detailTextArea');
    area?.setValue('Ana Ruiz, Tom Lee');
    // Done in the editor changes the detail field alone; the record gets the text at the detail's
    // own Done below.
    await tapButton('detailtextareaform', 'doneDetailTextAreaForm', 'linedetails');
    tap(detail('detailBusinessReason')?.inputElement);
    await vi.waitFor(() => expect(active()?.isKind('detailtextareaform')).toBe(true));
    expect(title('detailtextareaform')).toBe('Business Reason');
    inForm('detailtextareaform', 'detailTextArea')?.setValue('not kept');
    await tapButton('detailtextareaform', 'cancelDetailTextAreaForm', 'linedetails');
    await tapButton('linedetails', 'doneDetailLine', 'expenseLinesForm');
    expect([record()?.get('Other'), record()?.get('Reason'), record()?.get('Miles')]).toEqual([
      'Ana Ruiz, Tom Lee',
      'Client dinner',
      0,
    ]);
    // A meals detail has no total to hand over, so the line keeps its 80.
    expect(lineField('ExpenseLinesAmount')?.getValue()).toBe(80);
  });

  it.each([
    [1, 'Y'],
    [0, 'N'],
  ])('an empty general detail is "No Detail Entered", toggle %s gives %s', async (on, edit) => {
    // An amount of 300 alone does not count as detail, and neither does the toggle, which goes to
    // the record as 'Y' or 'N' all the same.
    await openLine({ Category: 1, Amount: 300 });
    await openDetail();
    expect(title('linedetails')).toBe('General Detail');
    expect(Number(detail('detailLineShowDetailedReport')?.getValue())).toBe(1);
    detail('detailLineShowDetailedReport')?.setValue(on);
    await tapButton('linedetails', 'doneDetailLine', 'expenseLinesForm');
    expect(lineField('ExpenseLinesDetail')?.getValue()).toBe('No Detail Entered');
    expect(record()?.get('EditDetail')).toBe(edit);
  });

  it.each([
    ['Y', 1],
    ['N', 0],
    [null, 1],
  ])(
    'shows EditDetail %s of a line without detail as toggle %s, at once and again',
    async (edit, on) => {
      // A null EditDetail shows as on, and Done then stores 'Y'. The second opening checks that
      // the toggle is set from the line again and not left from the form's earlier use.
      await openLine({ Category: 1, EditDetail: edit });
      await openDetail();
      expect(Number(detail('detailLineShowDetailedReport')?.getValue())).toBe(on);
      await tapButton('linedetails', 'cancelDetailLine', 'expenseLinesForm');
      await openDetail();
      expect(Number(detail('detailLineShowDetailedReport')?.getValue())).toBe(on);
      await tapButton('linedetails', 'doneDetailLine', 'expenseLinesForm');
      expect(record()?.get('EditDetail')).toBe(on ? 'Y' : 'N');
    },
  );
});
