// The phase and task look-ups: the two lists with their search, load more, Back buttons and
// empty texts, and the returns to the caller's form. The lists' taps are the add-project
// controller's; the older servers' picker form is in PickerForm.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import { PR } from '../../../../records/ZorvanCorvelTime/model/PR.ts';
import { TIMESHEET_NEW_LINE } from '../../../../timesheet/peers.ts';
import { UNIT_LEVELS } from '../../../peers.ts';
import type { LevelListLookup } from '../../view/lookups/LevelListLookup.ts';
import type { PhaseListLookup } from '../../view/lookups/PhaseListLookup.ts';
import type { TaskListLookup } from '../../view/lookups/TaskListLookup.ts';
import '../../view/lookups/PhaseListLookup.ts';
import '../../view/lookups/TaskListLookup.ts';
import type { PhaseTask as PickerView } from '../../view/lookups/PhaseTask.ts';
import '../../view/lookups/PhaseTask.ts';
import type { LogEntry as LineForm } from '../../view/timesheet/logentry/LogEntry.ts';
import { AddProject } from '../AddProject.ts';
import { namingProjPhaseTask, text } from '../logEntry/formRules.ts';
import { isLoadMoreRow, type Level, lookupBody, readLevelPage } from './lookupRules.ts';
import { PickerForm } from './PickerForm.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.lookups.PhaseTask';
const label = (key: string) => Formatting.translateString(Manager.getI18n(key));
const ENTER = 13;

type Which = 'phase' | 'task';

/** What the lists need of the line form's controller. */
interface LineFormController {
  tempRecord: Model | undefined;
  getForm(create?: boolean): LineForm | undefined;
}

export class PhaseTask extends Base {
  static override className = CLASS_NAME;

  fromView: 'time' | 'expense' = 'time';
  wbs1 = '';
  wbs2 = '';
  wbs3 = '';
  phaseSearchKeyword = '';
  taskSearchKeyword = '';
  phaseSearchPageNo = 1;
  taskSearchPageNo = 1;
  /** The caller's working record the lists' taps wrote into, or the picker form's. */
  tempRecord: Model | undefined;
  /** The project whose levels the picker form loaded last. */
  pickerWbs1: string | undefined;
  /** Rows asked of the last request of each list; load more asks one page more. */
  private pageSize: Record<Which, number> = { phase: 0, task: 0 };
  private asked = 0;
  /** The store's rows as the latest answer left them, put back after a late answer. */
  private shown: Model[] | undefined;
  readonly picking = new PickerForm(this);

  override control = {
    phasetasklookup: { activate: 'onShowPhaseTaskView' },
    'phasetasklookup button[action=backCancel]': { tap: 'onTapPhaseTaskCancel' },
    'phasetasklookup button[action=backDone]': { tap: 'onTapPhaseTaskDone' },
    'phasetasklookup #txtPhase': { onTapFix: 'onTapPickerPhase' },
    'phasetasklookup #txtTask': { onTapFix: 'onTapPickerTask' },
    'phaselistlookup #phaseBackBtn': { tap: 'onTapPhaseBackBtn' },
    'tasklistlookup #taskBackBtn': { tap: 'onTapTaskBackBtn' },
    'phaselistlookup #btnSearch': { tap: 'onTapBtnSearchPhase' },
    'tasklistlookup #btnSearch': { tap: 'onTapBtnSearchTask' },
    'phaselistlookup #phaseLookupSearch': { keyup: 'onKeyupSearchPhase' },
    'tasklistlookup #taskLookupSearch': { keyup: 'onKeyupSearchTask' },
  };

  // The picker form (PickerForm).
  onShowPhaseTaskView = this.picking.onShowPhaseTaskView.bind(this.picking);
  onTapPhaseTaskCancel = this.picking.onTapPhaseTaskCancel.bind(this.picking);
  onTapPhaseTaskDone = this.picking.onTapPhaseTaskDone.bind(this.picking);
  onPhaseFieldChange = this.picking.onPhaseFieldChange.bind(this.picking);

  onTapPickerPhase(): void {
    this.picking.loadPhaseTaskPicker('phase');
  }

  onTapPickerTask(): void {
    this.picking.loadPhaseTaskPicker('task');
  }

