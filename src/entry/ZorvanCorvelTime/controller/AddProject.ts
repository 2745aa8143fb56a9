// The add flow after Find Project: asks whether the chosen project (phase, task) has a next
// level, leads through the phase and task lists, and opens a new line with its defaults in the
// line form. The lists' taps are in ListTaps. Nothing is sent to be saved: the line joins the
// timesheet at the form's Done.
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
import { isBlankKey } from '../../../records/ZorvanCorvelTime/model/projectRows.ts';
import { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TIMESHEET_NEW_LINE } from '../../../timesheet/peers.ts';
import { NEW_UNIT_LINE } from '../../peers.ts';
import type { PhaseTask as PickerView } from '../view/lookups/PhaseTask.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { levelAnswer, newLineValues, type RowLike } from './addProject/addRules.ts';
import { billing, chosenProject, type ExpenseLineTaps } from './addProject/expenseChoice.ts';
import { type LineFormTaps, ListTaps } from './addProject/ListTaps.ts';
import { lookupBody } from './lookups/lookupRules.ts';
import type { PhaseTask } from './lookups/PhaseTask.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.AddProject';

/**
 * Missing values become '', so keys and statuses can be compared without a check for null.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const t = (key: string): string => Formatting.translateString(Manager.getI18n(key));

/** What the flow reads of a chosen row. */
type Item = Model & { fromView?: string };

/**
 * Each choice goes through onProjectSelected, and its answer through ifHasPhaseTask, which either
 * shows the next list or ends in openNewLine. Between these calls the state lives in fields:
 * `record` grows level by level, `lookupFromPhase` tells which list comes next, and `fromView`
 * splits the timesheet side from the expense side. There are two paths: newer servers answer one
 * level at a time in pages, older ones with the whole project at once.
 */
export class AddProject extends Base {
  static override className = CLASS_NAME;

  fromView: 'time' | 'expense' = 'time';
  serverMethodGetProjectsByWBS1s:
    | 'GetTimesheetProjectsForLookup'
    | 'GetExpenseReportProjectsForLookup'
    | 'GetProjectsByWBS1s' = 'GetTimesheetProjectsForLookup';
  /**
   * A copy of the expense line from before the current choice reached it, kept for a Cancel;
   * undefined when there is nothing to give back.
   */
  prevExpenseProject: Model | undefined;
  /** The project row chosen in Find Project for an expense line, and the level chosen last. */
  private expenseItems: { project?: Item; last?: Item } = {};
  /** The line under construction. */
  record: Model | undefined;
  /**
   * False means the next answer with a further level shows the phase list; true means the phase
   * list has been shown and the task list follows.
   */
  lookupFromPhase = false;
  phaseStoreCp: Model[] = [];
  /** The chosen item's status, for a new unit line. */
  chosenStatus = '';
  /**
   * Number of the latest question on the older path. A second choice raises it from 1 to 2, and
   * the answer that still carries 1 is ignored.
   */
  private asked = 0;
  /**
   * Has to stand above the two handlers below, which bind to it while the fields are being
   * initialised in order.
   */
  private readonly taps = new ListTaps(this);

  override control = {
    findproject: {
      onprojselect: 'onProjectSelected',
      activateaddprojform: 'activateLogEntryForm',
      activateaddunitform: 'activateUnitForm',
    },
    phaselistlookup: { itemtap: 'onPhaseSelected' },
    tasklistlookup: { itemtap: 'onTaskSelected' },
  };

  // The lists' taps (ListTaps).
  onPhaseSelected = this.taps.onPhaseSelected.bind(this.taps);
  /**
   * Bound to `taps`, because `control` finds the handler by name on this controller while its code
   * works on the ListTaps object.
   */
  onTaskSelected = this.taps.onTaskSelected.bind(this.taps);

  phaseTask(): PhaseTask | undefined {
    return this.getController<PhaseTask>('ZorvanCorvelTime.controller.lookups.PhaseTask');
  }

  expenseLine(): ExpenseLineTaps | undefined {
    return this.getController<ExpenseLineTaps & Base>(
      'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry',
    );
  }

  lineForm(): LineFormTaps | undefined {
    return this.getController<LineFormTaps & Base>('ZorvanCorvelTime.controller.LogEntry');
  }

