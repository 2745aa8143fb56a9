// The line's project, phase and task: Find Project and the phase and task lists of the time
// entry, reached by class path, and what a choice writes into the line and the form.
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { VersionMetaData } from '../../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Controller } from '../../../../../framework/Controller.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { Validation } from '../../../common/Validation.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { ID } from './LineScreen.ts';
import { billByDefault, levelField, projectMembers } from './lineChoices.ts';

type Values = Record<string, unknown>;
type Lockable = Field & { locked?: string };
type Which = 'phase' | 'task';

/** The phase and task lists as the line reaches them. */
interface LevelList extends Component {
  calledFrom?: string;
  name?: string;
  setBackButtonText(text: string): unknown;
}

interface LevelLookups {
  fromView: 'time' | 'expense';
  tempRecord: Model | undefined;
  ensurePhaseList(): LevelList;
  ensureTaskList(): LevelList;
  openList(which: Which, record: Model, list: LevelList): void;
  pickerForm(): (Component & PickerLike) | undefined;
}

interface PickerLike {
  name?: string;
  calledFrom?: string;
  listName?: string;
  fromView?: string;
  setRecord(record: Model): unknown;
}

interface ProjectAdding {
  setExpenseDefaults(): void;
  setPrevExpenseProject(copy?: Model): void;
  record: Model | undefined;
  lookupFromPhase: boolean;
}

/** The lists' mark for the line form. */
const CALLER = 'explineentry';
const LEVELS = ['WBS1', 'WBS2', 'WBS3'] as const;
/** What a cancelled Find Project puts back. */
const KEPT = [
  'WBS1',
  'WBS1Name',
  'WBS2',
  'WBS2Level',
  'WBS2Name',
  'WBS3',
  'WBS3Level',
  'WBS3Name',
] as const;

export class LineProject {
  constructor(private readonly c: ExpenseLinesEntry) {}

  private locked(itemId: string): boolean {
    return this.c.screen.field<Lockable>(itemId)?.locked === 'true';
  }

  private submitted(): boolean {
    return this.c.details()?.isExpenseReportSubmitted() === true;
  }

  onTapExpenseLinesProject(): void {
    if (this.locked(ID.project)) return;
    this.c.blurNetAmount(() => this.goToFindProject());
  }

  private adding(): (ProjectAdding & Controller) | undefined {
    return this.c.getController<ProjectAdding & Controller>(
      'ZorvanCorvelTime.controller.AddProject',
    );
  }

  goToFindProject(): void {
    // A copy kept by an earlier look-up, of this line or another, must not come back at Cancel.
    this.adding()?.setPrevExpenseProject(undefined);
    const screen =
      ComponentQuery.first<Component & { fromView?: string }>('findproject') ??
      ClassRegistry.create<Component & { fromView?: string }>({ xtype: 'findproject' });
    screen.fromView = 'expense';
    this.c.returnToProj = this.c.tempRecord?.copy();
    Viewport.get().animateActiveItem(screen, Transition.slideUpTransition);
  }

  onTapExpenseLinesPhase(): void {
    if (this.locked(ID.phase) || this.submitted()) return;
    this.onTapExpenseLinesPhaseTask('phase');
  }

  onTapExpenseLinesTask(): void {
    if (this.locked(ID.task) || this.submitted()) return;
    this.c.blurNetAmount(() => this.onTapExpenseLinesPhaseTask('task'));
  }

  onTapExpenseLinesPhaseTask(which: Which): void {
    const line = this.c.tempRecord;
    const lookups = this.c.getController<LevelLookups & Controller>(
      'ZorvanCorvelTime.controller.lookups.PhaseTask',
    );
    if (!line || !lookups) return;
    lookups.fromView = 'expense';
    if (!VersionMetaData.showVersion1410Features()) {
      const picker =
        lookups.pickerForm() ??
        ClassRegistry.create<Component & PickerLike>({ xtype: 'phasetasklookup' });
      picker.setRecord(line);
      picker.name = '';
      picker.listName = which;
      picker.fromView = 'expense';
      Viewport.get().animateActiveItem(picker, Transition.slideUpTransition);
      return;
    }
    const adding = this.adding();
    if (adding) {
      adding.setExpenseDefaults();
      adding.record = line;
      adding.lookupFromPhase = false;
    }
    lookups.tempRecord = line;
    const list = which === 'phase' ? lookups.ensurePhaseList() : lookups.ensureTaskList();
    list.calledFrom = CALLER;
    list.name = CALLER;
    list.setBackButtonText(Manager.getI18n('common.Cancel'));
    lookups.openList(which, line, list);
  }

  /** A project, phase or task chosen for the line. */
  setProject(record: Values): void {
    const c = this.c;
    const screen = c.screen;
    c.selectedProject = record;
    c.tempRecord?.set(projectMembers(record));
    const category = c.selectedCategory;
    if (category) {
      c.billableFieldInitValues(category, record, true);
      c.setAccountValue(category);
    }
    const bill = billByDefault(record.BillByDefault);
    if (bill !== undefined) screen.set(ID.bill, bill);
    if (record.ChargeType === 'R') {
      c.setBillableWarnings(category, record, undefined, false);
      screen.readOnly(ID.bill, false);
    } else {
      screen.set(ID.bill, false);
      screen.readOnly(ID.bill, true);
    }
    this.showLevels(record);
  }

  /** Find Project cancelled: the project, phase and task the copy holds, with the line's warnings. */
  restoreProject(copy: Model): void {
    const c = this.c;
    const line = c.tempRecord;
    if (!line) return;
    const members: Values = Object.fromEntries(KEPT.map((name) => [name, copy.get(name)]));
    line.set(members);
    c.selectedProject = { ...c.selectedProject, ...members };
    this.showLevels(members);
    c.showLineWarnings();
  }

  /** The line is in the report: what Find Project kept of it is of no use any more. */
  forgetKeptProject(): void {
    this.adding()?.setPrevExpenseProject(undefined);
  }

  /** The project field, and the phase and task fields by their levels. */
  private showLevels(record: Values): void {
    const screen = this.c.screen;
    screen.set(ID.project, record.WBS1Name ?? '');
    for (const [id, name, level, task] of [
      [ID.phase, record.WBS2Name, record.WBS2Level, false],
      [ID.task, record.WBS3Name, record.WBS3Level, true],
    ] as const) {
      const state = levelField(name, level, task);
      screen.shown(id, state.shown);
      if (!state.shown) {
        // A hidden level asks nothing of Done, and gives it no name of an earlier choice.
        screen.field(id)?.setRequired(false);
        screen.set(id, '');
        continue;
      }
      screen.set(id, state.value);
      if (state.required) screen.field(id)?.setRequired(true);
    }
  }

  /**
   * A chosen project, phase or task leaves at most one level warning on the line: the one for
   * the inactive level given, none without a level.
   */
  levelWarning(level?: 'WBS1' | 'WBS2' | 'WBS3', message = ''): void {
    const line = this.c.tempRecord;
    if (!line) return;
    for (const other of LEVELS) {
      if (other !== level) Validation.removeTempLineWarnings(line, undefined, other);
    }
    if (level) Validation.createTempLineWarnings(line, message, level);
    this.c.showLineWarnings();
  }
}
