// The taps in the phase and the task list: the chosen phase or task goes into the caller's
// working record, an inactive one is asked about first, and the flow goes on to the next list,
// back to the caller's form, or on in the add flow.
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { UNIT_LEVELS } from '../../../peers.ts';
import type { LogEntry as LineForm } from '../../view/timesheet/logentry/LogEntry.ts';
import { namingProjPhaseTask, text } from '../logEntry/formRules.ts';
import { commentRule, isLoadMoreRow, phaseMembers } from '../lookups/lookupRules.ts';
import type { PhaseTask } from '../lookups/PhaseTask.ts';
import { chosenLevel, type ExpenseLineTaps } from './expenseChoice.ts';

/**
 * Looks the key up first and then passes the text through translateString. Used here for the
 * dialog title, while the message and the buttons take the Manager text directly.
 */
const t = (key: string): string => Formatting.translateString(Manager.getI18n(key));

/** What the taps need of the add-project controller. */
export interface TapsOwner {
  /**
   * Decides two things here: expenseWarning does nothing unless this is 'expense', and sided
   * stamps it on the row handed to the add flow.
   */
  fromView: 'time' | 'expense';
  phaseStoreCp: Model[];
  phaseTask(): PhaseTask | undefined;
  currentTab(): string | undefined;
  onProjectSelected(item: Model, quiet?: boolean): void;
  lineForm(): LineFormTaps | undefined;
  expenseLine(): ExpenseLineTaps | undefined;
}

/** The line form's controller as the taps reach it. */
export interface LineFormTaps {
  /**
   * The record that phaseForLine and taskForLine write the choice into. When it is undefined, both
   * return without changing anything.
   */
  tempRecord: Model | undefined;
  getForm(create?: boolean): LineForm | undefined;
  onTapLogEntryPhaseTask(kind: 'phase' | 'task', go?: unknown): void;
}

/** "{0} is inactive" with Cancel, which changes nothing, and Continue, which goes on. */
export function askInactive(row: Model, go: (message: string) => void): void {
  // The row's Name fills the placeholder. The finished message is also passed to go, so an expense
  // line can file the same words the user saw.
  const message = Manager.getI18n('time.expense.msg.PhaseTaskInactive', undefined, [
    text(row.get('Name')),
  ]);
  Msg.show({
    title: t('common.Warning'),
    message,
    buttons: [
      { text: Manager.getI18n('common.Cancel'), itemId: 'cancel' },
      { text: Manager.getI18n('common.Continue'), itemId: 'continue', ui: 'action' },
    ],
    fn: (button) => {
      if (button === 'continue') go(message);
    },
  });
}

/**
 * Routes a tap in two stages. The public methods deal with load-more rows and inactive levels,
 * then timePhase or timeTask looks at the list's calledFrom to find the caller the choice belongs
 * to. The class holds no state of its own: the lists, the working record and the expense line are
 * fetched from the owner on each tap, so an undefined one means that step is skipped.
 */
export class ListTaps {
  constructor(private readonly owner: TapsOwner) {}

  onPhaseSelected(_list: unknown, _index: unknown, _target: unknown, row: Model): void {
    const lookups = this.owner.phaseTask();
    if (VersionMetaData.showVersion1410Features()) {
      const held = StoreManager.lookup('PRNewsStore')?.getRange() ?? [];
      this.owner.phaseStoreCp.push(...(held as Model[]));
    }
    // This row asks for further results and is not a phase, so it must return before its members
    // are read as a choice.
    if (isLoadMoreRow(row)) {
      lookups?.searchPhase(true);
      return;
    }
    const go = () => this.timePhase(row);
    // SubLevel 'N' means the phase has no tasks and is itself the last level. An inactive phase
    // with tasks is not asked about here; the task tapped next is judged by its own Status.
    const final = text(row.get('SubLevel')) === 'N';
    if (text(row.get('Status')) === 'I' && final) {
      askInactive(row, (message) => {
        // The warning is filed inside the callback, so Cancel leaves both the expense line's
        // warning and its project as they were.
        this.expenseWarning('WBS2', message);
        go();
      });
      return;
    }
    // Called without a level, this drops warnings left from an earlier choice. For a phase that
    // has tasks the call is left to the task tap.
    if (final && text(row.get('Status')) === 'A') this.expenseWarning();
    go();
  }

  onTaskSelected(_list: unknown, _index: unknown, _target: unknown, row: Model): void {
    if (isLoadMoreRow(row)) {
      this.owner.phaseTask()?.searchTask(true);
      return;
    }
    // A task is the last level, so its Status alone decides whether to ask; there is no SubLevel
    // test as there is for a phase.
    const go = () => this.timeTask(row);
    if (text(row.get('Status')) === 'I') {
      askInactive(row, (message) => {
        this.expenseWarning('WBS3', message);
        go();
      });
      return;
    }
    this.expenseWarning();
    go();
  }

  /** An expense line keeps the warning of the inactive level it was given, and no other. */
  private expenseWarning(level?: 'WBS2' | 'WBS3', message?: string): void {
    if (this.owner.fromView === 'expense') this.owner.expenseLine()?.levelWarning(level, message);
  }

