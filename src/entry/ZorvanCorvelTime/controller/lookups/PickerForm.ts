// The older servers' phase and task form: all levels of the project in one request, a
// one-wheel picker per field, Done and Cancel. The choice goes into a working record of the
// form; Done hands it to the caller's form.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Controller } from '../../../../framework/Controller.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Picker } from '../../../../framework/Picker.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import { isBlankKey } from '../../../../records/ZorvanCorvelTime/model/projectRows.ts';
import { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TIMESHEET_NEW_LINE } from '../../../../timesheet/peers.ts';
import type { PhaseTask as PickerView } from '../../view/lookups/PhaseTask.ts';
import { BILLING, billing, type ExpenseLineTaps } from '../addProject/expenseChoice.ts';
import { askInactive } from '../addProject/ListTaps.ts';
import { text } from '../logEntry/formRules.ts';
import { inactiveAsDormant } from './inactiveAsDormant.ts';
import {
  type PickerItem,
  phaseItems,
  pickedValues,
  pickerIndex,
  taskItems,
} from './lookupRules.ts';
import type { PhaseTask } from './PhaseTask.ts';

/**
 * Reads the text of a key for the current locale and lets `Formatting.translateString` finish it;
 * the system labels of the levels go through here.
 */
const label = (key: string) => Formatting.translateString(Manager.getI18n(key));

/**
 * Members copied from the form's record into the working record, and from there to the expense
 * line. The expense side adds the `BILLING` names to both copies.
 */
const COPIED = [
  'WBS1',
  'WBS1Name',
  'WBS2',
  'WBS2Name',
  'WBS3',
  'WBS3Name',
  'WBS2Level',
  'WBS3Level',
  'UnitTable',
  'RequireComments',
];

/**
 * Control runs from `onShowPhaseTaskView`, which fills `owner.tempRecord`, through
 * `loadPhaseTaskPicker` and `openWheel` to `onPick`, which writes picks to that record. The form's
 * own record is only read here, so leaving by Cancel has nothing to undo in it.
 */
export class PickerForm {
  /** The wheel on screen. */
  picker: Picker | undefined;
  /**
   * Index into the items of the wheel, not a phase or task code. `openWheel` sets it before the
   * wheel is built, because the wheel is turned to it.
   */
  pickerSelectedItem = 0;
  /**
   * The pending second turn of the wheel; `removePicker` clears it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest load. An answer carrying a lower number is dropped.
   */
  private asked = 0;

  constructor(private readonly owner: PhaseTask) {}

  getForm(): PickerView | undefined {
    return ComponentQuery.first<PickerView>('phasetasklookup');
  }

  /**
   * Read from the owner at each call, so a change of side takes effect without a second flag to
   * keep in step.
   */
  private expense(): boolean {
    return this.owner.fromView === 'expense';
  }

  /** The rows of the project's levels: the JSON store from 1.2, else the older one. */
  private rows(): Model[] {
    const id = VersionMetaData.showVersion1200Features() ? 'PRNewsStore' : 'PRsStore';
    return (StoreManager.lookup(id) as Store | undefined)?.getRange() ?? [];
  }

