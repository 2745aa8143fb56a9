// The line form's controller: it opens the form on a line of the day shown, keeps a working copy
// that every field and look-up writes, and on Done copies the day's values into the line of the
// loaded timesheet, which the timesheet's own Save sends later. The opening is in FormOpening,
// hours entry in HoursEntry; the rules that need no screen are in formRules.

import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { hoursAndMinutes } from '../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { laborCodeParts } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { PRDetails } from '../../../records/ZorvanCorvelTime/store/PRDetails.ts';
import {
  LINE_NUMBERING,
  TIMESHEET_LINE_FORM,
  type TimesheetLineForm,
} from '../../../timesheet/peers.ts';
import { UNITS } from '../../peers.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import '../view/timesheet/logentry/LogEntry.ts';
import '../view/timesheet/logentry/StartEndTimes.ts';
import { CommentEntry } from './logEntry/CommentEntry.ts';
import { FormOpening } from './logEntry/FormOpening.ts';
import {
  doneFields,
  isAuditLocked,
  namingProjPhaseTask,
  requiredFieldStop,
  text,
} from './logEntry/formRules.ts';
import { HoursEntry } from './logEntry/HoursEntry.ts';
import type { HoursValue } from './logEntry/hoursRules.ts';
import { LaborCategoryEntry } from './logEntry/LaborCategoryEntry.ts';
import { LaborCodeEntry } from './logEntry/LaborCodeEntry.ts';
import { PhaseTaskEntry } from './logEntry/PhaseTaskEntry.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.LogEntry';
const t = (key: string) => Manager.getI18n(key);
/**
 * Unlike t(), this sends the looked-up text through Formatting.translateString as well.
 */
const label = (key: string) => Formatting.translateString(t(key));

/**
 * getPRDetails hands the outcome of its load straight to this, so the operation may be undefined
 * and success has to be tested before the records are relied on.
 */
type Callback = (records: Model[], operation: Operation | undefined, success: boolean) => void;

/**
 * A round begins with currentRecord and its copy tempRecord being set, goes on with edits to the
 * copy, and ends in Done or Cancel. Done checks the copy, writes it to the line and saves locally;
 * Cancel reverts. Both normally finish in leave(). The helpers are handed this controller, so its
 * public fields are the state they share.
 */
export class LogEntry extends Base {
  static override className = CLASS_NAME;

  /** The line: in the loaded timesheet, or new and not yet in it. */
  currentRecord: Model | undefined = undefined;
  /** The working copy every field and look-up writes; Done copies it into the line. */
  tempRecord: Model | undefined = undefined;
  /** The day of the period being edited, from 1. */
  dayIndex = 0;
  /**
   * Set from the timesheet by setLogEntryRecords. When it is undefined, saveLogEntryData asks the
   * timesheet for its container at that moment and gives up if there is none.
   */
  tsContainer: TSContainer | undefined = undefined;
  /**
   * With Submitted at 'Y', Done copies nothing and just leaves. An undefined period counts as not
   * submitted.
   */
  currentPeriod: Model | undefined = undefined;
  /** From the local save of a line from Find Project until the form has left. */
  isAdding = false;
  /** Set by a line copy before it runs Done; the local save clears it. */
  isCopying = false;
  /** Set while a line deletion waits for the timesheet's save. */
  isDeleting = false;
  /** The labor-code look-up sets it once the line's budgeted codes were asked for. */
  retrievedLaborCode = false;
  /** The comment screen's editor, once that screen exists. */
  zorvanCE: unknown = undefined;

  /**
   * These six fields must stay above the bound handlers: class fields are set in the order
   * written, and a bind on a helper that is not there yet would throw. For the same reason a
   * helper's constructor can't use control or the handlers, which are still undefined when it
   * runs.
   */
  readonly hours = new HoursEntry(this);
  readonly comments = new CommentEntry(this);
  readonly laborCodes = new LaborCodeEntry(this);
  readonly laborCats = new LaborCategoryEntry(this);
  readonly phaseTasks = new PhaseTaskEntry(this);
  readonly opening = new FormOpening(this);