  /**
   * Undefined when no controller answers for the timesheet.
   */
  currentTab(): string | undefined {
    return this.peer(TIMESHEET_NEW_LINE)?.getCurrentTab();
  }

  setPrevExpenseProject(copy?: Model): void {
    this.prevExpenseProject = copy;
  }

  /** The add flow's phase list left for Find Project: the choice starts again from the line. */
  leavePhaseList(side: 'time' | 'expense'): void {
    this.lookupFromPhase = false;
    if (side === 'expense') this.prevExpenseProject = this.expenseLine()?.returnToProj;
  }

  /**
   * Find Project cancelled on the expense side: the line gets back the project, phase and task
   * it had when a project was chosen in this look-up. False when nothing was kept.
   */
  cancelExpenseChoice(): boolean {
    const copy = this.prevExpenseProject;
    const line = this.expenseLine();
    if (!copy || !line) return false;
    // Cleared before the line is restored, so a second Cancel finds nothing kept and returns
    // false.
    this.prevExpenseProject = undefined;
    line.restoreProject(copy);
    // Read after the restore, so the line under construction is the line as it was given back.
    this.record = line.getTempRecord();
    this.phaseTask()?.returnToExpenseLine();
    return true;
  }

  /**
   * A row without `fromView`, or no row at all, counts as the timesheet side.
   */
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
    if (this.fromView === 'expense') {
      // A project row starts a new pair and drops the phase or task of an earlier choice. A phase
      // or task row replaces only `last`, so the project it belongs to stays known.
      if (isBlankKey(item.get('WBS2'))) this.expenseItems = { project: item };
      this.expenseItems.last = item;
    }
    this.phaseTask()?.ensurePhaseList();
    const lookups = StoreManager.lookup('PRNewsStore') as CorvelStore | undefined;
    // Without the store the choice ends here, before any request and without a message.
    if (!lookups) return;
    const wbs2 = text(item.get('WBS2'));
    const lookupsState = this.phaseTask();
    if (VersionMetaData.showVersion1410Features()) {
      if (!lookupsState) return;
      // The indicator is for a project chosen by the user; a phase's question or a quiet one runs
      // without it.
      if (isBlankKey(wbs2) && quiet !== true) this.showActivityIndicator('');
      const body = lookupBody(
        Settings.sessionID ?? '',
        text(item.get('WBS1')),
        wbs2,
        '',
        Settings.SearchLimit,
      );
      // The cast only narrows the type for loadLevels. For an expense choice the value passed on
      // is still GetExpenseReportProjectsForLookup.
      const service = this.serverMethodGetProjectsByWBS1s as 'GetTimesheetProjectsForLookup';
      lookupsState.loadLevels(
        body,
        (records, success) => {
          // Hidden on failure too. A failed answer changes nothing else, so the user stays where
          // the choice was made.
          this.hideActivityIndicator();
          if (success) this.onPagedAnswer(item, records);
        },
        service,
      );
      return;
    }
    lookupsState?.forgetRequests();
    const asked = ++this.asked;
    this.showActivityIndicator(Manager.getI18n('common.LoadingData'));
    const answered = (records: Model[], success: boolean) => {
      // An outdated answer must not hide the indicator either: it belongs to the newer question,
      // which is still open.
      if (asked !== this.asked) return;
      this.hideActivityIndicator();
      if (success) this.onWholeProjectAnswer(item, records);
    };
    const wbs1 = text(item.get('WBS1'));
    // The oldest servers take another request for the levels; both requests end in the same
    // `answered`.
    if (!VersionMetaData.showVersion1200Features()) {
      lookupsState?.loadOlderLevels(wbs1, 'AllPrimary', answered);
      return;
    }
    // Asks for the project's code with all its levels, so one answer tells of phases and tasks
    // alike.
    lookups.load({
      service: 'GetProjectsByWBS1s',
      jsonData: { sessionID: Settings.sessionID ?? '', pWBS1List: [wbs1], pbAllLevels: true },
      callback: (records: Model[], _operation: unknown, success: boolean) =>
        answered(records, success),
    });
  }

  /**
   * Takes one page of an item's next level. The order matters: clean the store, judge the answer,
   * complete the item, move the flow on, and then set up the look-ups for the following page.
   */
  private onPagedAnswer(item: Item, records: Model[]): void {
    const lookupsState = this.phaseTask();
    if (!lookupsState) return;
    const lookups = StoreManager.lookup('PRNewsStore') as CorvelStore | undefined;
    const kept = records.filter((row) => !isBlankKey(row.get('WBS1')));
    const dropped = records.filter((row) => !kept.includes(row));
    // Rows without a project key leave the store before it is counted below; one left behind could
    // make a lone project look as if it had a next level.
    if (dropped.length > 0) lookups?.remove(dropped);
    const answer = levelAnswer(item, kept, true);
    // Comes before ifHasPhaseTask, which copies these members from the item to the line.
    this.takeItemMembers(item, answer.own);
    // More rows exist while fewer than the server holds are here.
    lookupsState.removeLoadMore();
    // The old load-more row is taken away first, so repeated answers do not pile up such rows.
    if (answer.more) lookupsState.addLoadMore();
    // Copied before the flow goes on, because openNewLine may put the new choice on the expense
    // line and the copy would then hold the wrong project.
    if (this.fromView === 'expense')
      this.prevExpenseProject = this.expenseLine()?.getTempRecord()?.copy();
    // A project alone in the answer has no next level to choose.
    const alone = (lookups?.getCount() ?? 0) <= 1 && isBlankKey(item.get('WBS2'));
    if (this.fromView === 'expense' && alone) {
      const inactive = text(item.get('Status')) === 'I' && text(item.get('SubLevel')) === 'N';
      this.projectWarning(item, inactive, answer, answer.isFinal);
    } else {
      this.ifHasPhaseTask(answer.hasPhase, answer.hasTask, item, answer.isFinal);
    }
    // An expense answer resets the look-ups also when the choice is made.
    if (answer.isFinal && this.fromView !== 'expense') return;
    lookupsState.fromView = this.fromView;
    lookupsState.resetPhaseTask();
    lookupsState.wbs1 = text(item.get('WBS1'));
    lookupsState.wbs2 = text(item.get('WBS2'));
    // The answer just handled was page 1, so the next request in either list is for page 2.
    lookupsState.phaseSearchPageNo = 2;
    lookupsState.taskSearchPageNo = 2;
    // The rows are the level below the item: phases for a project, tasks for a phase.
    const which = isBlankKey(item.get('WBS2')) ? 'phase' : 'task';
    lookupsState.setFirstPage(which, Settings.SearchLimit);
    lookupsState.togglePhaseEmptyText(answer.hasRows);
    lookupsState.toggleTaskEmptyText(answer.hasRows);
    // A phase expected to have tasks and without any shows the empty task list.
    const empty = !answer.isFinal && !answer.hasRows;
    // ifHasPhaseTask shows an empty list only for a project. A phase is therefore handled here,
    // once the look-ups hold its keys.
    if (which === 'task' && empty && text(item.get('SubLevel')) === 'Y') {
      this.showTaskList();
    }
  }

  private onWholeProjectAnswer(item: Item, records: Model[]): void {
    const answer = levelAnswer(item, records, false);
    this.takeItemMembers(item, answer.own);
    const project = isBlankKey(item.get('WBS2'));
    // A single row is the project itself, so there is no level to choose. The warning then depends
    // on that row's status, not on the chosen item's.
    if (this.fromView === 'expense' && project && records.length === 1) {
      this.projectWarning(item, text(records[0]?.get('Status')) === 'I', answer);
      return;
    }
    this.ifHasPhaseTask(answer.hasPhase, answer.hasTask, item);
  }

  /**
   * An expense line's project without a next level: an inactive one is warned about and the
   * warning stays on the line; an active one clears the line's level warnings.
   */
  private projectWarning(
    item: Item,
    inactive: boolean,
    answer: { hasPhase: boolean; hasTask: boolean },
    isFinal?: boolean,
  ): void {
    // Leaving `final` out counts as false, the default of ifHasPhaseTask.
    const go = (final?: boolean) =>
      this.ifHasPhaseTask(answer.hasPhase, answer.hasTask, item, final);
    if (!inactive) {
      this.expenseLine()?.levelWarning();
      go(isFinal);
      return;
    }
    const message = Formatting.translateString(
      Manager.getI18n('time.expense.msg.ProjectWarning', undefined, [text(item.get('Name'))]),
    );
    Msg.show({
      title: t('common.Warning'),
      message,
      buttons: [{ text: Manager.getI18n('common.Continue'), itemId: 'continue', ui: 'action' }],
      // The flow waits for Continue. No final flag is needed on the paged path: SubLevel is N
      // there, so with no phase rows expenseWithoutPhases goes straight back to the line.
      fn: () => {
        this.expenseLine()?.levelWarning('WBS1', message);
        go();
      },
    });
  }

  private takeItemMembers(item: Item, own: RowLike | undefined): void {
    // Without a row of its own in the answer, the item keeps the values it came with.
    if (!own) return;
    for (const name of ['Locale', 'UnitTable', 'RequireComments']) item.set(name, own.get(name));
  }

  /**
   * First brings the line under construction up to date with the item, then decides what shows
   * next. The flags speak of the answer's rows, and `isFinal` says that no further level is to be
   * chosen.
   */
  ifHasPhaseTask(hasPhase: boolean, hasTask: boolean, item: Item, isFinal = false): void {
    const rule = text(item.get('RequireComments')) || 'C';
    const newer = VersionMetaData.showVersion1410Features();
    let line = this.record;
    // On newer servers a line already in `record` is extended and keeps its WBS1. A new line is
    // made when `record` is empty, and on older servers in each case.
    if (newer && line) {
      line.set('RequireComments', rule);
      // A blank WBS3 means the item is not a task, so its key and name belong to the phase level.
      const phase = isBlankKey(item.get('WBS3'));
      const levelOf = (level: 'WBS2' | 'WBS3') => ({
        [level]: item.get(level),
        [`${level}Name`]: item.get('Name'),
        [`${level}Level`]: 'Y',
        [`${level}Locale`]: item.get('Locale'),
        UnitTable: item.get('UnitTable'),
      });
      // A phase '01' with a blank WBS3 sets WBS2 to '01', WBS2Name to its name and WBS2Level to Y;
      // a task sets the WBS3 members the same way. The second case is a phase without tasks, and
      // its check of WBS2 keeps a project from blanking the phase.
      if (hasPhase && hasTask) line.set(levelOf(phase ? 'WBS2' : 'WBS3'));
      else if (phase && !isBlankKey(item.get('WBS2'))) line.set(levelOf('WBS2'));
    } else {
      // The levels start blank, and the two level flags record what the answer held: a project
      // with phases gets WBS2Level Y, one without gets N.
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
    // The older servers' phase and task form hands the line on with these.
    if (this.fromView === 'expense') line.set(billing({}, item));
    this.chosenStatus = text(item.get('Status'));
    this.record = line;
    // Older servers use one form for phase and task together, so the list steps below do not apply
    // to them.
    if (!newer) {
      if (!hasPhase) this.openNewLine();
      else this.showPickerForm(line);
      return;
    }
    const noLevel = (level: string) => isBlankKey(item.get(level));
    if (this.fromView === 'expense' && !hasPhase) {
      this.expenseWithoutPhases(hasTask, item, isFinal);
      return;
    }
    // The choice is complete. The warning is for an inactive project; an inactive phase or task
    // opens its line without one.
    if (!hasPhase && isFinal) {
      const project = isBlankKey(item.get('WBS2')) && isBlankKey(item.get('WBS3'));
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
    // No rows, yet the answer is not final. A project with SubLevel Y shows its phase list, empty
    // as it is; for a phase nothing opens here, and onPagedAnswer shows the task list.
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
    // Traced for a project with phases and tasks: its answer finds the flag false, sets it and
    // shows the phases. The chosen phase's answer finds it true, clears it and shows the tasks.
    if (!this.lookupFromPhase) {
      this.lookupFromPhase = true;
      this.showPhaseList();
      return;
    }
    this.lookupFromPhase = false;
    this.showTaskList();
  }

  /** An expense line's project without phase rows: its phase list, or back to the line. */
  private expenseWithoutPhases(hasTask: boolean, item: Item, isFinal: boolean): void {
    const line = this.record;
    // SubLevel Y without any phase or task rows: the project says it has phases, but the answer
    // brought none.
    const phasesToCome = !hasTask && text(item.get('SubLevel')) === 'Y';
    if (phasesToCome && !isFinal) {
      // A phase handed on by the lists shows its empty task list from the answer instead.
      if (isBlankKey(item.get('WBS2'))) this.showPhaseList();
      return;
    }
    // Phases still to come get this far only with a final answer. The line then goes back marked
    // as having a phase level although none was chosen.
    if (phasesToCome) line?.set('WBS2Level', 'Y');
    else if (hasTask && text(line?.get('WBS3Level')) === 'Y')
      line?.set({ WBS2Level: 'Y', WBS3Level: 'N' });
    this.openNewLine();
  }

  /** The older servers' phase and task form on the line under construction. */
  private showPickerForm(line: Model): void {
    const lookups = this.phaseTask();
    if (!lookups) return;
    // An existing form is reused, so its name, origin, side and record are all set again before it
    // shows.
    const form =
      lookups.pickerForm() ?? ClassRegistry.create<PickerView>({ xtype: 'phasetasklookup' });
    form.name = 'addproj';
    form.calledFrom = 'findproject';
    form.fromView = this.fromView;
    form.setRecord(line);
    Viewport.get().animateActiveItem(form, Transition.slideLeftTransition);
  }

  private showPhaseList(): void {
    const list = this.phaseTask()?.ensurePhaseList();
    if (!list) return;
    // Read before `calledFrom` is overwritten below. A list last opened from the task step is
    // being returned to, so it slides in from the other side.
    const back = list.calledFrom === 'findprojecttask';
    list.name = 'addproj';
    list.calledFrom = 'findproject';
    list.setBackText(t('common.systemLabel.WBS1'));
    list.refresh();
    const transition = back ? Transition.slideRightTransition : Transition.slideLeftTransition;
    Viewport.get().animateActiveItem(list, transition);
  }

  /**
   * The counterpart of showPhaseList one level down. It slides left in each case, as it is reached
   * by going forward.
   */
  private showTaskList(): void {
    const list = this.phaseTask()?.ensureTaskList();
    if (!list) return;
    list.name = 'addproj';
    list.calledFrom = 'findproject';
    list.setBackText(t('common.systemLabel.WBS2'));
    list.refresh();
    Viewport.get().animateActiveItem(list, Transition.slideLeftTransition);
  }

  /** The line form on the new line, or on the units tab the unit form on a new unit line. */
  private openNewLine(): void {
    if (this.fromView === 'expense') {
      const { project, last } = this.expenseItems;
      // The line takes the project only when both the record and the last chosen row exist; the
      // return to the expense line happens either way.
      if (this.record && last)
        this.expenseLine()?.setProject(chosenProject(this.record, project, last));
      this.phaseTask()?.returnToExpenseLine();
      return;
    }
    const ts = this.peer(TIMESHEET_NEW_LINE);
    // Without a timesheet controller the else branch runs, and activateLogEntryForm then stops by
    // itself.
    if (ts?.getCurrentTab() === 'unit') this.activateUnitForm(false);
    else this.activateLogEntryForm(false);
  }

  /** The unit form on a new unit line made from the line under construction. */
  activateUnitForm(showTask: boolean): void {
    if (this.record)
      this.peer(NEW_UNIT_LINE)?.activateAddedUnitLine(this.record, this.chosenStatus, showTask);
  }

  activateLogEntryForm(_showTask: boolean): void {
    const ts = this.peer(TIMESHEET_NEW_LINE);
    const line = this.record;
    const period = ts?.currentPeriod;
    const container = ts?.tsContainer as { tkDetails(): Store } | undefined;
    // The timesheet, the line, the open period and its container are all needed; when one is
    // missing, no form opens and no message shows.
    if (!ts || !line || !period || !container) return;
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
    // A value that is not a Date becomes '' rather than a wrongly formatted day.
    const ymd = (date: unknown) => (date instanceof Date ? DateUtil.format(date, 'Y-m-d') : '');
    // The configuration may be absent, in which case the two defaults are undefined. The sequence
    // number follows the lines already in the timesheet: with two of them the new line gets 3.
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
    // The form works on a separate record, while `record` stays the line built up by the flow.
    const newLine = new TKDetail(values);
    const form =
      ComponentQuery.first<LineForm>('logentryform') ??
      ClassRegistry.create<LineForm>({ xtype: 'logentryform' });
    form.name = 'addproject';
    form.setRecord?.(newLine);
    form.calledFrom = 'findproject';
    // Fired last, so that listeners find the form with its record and origin already set.
    form.fireEvent('initLogEntryForm', period.get('StartDate'), newLine, container, period);
  }
}

ClassRegistry.register(AddProject);