  /**
   * Fills the form from its record, makes the working record and ends by opening a wheel. The
   * working record has to exist before that last step, since `openWheel` returns without one.
   */
  onShowPhaseTaskView(form: PickerView): void {
    const record = form.getRecord();
    if (!record) return;
    this.owner.setDefaults(form);
    form.setProjectDetails(text(record.get('WBS1')), text(record.get('WBS1Name')));
    form
      .cancelButton()
      ?.setText(
        form.name === 'addproj'
          ? label('common.systemLabel.WBS1')
          : Manager.getI18n('zorvan.common.Cancel'),
      );
    // The label store is emptied before the configured labels go in, so opening the form again
    // does not pile up duplicates. Without configured labels the store keeps what it has.
    const labels = StoreManager.lookup('CFGLabelsStore') as Store | undefined;
    if (Settings.CFGLabels) {
      labels?.removeAll();
      labels?.add(Settings.CFGLabels);
    }
    const phase = form.field('txtPhase');
    const task = form.field('txtTask');
    phase?.setLabel(label('common.systemLabel.WBS2'));
    task?.setLabel(label('common.systemLabel.WBS3'));
    phase?.setHidden(record.get('WBS2Level') !== 'Y');
    // The task field needs both the level flag and a name: 'Y' with a blank `WBS3Name` still hides
    // it until a phase with a task is picked.
    task?.setHidden(record.get('WBS3Level') !== 'Y' || text(record.get('WBS3Name')).trim() === '');
    phase?.setValue(text(record.get('WBS2Name')));
    task?.setValue(text(record.get('WBS3Name')));
    // The billing members are copied on the expense side alone, as the time side has no use for
    // them in this class.
    const names = this.expense() ? [...COPIED, ...BILLING] : COPIED;
    this.owner.tempRecord = new TKDetail(
      Object.fromEntries(names.map((name) => [name, record.get(name)])),
    );
    // A form named 'addproj' starts at the phase whatever `listName` says, because the project has
    // just been chosen and its phase comes first.
    const first = form.name !== 'addproj' && form.listName === 'task' ? 'task' : 'phase';
    this.loadPhaseTaskPicker(first);
  }

  /** Opens the wheel of a field, after loading the project's levels once. */
  loadPhaseTaskPicker(which: 'phase' | 'task'): void {
    const form = this.getForm();
    const record = form?.getRecord();
    if (!form || !record) return;
    const wbs1 = text(record.get('WBS1')).trim();
    // Levels already asked for are not requested again for the same project. An empty `WBS1` fails
    // this test and goes on to the request.
    if (this.owner.pickerWbs1 && this.owner.pickerWbs1 === wbs1) {
      this.openWheel(which);
      return;
    }
    this.owner.pickerWbs1 = wbs1;
    // With two loads under way, numbered 1 and 2, the answer to 1 finds `this.asked` at 2 and
    // returns. It then neither hides the indicator nor opens a wheel for the earlier project.
    const asked = ++this.asked;
    const done = () => {
      if (asked !== this.asked) return;
      this.owner.hideActivityIndicator();
      this.openWheel(which);
    };
    this.owner.showActivityIndicator(`${Manager.getI18n('common.Loading')}...`);
    this.owner.forgetRequests();
    // Both ways end in `done`, and `rows()` picks its store by the same version test, so the wheel
    // reads the store that was just loaded. The two tests must stay alike.
    if (VersionMetaData.showVersion1200Features()) {
      (StoreManager.lookup('PRNewsStore') as CorvelStore | undefined)?.load({
        service: 'GetProjectsByWBS1s',
        jsonData: { sessionID: Settings.sessionID ?? '', pWBS1List: [wbs1], pbAllLevels: true },
        callback: done,
      });
      return;
    }
    this.owner.loadOlderLevels(wbs1, 'All', done);
  }

  /**
   * Builds the items from the loaded rows: phases of the project, or tasks under the phase held in
   * the working record. With no items no wheel is shown.
   */
  private openWheel(which: 'phase' | 'task'): void {
    const form = this.getForm();
    const working = this.owner.tempRecord;
    if (!form || !working) return;
    const rows = this.rows();
    const dormant = inactiveAsDormant(this.owner.fromView);
    const items =
      which === 'phase'
        ? phaseItems(rows, dormant)
        : taskItems(rows, text(working.get('WBS2')), dormant);
    const field = form.field(which === 'phase' ? 'txtPhase' : 'txtTask');
    this.pickerSelectedItem = pickerIndex(items, text(field?.getValue()));
    if (items.length > 0) this.showPhaseTaskPicker(items, which, field?.getLabel());
    const first = items[0];
    // A blank phase takes the first item at once, so Done has a phase to hand over even if the
    // wheel is not touched. `onPhaseFieldChange` then fills in the task that goes with it.
    if (which === 'phase' && first && isBlankKey(working.get('WBS2'))) {
      working.set(pickedValues(first, 'WBS2'));
      // Set here because `onPhaseFieldChange` leaves `WBS3Level` alone on the expense side.
      if (this.expense()) working.set('WBS3Level', first.SubLevel);
      field?.setValue(first.Name);
      this.onPhaseFieldChange();
    }
  }

