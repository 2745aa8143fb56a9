// The expense checks and their rows in the shared errors store: required fields of a form and of
// every line of a report, the rows of a line or of the report as a whole (row number -1), and the
// markup of a line's rows for the line form's panels. Every message is escaped before it goes
// into markup.
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { getUTCDateEquivalent } from '../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { DataError } from '../../../records/ZorvanCorvelTime/model/DataError.ts';

type Values = Record<string, unknown>;

/** A form field as the required checks read it. */
export interface CheckedField {
  isRequired(): boolean;
  isHidden(): boolean;
  getValue(): unknown;
  getLabel(): string | undefined;
  getPlaceHolder?(): string | undefined;
  getName(): string | undefined;
  getItemId(): string;
}

export interface RequiredResult {
  success: boolean;
  controls: CheckedField[];
  message: string;
}

export interface RequiredPerLineResult {
  success: boolean;
  controls: CheckedField[];
  message: string[];
  field: string[];
}

/** A line field's rule as the line check reads it: its name, label and whether it counts. */
export interface LineFieldRule {
  name: string;
  label: string;
  itemId: string;
}

export const REPORT_ROW = -1;
export const REPORT_FIELD = 'ExpReport';
const DETAIL_ITEM = 'ExpenseLinesDetail';
const DESIGNER_AREA = 'DeredovOvirir';

/** Null, absent, "", 0 and false are missing; a text of blanks is not. */
export const isMissing = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0 || value === false;

const errors = () => StoreManager.lookup('errorsStore') as Store | undefined;
/** The rows the store lists: a row marked hidden leaves the list even before the filter runs again. */
const listed = (): Model[] =>
  (errors()?.getRange() ?? []).filter((row) => row.get('Hidden') !== true);
const escaped = (text: unknown) => Manager.escapeHtml(text === undefined ? '' : String(text));
const counts = (field: CheckedField) => field.isRequired() && !field.isHidden();
const labelOf = (field: {
  getLabel(): string | undefined;
  getPlaceHolder?(): string | undefined;
}) => field.getLabel() || field.getPlaceHolder?.() || '';

/** "{0} is required" with the label. */
export const requiredMessage = (label: string): string =>
  Manager.getI18n('crm.commonfields.validations.RequiredLabel', undefined, [label]);

/** One message block of the line form's panels: the icon's block, then the text. */
const block = (icon: string, text: unknown) =>
  `<div class="lineErr"><div class="${icon}"></div><div class="msgErr">${escaped(text)}</div></div>`;

/**
 * The notification list's second line: the message with room above it, given by its class (the
 * page's policy takes no inline style).
 */
export const descriptionOf = (msg: string): string =>
  `<div class="notificationMessage">${escaped(msg)}</div>`;

const rowNumberOf = (line: Model | null | undefined, field: string) =>
  !line && field === REPORT_FIELD ? REPORT_ROW : Number(line?.get('Seq'));

const sameRow = (entry: Model, row: unknown) => String(entry.get('RowNumber')) === String(row);
const isExpense = (entry: Model) => entry.get('IsExpenseRecord') === true;

/** The members an expense row is given when it is added or updated. */
function rowValues(
  type: 'E' | 'W',
  row: number,
  message: string,
  field: string,
  chevron: boolean,
): Values {
  return {
    IsExpenseRecord: true,
    ErrorType: type,
    RowNumber: row,
    Msg: message,
    Description: descriptionOf(message),
    OverlapChecker: false,
    ExpenseField: field,
    Title: '',
    Chevron: chevron,
  };
}

/** Updates the first listed expense row of the row number that `same` accepts, else adds one. */
function putRow(values: Values, same: (entry: Model) => boolean): void {
  const found = listed().find(
    (entry) => isExpense(entry) && sameRow(entry, values.RowNumber) && same(entry),
  );
  if (found) found.set(values);
  else errors()?.add(newRow(values));
}

export class Validation {
  static className = 'ZorvanCorvelTime.common.Validation';

  static checkRequired(fields: readonly CheckedField[]): RequiredResult {
    const controls = fields.filter((field) => counts(field) && isMissing(field.getValue()));
    const message = controls
      .map((field) => block('expenseError', requiredMessage(labelOf(field))))
      .join('');
    return { success: controls.length === 0, controls, message };
  }

  /** An error row for each required field missing on each line. */
  static checkExpLineReqFields(lines: readonly Model[]): void {
    Validation.checkLinesWith(Validation.lineFieldRules(), lines);
  }

  /** The line form's counting fields, the form made (with the designer's rules) when missing. */
  static lineFieldRules(): LineFieldRule[] {
    let form = ComponentQuery.first<Container>('expenseLinesForm');
    if (!form && ClassRegistry.getByKind('expenseLinesForm')) {
      form = ClassRegistry.create<Container>({ xtype: 'expenseLinesForm' });
      Formatting.labelReplace(DESIGNER_AREA, designerFields(form));
    }
    if (!form) return [];
    return designerFields(form)
      .filter(isField)
      .filter((field) => field.getName() && counts(field))
      .map((field) => ({
        name: field.getName() as string,
        label: labelOf(field),
        itemId: field.getItemId(),
      }));
  }