  /**
   * Keys select components; each value maps an event to the name of a member of this class. The
   * names are plain strings, so renaming a handler means changing it here too. Many of them are
   * the bound fields further down, not methods.
   */
  override control = {
    logentryform: {
      initLogEntryForm: 'onShowLogEntryForm',
      onPhaseTaskChange: 'getPRDetails',
      setTempRecordPhaseTask: 'onSetTempRecordPhaseTask',
      zorvanNumberChange: 'onLogEntryHourNumpadChange',
      zorvanNumberpadPrev: 'onNavigateLogEntryHoursNumPicker',
      zorvanNumberpadNext: 'onNavigateLogEntryHoursNumPicker',
    },
    'logentryform button[action=backCancel]': { tap: 'onTapLogEntryCancel' },
    'logentryform button[action=backDone]': { tap: 'onTapLogEntryDone' },
    'logentryform button[name=remove_from_timesheet]': { tap: 'onTapLogEntryRemoveFromTS' },
    'logentryform button[name=copy_timesheet]': { tap: 'onTapLogEntryCopyTSLine' },
    'logentryform #phase': { onTapFix: 'onTapLogEntryPhase' },
    'logentryform #task': { onTapFix: 'onTapLogEntryTask' },
    'logentryform #regular': { onTapFix: 'onFocusRegularHours' },
    'logentryform #ot': { onTapFix: 'onFocusOTHours' },
    'logentryform #ot2': { onTapFix: 'onFocusOT2Hours' },
    'logentryform #comment': { onTapFix: 'onFocusCommentBox' },
    'logentryform #laborCode': { onTapFix: 'onShowLaborCodeLookup' },
    'logentryform #laborCategory': { onTapFix: 'onShowBTLaborCatsPicker' },
    'laborcodeform button[action=backCancel]': { tap: 'onTapLaborCodeCancel' },
    'laborcodeform button[action=doneLaborCode]': { tap: 'onLaborCodeDone' },
    'laborcodeform #toggleFilterLaborCode': { change: 'onChangeLaborCodeFilterToggle' },
    'laborcodeform #item1, laborcodeform #item2, laborcodeform #item3': {
      onTapFix: 'onShowCFGLaborCodePicker',
    },
    'laborcodeform #item4, laborcodeform #item5': { onTapFix: 'onShowCFGLaborCodePicker' },
    zorvanhoursentrypicker: { change: 'onHourMinutePickerChange' },
    commentsform: { activate: 'onCommentPanelActivate' },
    'commentsform button[action=backCancel]': { tap: 'onCommentCancel' },
    'commentsform button[action=backDone]': { tap: 'onCommentDone' },
    'commentsform button[action=gotoHistoryGlobalComments]': { tap: 'onCommentHistory' },
    commentslookup: { itemtap: 'onItemTapCommentLookUp' },
    'commentslookup button[action=backCancel]': { tap: 'gotoCommentPanel' },
    'notification[name=logentry]': {
      tapcancel: 'onNotificationCancel',
      tapcontinue: 'onNotificationContinue',
    },
  };

  // Opening the form (FormOpening).
  onInitLogEntryForm = this.opening.onInitLogEntryForm.bind(this.opening);
  /**
   * Binding makes `this` inside the handler the helper and not the controller. The function is
   * fixed when the controller is built, so replacing the helper's method later doesn't change what
   * is called here.
   */
  onShowLogEntryForm = this.opening.onShowLogEntryForm.bind(this.opening);

  // Hours entry (HoursEntry).
  onFocusRegularHours = this.hours.onFocusRegularHours.bind(this.hours);
  onFocusOTHours = this.hours.onFocusOTHours.bind(this.hours);
  onFocusOT2Hours = this.hours.onFocusOT2Hours.bind(this.hours);
  showHourMinutePicker = this.hours.showHourMinutePicker.bind(this.hours);
  showNumberpadLogEntry = this.hours.showNumberpadLogEntry.bind(this.hours);
  showNumpadOnErrorIncrement = this.hours.showNumpadOnErrorIncrement.bind(this.hours);
  onLogEntryHourNumpadChange = this.hours.onLogEntryHourNumpadChange.bind(this.hours);
  onNavigateLogEntryHoursNumPicker = this.hours.onNavigateLogEntryHoursNumPicker.bind(this.hours);