  /** One wheel of the items, without buttons or titles, turned to the chosen item. */
  showPhaseTaskPicker(items: PickerItem[], which: 'phase' | 'task', name?: string): void {
    // The earlier wheel and its timer go first, otherwise two wheels could stand in the viewport
    // and the old timer would be lost track of.
    this.removePicker();
    const picker = new Picker({
      ariaLabel: name,
      modal: false,
      doneButton: false,
      cancelButton: false,
      toolbar: false,
      useTitles: false,
      cls: 'phaseTaskPicker',
      slots: [
        { name: 'level', data: items.map((item, index) => ({ text: item.text, value: index })) },
      ],
    });
    // The slot's value is the position in `items`, so `{ level: 2 }` picks `items[2]`. A missing
    // value becomes NaN, finds no item and changes nothing.
    picker.on('pick', (_picker: unknown, value: { level?: number }) => {
      const item = items[Number(value?.level)];
      if (item) this.onPick(item, which);
    });
    Viewport.get().add(picker);
    picker.show();
    // The wheel is turned once now and once after 200 ms. The index is read at each turn, and the
    // later one is skipped if the wheel has been destroyed in between.
    const turn = () => picker.setValue({ level: this.pickerSelectedItem });
    turn();
    this.timer = setTimeout(() => {
      if (!picker.isDestroyed) turn();
    }, 200);
    this.picker = picker;
  }

  /**
   * A picked task changes the task members alone. A picked phase also replaces the task, because
   * the old one belonged to another phase: its first task is taken, or the task is emptied.
   */
  private onPick(item: PickerItem, which: 'phase' | 'task'): void {
    const working = this.owner.tempRecord;
    const form = this.getForm();
    if (!working || !form) return;
    if (which === 'task') {
      working.set(pickedValues(item, 'WBS3'));
      form.field('txtTask')?.setValue(item.Name);
      return;
    }
    working.set({ WBS2: item.code, WBS2Name: item.Name });
    form.field('txtPhase')?.setValue(item.Name);
    if (isBlankKey(item.code) || this.rows().length === 0) return;
    const tasks = taskItems(this.rows(), item.code, inactiveAsDormant(this.owner.fromView));
    const task = tasks[0];
    // Without a task the phase's unit table and comment rule hold.
    const { UnitTable, RequireComments } = pickedValues(item, 'WBS2');
    working.set(
      task ? pickedValues(task, 'WBS3') : { WBS3: '', WBS3Name: '', UnitTable, RequireComments },
    );
    // Without a listed task the expense side keeps 'Y' when the phase's `SubLevel` is 'Y', so the
    // task level still counts as present there. On the time side the same phase gives 'N'.
    const noTaskLevel = this.expense() && item.SubLevel === 'Y' ? 'Y' : 'N';
    working.set('WBS3Level', task ? 'Y' : noTaskLevel);
    this.showTask(task?.Name);
  }

  /** The phase field changed: the first task of the phase, or none. */
  onPhaseFieldChange(): void {
    const working = this.owner.tempRecord;
    if (!working) return;
    const phase = text(working.get('WBS2'));
    const rows = this.rows();
    const task =
      !isBlankKey(phase) && rows.length > 0
        ? taskItems(rows, phase, inactiveAsDormant(this.owner.fromView))[0]
        : undefined;
    working.set(task ? pickedValues(task, 'WBS3') : { WBS3: '', WBS3Name: '' });
    // The expense side keeps the `WBS3Level` its caller has set.
    if (!this.expense()) working.set('WBS3Level', task ? 'Y' : 'N');
    this.showTask(task?.Name);
  }

  /**
   * Undefined means there is no task and hides the field. An empty name still counts as a task and
   * leaves the field visible.
   */
  private showTask(name: string | undefined): void {
    const task = this.getForm()?.field('txtTask');
    task?.setValue(name ?? '');
    task?.setHidden(name === undefined);
  }