  /** The side of the screen that opened the look-up. */
  setDefaults(screen: { fromView?: string }): void {
    this.fromView = screen.fromView === 'expense' ? 'expense' : 'time';
  }

  /**
   * The projects of a list joined by "|", with all their levels ("All", "AllPrimary") or alone
   * ("Primary"), from the servers before 1.2.
   */
  loadOlderLevels(
    wbs1: string,
    detail: 'All' | 'AllPrimary' | 'Primary',
    done: (records: Model[], success: boolean) => void,
  ): void {
    PR.loadList(this, wbs1, detail, done);
  }

  // The lists.

  getPhaseList(): PhaseListLookup | undefined {
    return ComponentQuery.first<PhaseListLookup>('phaselistlookup');
  }

  getTaskList(): TaskListLookup | undefined {
    return ComponentQuery.first<TaskListLookup>('tasklistlookup');
  }

  /** The phase list, made on first use. */
  ensurePhaseList(): PhaseListLookup {
    return (
      this.getPhaseList() ?? ClassRegistry.create<PhaseListLookup>({ xtype: 'phaselistlookup' })
    );
  }

  ensureTaskList(): TaskListLookup {
    return this.getTaskList() ?? ClassRegistry.create<TaskListLookup>({ xtype: 'tasklistlookup' });
  }

  private store(): CorvelStore | undefined {
    return StoreManager.lookup('PRNewsStore') as CorvelStore | undefined;
  }

  private service(): 'GetTimesheetProjectsForLookup' | 'GetExpenseReportProjectsForLookup' {
    return this.fromView === 'expense'
      ? 'GetExpenseReportProjectsForLookup'
      : 'GetTimesheetProjectsForLookup';
  }

