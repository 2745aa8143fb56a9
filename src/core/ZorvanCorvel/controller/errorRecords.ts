// The record kind that the request layer builds its error and warning records with. The kind
// (`ZorvanCorvelTime.model.DataError`) belongs to the records, which lie above the core: it
// registers itself here when its module loads.
export type ErrorValues = Record<string, unknown>;

export interface ErrorRecord {
  get(name: string): unknown;
}

export interface ErrorRecordKind {
  new (values?: ErrorValues): ErrorRecord;
  /** The fields of a server error line; undefined for any other text. */
  parseErrorLine(line: string): ErrorValues | undefined;
}

let kind: ErrorRecordKind | undefined;

export function useErrorRecordKind(recordKind: ErrorRecordKind): void {
  kind = recordKind;
}

export function errorRecordKind(): ErrorRecordKind {
  if (!kind) throw new Error('No error record kind is registered (load the records first)');
  return kind;
}
