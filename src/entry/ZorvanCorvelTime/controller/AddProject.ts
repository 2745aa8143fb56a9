// The add flow after Find Project: asks whether the chosen project (phase, task) has a next
// level, leads through the phase list, and opens a new line with its defaults in the line form.
// Nothing is sent to be saved: the line joins the timesheet at the form's Done.
import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../records/ZorvanCorvel/store/Base.ts';
import { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TIMESHEET_NEW_LINE } from '../../../timesheet/peers.ts';
import { NEW_UNIT_LINE } from '../../peers.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { levelAnswer, newLineValues, type RowLike } from './addProject/addRules.ts';
import type { PhaseTask } from './lookups/PhaseTask.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.AddProject';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const t = (key: string): string => Formatting.translateString(Manager.getI18n(key));

/** What the flow reads of a chosen row. */
type Item = Model & { fromView?: string };

export class AddProject extends Base {
  static override className = CLASS_NAME;

  fromView: 'time' | 'expense' = 'time';
  serverMethodGetProjectsByWBS1s:
    | 'GetTimesheetProjectsForLookup'
    | 'GetExpenseReportProjectsForLookup'
    | 'GetProjectsByWBS1s' = 'GetTimesheetProjectsForLookup';
  prevExpenseProject: Model | undefined;
  /** The line under construction. */
  record: Model | undefined;
  lookupFromPhase = false;
  phaseStoreCp: Model[] = [];
  /** The chosen item's status, for a new unit line. */
  chosenStatus = '';
  private asked = 0;

  override control = {
    findproject: { onprojselect: 'onProjectSelected' },
  };

  private phaseTask(): PhaseTask | undefined {
    return this.getController<PhaseTask>('ZorvanCorvelTime.controller.lookups.PhaseTask');
  }

  setDefaults(item?: Item): void {
    if (item?.fromView === 'expense') this.setExpenseDefaults();
    else this.setTimeDefaults();
  }

  setTimeDefaults(): void {
    this.fromView = 'time';
    this.serverMethodGetProjectsByWBS1s = VersionMetaData.showVersion1410Features()
      ? 'GetTimesheetProjectsForLookup'
      : 'GetProjectsByWBS1s';
  }

  setExpenseDefaults(): void {
    this.fromView = 'expense';
    this.serverMethodGetProjectsByWBS1s = VersionMetaData.showVersion1410Features()
      ? 'GetExpenseReportProjectsForLookup'
      : 'GetProjectsByWBS1s';
  }

