// The error and warning records of an answer: from the server's error lines in the envelope's
// `Detail.MTS`, from the `Errors` of a decoded `d`, and from data validation messages.

import { requestText } from '../common/requestMessages.ts';
import { type ErrorRecord, errorRecordKind } from './errorRecords.ts';

type Values = Record<string, unknown>;

export interface ErrorsAndWarnings {
  errors: ErrorRecord[];
  warnings: ErrorRecord[];
}

export const isObject = (value: unknown): value is Values =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A list, or a single value as a list of one; absent and empty values left out. */
export function listOf(value: unknown): unknown[] {
  return (Array.isArray(value) ? value : [value]).filter((item) => !isAbsent(item));
}

/** A whole-timesheet error says that the timesheet was not saved. */
function errorRecord(values: Values): ErrorRecord {
  const DataError = errorRecordKind();
  const record = new DataError(values);
  if (record.get('WBS1') !== '' || record.get('RowNumber') !== 0) return record;
  const msg = `${record.get('Msg')}\n\n${requestText('time.ts.save.msg.TSNotSaved')}`;
  return new DataError({ ...values, Msg: msg });
}

/** Sorts one parsed line: "W" is a warning, any other type an error, no type a plain message. */
function classify(values: Values, text: string, asWarning: boolean, into: ErrorsAndWarnings) {
  const DataError = errorRecordKind();
  const type = values.ErrorType ?? '';
  if (type === 'W') into.warnings.push(new DataError(values));
  else if (type !== '') into.errors.push(errorRecord(values));
  else if (asWarning) into.warnings.push(new DataError({ ...values, ErrorType: 'W', Msg: text }));
  else into.errors.push(errorRecord({ ...values, ErrorType: 'E', Msg: text }));
}

/** One record per day the line lists (days are separated by ";"), each sorted. */
export function addLine(text: string, asWarning: boolean, into: ErrorsAndWarnings): void {
  const values = errorRecordKind().parseErrorLine(text) ?? {};
  const days = String(values.Date ?? '').split(';');
  for (const day of days) classify({ ...values, Date: day }, text, asWarning, into);
}

/** The errors and warnings of the envelope's `Detail.MTS`, or of its `ReturnDesc` when that is empty. */
export function mtsErrorsAndWarnings(envelope: Values): ErrorsAndWarnings | undefined {
  const detail = isObject(envelope.Detail) ? envelope.Detail.MTS : undefined;
  const lines = isEmpty(detail) ? envelope.ReturnDesc : detail;
  if (isEmpty(lines)) return undefined;
  const found: ErrorsAndWarnings = { errors: [], warnings: [] };
  const errorTexts = isObject(lines) ? listOf(lines.Error) : [lines];
  const warningTexts = isObject(lines) ? listOf(lines.Warning) : [];
  for (const text of errorTexts) addLine(String(text), false, found);
  for (const text of warningTexts) addLine(String(text), true, found);
  return found;
}

function isEmpty(value: unknown): boolean {
  return isAbsent(value) || (isObject(value) && Object.keys(value).length === 0);
}

/** The errors and warnings of the `Errors` list of a decoded `d`. */
export function dErrorsAndWarnings(d: unknown): ErrorsAndWarnings {
  const found: ErrorsAndWarnings = { errors: [], warnings: [] };
  for (const item of listOf(isObject(d) ? d.Errors : undefined)) {
    const text = isObject(item) ? item.ErrorMessage : undefined;
    if (!isAbsent(text)) addLine(String(text), false, found);
  }
  return found;
}

/** The errors of the envelope's data validation messages; none without `Detail.ValidationResult`. */
export function validationErrors(envelope: Values): ErrorRecord[] | undefined {
  const DataError = errorRecordKind();
  const detail = envelope.Detail;
  if (!isObject(detail) || !isObject(detail.ValidationResult)) return undefined;
  return listOf(detail.ValidationResult.Message)
    .filter(isObject)
    .map(
      (item) =>
        new DataError({
          ErrorType: 'E',
          RowNumber: item.RowNum,
          Msg: `${item.MsgDesc ?? ''} ( ${item.ColValue ?? ''} )`,
        }),
    );
}
