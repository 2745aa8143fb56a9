// The line form's phase and task fields: a tap opens the phase or task list (the picker form on
// older servers); the look-ups write the choice into the form's working copy.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { AddProject } from '../AddProject.ts';
import type { LogEntry } from '../LogEntry.ts';
import { PhaseTask } from '../lookups/PhaseTask.ts';

/** What a line from Find Project takes of the look-ups' choice. */
const CHOSEN = [
  'WBS2',
  'WBS2Name',
  'WBS3',
  'WBS3Name',
  'WBS3Level',
  'WBS2Level',
  'Locale',
  'UnitTable',
  'RequireComments',
];

type PickerForm = Component & {
  setRecord?(record: Model): void;
  fromView?: string;
  listName?: string;
  name?: string;
  calledFrom?: string;
};

export class PhaseTaskEntry {
  constructor(private readonly owner: LogEntry) {}

  private lookups(): PhaseTask | undefined {
    return this.owner.getController(PhaseTask);
  }

  onTapLogEntryPhase(field?: unknown): void {
    this.onTapLogEntryPhaseTask('phase', field);
  }

  onTapLogEntryTask(field?: unknown): void {
    if (this.owner.lockedByAudit()) return;
    const lookups = this.lookups();
    if (lookups && VersionMetaData.showVersion1410Features()) {
      lookups.ensureTaskList().calledFrom = 'logentry';
    }
    this.onTapLogEntryPhaseTask('task', field);
  }

  /**
   * Opens the look-up of the kind for the working copy; `go` (a field, or true from a chosen
   * phase) lets it run while the form is not the active screen.
   */
  onTapLogEntryPhaseTask(kind: 'phase' | 'task', go?: unknown): void {
    if (!this.owner.mayChoose(go !== undefined && go !== null && go !== false)) return;
    if (this.owner.lockedByAudit()) return;
    const working = this.owner.tempRecord;
    const lookups = this.lookups();
    if (!working || !lookups) return;
    if (!VersionMetaData.showVersion1410Features()) {
      this.openPickerForm(kind, working);
      return;
    }
    const adding = this.owner.getController(AddProject);
    if (adding) {
      adding.lookupFromPhase = false;
      adding.record = working;
      adding.fromView = 'time';
    }
    lookups.fromView = 'time';
    lookups.tempRecord = working;
    const list = kind === 'phase' ? lookups.ensurePhaseList() : lookups.ensureTaskList();
    if (kind === 'phase') {
      list.calledFrom = 'logentry';
      list.name = 'logentry';
    }
    list.setBackButtonText(Manager.getI18n('common.Cancel'));
    lookups.openList(kind, working, list);
  }

  private openPickerForm(kind: 'phase' | 'task', working: Model): void {
    const form =
      ComponentQuery.first<PickerForm>('phasetasklookup') ??
      ClassRegistry.create<PickerForm>({ xtype: 'phasetasklookup' });
    form.name = this.owner.getForm()?.name ?? '';
    form.calledFrom = '';
    form.listName = kind;
    form.fromView = 'time';
    form.setRecord?.(working);
    Viewport.get().animateActiveItem(form, Transition.slideUpTransition);
  }

  /** A line from Find Project takes the choice of the picker form. */
  onSetTempRecordPhaseTask(record: Model): void {
    const working = this.owner.tempRecord;
    if (!working || record === working) return;
    for (const name of CHOSEN) working.set(name, record.get(name));
  }
}