  /** Asks for the item's next level; only the latest question's answer counts. */
  onProjectSelected(item: Item, quiet?: boolean): void {
    ZorvanLogger.log(`${CLASS_NAME}::onProjectSelected`);
    this.setDefaults(item);
    this.phaseTask()?.ensurePhaseList();
    const lookups = StoreManager.lookup('PRNewsStore') as CorvelStore | undefined;
    if (!lookups) return;
    const asked = ++this.asked;
    const wbs2 = text(item.get('WBS2'));
    if (VersionMetaData.showVersion1410Features()) {
      if (wbs2.trim() === '' && quiet !== true) this.showActivityIndicator('');
      lookups.load({
        service: this.serverMethodGetProjectsByWBS1s as 'GetTimesheetProjectsForLookup',
        jsonData: {
          sessionID: Settings.sessionID ?? '',
          SearchText: '',
          WBS1: text(item.get('WBS1')),
          WBS2: wbs2,
          StartRow: 1,
          PageSize: Settings.SearchLimit,
          OrderBy: '',
        },
        callback: (records: Model[], _operation: unknown, success: boolean) => {
          if (asked !== this.asked) return;
          this.hideActivityIndicator();
          if (success) this.onPagedAnswer(item, records, lookups);
        },
      });
      return;
    }
    this.showActivityIndicator(Manager.getI18n('common.LoadingData'));
    lookups.load({
      service: 'GetProjectsByWBS1s',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        pWBS1List: [text(item.get('WBS1'))],
        pbAllLevels: true,
      },
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        if (asked !== this.asked) return;
        this.hideActivityIndicator();
        if (success) this.onWholeProjectAnswer(item, records);
      },
    });
  }

  private onPagedAnswer(item: Item, records: Model[], lookups: CorvelStore): void {
    const kept = records.filter((row) => text(row.get('WBS1')).trim() !== '');
    const dropped = records.filter((row) => !kept.includes(row));
    if (dropped.length > 0) lookups.remove(dropped);
    const answer = levelAnswer(item, kept, true);
    this.takeItemMembers(item, answer.own);
    // More rows exist while fewer than the server holds are here.
    if (answer.more) lookups.add({ continueNextPage: true });
    this.ifHasPhaseTask(answer.hasPhase, answer.hasTask, item, answer.isFinal);
    if (answer.isFinal) return;
    const lookupsState = this.phaseTask();
    lookupsState?.resetPhaseTask();
    if (lookupsState) {
      lookupsState.wbs1 = text(item.get('WBS1'));
      lookupsState.wbs2 = text(item.get('WBS2'));
      lookupsState.phasePageNumber = 2;
      lookupsState.taskPageNumber = 2;
      lookupsState.togglePhaseEmptyText(answer.hasRows);
      lookupsState.toggleTaskEmptyText(answer.hasRows);
    }
  }

  private onWholeProjectAnswer(item: Item, records: Model[]): void {
    const answer = levelAnswer(item, records, false);
    this.takeItemMembers(item, answer.own);
    this.ifHasPhaseTask(answer.hasPhase, answer.hasTask, item);
  }

  private takeItemMembers(item: Item, own: RowLike | undefined): void {
    if (!own) return;
    for (const name of ['Locale', 'UnitTable', 'RequireComments']) item.set(name, own.get(name));
  }

  ifHasPhaseTask(hasPhase: boolean, hasTask: boolean, item: Item, isFinal = false): void {
    const rule = text(item.get('RequireComments')) || 'C';
    const newer = VersionMetaData.showVersion1410Features();
    let line = this.record;
    if (newer && line) {
      line.set('RequireComments', rule);
      const phase = text(item.get('WBS3')) === ' ';
      const levelOf = (level: 'WBS2' | 'WBS3') => ({
        [level]: item.get(level),
        [`${level}Name`]: item.get('Name'),
        [`${level}Level`]: 'Y',
        [`${level}Locale`]: item.get('Locale'),
        UnitTable: item.get('UnitTable'),
      });
      if (hasPhase && hasTask) line.set(levelOf(phase ? 'WBS2' : 'WBS3'));
      else if (phase && text(item.get('WBS2')).trim() !== '') line.set(levelOf('WBS2'));
    } else {
      line = new TKDetail({
        WBS1: item.get('WBS1'),
        WBS1Name: item.get('Name'),
        ClientName: item.get('ClientName'),
        RequireComments: rule,
        WBS2: ' ',
        WBS2Name: ' ',
        WBS3: ' ',
        WBS3Name: ' ',
        WBS2Level: hasPhase ? 'Y' : 'N',
        WBS3Level: hasTask ? 'Y' : 'N',
        Locale: item.get('Locale'),
        UnitTable: item.get('UnitTable'),
        Status: item.get('Status'),
      });
    }
    this.chosenStatus = text(item.get('Status'));
    this.record = line;
    if (!newer) {
      // The older servers' phase and task picker form comes later; a project without phases
      // opens its line.
      if (!hasPhase) this.openNewLine();
      else this.notYet(t('common.systemLabel.WBS2'));
      return;
    }
    const noLevel = (level: string) => text(item.get(level)).trim() === '';
    if (!hasPhase && isFinal) {
      const project = text(item.get('WBS2')) === ' ' && text(item.get('WBS3')) === ' ';
      if (text(item.get('Status')) === 'I' && project) {
        Msg.alert(
          t('common.Warning'),
          Manager.getI18n('time.expense.msg.PhaseTaskInactive', undefined, [
            text(item.get('Name')),
          ]),
          () => this.openNewLine(),
        );
        return;
      }
      this.openNewLine();
      return;
    }
    if (!hasPhase) {
      if (noLevel('WBS2') && noLevel('WBS3') && text(item.get('SubLevel')) === 'Y') {
        this.showPhaseList();
      }
      return;
    }
    if (isFinal) {
      this.openNewLine();
      return;
    }
    if (!this.lookupFromPhase) {
      this.lookupFromPhase = true;
      this.showPhaseList();
      return;
    }
    // The task list comes with the phase taps.
    this.lookupFromPhase = false;
    this.notYet(t('common.systemLabel.WBS3'));
  }

  private notYet(what: string): void {
    Msg.alert(
      t('common.Warning'),
      Manager.getI18n('time.logEntry.msg.NotAvailableYet', undefined, [what]),
    );
  }

  private showPhaseList(): void {
    const list = this.phaseTask()?.ensurePhaseList();
    if (!list) return;
    const back = list.calledFrom === 'findprojecttask';
    list.name = 'addproj';
    list.calledFrom = 'findproject';
    list.setBackText(t('common.systemLabel.WBS1'));
    list.refresh();
    const transition = back ? Transition.slideRightTransition : Transition.slideLeftTransition;
    Viewport.get().animateActiveItem(list, transition);
  }

  /** The line form on the new line, or on the units tab the unit form on a new unit line. */
  private openNewLine(): void {
    const ts = this.peer(TIMESHEET_NEW_LINE);
    if (ts?.getCurrentTab() === 'unit') {
      if (this.record)
        this.peer(NEW_UNIT_LINE)?.activateAddedUnitLine(this.record, this.chosenStatus, false);
      return;
    }
    this.activateLogEntryForm(false);
  }

  activateLogEntryForm(_showTask: boolean): void {
    const ts = this.peer(TIMESHEET_NEW_LINE);
    const line = this.record;
    const period = ts?.currentPeriod;
    const container = ts?.tsContainer as { tkDetails(): Store } | undefined;
    if (!ts || !line || !period || !container) return;
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
    const ymd = (date: unknown) => (date instanceof Date ? DateUtil.format(date, 'Y-m-d') : '');
    const values = newLineValues(line, {
      laborCode: config?.get('DefaultLaborCode'),
      billCategory: config?.get('DefaultBillingCategory'),
      start: ymd(period.get('StartDate')),
      end: ymd(period.get('EndDate')),
      locale: ts.assignAppropriateTaxLocale(
        text(line.get('WBS1')),
        text(line.get('WBS2')),
        text(line.get('WBS3')),
      ),
      seq: container.tkDetails().getCount() + 1,
    });
    const newLine = new TKDetail(values);
    const form =
      ComponentQuery.first<LineForm>('logentryform') ??
      ClassRegistry.create<LineForm>({ xtype: 'logentryform' });
    form.name = 'addproject';
    form.setRecord?.(newLine);
    form.calledFrom = 'findproject';
    form.fireEvent('initLogEntryForm', period.get('StartDate'), newLine, container, period);
  }
}

ClassRegistry.register(AddProject);