  /**
   * Takes down the timer first, then the wheel. The reference is cleared before the wheel is
   * destroyed, so a second call finds nothing and returns.
   */
  removePicker(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const picker = this.picker;
    this.picker = undefined;
    if (!picker || picker.isDestroyed) return;
    picker.hide();
    picker.destroy();
  }

  /**
   * Cancel on the 'addproj' form slides back to Find Project; on another form the owner returns to
   * its caller.
   */
  onTapPhaseTaskCancel(): void {
    this.removePicker();
    const form = this.getForm();
    if (form?.name === 'addproj') {
      // Forgetting the number makes the next opening load the levels again, even for the same
      // project.
      this.owner.pickerWbs1 = undefined;
      const find = ComponentQuery.first<Component & { fromView?: string }>('findproject');
      if (find) {
        // Find Project takes its side from this member when it is activated, and chooses its
        // services by it.
        find.fromView = this.owner.fromView;
        Viewport.get().animateActiveItem(find, Transition.slideRightTransition);
      }
      return;
    }
    this.owner.backToCaller();
  }

  onTapPhaseTaskDone(): void {
    this.removePicker();
    if (this.expense()) {
      this.expenseDone();
      return;
    }
    // With no timesheet peer the comparison fails and the log entry form is used.
    if (this.owner.peer(TIMESHEET_NEW_LINE)?.getCurrentTab() === 'unit') {
      this.owner.activateUnitForm(false);
    } else {
      this.owner.activateLogEntryForm(false);
    }
  }

  private expenseLine(): (ExpenseLineTaps & Controller) | undefined {
    return this.owner.getController<ExpenseLineTaps & Controller>(
      'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry',
    );
  }

  /** The row of the chosen task, else of the chosen phase. */
  private chosenRow(working: Model): { level: 'WBS2' | 'WBS3'; row?: Model } | undefined {
    // The deepest filled level wins: a task if there is one, else the phase. With neither there is
    // no chosen row.
    const level = !isBlankKey(working.get('WBS3'))
      ? 'WBS3'
      : !isBlankKey(working.get('WBS2'))
        ? 'WBS2'
        : '';
    if (!level) return undefined;
    const same = (row: Model, name: string) =>
      text(row.get(name)).trim() === text(working.get(name)).trim();
    // Keys are compared trimmed, so padding does not matter. For a phase the row must have a blank
    // `WBS3`: phase '01' matches the row of '01' itself and not that of a task below it.
    const row = this.rows().find(
      (each) =>
        same(each, 'WBS1') &&
        same(each, 'WBS2') &&
        (level === 'WBS3' ? same(each, 'WBS3') : isBlankKey(each.get('WBS3'))),
    );
    // The level is known even when no row matches; the caller then goes back without asking.
    return { level, row };
  }

  /** Done on the expense side: an inactive phase or task is asked about and warned of. */
  private expenseDone(): void {
    const working = this.owner.tempRecord;
    const chosen = working && this.chosenRow(working);
    if (!working || !chosen) {
      this.owner.activateExpenseLinesForm(false);
      return;
    }
    const { level, row } = chosen;
    // The chosen level's own billing holds over its project's.
    if (row) working.set(billing({}, row));
    // The warning is passed on before the form is activated. Called without arguments, it hands
    // `levelWarning` undefined for both.
    const back = (warned?: 'WBS2' | 'WBS3', message?: string) => {
      this.expenseLine()?.levelWarning(warned, message);
      this.owner.activateExpenseLinesForm(false);
    };
    if (!row || text(row.get('Status')) !== 'I') {
      back();
      return;
    }
    // The return to the expense form waits in the callback, so nothing here moves on until
    // `askInactive` calls it.
    askInactive(row, (message) => back(level, message));
  }

  /** The expense line form takes the working record as its project, phase and task. */
  toExpenseLine(): void {
    const working = this.owner.tempRecord;
    const line = this.expenseLine();
    if (!working || !line) return;
    line.setProject(
      Object.fromEntries([...COPIED, ...BILLING].map((name) => [name, working.get(name)])),
    );
    // Follows `setProject`, so the line has its project before it is shown again.
    this.owner.returnToExpenseLine();
  }
}
