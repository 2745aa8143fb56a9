// Whether the device's copy of a timesheet still matches the server's: the same modification
// stamp (unless the server's copy is new), an open period, and the same category lines.
import type { LineValues } from './dayHours.ts';

export type ConflictVerdict = 'none' | 'changed' | 'closed';

export interface ConflictCopies {
  deviceModDate: unknown;
  serverModDate: unknown;
  /** The server copy is new ("Y"): it holds nothing the device could have missed. */
  serverNewTS: unknown;
  /** The answer's `Closed`. */
  closed: unknown;
  /** The answer carries `TimesheetRows` (even an empty list). */
  hasRows: boolean;
  deviceLines: readonly LineValues[];
  serverLines: readonly LineValues[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A category line of one side whose name the other side has on no line. */
function categoryMissing(from: readonly LineValues[], other: readonly LineValues[]): boolean {
  const names = new Set(other.map((line) => text(line.get('WBS1Name'))));
  return from.some(
    (line) => line.get('isCategory') === 'Y' && !names.has(text(line.get('WBS1Name'))),
  );
}

export function conflictOf(copies: ConflictCopies): ConflictVerdict {
  const sameStamp = text(copies.deviceModDate) === text(copies.serverModDate);
  if (!sameStamp && copies.serverNewTS !== 'Y') return 'changed';
  if (copies.closed === 'Y') return 'closed';
  if (!copies.hasRows) return 'none';
  const { deviceLines, serverLines } = copies;
  const missing =
    deviceLines.length >= serverLines.length
      ? categoryMissing(deviceLines, serverLines)
      : categoryMissing(serverLines, deviceLines);
  return missing ? 'changed' : 'none';
}
