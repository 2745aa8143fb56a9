// What the app menu does before it leaves an area: which question it asks, or whether it
// switches at once. No screens here; the menu controller's guard acts on the answer.

/** The areas the app menu switches to. */
export type MenuTarget =
  'Timesheet' | 'Expense' | 'Approval' | 'ExpenseApproval' | 'Settings' | 'Logout';

/** Names of the timesheet main screen's tabs by position; the copy list (5) has none. */
const TAB_NAMES = ['periods', 'timesheet', 'unit', 'summary', 'settings'] as const;

export type TabName = (typeof TAB_NAMES)[number];

export function tabName(position: number): TabName | undefined {
  return TAB_NAMES[position];
}

export type GuardStep =
  /** The open expense report's question, whatever the target. */
  | 'expenseQuestion'
  /** The timesheet's question on the way to Settings. */
  | 'timesheetQuestionToSettings'
  /** The timesheet's question on the way to another area. */
  | 'timesheetQuestion'
  /** To the period list with the changes kept in memory. */
  | 'keepChanges'
  /** As keepChanges, the line comment screen thrown away first. */
  | 'keepChangesDropComments'
  | 'switch';

export interface GuardState {
  expenseEditing: boolean;
  timesheetDirty: boolean;
  target: MenuTarget;
  lastActiveTimeSheetTab: string | null | undefined;
}

/** The first case that matches: unsaved expense changes come before the timesheet's. */
export function guardStep(state: GuardState): GuardStep {
  if (state.expenseEditing) return 'expenseQuestion';
  if (!state.timesheetDirty) return 'switch';
  if (state.target === 'Settings') return 'timesheetQuestionToSettings';
  if (state.target === 'Timesheet') {
    return state.lastActiveTimeSheetTab === 'timesheet' ? 'keepChanges' : 'keepChangesDropComments';
  }
  return 'timesheetQuestion';
}
