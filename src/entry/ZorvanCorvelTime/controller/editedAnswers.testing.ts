// Test helper: the stand-in's answers to one service, edited before the app reads them, as
// another server would send the same rows (an empty key as "", one row holding the list).
import { onTestFinished, vi } from 'vitest';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions, type AjaxResponse } from '../../../framework/net/Ajax.ts';
import type { Base as CorvelStore } from '../../../records/ZorvanCorvel/store/Base.ts';

export type Row = Record<string, unknown>;

const serviceOf = (url: unknown) =>
  new URL(String(url), location.href).searchParams.get('service') ?? '';

function editAnswer(response: AjaxResponse, edit: (d: never) => unknown): void {
  let answer: Row;
  try {
    answer = JSON.parse(response.responseText) as Row;
  } catch {
    return;
  }
  const d = typeof answer.d === 'string' ? (JSON.parse(answer.d) as unknown) : answer.d;
  if (d === undefined || d === null) return;
  const edited = edit(d as never);
  (response as { responseText: string }).responseText = JSON.stringify({ ...answer, d: edited });
}

/**
 * The `d` of the service's answers (its rows, for the look-ups) passes through `edit`, whose
 * result the app reads; every other request goes on as it went before (to the stand-in, or to
 * the canned answers set up earlier).
 */
export function editAnswers<D = Row[]>(service: string, edit: (d: D) => unknown): void {
  const request = Ajax.request;
  const earlier = vi.isMockFunction(request) ? request.getMockImplementation() : undefined;
  const send: (options: AjaxOptions) => number = earlier ?? request.bind(Ajax);
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    if (serviceOf(options.url) !== service) return send(options);
    const seen = new WeakSet<AjaxResponse>();
    const once = (response: AjaxResponse) => {
      if (!seen.has(response)) editAnswer(response, edit as (d: never) => unknown);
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
    for (const row of Array.isArray(rows) ? rows : []) change(row);
    return rows;
  };

/** "" in place of the single blank of every empty phase and task key. */
export const emptyKeys = eachRow((row) => {
  for (const level of ['WBS2', 'WBS3']) if (row[level] === ' ') row[level] = '';
});

/** The form of Pivra Server 1.4.1 on: a list of one row whose own `d` is the list. */
export const oneRowHoldingTheList = (rows: Row[]) => [{ d: rows }];

/**
 * The signed-in employee's expense configuration, as the stand-in answers it but for its
 * setting that treats inactive projects, phases and tasks as dormant; onto its store.
 */
export async function loadExpenseConfig(treatInactiveAsDormant: 'Y' | 'N'): Promise<void> {
  editAnswers<Row>('GetExpenseReportConfig', (d) => ({
    ...d,
    EKMainSettings: {
      ...(d.EKMainSettings as Row),
      TreatInactiveAsDormant: treatInactiveAsDormant,
    },
  }));
  const configs = StoreManager.lookup('ExpenseReportConfigsStore') as CorvelStore;
  await new Promise<void>((resolve) =>
    configs.load({
      service: 'GetExpenseReportConfig',
      jsonData: { sessionID: Settings.sessionID },
      callback: () => resolve(),
    }),
  );
  onTestFinished(() => configs.removeAll());
}
