// The line form's phase and task fields: a tap opens the phase or task list (the picker form on
// older servers); the look-ups write the choice into the form's working copy.
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Model } from '../../../../framework/data/Model.ts';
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
    if (!working) return;
    this.lookups()?.openForForm(kind, working, 'logentry', this.owner.getForm()?.name ?? '');
  }

  /** A line from Find Project takes the choice of the picker form. */
  onSetTempRecordPhaseTask(record: Model): void {
    const working = this.owner.tempRecord;
    if (!working || record === working) return;
    for (const name of CHOSEN) working.set(name, record.get(name));
  }
}
