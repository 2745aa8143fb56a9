// Test helper: the stand-in's answers to one service, edited before the app reads them, as
// another server would send the same rows (an empty key as "", one row holding the list).
import { vi } from 'vitest';
import { Ajax, type AjaxOptions, type AjaxResponse } from '../../../framework/net/Ajax.ts';

export type Row = Record<string, unknown>;

const serviceOf = (url: unknown) =>
  new URL(String(url), location.href).searchParams.get('service') ?? '';

function editRows(response: AjaxResponse, edit: (rows: Row[]) => unknown): void {
  let answer: Row;
  try {
    answer = JSON.parse(response.responseText) as Row;
  } catch {
    return;
  }
  const d = typeof answer.d === 'string' ? (JSON.parse(answer.d) as unknown) : answer.d;
  if (!Array.isArray(d)) return;
  const edited = edit(d as Row[]);
  (response as { responseText: string }).responseText = JSON.stringify({ ...answer, d: edited });
}

/**
 * The rows of the service's answers pass through `edit`, whose result the app reads; every
 * other request goes on as it went before (to the stand-in, or to the canned answers set up
 * earlier).
 */
export function editAnswers(service: string, edit: (rows: Row[]) => unknown): void {
  const request = Ajax.request;
  const earlier = vi.isMockFunction(request) ? request.getMockImplementation() : undefined;
  const send: (options: AjaxOptions) => number = earlier ?? request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (serviceOf(options.url) !== service) return send(options);
    const seen = new WeakSet<AjaxResponse>();
    const once = (response: AjaxResponse) => {
      if (!seen.has(response)) editRows(response, edit);
      seen.add(response);
      return response;
    };
    const { success, callback, scope } = options;
    const edited: AjaxOptions = { ...options };
    if (success) edited.success = (response, sent) => success.call(scope, once(response), sent);
    if (callback)
      edited.callback = (sent, ok, response) => callback.call(scope, sent, ok, once(response));
    return send(edited);
  });
}

/** Each row changed in place. */
export const eachRow =
  (change: (row: Row) => void) =>
  (rows: Row[]): Row[] => {
    for (const row of rows) change(row);
    return rows;
  };

/** "" in place of the single blank of every empty phase and task key. */
export const emptyKeys = eachRow((row) => {
  for (const level of ['WBS2', 'WBS3']) if (row[level] === ' ') row[level] = '';
});

/** The form of Pivra Server 1.4.1 on: a list of one row whose own `d` is the list. */
export const oneRowHoldingTheList = (rows: Row[]) => [{ d: rows }];