  /**
   * Loads the look-up rows; only the latest request's answer counts. An earlier answer that
   * arrives later has already replaced the store's rows: they are put back as they were.
   */
  loadLevels(
    jsonData: ReturnType<typeof lookupBody>,
    done: (records: Model[], success: boolean) => void,
    service: 'GetTimesheetProjectsForLookup' | 'GetExpenseReportProjectsForLookup' = this.service(),
  ): void {
    const store = this.store();
    if (!store) return;
    const asked = ++this.asked;
    store.load({
      service,
      jsonData,
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        if (asked !== this.asked) {
          if (success && this.shown) store.loadRecords(this.shown);
          return;
        }
        done(records, success);
        this.keepShown();
      },
    });
  }

  /** Any other load of the store (the older servers' whole project) ends the lists' requests. */
  forgetRequests(): void {
    this.asked++;
    this.shown = undefined;
  }

  /** Notes the store's rows as they are now, after the latest answer was applied. */
  keepShown(): void {
    this.shown = this.store()?.getRange();
  }

  /**
   * Applies a list's first page or a search answer: blank rows out, the current one checked, the
   * load-more row at the end while more remain. Whether rows came back.
   */
  applyPage(level: Level, records: Model[], current: string): boolean {
    const store = this.store();
    if (!store) return false;
    this.removeLoadMore();
    const page = readLevelPage(records, level, current);
    if (page.blank.length > 0) store.remove(page.blank);
    for (const row of page.selected) row.set('Selected', true);
    if (page.more) this.addLoadMore();
    return page.hasRows;
  }

  addLoadMore(): void {
    this.store()?.add({ continueNextPage: true });
  }

  removeLoadMore(): void {
    const store = this.store();
    const rows = (store?.getRange() ?? []).filter(isLoadMoreRow);
    if (rows.length > 0) store?.remove(rows);
  }

  /**
   * Opens a list on its first page for a caller's record: the request, the answer's rows, the
   * state, the empty text; the list slides in once the rows are there.
   */
  openList(which: Which, record: Model, list: LevelListLookup): void {
    const wbs1 = text(record.get('WBS1'));
    const wbs2 = which === 'phase' ? '' : text(record.get('WBS2'));
    this.pageSize[which] = Settings.SearchLimit;
    this.showActivityIndicator('');
    const body = lookupBody(Settings.sessionID ?? '', wbs1, wbs2, '', Settings.SearchLimit);
    this.loadLevels(body, (records, success) => {
      this.hideActivityIndicator();
      if (!success) return;
      const level = which === 'phase' ? 'WBS2' : 'WBS3';
      const hasRows = this.applyPage(level, records, text(record.get(level)));
      if (which === 'phase') this.resetPhase();
      else this.resetTask();
      this.wbs1 = wbs1;
      this.wbs2 = text(record.get('WBS2'));
      this.wbs3 = text(record.get('WBS3'));
      if (which === 'phase') {
        this.phaseSearchPageNo = 2;
        this.togglePhaseEmptyText(hasRows);
      } else {
        this.taskSearchPageNo = 2;
        this.toggleTaskEmptyText(hasRows);
      }
      list.refresh();
      Viewport.get().animateActiveItem(list, Transition.slideLeftTransition);
    });
  }

  /**
   * Opens the phase or task list for a form's working copy (the picker form before Pivra Server
   * 1.4.1); `caller` is the phase list's mark and name, `pickerName` the picker form's name.
   */
  openForForm(which: Which, working: Model, caller: string, pickerName: string): void {
    if (!VersionMetaData.showVersion1410Features()) {
      const form =
        this.pickerForm() ?? ClassRegistry.create<PickerView>({ xtype: 'phasetasklookup' });
      form.name = pickerName;
      form.calledFrom = '';
      form.listName = which;
      form.fromView = 'time';
      form.setRecord(working);
      Viewport.get().animateActiveItem(form, Transition.slideUpTransition);
      return;
    }
    const adding = this.getController(AddProject);
    if (adding) {
      adding.lookupFromPhase = false;
      adding.record = working;
      adding.fromView = 'time';
    }
    this.fromView = 'time';
    this.tempRecord = working;
    const list = which === 'phase' ? this.ensurePhaseList() : this.ensureTaskList();
    if (which === 'phase') {
      list.calledFrom = caller;
      list.name = caller;
    }
    list.setBackButtonText(Manager.getI18n('common.Cancel'));
    this.openList(which, working, list);
  }

  /** Notes the size of a first page asked by another opener (the add flow). */
  setFirstPage(which: Which, size: number): void {
    this.pageSize[which] = size;
  }

  // Search and load more.

  searchPhase(more = false): void {
    this.search('phase', more);
  }

  searchTask(more = false): void {
    this.search('task', more);
  }

  private search(which: Which, more: boolean): void {
    const list = which === 'phase' ? this.getPhaseList() : this.getTaskList();
    if (!more) {
      const keyword = text(list?.getSearchField()?.getValue()).trim();
      if (which === 'phase') this.phaseSearchKeyword = keyword;
      else this.taskSearchKeyword = keyword;
      if (which === 'phase') this.phaseSearchPageNo = 1;
      else this.taskSearchPageNo = 1;
    }
    const keyword = which === 'phase' ? this.phaseSearchKeyword : this.taskSearchKeyword;
    const size = more ? this.pageSize[which] + Settings.SearchLimit : Settings.SearchLimit;
    this.pageSize[which] = size;
    const wbs2 = which === 'phase' ? '' : this.wbs2;
    const body = lookupBody(Settings.sessionID ?? '', this.wbs1, wbs2, keyword, size);
    this.loadLevels(body, (records, success) => {
      if (!success) return;
      const level = which === 'phase' ? 'WBS2' : 'WBS3';
      this.applyPage(level, records, which === 'phase' ? this.wbs2 : this.wbs3);
      list?.refresh();
      if (which === 'phase') this.phaseSearchPageNo++;
      else this.taskSearchPageNo++;
      this.hideActivityIndicator();
    });
  }

  onTapBtnSearchPhase(): void {
    this.searchPhase(false);
  }

  onTapBtnSearchTask(): void {
    this.searchTask(false);
  }

  onKeyupSearchPhase(_field: unknown, event?: KeyboardEvent): void {
    if (event?.keyCode === ENTER || event?.key === 'Enter') this.searchPhase(false);
  }

  onKeyupSearchTask(_field: unknown, event?: KeyboardEvent): void {
    if (event?.keyCode === ENTER || event?.key === 'Enter') this.searchTask(false);
  }

  // State.

  resetPhase(): void {
    this.getPhaseList()?.getSearchField()?.setValue('');
    this.phaseSearchKeyword = '';
    this.phaseSearchPageNo = 1;
  }

  resetTask(): void {
    this.getTaskList()?.getSearchField()?.setValue('');
    this.taskSearchKeyword = '';
    this.taskSearchPageNo = 1;
  }

  resetPhaseTask(): void {
    this.resetPhase();
    this.resetTask();
    this.wbs1 = '';
    this.wbs2 = '';
    this.wbs3 = '';
  }

  togglePhaseEmptyText(hasRows: boolean): void {
    this.getPhaseList()?.setEmptyText(
      hasRows ? undefined : label('time.logEntry.msg.NoActiveWBS2'),
    );
  }

  toggleTaskEmptyText(hasRows: boolean): void {
    this.getTaskList()?.setEmptyText(hasRows ? undefined : label('time.logEntry.msg.NoActiveWBS3'));
  }

  /** The text a form shows for the working record's phase (2) or task (3). */
  onNamingProjPhaseTask(level: 2 | 3): string {
    const record = this.tempRecord;
    return record ? namingProjPhaseTask(record, level, Settings.CFGTKMain ?? {}) : '';
  }

  // Back buttons.

  onTapPhaseBackBtn(): void {
    const list = this.getPhaseList();
    if (list?.name === 'addproj') {
      this.pickerWbs1 = undefined;
      const find = ComponentQuery.first<Component & { fromView?: string }>('findproject');
      this.fromView = find?.fromView === 'expense' ? 'expense' : 'time';
      this.getController(AddProject)?.leavePhaseList(this.fromView);
      if (find) Viewport.get().animateActiveItem(find, Transition.slideRightTransition);
      this.hideActivityIndicator();
      return;
    }
    this.backToCaller();
  }

  onTapTaskBackBtn(): void {
    const list = this.getTaskList();
    switch (list?.calledFrom) {
      case 'logentry':
        this.backToCaller();
        return;
      case 'findproject':
        this.backToPhasesOfAddFlow();
        return;
      case 'logentryphase':
        this.backToPreviousPhase();
        return;
      case 'explineentry':
        this.activateExpenseLinesForm(true);
        return;
      case 'unitentry':
        this.backToCaller();
        return;
      case 'unitentryphase':
        reachPeer(UNIT_LEVELS)?.restoreUnitPhase();
        return;
      default:
    }
  }

  /** Back to the caller's form without a choice, by side and tab. */
  backToCaller(): void {
    if (this.fromView === 'expense') this.activateExpenseLinesForm(true);
    else if (this.peer(TIMESHEET_NEW_LINE)?.getCurrentTab() === 'unit') this.activateUnitForm(true);
    else this.activateLogEntryForm(true);
  }

  private backToPhasesOfAddFlow(): void {
    const adding = this.getController(AddProject);
    if (!adding) return;
    adding.lookupFromPhase = false;
    this.ensurePhaseList().calledFrom = 'findprojecttask';
    const line = adding.record;
    if (!line) return;
    line.set({ WBS2: '', WBS2Level: '' });
    (line as Model & { fromView?: string }).fromView = adding.fromView;
    adding.onProjectSelected(line, true);
  }

  private backToPreviousPhase(): void {
    const entry = this.lineForm();
    const working = entry?.tempRecord;
    const previous = this.getPhaseList()?.prevPhase;
    if (working && previous) working.set(previous);
    this.tempRecord = working;
    entry?.getForm()?.field('phase')?.setValue(this.onNamingProjPhaseTask(2));
    this.activateLogEntryForm(true);
  }

  // Returns to the caller.

  private lineForm(): LineFormController | undefined {
    return this.getController<LineFormController & Base>('ZorvanCorvelTime.controller.LogEntry');
  }

  /** The picker form, once it exists (older servers). */
  pickerForm(): PickerView | undefined {
    return this.picking.getForm();
  }

  /**
   * Back to the line form; with a choice the form shows it, the line takes the locale its
   * phase and task give, and the form slides in once the budget details of the choice are
   * there.
   */
  activateLogEntryForm(back: boolean): void {
    ZorvanLogger.log(`${CLASS_NAME}::activateLogEntryForm`);
    const entry = this.lineForm();
    const form = entry?.getForm(true);
    if (!entry || !form) return;
    const slideIn = () => Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
    const working = this.tempRecord;
    if (back || !working) {
      slideIn();
      return;
    }
    form.field('task')?.setValue(this.onNamingProjPhaseTask(3));
    form.field('phase')?.setValue(this.onNamingProjPhaseTask(2));
    const picked = this.pickerForm()?.getRecord();
    const names = ['WBS2', 'WBS2Name', 'WBS3', 'WBS3Name', 'WBS2Level', 'WBS3Level'];
    if (picked && picked !== working) {
      for (const name of [...names, 'RequireComments']) picked.set(name, working.get(name));
    }
    form.field('task')?.setHidden(working.get('WBS3Level') !== 'Y');
    const ts = this.peer(TIMESHEET_NEW_LINE);
    if (ts) {
      working.set(
        'Locale',
        ts.assignAppropriateTaxLocale(
          text(working.get('WBS1')),
          text(working.get('WBS2')),
          text(working.get('WBS3')),
        ),
      );
    }
    if (Settings.CFGTKMain?.PayrollEnabled === 'Y') this.showLocale(form.field('payroll'), working);
    if (picked && picked !== working) {
      picked.set({ Locale: working.get('Locale'), UnitTable: working.get('UnitTable') });
    }
    if (form.calledFrom === 'findproject') form.fireEvent('setTempRecordPhaseTask', working);
    if (this.pickerForm()?.name === 'addproj') {
      ComponentQuery.first('findproject')?.fireEvent('activateaddprojform', true);
    }
    if (!VersionMetaData.showVersion1200Features()) {
      slideIn();
      return;
    }
    this.afterDetailsLoad(() => {
      this.showActivityIndicator('');
      const line = entry.tempRecord ?? working;
      form.fireEvent('onPhaseTaskChange', line, () => {
        slideIn();
        this.hideActivityIndicator();
      });
    });
  }

  /** Runs once the budget details that the form's opening asked for are in. */
  private afterDetailsLoad(next: () => void): void {
    const details = StoreManager.lookup('PRDetailsStore') as Store | undefined;
    if (!details?.isLoading()) {
      next();
      return;
    }
    const loaded = () => {
      details.un('load', loaded);
      next();
    };
    details.on('load', loaded);
  }

  /** The payroll field shows the locale's description where the locale picker gives one. */
  private showLocale(field: Field | undefined, working: Model): void {
    const locale = text(working.get('Locale'));
    const picker = this.getController<Base & { getDescriptionWithLocale?(code: string): string }>(
      'ZorvanCorvelTime.controller.lookups.PayrollTaxLocale',
    );
    field?.setValue(picker?.getDescriptionWithLocale?.(locale) ?? locale);
  }

  /** The unit form's return; a choice is shown there, and the add flow goes on with it. */
  activateUnitForm(back: boolean): void {
    const levels = reachPeer(UNIT_LEVELS);
    const working = this.tempRecord;
    const ts = this.peer(TIMESHEET_NEW_LINE);
    if (!back && working) {
      const code = (name: string) => text(working.get(name));
      if (ts)
        working.set(
          'Locale',
          ts.assignAppropriateTaxLocale(code('WBS1'), code('WBS2'), code('WBS3')),
        );
      levels?.takePickerChoice(working, this.pickerForm()?.getRecord());
      if (this.pickerForm()?.name === 'addproj') {
        const event =
          ts?.getCurrentTab() === 'unit' ? 'activateaddunitform' : 'activateaddprojform';
        ComponentQuery.first('findproject')?.fireEvent(event, true);
      }
    }
    levels?.showUnitForm();
  }

  /** The expense line form's return: without a choice, the form slides back in. */
  activateExpenseLinesForm(back: boolean): void {
    const form = ComponentQuery.first<Component & { done?: boolean }>('expenseLinesForm');
    if (!back) {
      this.picking.toExpenseLine();
      return;
    }
    if (!form) return;
    form.done = false;
    Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
  }

  /** Back to the expense line form after its controller took a choice of the lists. */
  returnToExpenseLine(): void {
    const form = ComponentQuery.first<Component & { done?: boolean }>('expenseLinesForm');
    if (!form) return;
    form.done = false;
    Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }
}

ClassRegistry.register(PhaseTask);