  private timePhase(row: Model): void {
    const lookups = this.owner.phaseTask();
    // calledFrom is set on the list by whoever opens it. With no list, or a value not named here,
    // the tap ends without effect.
    switch (lookups?.getPhaseList()?.calledFrom) {
      case 'logentry':
        this.phaseForLine(row);
        return;
      case 'findproject':
        this.owner.onProjectSelected(this.sided(row));
        return;
      case 'explineentry':
        this.levelForExpenseLine(row, 'phase');
        return;
      case 'unitentry':
        reachPeer(UNIT_LEVELS)?.onUnitPhaseChosen(row);
        return;
      default:
    }
  }

  private timeTask(row: Model): void {
    const lookups = this.owner.phaseTask();
    switch (lookups?.getTaskList()?.calledFrom) {
      case 'logentry':
      // The value phaseForLine sets when a phase leads straight on to its tasks. Both ways into
      // the task list end in the same method.
      case 'logentryphase':
        this.taskForLine(row);
        return;
      case 'findproject':
        this.owner.onProjectSelected(this.sided(row));
        return;
      case 'explineentry':
        this.levelForExpenseLine(row, 'task');
        return;
      case 'unitentry':
      case 'unitentryphase':
        reachPeer(UNIT_LEVELS)?.onUnitTaskChosen(row);
        return;
      default:
    }
  }

  /** The add flow goes on for the side it serves. */
  private sided(row: Model): Model {
    // Set as a plain property on the row object, not through set(), so it does not become a field
    // of the record. The same row object is returned, not a copy.
    (row as Model & { fromView?: string }).fromView = this.owner.fromView;
    return row;
  }

  /** A phase or task for the expense line; a phase with tasks opens its task list next. */
  private levelForExpenseLine(row: Model, which: 'phase' | 'task'): void {
    const line = this.owner.expenseLine();
    if (!line) return;
    // chosenLevel works on a copy, so the object from getSelectedProject is not changed. A phase
    // '02' with SubLevel 'Y' gives WBS2 '02', a blank WBS3 and WBS3Level 'Y', and the task list
    // opens next; with 'N' the flow returns to the expense line.
    line.setProject(chosenLevel(line.getSelectedProject() ?? {}, row, which));
    if (which === 'phase' && text(row.get('SubLevel')) === 'Y') {
      line.onTapExpenseLinesPhaseTask('task');
      return;
    }
    this.owner.phaseTask()?.returnToExpenseLine();
  }

  /**
   * Builds the text shown in the form from the record's current members, so call it after the new
   * level has been set. Without loaded settings it works from an empty object.
   */
  private naming(record: Model, level: 2 | 3): string {
    return namingProjPhaseTask(record, level, Settings.CFGTKMain ?? {});
  }

  /** A phase for the line form: its tasks next, or back to the form without a task. */
  private phaseForLine(row: Model): void {
    const lookups = this.owner.phaseTask();
    const entry = this.owner.lineForm();
    const working = entry?.tempRecord;
    const list = lookups?.getPhaseList();
    // Everything needed is checked before the first write, so a missing part cannot leave the
    // record half changed.
    if (!lookups || !entry || !working || !list) return;
    // Must come before the set below: afterwards the working record already holds the new phase
    // and the earlier one could not be read from it.
    list.prevPhase = phaseMembers(working, true);
    working.set({
      WBS2: row.get('WBS2'),
      WBS2Name: row.get('Name'),
      WBS2Locale: row.get('Locale'),
      WBS2Level: 'Y',
      RequireComments: commentRule(row),
    });
    // The look-ups get the same record object, not a copy, so later changes to it are seen on both
    // sides.
    lookups.tempRecord = working;
    const form = entry.getForm();
    form?.field('phase')?.setValue(this.naming(working, 2));
    if (text(row.get('SubLevel')) === 'Y') {
      // Marked before the list opens, because timeTask reads this value to send the next tap to
      // taskForLine.
      lookups.ensureTaskList().calledFrom = 'logentryphase';
      entry.onTapLogEntryPhaseTask('task', true);
      return;
    }
    // Clears a task left from the phase chosen before, which would otherwise stay on the line
    // under a phase that has no tasks. The key is a single blank, not an empty string.
    working.set({ WBS3: ' ', WBS3Name: '', WBS3Level: '', WBS3Locale: '' });
    const task = form?.field('task') as Field | undefined;
    task?.setValue('');
    task?.setHidden(true);
    this.returnToLine();
  }

  private taskForLine(row: Model): void {
    const lookups = this.owner.phaseTask();
    const entry = this.owner.lineForm();
    const working = entry?.tempRecord;
    if (!lookups || !entry || !working) return;
    working.set({
      WBS3: row.get('WBS3'),
      WBS3Name: row.get('Name'),
      WBS3Locale: row.get('Locale'),
      WBS3Level: 'Y',
      RequireComments: commentRule(row),
    });
    lookups.tempRecord = working;
    const task = entry.getForm()?.field('task');
    task?.setValue(this.naming(working, 3));
    // Undoes the hiding that phaseForLine does for a phase without tasks.
    task?.setHidden(false);
    this.returnToLine();
  }

  /**
   * The line form's choices are shared by two tabs, so the tab open now decides which form comes
   * back.
   */
  private returnToLine(): void {
    const lookups = this.owner.phaseTask();
    if (this.owner.currentTab() === 'unit') lookups?.activateUnitForm(false);
    else lookups?.activateLogEntryForm(false);
  }
}
