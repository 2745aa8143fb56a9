// The server's system labels by their token ("[WBS1]"), for the label formatting.

import { Settings } from '../Settings.ts';

/** The firm's word for a thing may be long; a label longer than this is cut with "...". */
const MAX_LABEL = 25;
const CUT_LABEL = MAX_LABEL - 3;

/** "[", the shortest run of characters up to the next "]", on one line. */
export const TOKEN = /\[[^\]\r\n]*\]/g;

function member(row: unknown, name: string): unknown {
  if (row === null || typeof row !== 'object') return undefined;
  const withGet = row as { get?: (n: string) => unknown };
  return typeof withGet.get === 'function'
    ? withGet.get(name)
    : (row as Record<string, unknown>)[name];
}

/** True when the server's labels are loaded. */
export function labelsLoaded(): boolean {
  const labels = Settings.CFGLabels;
  return Array.isArray(labels) && labels.length > 0;
}

/** The label value of a token, cut to 25 characters; undefined when no label row answers it. */
export function labelValue(token: string): string | undefined {
  const labels = Settings.CFGLabels;
  if (!Array.isArray(labels)) return undefined;
  const direct = Object.hasOwn(labels, token)
    ? (labels as unknown as Record<string, unknown>)[token]
    : undefined;
  const row = direct ?? labels.find((label) => member(label, 'PlaceHolder') === token);
  if (row === undefined) return undefined;
  const value = member(row, 'LabelValue');
  const text = value === undefined || value === null ? '' : String(value);
  const chars = Array.from(text);
  return chars.length > MAX_LABEL ? `${chars.slice(0, CUT_LABEL).join('')}...` : text;
}

/** Replaces the first occurrence of `find` in `text` (no replacement patterns). */
export function replaceFirst(text: string, find: string, value: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + find.length);
}
