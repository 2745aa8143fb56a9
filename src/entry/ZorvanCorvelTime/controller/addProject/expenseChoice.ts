// What the look-ups hand an expense line: the project, phase or task with the billing members
// the line's Bill and account rules read.
import type { Model } from '../../../../framework/data/Model.ts';

type Values = Record<string, unknown>;

/** The billing members a project, phase or task gives an expense line. */
export const BILLING = ['BillByDefault', 'BillableWarning', 'ChargeType', 'Org'] as const;
const LEVELS = [
  'WBS1',
  'WBS1Name',
  'WBS2',
  'WBS2Name',
  'WBS2Level',
  'WBS3',
  'WBS3Name',
  'WBS3Level',
];

const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** The expense line's controller as the look-ups reach it by class path. */
export interface ExpenseLineTaps {
  getSelectedProject(): Values | undefined;
  getTempRecord(): Model | undefined;
  setProject(record: Values): void;
  onTapExpenseLinesPhaseTask(which: 'phase' | 'task'): void;
  /** The line as it was when Find Project opened. */
  returnToProj: Model | undefined;
  /** The line's project, phase and task as the copy holds them, shown in the form. */
  restoreProject(copy: Model): void;
  /** Files the inactive level's warning (none without a level), drops the others' warnings. */
  levelWarning(level?: 'WBS1' | 'WBS2' | 'WBS3', message?: string): void;
}

/** A level's own billing members win over its project's. */
export function billing(into: Values, ...sources: (Model | undefined)[]): Values {
  for (const source of sources) {
    for (const name of BILLING) {
      const value = source?.get(name);
      if (filled(value)) into[name] = value;
    }
  }
  return into;
}

/** The add flow's record for an expense line, with the billing of its project and last level. */
export function chosenProject(record: Model, project: Model | undefined, last: Model): Values {
  const values: Values = Object.fromEntries(LEVELS.map((name) => [name, record.get(name)]));
  return billing(values, project, last === project ? undefined : last);
}

/** The line's project with a phase or a task chosen from the line form's lists. */
export function chosenLevel(current: Values, row: Model, which: 'phase' | 'task'): Values {
  const values: Values = { ...current };
  if (which === 'phase') {
    Object.assign(values, {
      WBS2: row.get('WBS2'),
      WBS2Name: row.get('Name'),
      WBS2Level: 'Y',
      WBS3: ' ',
      WBS3Name: ' ',
      WBS3Level: row.get('SubLevel') === 'Y' ? 'Y' : 'N',
    });
  } else {
    Object.assign(values, { WBS3: row.get('WBS3'), WBS3Name: row.get('Name'), WBS3Level: 'Y' });
  }
  return billing(values, row);
}