  // The day's comment (CommentEntry).
  onFocusCommentBox = this.comments.onFocusCommentBox.bind(this.comments);
  onCommentPanelActivate = this.comments.onCommentPanelActivate.bind(this.comments);
  onCommentDone = this.comments.onCommentDone.bind(this.comments);
  onCommentCancel = this.comments.onCommentCancel.bind(this.comments);
  onCommentHistory = this.comments.onCommentHistory.bind(this.comments);
  onInitCommentLookUp = this.comments.onInitCommentLookUp.bind(this.comments);
  onItemTapCommentLookUp = this.comments.onItemTapCommentLookUp.bind(this.comments);
  setHistoryVars = this.comments.setHistoryVars.bind(this.comments);

  // The labor code form (LaborCodeEntry) and the category look-up (LaborCategoryEntry).
  retrieveLCCodes = this.laborCodes.retrieveLCCodes.bind(this.laborCodes);
  onShowLaborCodeLookup = this.laborCodes.onShowLaborCodeLookup.bind(this.laborCodes);
  onCreateLaborCodeLookUp = this.laborCodes.onCreateLaborCodeLookUp.bind(this.laborCodes);
  onChangeLaborCodeFilterToggle = this.laborCodes.onChangeLaborCodeFilterToggle.bind(
    this.laborCodes,
  );
  resetLaborCodeFields = this.laborCodes.resetLaborCodeFields.bind(this.laborCodes);
  getArrListOfLevel = this.laborCodes.getArrListOfLevel.bind(this.laborCodes);
  getLCLevelCodes = this.laborCodes.getLCLevelCodes.bind(this.laborCodes);
  getCFGLCCodes = this.laborCodes.getCFGLCCodes.bind(this.laborCodes);
  onShowCFGLaborCodePicker = this.laborCodes.onShowCFGLaborCodePicker.bind(this.laborCodes);
  setLaborCodeDefaultValue = this.laborCodes.setLaborCodeDefaultValue.bind(this.laborCodes);
  onLaborCodeDone = this.laborCodes.onLaborCodeDone.bind(this.laborCodes);
  onTapLaborCodeCancel = this.laborCodes.onTapLaborCodeCancel.bind(this.laborCodes);
  onShowBTLaborCatsPicker = this.laborCats.onShowBTLaborCatsPicker.bind(this.laborCats);
  onBTLaborCatsLookupItemTap = this.laborCats.onBTLaborCatsLookupItemTap.bind(this.laborCats);
  onBtLaborCatsSearchQueryChanged = this.laborCats.onBtLaborCatsSearchQueryChanged.bind(
    this.laborCats,
  );
  onBtLaborCatsSearchReset = this.laborCats.onBtLaborCatsSearchReset.bind(this.laborCats);
  onBTLaborCatsTapCancel = this.laborCats.onBTLaborCatsTapCancel.bind(this.laborCats);
  retrieveLaborCats = this.laborCats.retrieveLaborCats.bind(this.laborCats);
  // Phase and task (PhaseTaskEntry).
  onTapLogEntryPhase = this.phaseTasks.onTapLogEntryPhase.bind(this.phaseTasks);
  onTapLogEntryTask = this.phaseTasks.onTapLogEntryTask.bind(this.phaseTasks);
  onTapLogEntryPhaseTask = this.phaseTasks.onTapLogEntryPhaseTask.bind(this.phaseTasks);
  onSetTempRecordPhaseTask = this.phaseTasks.onSetTempRecordPhaseTask.bind(this.phaseTasks);

  /**
   * A real method and not a bound field, because the event's control arrives untyped and is
   * narrowed here to the optional name that the helper's parameter asks for.
   */
  onHourMinutePickerChange(control: unknown, value: HoursValue, old?: HoursValue | null): void {
    this.hours.onHourMinutePickerChange(control as { name?: string }, value, old);
  }

