// The unit form's phase and task: a tap opens the shared phase or task list (the picker form on
// older servers); a choice made there is written into the working copy with the unit table the
// level names (or the default one) and shown in the form; a task list that followed a phase
// choice puts the previous phase back on Back.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { FormLine, LevelRow } from '../../../peers.ts';
import { namingProjPhaseTask } from '../logEntry/formRules.ts';
import { PhaseTask } from '../lookups/PhaseTask.ts';
import type { Units } from '../Units.ts';
import { tableFor, text } from './unitRules.ts';

const PHASE_MEMBERS = ['WBS2', 'WBS2Name', 'WBS2Level', 'UnitTable', 'RequireComments'];
const LEVELS = ['WBS2', 'WBS2Name', 'WBS3', 'WBS3Name', 'WBS2Level', 'WBS3Level'];

export class UnitLevels {
  /** The working copy's phase before the last phase choice. */
  prevPhase: Record<string, unknown> | undefined;

  constructor(private readonly units: Units) {}

  private lookups(): PhaseTask | undefined {
    return this.units.getController(PhaseTask);
  }

  private naming(level: 2 | 3): string {
    const copy = this.units.tempRecord;
    return copy ? namingProjPhaseTask(copy, level, Settings.CFGTKMain ?? {}) : '';
  }

  // Opening the lists.

  onTapLogEntryPhase(): void {
    this.onTapLogEntryPhaseTask('phase');
  }

  /** `afterPhase`: the task list follows a phase choice, and its Back puts the phase back. */
  onTapLogEntryTask(afterPhase?: unknown): void {
    const lookups = this.lookups();
    if (lookups && VersionMetaData.showVersion1410Features() && this.units.form.editable()) {
      lookups.ensureTaskList().calledFrom = afterPhase === true ? 'unitentryphase' : 'unitentry';
    }
    this.onTapLogEntryPhaseTask('task');
  }

  onTapLogEntryPhaseTask(kind: 'phase' | 'task'): void {
    const working = this.units.tempRecord;
    // The unit form has no name to pass on to the picker form.
    if (this.units.form.editable() && working)
      this.lookups()?.openForForm(kind, working, 'unitentry', '');
  }

  // A choice made in the lists.

  /** The phase into the working copy; a phase with tasks opens its task list next. */
  onUnitPhaseChosen(row: LevelRow): void {
    const copy = this.units.tempRecord;
    const form = this.units.form.getForm();
    if (!copy || !form) return;
    this.prevPhase = Object.fromEntries(PHASE_MEMBERS.map((name) => [name, copy.get(name)]));
    copy.set({ WBS2: row.get('WBS2'), WBS2Name: row.get('Name'), WBS2Level: 'Y' });
    this.pickUnitTable(row);
    const lookups = this.lookups();
    if (lookups) lookups.tempRecord = copy;
    form.field('phase')?.setValue(this.naming(2));
    if (row.get('SubLevel') === 'Y') {
      this.onTapLogEntryTask(true);
      return;
    }
    copy.set({ WBS3: ' ', WBS3Name: '', WBS3Level: '' });
    form.field('task')?.setValue('');
    form.field('task')?.setHidden(true);
    this.showUnitForm();
  }

  onUnitTaskChosen(row: LevelRow): void {
    const copy = this.units.tempRecord;
    const form = this.units.form.getForm();
    if (!copy || !form) return;
    copy.set({ WBS3: row.get('WBS3'), WBS3Name: row.get('Name'), WBS3Level: 'Y' });
    this.pickUnitTable(row);
    const lookups = this.lookups();
    if (lookups) lookups.tempRecord = copy;
    const task = form.field('task');
    task?.setValue(this.naming(3));
    task?.setHidden(false);
    this.showUnitForm();
  }

  /** Back on the task list after a phase choice: the phase before it, and the phase list again. */
  restoreUnitPhase(): void {
    const copy = this.units.tempRecord;
    if (!copy) return;
    if (this.prevPhase) copy.set(this.prevPhase);
    this.units.form.getForm()?.field('phase')?.setValue(this.naming(2));
    this.onTapLogEntryPhase();
  }

  // The picker form of the older servers.

  /**
   * Its Done: the form shows the choice with the table it names and no unit yet; the line the
   * picker form was opened on takes the choice.
   */
  takePickerChoice(choice: FormLine, picked: FormLine | undefined): void {
    const form = this.units.form.getForm(true);
    if (!form) return;
    const main = Settings.CFGTKMain ?? {};
    form.field('task')?.setValue(namingProjPhaseTask(choice, 3, main));
    form.field('phase')?.setValue(namingProjPhaseTask(choice, 2, main));
    form.field('unittable')?.setValue(text(choice.get('UnitTable')));
    form.field('unit')?.setValue('');
    if (picked && picked !== choice) {
      // The unit goes with the field: the old one may not be of the new table.
      picked.set({ Unit: '', UnitDescription: '', UOM: '' });
      for (const name of LEVELS) picked.set(name, choice.get(name));
      picked.set({ Locale: choice.get('Locale'), UnitTable: choice.get('UnitTable') });
    }
    form.field('task')?.setHidden(choice.get('WBS3Level') !== 'Y');
    if (form.calledFrom === 'findproject') form.fireEvent('setTempRecordPhaseTask', choice);
  }

  /** A new line from Find Project takes the picker form's choice and its table. */
  onSetTempRecordPhaseTask(record: FormLine): void {
    const copy = this.units.tempRecord;
    if (!copy) return;
    for (const name of [...LEVELS, 'UnitTable']) copy.set(name, record.get(name));
    this.units.form
      .getForm()
      ?.field('unittable')
      ?.setValue(text(record.get('UnitTable')));
  }

  /** Back to the unit form from a list, with or without a choice. */
  showUnitForm(): void {
    const form = this.units.form.getForm(true);
    if (form) Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
  }

  /** The loaded table the level names, else the default one; none found leaves both as they are. */
  private pickUnitTable(row: LevelRow): void {
    const store = StoreManager.lookup('QtyUnitTableStore') as Store | undefined;
    const table = tableFor((store?.getRange() ?? []) as Model[], row.get('UnitTable'));
    if (!table) return;
    this.units.tempRecord?.set('UnitTable', table.get('UnitTable'));
    this.units.form
      .getForm()
      ?.field('unittable')
      ?.setValue(text(table.get('UnitTable')));
  }
}
