// The look-up's local search: which records a typed text keeps, by the field the look-up
// selects by. Matching ignores case and takes the text literally (no pattern characters).

type Record = { get(name: string): unknown };

const lower = (value: unknown) => String(value ?? '').toLowerCase();

/** Keeps the records whose field contains the text. */
const containing =
  (fields: readonly string[], text: string) =>
  (record: Record): boolean =>
    fields.some((field) => lower(record.get(field)).includes(text));

/**
 * The filter for a typed text: a predicate; `null` to clear the filters and keep every record;
 * `undefined` to leave the filters as they are (the search is the server's).
 */
export function lookupFilter(
  key: string,
  typed: string,
  serverSearchesUnits: boolean,
): ((record: Record) => boolean) | null | undefined {
  if (typed === '') return null;
  const text = typed.toLowerCase();
  if (key === 'NameAndAccount') {
    if (typed.length === 1) {
      return (record) => ['Name', 'Account'].some((f) => lower(record.get(f)).startsWith(text));
    }
    return containing(['NameAndAccount'], text);
  }
  const trimmed = text.trim();
  if (key === 'UnitName') {
    return serverSearchesUnits ? undefined : containing(['Unit', 'Name'], trimmed);
  }
  return containing([key], trimmed);
}