  /**
   * The three helpers are stopped while the controller is still attached; the base class detaches
   * it afterwards. A further helper that gets a stop() has to be added here by hand.
   */
  override detach(): void {
    this.hours.stop();
    this.comments.stop();
    this.laborCodes.stop();
    super.detach();
  }

  // Reaching the form and the timesheet.

  /** The form, made when asked and missing. */
  getForm(create = false): LineForm | undefined {
    // A form that exists is returned whatever `create` says, so asking with true doesn't build a
    // second one. Without it a missing form gives undefined, which callers have to allow for.
    const form = ComponentQuery.first<LineForm>('logentryform');
    if (form || !create) return form;
    return ClassRegistry.create<LineForm>({ xtype: 'logentryform' });
  }

  timesheet(): TimesheetLineForm | undefined {
    return this.peer(TIMESHEET_LINE_FORM);
  }

  /** The comment screen, once it exists. */
  getCommentPanel(): Component | undefined {
    return this.comments.getCommentPanel();
  }

  isLogEntryActive(): boolean {
    // The form may exist while another screen is in front, so it is compared with the viewport's
    // active item. Testing the form first matters: with neither form nor viewport, undefined would
    // equal undefined and the answer would be true.
    const form = this.getForm();
    return !!form && Viewport.peek()?.getActiveItem() === form;
  }

  config(): Model | undefined {
    // The first record of the store is the configuration. Callers must cope with undefined, which
    // is the result when the store isn't registered.
    return (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
  }

  /** Start and end times are required of every line. */
  startEndTimesRequired(): boolean {
    const config = this.config();
    // AllowStartEndTime sits in a nested Settings object, so it is read from the raw data, while
    // RequireStartEndTime is a field of the model. Both must be exactly 'Y'; a missing
    // configuration or any other value means not required.
    const raw = (config?.raw ?? {}) as { Settings?: { AllowStartEndTime?: unknown } };
    return (
      VersionMetaData.showVersion1200Features() &&
      raw.Settings?.AllowStartEndTime === 'Y' &&
      config?.get('RequireStartEndTime') === 'Y'
    );
  }

  /**
   * Collects what isAuditLocked needs from the version, the settings and the employee record, so
   * that the rule itself touches no store. Without an employee record disableTSRevAudit is
   * undefined.
   */
  auditSettings() {
    const employee = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)?.first();
    return {
      v1630: VersionMetaData.showVersion1630Features(),
      enableRevAudit: Settings.EnableRevAudit,
      disableTSRevAudit: employee?.get('DisableTSRevAudit'),
      v1700: VersionMetaData.showVersion1700Features(),
      autoRP: Settings.AutoRP,
    };
  }

  // Small operations.

  getDayIndex(date: Date, start: Date): number {
    // The first day counts as 1: from a start on 4 March, 7 March is 3 days away and gives 4, the
    // suffix in R_day4. Times of day are cleared before counting. The sign is dropped, so a date
    // one day before the start gives 2 as well; the date must lie within the period.
    const days = DateUtil.diffDays(DateUtil.clearTime(start), DateUtil.clearTime(date));
    return Math.round(Math.abs(days)) + 1;
  }

  onNamingProjPhaseTask(record: Model, level: 2 | 3): string {
    // An empty object stands in for a missing CFGTKMain, so the naming rule can read its settings
    // without a test for undefined.
    return namingProjPhaseTask(record, level, Settings.CFGTKMain ?? {});
  }

  formatHours(hours: unknown): string {
    return hoursAndMinutes(hours);
  }

  /** Points the controller at a line without opening the form. */
  setLogEntryRecords(_record: unknown, line: Model, dayIndex: number, fresh?: boolean): void {
    this.currentRecord = line;
    // Edits go to a copy, so the line stays as it was until Done. Only an explicit `false` keeps
    // the present working copy, and the caller then has to be sure that it belongs to this line;
    // leaving `fresh` out makes a new copy.
    if (fresh !== false || !this.tempRecord) this.tempRecord = line.copy();
    this.dayIndex = dayIndex;
    const ts = this.timesheet();
    this.tsContainer = ts?.tsContainer as TSContainer | undefined;
    this.currentPeriod = ts?.currentPeriod as Model | undefined;
  }

