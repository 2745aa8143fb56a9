// The expense screen designer's rows and small rules on rows and texts.
type Row = Record<string, unknown>;
export type ScreenRow = Row & { Hidden?: string };

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

/** The screen-designer rows of the expense configuration. */
export function screenDesignerRows(config: unknown): readonly ScreenRow[] {
  const source = config as { raw?: Row; data?: Row; UserSettings?: unknown } | undefined;
  const rows = source?.raw?.UserSettings ?? source?.data?.UserSettings ?? source?.UserSettings;
  return Array.isArray(rows) ? (rows as ScreenRow[]) : [];
}

/** The last row of the element in the area; a field without one shows. */
export function designerField(
  rows: readonly ScreenRow[],
  area: string,
  elementId: string,
): ScreenRow {
  let found: ScreenRow | undefined;
  for (const row of rows) {
    if (row.Area === area && row.ElementID === elementId) found = row;
  }
  return found ?? { Hidden: 'N' };
}

export function concatCaptions(row: Row): unknown {
  return isEmptyValue(row.Caption1) ? row.Caption2 : row.Caption1;
}

export function getIfAllBatchApproved<T extends { get?(name: string): unknown } & Row>(
  records: readonly T[],
): T[] {
  return records.filter((record) =>
    Boolean(record.get ? record.get('BatchApproveExpEmp') : record.BatchApproveExpEmp),
  );
}

export function replaceIfEmpty<T, R>(value: T, replacement: R, blankIsEmpty: boolean): T | R {
  if (isEmptyValue(value)) return replacement;
  if (blankIsEmpty && typeof value === 'string' && value.trim() === '') return replacement;
  return value;
}

/** An address of a mail link: its parts encoded, its "@" kept (not all mail apps decode "%40"). */
function encodeAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** A mail link; every address is encoded so that none can add headers of its own. */
export function mailAddress(to: string, copyTo?: string): string {
  const list = (addresses: string) =>
    addresses
      .split(/[;,]/)
      .map((address) => address.trim())
      .filter(Boolean)
      .map(encodeAddress)
      .join(',');
  const cc = copyTo ? `?cc=${list(copyTo)}` : '';
  return `mailto:${list(to)}${cc}`;
}

/** The addresses of the ticked rows, in the rows' order, once per row; empty ones left out. */
export function tickedAddresses(
  rows: readonly { get(name: string): unknown }[],
  tickField: string,
  addressField: string,
): string[] {
  return rows
    .filter((row) => row.get(tickField) === true)
    .map((row) => row.get(addressField))
    .filter((address) => !isEmptyValue(address))
    .map(String);
}