  /** The line check against the given rules. */
  static checkLinesWith(rules: readonly LineFieldRule[], lines: readonly Model[]): void {
    if (!errors()) return;
    for (const line of lines) {
      const seq = Number(line.get('Seq'));
      for (const rule of rules) {
        if (rule.itemId === DETAIL_ITEM && line.get('detailType') === 'N') continue;
        if (!isMissing(line.get(rule.name))) continue;
        const msg = requiredMessage(rule.label);
        putRow(
          rowValues('E', seq, msg, rule.label, true),
          (entry) => entry.get('ErrorType') === 'E' && entry.get('Msg') === msg,
        );
      }
    }
  }

  static checkRequiredCreatePerLine(fields: readonly CheckedField[]): RequiredPerLineResult {
    const controls = fields.filter((field) => counts(field) && isMissing(field.getValue()));
    return {
      success: controls.length === 0,
      controls,
      message: controls.map((field) => requiredMessage(labelOf(field))),
      field: controls.map(labelOf),
    };
  }

  static createTempExpLineError(line: Model | null | undefined, message: string, field: string) {
    Validation.refreshErrorStore();
    const row = rowNumberOf(line, field);
    putRow(
      rowValues('E', row, message, field, row !== REPORT_ROW),
      (entry) => entry.get('Msg') === message,
    );
  }

  static createTempLineWarnings(line: Model | null | undefined, message: string, field: string) {
    Validation.refreshErrorStore();
    const row = rowNumberOf(line, field);
    putRow(
      rowValues('W', row, message, field, true),
      (entry) => entry.get('ExpenseField') === field,
    );
  }

  /** A warning of the server about the report; each text its own row. */
  static addReportWarning(message: string): void {
    Validation.refreshErrorStore();
    putRow(
      rowValues('W', REPORT_ROW, message, REPORT_FIELD, true),
      (entry) => entry.get('Msg') === message,
    );
  }

  static removeTempLineWarnings(line: Model, _ignored: unknown, field: string): void {
    Validation.refreshErrorStore();
    const store = errors();
    const found = listed().find(
      (entry) =>
        isExpense(entry) && sameRow(entry, line.get('Seq')) && entry.get('ExpenseField') === field,
    );
    if (!found) return;
    found.set('Hidden', true);
    store?.remove(found);
  }

  static showExpenseWarnings(row: number | string): string {
    return Validation.blocksOf(row, 'W', 'expenseWarning');
  }

  static showExpenseErrors(row: number | string): string {
    return Validation.blocksOf(row, 'E', 'expenseError');
  }

  private static blocksOf(row: number | string, type: string, icon: string): string {
    return listed()
      .filter((entry) => sameRow(entry, row) && entry.get('ErrorType') === type)
      .map((entry) => block(icon, entry.get('Msg')))
      .join('');
  }

  static showWarningsAsText(row: number | string): string {
    return listed()
      .filter((entry) => sameRow(entry, row))
      .map((entry) => `${escaped(entry.get('Msg'))}</br>`)
      .join('');
  }

  /** Rebuilds the store's rows from the listed ones: rows already hidden are gone. */
  static refreshErrorStore(): void {
    const store = errors();
    if (!store) return;
    const rows = listed().map((entry) => {
      const { id: _id, ...values } = entry.data as Values;
      return values;
    });
    store.removeAll();
    if (rows.length > 0) store.add(rows.map(newRow));
  }

  static refreshDataItemContainer(): void {
    Validation.refreshErrorStore();
  }

  static getLineWarningCount(row: number | string): number {
    return Validation.expenseRows(row, 'W').length;
  }

  static getLineErrorCount(row: number | string): number {
    return Validation.expenseRows(row, 'E').length;
  }

  static clearLineWarnings(row: number | string): void {
    Validation.clearRows(row, 'W');
  }

  static clearLineErrors(row: number | string): void {
    Validation.clearRows(row, 'E');
  }

  private static expenseRows(row: number | string, type: string): Model[] {
    return listed().filter(
      (entry) => isExpense(entry) && sameRow(entry, row) && entry.get('ErrorType') === type,
    );
  }

  private static clearRows(row: number | string, type: string): void {
    Validation.refreshErrorStore();
    const found = Validation.expenseRows(row, type);
    for (const entry of found) entry.set('Hidden', true);
    errors()?.remove(found);
  }

  static copyExpenseLineWarnings(from: number | string, to: number | string): void {
    const store = errors();
    const copies = listed()
      .filter((entry) => isExpense(entry) && sameRow(entry, from))
      .map((entry) => {
        const { id: _id, ...values } = entry.data as Values;
        return newRow({ ...values, RowNumber: Number(to) });
      });
    if (copies.length > 0) store?.add(copies);
  }
}

/** A new expense row: the blanks and the day the rows carry, then the given values. */
function newRow(values: Values): DataError {
  return new DataError({
    WBS1: ' ',
    WBS2: ' ',
    WBS3: ' ',
    Date: getUTCDateEquivalent(new Date()),
    Title: '',
    Hidden: false,
    OverlapChecker: false,
    ...values,
  });
}

/** A form field (the form also holds buttons and labels that name a designer element). */
function isField(item: Component): item is Component & CheckedField {
  const field = item as Partial<CheckedField>;
  return typeof field.getName === 'function' && typeof field.isRequired === 'function';
}

/** The form's components that name a screen-designer element. */
function designerFields(form: Container): Component[] {
  return form.query<Component>('*').filter((item) => (item as { fieldName?: unknown }).fieldName);
}
