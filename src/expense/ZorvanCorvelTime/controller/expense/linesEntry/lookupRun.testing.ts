// Test helper: the time entry's phase and task lists as the expense line tests use them.
import { expect, vi } from 'vitest';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import type { LevelListLookup } from '../../../../../entry/ZorvanCorvelTime/view/lookups/LevelListLookup.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { settled, store } from '../expenseRun.testing.ts';

export const phases = () =>
  ComponentQuery.first<LevelListLookup>('phaselistlookup') as LevelListLookup;
export const tasks = () =>
  ComponentQuery.first<LevelListLookup>('tasklistlookup') as LevelListLookup;

/** A page of 25 rows and the labels the lists' titles and Back buttons show. */
export function lookupSettings(): void {
  Settings.SearchLimit = 25;
  Settings.setCFGLabels([
    { PlaceHolder: '[WBS1]', LabelValue: 'Project' },
    { PlaceHolder: '[WBS2]', LabelValue: 'Phase' },
  ]);
}

/** Taps the row of the phase (`WBS2`) or task (`WBS3`) code once the list is shown with its rows. */
export async function tapRow(
  list: () => LevelListLookup,
  level: 'WBS2' | 'WBS3',
  code: string,
): Promise<void> {
  await vi.waitFor(() => expect(list() && Viewport.get().getActiveItem() === list()).toBe(true));
  await settled();
  const rows = store('PRNewsStore')?.getRange() ?? [];
  const index = rows.findIndex((row) => row.get(level) === code);
  expect(index, `${level} ${code}`).toBeGreaterThanOrEqual(0);
  list().fireEvent('itemtap', list(), index, undefined, rows[index], undefined);
}
