import type { BreakIn, ChangeSet, LineIn, RemovedRow, UnitIn } from './changeSet.ts';
import { breakPrint, linePrint, type Prints, projectOfPrint, unitPrint } from './seen.ts';

// A change set applied as changes: the app sends every line at every save, so a line is its
// sender's change only where it differs from what the sender loaded. Lines the sender left as
// loaded keep what is stored now (another device may have changed them); a line the sender
// changed or removed is taken only while it is stored as the sender loaded it.

export interface Numbered<T> {
  row: T;
  // The number it is stored under.
  seq: number;
}

export interface KeyedPlan<T> {
  writes: Numbered<T>[];
  removes: number[];
  // Every row sent, in order, with its number.
  numbered: Numbered<T>[];
  seen: Map<number, string>;
}

export interface MergePlan {
  // A row the sender changed that was changed or removed elsewhere since the sender loaded it.
  conflict: boolean;
  lines: KeyedPlan<LineIn>;
  units: KeyedPlan<UnitIn>;
  breaks: { writes: BreakIn[]; removes: string[]; seen: Map<string, string> };
}

interface Outcome {
  conflict: boolean;
}

// Prints by row: as the sender loaded them, as stored now, as the sender has seen them after
// the save.
interface Views<K> {
  served: ReadonlyMap<K, string>;
  stored: ReadonlyMap<K, string>;
  seen: Map<K, string>;
}

// A row the sender changed (`printed`, undefined when removed) is applied while it is stored as
// the sender loaded it; one changed elsewhere alike is the sender's now; else it conflicts.
function changed<K>(
  { served, stored, seen }: Views<K>,
  key: K,
  printed: string | undefined,
  outcome: Outcome,
  apply: () => void,
): void {
  const now = stored.get(key);
  if (now === served.get(key)) apply();
  else if (now !== printed) outcome.conflict = true;
  else if (printed === undefined) seen.delete(key);
  else seen.set(key, printed);
}

function mergeKeyed<T extends { seq: number | null }>(
  sent: readonly T[],
  deletes: readonly RemovedRow[],
  served: ReadonlyMap<number, string>,
  stored: ReadonlyMap<number, string>,
  print: (row: T) => string,
  outcome: Outcome,
): KeyedPlan<T> {
  const seen = new Map(served);
  const writes: Numbered<T>[] = [];
  // The rows sent in order; a row matched to a loaded one has its number already.
  const slots: { row: T; seq?: number }[] = [];
  const matched = new Set<number>();
  const views = { served, stored, seen };
  for (const row of sent) {
    const seq = row.seq;
    if (seq === null || !served.has(seq) || matched.has(seq)) {
      slots.push({ row });
      continue;
    }
    matched.add(seq);
    slots.push({ row, seq });
    const printed = print(row);
    if (printed === served.get(seq)) continue;
    changed(views, seq, printed, outcome, () => {
      writes.push({ row, seq });
      seen.set(seq, printed);
    });
  }
  // Without rows sent, only the removed rows named go; with rows, those not sent were removed.
  const removed =
    sent.length > 0
      ? [...served.keys()].filter((seq) => !matched.has(seq))
      : deletes
          .map((d) => d.seq)
          .filter(
            (seq, index): seq is number =>
              seq !== null &&
              served.has(seq) &&
              projectOfPrint(served.get(seq) as string) === deletes[index].wbs1,
          );
  const removes: number[] = [];
  for (const seq of removed) {
    changed(views, seq, undefined, outcome, () => {
      removes.push(seq);
      seen.delete(seq);
    });
  }
  // New rows keep their own number where no row left stored has it, else take the next free.
  const gone = new Set(removes);
  const taken = new Set([...stored.keys()].filter((seq) => !gone.has(seq)));
  for (const seq of matched) taken.add(seq);
  let next = Math.max(0, ...taken, ...sent.map((r) => r.seq ?? 0));
  const numbered = slots.map(({ row, seq: loaded }) => {
    if (loaded !== undefined) return { row, seq: loaded };
    const seq = row.seq !== null && !taken.has(row.seq) ? row.seq : ++next;
    taken.add(seq);
    writes.push({ row, seq });
    seen.set(seq, print(row));
    return { row, seq };
  });
  return { writes, removes, numbered, seen };
}

function mergeBreaks(
  changes: ChangeSet,
  served: ReadonlyMap<string, string>,
  stored: ReadonlyMap<string, string>,
  outcome: Outcome,
): MergePlan['breaks'] {
  const seen = new Map(served);
  const writes: BreakIn[] = [];
  const removes: string[] = [];
  const written = new Set(changes.breaks.writes.map((b) => b.day));
  const views = { served, stored, seen };
  // A day both removed and written is written: the write replaces its row.
  for (const day of changes.breaks.deletes) {
    if (written.has(day) || stored.get(day) === undefined) continue;
    changed(views, day, undefined, outcome, () => {
      removes.push(day);
      seen.delete(day);
    });
  }
  for (const row of changes.breaks.writes) {
    const printed = breakPrint(row);
    if (printed === served.get(row.day)) continue;
    changed(views, row.day, printed, outcome, () => {
      writes.push(row);
      seen.set(row.day, printed);
    });
  }
  return { writes, removes, seen };
}

// `served` is what the sender loaded, `stored` the timesheet as it is now.
export function mergeChanges(changes: ChangeSet, served: Prints, stored: Prints): MergePlan {
  const outcome: Outcome = { conflict: false };
  const lines = mergeKeyed(
    changes.lines.inserts,
    changes.lines.deletes,
    served.lines,
    stored.lines,
    linePrint,
    outcome,
  );
  const units = mergeKeyed(
    changes.units.inserts,
    changes.units.deletes,
    served.units,
    stored.units,
    unitPrint,
    outcome,
  );
  const breaks = mergeBreaks(changes, served.breaks, stored.breaks, outcome);
  return { conflict: outcome.conflict, lines, units, breaks };
}
