// Automatic client and opportunity numbers of the customer-relationship screens: the form a
// number takes under the firm's key format, and the fields that the server numbers itself.

import { ZorvanVersionEnvironment } from '../../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../../Zorvan/Msg.ts';
import { Manager } from '../../../Zorvan/utility/locale/Manager.ts';
import { Settings } from '../Settings.ts';

/** The value a field holds when the server assigns its number. */
export const AUTONUMBER = '[AUTONUMBER]';
const OPPORTUNITY_LENGTH = 30;
const ANDROID_MIN_LENGTH = 12;

/** A number field as these rules use it. */
export interface NumberFieldLike {
  getValue(): unknown;
  setValue(value: unknown): unknown;
  getInput?(): HTMLInputElement | HTMLTextAreaElement | undefined;
  setReadOnly?(readOnly: boolean): unknown;
  addCls?(cls: string): unknown;
  removeCls?(cls: string): unknown;
}

type FormatRow = Record<string, unknown>;

const formatRow = (): FormatRow => Settings.CFGFormat ?? {};
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isEmpty = (value: unknown) => textOf(value) === '';

function lockField(field: NumberFieldLike, locked: boolean): void {
  field.setReadOnly?.(locked);
  if (locked) field.addCls?.('field_locked');
  else field.removeCls?.('field_locked');
}

function limitInput(field: NumberFieldLike, length: number): boolean {
  const input = field.getInput?.();
  if (!input) return false;
  input.maxLength = length;
  if ('max' in input) input.max = String(length);
  return true;
}

export function formatNumber(
  value: unknown,
  length: number,
  leadZeros: unknown,
  delimiter: unknown,
  position: number,
  field: NumberFieldLike,
  row: FormatRow,
): string | undefined {
  const current = field.getValue();
  if (isEmpty(current) && row.ClientAutoNumber === 'Y' && row.ClientAutoNumOverride !== 'Y') {
    field.setValue(AUTONUMBER);
    return undefined;
  }
  if (current === AUTONUMBER) return undefined;
  const mark = textOf(delimiter);
  let number = isEmpty(value) ? AUTONUMBER : textOf(value);
  if (mark) number = number.replace(mark, () => '');
  if (leadZeros === 'Y' && number !== AUTONUMBER) number = number.padStart(length, '0');
  // The first character gives way, so a padded number keeps its length with the delimiter.
  if (mark) number = `${number.slice(1, position)}${mark}${number.slice(position)}`;
  return number.toUpperCase();
}

export function formatClientNumber(
  value: unknown,
  field: NumberFieldLike,
): string | false | undefined {
  const row = formatRow();
  if (row.ClientAutoNumber !== 'Y') return false;
  if (row.ClientAutoNumOverride === 'Y' && row.ClientLeadZeros !== 'Y') return undefined;
  return formatClientMembers(value, field, row);
}

function formatClientMembers(value: unknown, field: NumberFieldLike, row: FormatRow) {
  return formatNumber(
    value,
    Number(row.ClientLength) || 0,
    row.ClientLeadZeros,
    row.ClientDelimiter,
    Number(row.ClientDelimiterPosition) || 0,
    field,
    row,
  );
}

export function formatNumberParams(field: NumberFieldLike, lock: boolean): false | undefined {
  const row = formatRow();
  let length = Number(row.ClientLength) || 0;
  if (ZorvanVersionEnvironment.current.isAndroid() && length < ANDROID_MIN_LENGTH) {
    length = ANDROID_MIN_LENGTH;
  }
  if (!limitInput(field, length)) return undefined;
  const auto = row.ClientAutoNumber === 'Y';
  const override = row.ClientAutoNumOverride === 'Y';
  if (!auto && !override) return false;
  if (isEmpty(field.getValue())) field.setValue(AUTONUMBER);
  // An override lets the user type a number after all.
  if (lock) lockField(field, !override);
  return undefined;
}

export function formatOpporunityNumber(field: NumberFieldLike, lock: boolean): void {
  if (!limitInput(field, OPPORTUNITY_LENGTH)) return;
  const row = formatRow();
  if (row.OppAutoNumber === 'Y') {
    field.setValue(AUTONUMBER);
    if (lock) lockField(field, true);
  }
  if (row.OppAutoNumOverride === 'Y') {
    field.setValue(AUTONUMBER);
    if (lock) lockField(field, false);
  }
}

export function checkValidSpecialChar(
  field: NumberFieldLike,
  translate: (text: string) => string,
): boolean {
  const row = formatRow();
  const value = textOf(field.getValue());
  if (value === AUTONUMBER || value === '' || row.ClientLeadZeros === 'N') return true;
  const specials = value.match(/[^A-Za-z0-9_]/g) ?? [];
  const delimiter = textOf(row.ClientDelimiter);
  const valid = delimiter
    ? specials.length === 0 || (specials.length === 1 && specials[0] === delimiter)
    : specials.length === 0;
  if (valid) return true;
  const zeros = '0'.repeat(Math.max(0, (Number(row.ClientLength) || 0) - 1));
  const expected = textOf(formatClientMembers(zeros, field, row)).replaceAll('0', 'X');
  const message = Manager.getI18n('crm.commonfields.messages.AutoNumberFormatError', undefined, [
    value,
    expected,
  ]);
  Msg.alert(ZorvanVersionEnvironment.current.getAppTitle(), translate(message));
  return false;
}