  // Done.

  onTapLogEntryDone(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapLogEntryDone`);
    // Tested before anything else, so that a submitted period is left without checks, copying or a
    // local save.
    if (this.currentPeriod?.get('Submitted') === 'Y') {
      this.leave();
      return;
    }
    const working = this.tempRecord;
    const line = this.currentRecord;
    // The checks come before the first write: when one of them stops Done, the line is still
    // unchanged and the edits remain in the working copy.
    if (!working || !line || !this.validateRequiredFields(working)) return;
    const n = this.dayIndex;
    // Only the names given by doneFields for this day are copied; an edit to any other field stays
    // behind in the working copy. These sets also produce the line's modified values, which
    // saveLogEntryData reads before it commits.
    for (const name of doneFields(n)) line.set(name, working.get(name));
    // One positive value among the three is enough. With R_day4 at 8.25 the unit line is
    // requested; empty, zero or non-numeric values don't pass, since Number gives 0 or NaN. The
    // call follows the copying, so the peer receives the line with its new values.
    const hours = ['R', 'O', 'S'].some((c) => Number(working.get(`${c}_day${n}`)) > 0);
    if (hours) this.peer(UNITS)?.createUnitProjLine(line);
    // The form is told to finish the meal times before the local save, because that save normally
    // leaves the form. With AllowBreakTime at anything but 'Y' the event isn't fired, even if
    // times are required.
    if (this.startEndTimesRequired() && this.config()?.get('AllowBreakTime') === 'Y') {
      this.getForm()?.fireEvent('ondonemealtimes');
    }
    this.saveLogEntryData();
  }

  /** Done's checks; each stop opens the screen that asks for the value, or tells the user. */
  validateRequiredFields(working: Model): boolean {
    const form = this.getForm();
    // A field counts as shown when the form has it and it isn't hidden, so a missing form or field
    // reads as not shown.
    const shown = (id: string) => !!form?.item(id) && !form.item(id)?.isHidden();
    const format = Settings.CFGFormat;
    // The rule gets plain values and returns one stop at most; the switch below does the screen
    // work. Without a labor code format there are no parts and 0 levels, and a level count that
    // isn't a number becomes 0 too.
    const stop = requiredFieldStop(working, this.dayIndex, {
      requireComments: Settings.CFGTKMain?.RequireComments,
      parts: format ? laborCodeParts(text(working.get('LaborCode')), format) : [],
      levels: Number(format?.LCLevels) || 0,
      changeDefaultLC: this.config()?.get('ChangeDefaultLC'),
      laborCodeShown: shown('laborCode'),
      categoryShown: shown('laborCategory'),
      formActive: this.isLogEntryActive(),
    });
    switch (stop) {
      case 'comment':
        // Called without a button, this opens the screen on the day's comment; with one it would
        // return to the screen as it was left.
        this.gotoCommentPanel();
        return false;
      case 'laborCodeForm':
        this.onShowLaborCodeLookup(form?.field('laborCode'), undefined, undefined, true);
        return false;
      case 'noDefaultLC':
        Msg.alert(t('common.Error'), label('time.ts.save.msg.NoDefaultLC'));
        return false;
      case 'category':
        this.onShowBTLaborCatsPicker(form?.field('laborCategory'), undefined, undefined, true);
        return false;
      default:
        return true;
    }
  }

  // The local save: nothing is sent; the timesheet's Save sends the line later.

  saveLogEntryData(_mode?: string): void {
    ZorvanLogger.log(`${CLASS_NAME}::saveLogEntryData`);
    const form = this.getForm();
    const line = this.currentRecord;
    // Without a line or a container the method ends before any change is made, and the form stays
    // open.
    const container = this.tsContainer ?? (this.timesheet()?.tsContainer as TSContainer);
    if (!line || !container) return;
    // Has to be set before leave() runs, which otherwise would go back to Find Project as if the
    // line had not been added.
    if (form?.calledFrom === 'findproject') this.isAdding = true;
    const lines = container.tkDetails();
    // A line that already belongs to a store isn't added again, so repeated saves don't duplicate
    // it. The form must also be visible for a line to be added.
    if (this.isAdding && form && !form.isHidden() && line.stores.length === 0) lines.add(line);
    // A copy is taken first because commit() ends the line's modified state, and the values are
    // needed again below.
    const changes = { ...line.modified };
    line.commit();
    container.setDirty(true);
    if (VersionMetaData.showVersion1630Features()) {
      // Puts the copied changes back on the container's record with the same id, so it still shows
      // what was edited after the commit. It is dirty only if something changed: an empty set
      // gives false. This stands before auditLineChanges, which thus finds the values restored.
      const kept = lines.getRange().find((other) => other.getId() === line.getId());
      if (kept) {
        kept.modified = changes;
        kept.dirty = Object.keys(changes).length > 0;
      }
    }
    this.timesheet()?.auditLineChanges();
    this.opening.changes = undefined;
    const ts = this.timesheet();
    const day = ts?.getChargesList()?.getItemTpl().carouselDate;
    // With a form, its event brings the day's totals up to date; without one, as when
    // setLogEntryRecords was used alone, the timesheet recomputes them itself.
    if (form) form.fireEvent('recomputetotalhours', day);
    else ts?.recomputeDayHours(day);
    ts?.setEnableSaveButton(true);
    // During a line copy the form stays where it is and the flag is used up, so the next Done
    // leaves again.
    if (this.isCopying) this.isCopying = false;
    else this.leave();
    ts?.getChargesList()?.refresh();
  }

  // Cancel and leaving.

  onTapLogEntryCancel(button?: unknown): void {
    // Just the form's own Cancel button undoes the changes; a call without that button only
    // leaves. The totals are recomputed after the revert, so that they rest on the restored line.
    const cancel = (button as { action?: unknown } | undefined)?.action === 'backCancel';
    if (cancel) {
      this.opening.revert(this.currentRecord);
      const day = this.timesheet()?.getChargesList()?.getItemTpl().carouselDate;
      this.getForm()?.fireEvent('recomputetotalhours', day);
    }
    this.leave();
  }

  /** Leaves the form: to Find Project for a line not yet added, else to the timesheet. */
  private leave(): void {
    // Numbering and the hours picker are dealt with ahead of the branches below, so both ways out
    // do this.
    this.peer(LINE_NUMBERING)?.onChargesListRefresh();
    this.hours.removePicker();
    const form = this.getForm();
    const viewport = Viewport.get();
    const find = ComponentQuery.first('findproject');
    // Going back to Find Project takes three things: the form was opened from there, the line was
    // not added, and that screen still exists. After a local save isAdding is true, so the same
    // form leads to the timesheet.
    if (form?.calledFrom === 'findproject' && !this.isAdding && find) {
      viewport.animateActiveItem(find, Transition.slideRightTransition);
      return;
    }
    // Reset on the way to the timesheet, or the next line from Find Project would count as added
    // before its save.
    this.isAdding = false;
    const main = ComponentQuery.first('timesheetmain');
    // Done from the day list (a day's time deleted) is already there.
    if (main && viewport.getActiveItem() !== main) {
      viewport.animateActiveItem(main, Transition.slideDownTransition);
    }
  }

  // Remove and Copy.

  onTapLogEntryRemoveFromTS(): void {
    // Ignored unless the form is the screen in front, so a late tap during a change of screen
    // can't ask about a line.
    if (!this.isLogEntryActive() || !this.currentRecord) return;
    this.deleteLine(this.tempRecord, this.currentRecord, this.dayIndex);
  }

  deleteLine(working: Model | undefined, line: Model, dayIndex: number): void {
    // Nothing is deleted here; the timesheet shows the question. It gets both the working copy, or
    // a new one if there is none, and the line itself, with mode 0 for a category row and 1 for
    // others.
    const record = working ?? line.copy();
    const mode = record.get('isCategory') === 'Y' ? 0 : 1;
    this.timesheet()?.showDeleteCopyAlert(mode, record, line, dayIndex);
  }

  onTapLogEntryCopyTSLine(): void {
    // The line is passed, not the working copy. A copy sets isCopying before it runs Done, which
    // is why the form then stays open.
    if (this.currentRecord) this.timesheet()?.onCopyLine(this.currentRecord, true);
  }

  // Budget details of the line's project, phase and task.

  getPRDetails(line: Model, callback?: Callback): void {
    const store = StoreManager.lookup('PRDetailsStore') as PRDetails | undefined;
    // Without the store the callback isn't called, so no caller may count on it to finish its
    // work.
    if (!store) return;
    // The labor codes must never rest on the details of another line.
    store.removeAll();
    this.showActivityIndicator('');
    store.load({
      service: VersionMetaData.showVersion17270Features() ? 'TimesheetPRDetail' : 'PRDetail',
      jsonData: {
        SessionID: Settings.sessionID,
        WBS1: text(line.get('WBS1')),
        WBS2: text(line.get('WBS2')),
        WBS3: text(line.get('WBS3')),
        CheckedOutID: '',
      },
      callback: (records, operation, success) => {
        // New details make the earlier request for labor codes out of date. The flag is cleared
        // ahead of the callback, which can then set it again without losing it.
        this.retrievedLaborCode = false;
        callback?.(records, operation as unknown as Operation, success);
        this.hideActivityIndicator();
      },
    });
  }

  // The choosers of the field taps; each does nothing on a read-only line.

  mayChoose(skipActive = false): boolean {
    // A submitted form refuses in both cases; skipActive waives only the need for the form to be
    // in front.
    const form = this.getForm();
    return !!form && !form.submitted && (skipActive || this.isLogEntryActive());
  }

  /** A saved line under revision audit keeps its labor code, category and locale. */
  lockedByAudit(): boolean {
    const working = this.tempRecord;
    const line = this.currentRecord;
    // Without a working copy or a line the answer is false, that is, not locked.
    return !!working && !!line && isAuditLocked(working, line, this.auditSettings());
  }

  /**
   * The comment screen. The history's Cancel (a button tap) goes back to it as it was; the
   * required-comment stop opens it on the day's comment.
   */
  gotoCommentPanel(button?: unknown): void {
    if (button) {
      this.comments.gotoCommentPanel();
      return;
    }
    const field = this.getForm()?.field('comment') as
      | (Field & { innerHTMLValue?: string })
      | undefined;
    this.comments.open(field?.innerHTMLValue ?? '');
  }

  /** The regular hours come from the start and end times, on their own form. */
  openStartEndTimes(field: Field): void {
    // An existing times form is used again, so a second one isn't built for each tap.
    const times =
      ComponentQuery.first('startendtimeform') ??
      ClassRegistry.create<Component>({ xtype: 'startendtimeform' });
    // The form gets its data before it slides in. It is given the working copy and not the line,
    // so hours from 9:00 am to 5:15 pm put 8.25 in the copy while the line keeps its old value
    // until Done.
    times.fireEvent('initdata', this.dayIndex, field, this.tempRecord, 'startEndTime');
    Viewport.get().animateActiveItem(times, Transition.slideUpTransition);
  }

  // The form's own notification panel.

  onNotificationCancel(panel?: Component): void {
    this.removePanel(panel);
    const form = this.getForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideRightTransition);
  }

  onNotificationContinue(panel?: Component): void {
    this.removePanel(panel);
    this.timesheet()?.onNotificationContinue();
  }

  private removePanel(panel: Component | undefined): void {
    // The selector names this form's panel, so a notification with another name isn't picked up. A
    // panel that is already destroyed is skipped, which makes a second call harmless.
    const shown = panel ?? ComponentQuery.first('notification[name=logentry]');
    if (!shown || shown.isDestroyed) return;
    // Taken out of its parent before it is destroyed, so the parent doesn't keep a dead child.
    shown.parent?.remove(shown, false);
    shown.destroy();
  }
}

// Runs when the module is imported, so importing it is enough to register the class.
ClassRegistry.register(LogEntry);
