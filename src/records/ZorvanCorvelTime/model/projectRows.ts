// How the app reads the project, phase and task rows of the JSON project services, whichever
// form a server answers in.
import type { Row } from '../../../core/ZorvanCorvel/services/Service.ts';

/**
 * An empty project, phase or task key: some servers send one blank, others "", and a row may
 * lack the member; all three mean the level is not there.
 */
export function isBlankKey(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * The project rows of an answer's `d`: a list of rows, or (from Pivra Server 1.4.1) a list of
 * one row whose own `d` holds them. Anything else holds none.
 */
export function projectRowsOf(d: unknown): Row[] {
  if (!Array.isArray(d)) return [];
  const nested = d.length === 1 ? (d[0] as { d?: unknown } | null)?.d : undefined;
  return (Array.isArray(nested) ? nested : d) as Row[];
}
