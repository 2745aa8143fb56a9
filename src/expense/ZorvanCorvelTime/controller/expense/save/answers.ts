// What the answer of an expense report save means for the user. Every line of the answer is
// about the report as a whole; its text is shown as the server wrote it.
import { isObject, listOf } from '../../../../../core/ZorvanCorvel/controller/errorLines.ts';

type Values = Record<string, unknown>;

export type SaveVerdict =
  /** The report was saved; the lines, if any, are shown as warnings. */
  | { kind: 'saved'; warnings: string[] }
  /** The server holds a report of that name and date already. */
  | { kind: 'duplicate' }
  /** The server refused the save; every text is shown as an error. */
  | { kind: 'refused'; errors: string[] }
  /** Another failure, which the request layer's box reports. */
  | { kind: 'failed' };

/** The server's two texts of a report that exists already. */
const RECORD_EXISTS = [
  'Record  already exists and cannot be added.',
  'Record already exists and cannot be added.',
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A text that says the report's name and date are taken. */
export function isDuplicateText(message: string, recordExists: string): boolean {
  return (
    message === recordExists ||
    RECORD_EXISTS.includes(message) ||
    message.includes('Cannot insert duplicate')
  );
}

/** The `ErrorMessage` texts of the `Errors` of a decoded `d`, as sent. */
export function errorTexts(d: unknown): string[] {
  return listOf(isObject(d) ? d.Errors : undefined)
    .map((item) => (isObject(item) ? text(item.ErrorMessage) : ''))
    .filter((message) => message !== '');
}

/** The message of an error line of the envelope ("type|row|...|message|..."), else the line. */
export type LineReader = (line: string) => Values | undefined;

function envelopeTexts(envelope: Values, readLine: LineReader) {
  const detail = isObject(envelope.Detail) ? envelope.Detail : {};
  const asMessage = (line: unknown) => {
    const parsed = readLine(text(line));
    return text(parsed?.Msg) || text(line);
  };
  if (isObject(detail.ValidationResult)) {
    const errors = listOf(detail.ValidationResult.Message)
      .filter(isObject)
      .map((item) => `${text(item.MsgDesc)} ( ${text(item.ColValue)} )`);
    return { errors, warnings: [] };
  }
  const lines = detail.MTS;
  if (isObject(lines)) {
    return {
      errors: listOf(lines.Error).map(asMessage),
      warnings: listOf(lines.Warning).map(asMessage),
    };
  }
  const single = listOf(lines);
  return {
    errors: (single.length > 0 ? single : listOf(envelope.ReturnDesc)).map(asMessage),
    warnings: [],
  };
}

/**
 * The verdict on an answer: `d` with `Success` and `Errors`, or an envelope. A refusal without
 * a line gets `notAccepted` as its one error.
 */
export function judgeSave(
  answer: Values,
  words: { recordExists: string; notAccepted: string },
  readLine: LineReader,
): SaveVerdict {
  const d = answer.d;
  if (isObject(d) && ('Success' in d || 'Errors' in d)) {
    const lines = errorTexts(d);
    if (lines.some((line) => isDuplicateText(line, words.recordExists)))
      return { kind: 'duplicate' };
    if (d.Success === true) return { kind: 'saved', warnings: lines };
    return { kind: 'refused', errors: lines.length > 0 ? lines : [words.notAccepted] };
  }
  const envelope = isObject(answer.ZRVNCorvelMessage) ? answer.ZRVNCorvelMessage : undefined;
  const code = text(envelope?.ReturnCode);
  if (envelope && (code === 'ErrSave' || code === 'ErrDataVal')) {
    // A refused save: its warning lines too are errors of this save.
    const found = envelopeTexts(envelope, readLine);
    const errors = [...found.errors, ...found.warnings];
    if (errors.some((line) => isDuplicateText(line, words.recordExists)))
      return { kind: 'duplicate' };
    return { kind: 'refused', errors: errors.length > 0 ? errors : [words.notAccepted] };
  }
  return { kind: 'failed' };
}
