// A phase or task chosen in the shared lists for the unit form: written into the working copy
// with the unit table the level names (or the default one), shown in the form; a task list that
// followed a phase choice puts the previous phase back on Back.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { LevelRow } from '../../../peers.ts';
import { namingProjPhaseTask } from '../logEntry/formRules.ts';
import type { Units } from '../Units.ts';
import { tableFor, text } from './unitRules.ts';

const PHASE_MEMBERS = ['WBS2', 'WBS2Name', 'WBS2Level', 'UnitTable', 'RequireComments'];

export class UnitLevels {
  /** The working copy's phase before the last phase choice. */
  prevPhase: Record<string, unknown> | undefined;

  constructor(private readonly units: Units) {}

  /** The phase into the working copy; true when the phase has tasks and the task list is next. */
  onUnitPhaseChosen(row: LevelRow): boolean {
    const copy = this.units.tempRecord;
    const form = this.units.form.getForm();
    if (!copy || !form) return false;
    this.prevPhase = Object.fromEntries(PHASE_MEMBERS.map((name) => [name, copy.get(name)]));
    copy.set({ WBS2: row.get('WBS2'), WBS2Name: row.get('Name'), WBS2Level: 'Y' });
    this.pickUnitTable(row);
    form.field('phase')?.setValue(namingProjPhaseTask(copy, 2, Settings.CFGTKMain ?? {}));
    if (row.get('SubLevel') === 'Y') return true;
    copy.set({ WBS3: ' ', WBS3Name: '', WBS3Level: '' });
    form.field('task')?.setValue('');
    form.field('task')?.setHidden(true);
    Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
    return false;
  }

  onUnitTaskChosen(row: LevelRow): void {
    const copy = this.units.tempRecord;
    const form = this.units.form.getForm();
    if (!copy || !form) return;
    copy.set({ WBS3: row.get('WBS3'), WBS3Name: row.get('Name'), WBS3Level: 'Y' });
    this.pickUnitTable(row);
    const task = form.field('task');
    task?.setValue(namingProjPhaseTask(copy, 3, Settings.CFGTKMain ?? {}));
    task?.setHidden(false);
    Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
  }

  /** Back on a task list opened after a phase choice: the phase before it. */
  restoreUnitPhase(): void {
    const copy = this.units.tempRecord;
    if (!copy || !this.prevPhase) return;
    copy.set(this.prevPhase);
    this.units.form
      .getForm()
      ?.field('phase')
      ?.setValue(namingProjPhaseTask(copy, 2, Settings.CFGTKMain ?? {}));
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
