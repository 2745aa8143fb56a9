/*
 * Runs the units side of a timesheet: the day strip, the list of unit lines, quick quantity entry,
 * copying and writing a line back. The form, the look-up and the phase and task choices sit in
 * three helpers built with the controller, whose methods are bound onto it so they can be called
 * here by name. Launch hands the controller to the timesheet peer; when a timesheet loads, its
 * line store becomes the list's store and its update events recompute the day total. Gestures
 * store the touched line in currentRecord and tempRecord, which the later copy and save steps
 * read. dayIndex picks the Qty_day field being totalled or written, so it has to move together
 * with the date held by the list template.
 */
import { ZorvanCalendarCarousel } from '../../../controls/Zorvan/common/ZorvanCalendarCarousel.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../core/ZorvanCorvelTime/common/Utils.ts';
import { setAmountDecimal } from '../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { GestureEvent } from '../../../framework/Gestures.ts';
import type { List } from '../../../framework/List.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { Unit } from '../../../records/ZorvanCorvelTime/model/Unit.ts';
import { TIMESHEET_UNITS, type TimesheetUnits } from '../../../timesheet/peers.ts';
import { UnitForm } from './units/UnitForm.ts';
import { UnitLevels } from './units/UnitLevels.ts';
import { UnitLookup } from './units/UnitLookup.ts';
import {
  automaticTable,
  clearedDays,
  dayTotal,
  descriptionHistory,
  isLockedStatus,
  isTooLarge,
  MAX_QUANTITY_TEXT,
  NO_UNIT,
  needsUnitLine,
  quantityOf,
  text,
} from './units/unitRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Units';
const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
/**
 * How long the busy indicator shows before a copied line is made; the copying itself runs when
 * this time is up.
 */
const COPY_DELAY_MS = 1000;
/**
 * The tab to hide is found by this icon class, not by its position or title, so the two must stay
 * in step.
 */
const UNITS_ICON = 'spaces2';
/** The hours tab's Today button, which the Today buttons' state follows. */
const HOURS_TODAY = 'chargescontainer toolbar [action=onTodayButtonTap]';

/** The unit list as this controller reads it. */
export interface UnitList extends List {
  /**
   * The template's carouselDate doubles as the list's current day: this controller writes it on a
   * day change and reads it back for totals and for the copy alert.
   */
  getItemTpl(): { carouselDate: Date | undefined };
}

type Line = Unit;

export class Units extends Base {
  static override className = CLASS_NAME;

  /** The units tab's day carousel, made at launch. */
  calRef: ZorvanCalendarCarousel | undefined = undefined;
  /** The day of the period shown on the units tab, from 1. */
  dayIndex = 0;
  /** The stored unit line being worked on. */
  currentRecord: Line | undefined = undefined;
  /** The working copy while the unit form is open; the line itself after a list gesture. */
  tempRecord: Line | undefined = undefined;
  /** From a long press until the tap that ends it. */
  isTapHold = false;
  /** Set once a line opened from Find Project is written back. */
  isAdding = false;
  /** A copy made on the open unit form is being written back. */
  isCopying = false;
  /** The list input locked while the too-large message shows. */
  currentUnitFldTarget: HTMLInputElement | undefined = undefined;
  /** Units are off for the tab panel (older server, or not allowed). */
  unitsHidden = false;
  /** Automatic lines whose unit tables have not arrived yet. */
  private pending: Line[] = [];
  /**
   * The store that currently carries onRowsChanged, remembered so that the listener can be taken
   * off when another timesheet loads.
   */
  private listenedRows: Store | undefined;
  /**
   * Kept in a field so that un gets the very same function that on was given.
   */
  private readonly onRowsChanged = () => this.onUpdateUnits();

  /**
   * The helpers must come before control and the bound methods below, whose initialisers read
   * them. They receive a controller that is still being built, so their constructors cannot rely
   * on any field declared further down.
   */
  readonly form = new UnitForm(this);
  readonly lookup = new UnitLookup(this);
  readonly levels = new UnitLevels(this);

  /**
   * The helpers' entries are spread last: a selector they share with the ones above would replace
   * that whole entry, not merge with it. The handler names are looked up as members of this class,
   * so renaming a method means renaming its string too.
   */
  override control = {
    timesheetmain: { initialize: 'initTimesheetMain' },
    unitcontainer: { zorvanCalSetCalDate: 'onZorvanSetCalDateUnit' },
    unitslist: {
      itemtap: 'unitList_onItemTap',
      disclose: 'unitList_onDisclose',
      itemtaphold: 'onTapHoldDayDetail',
      itemswipe: 'onSwipeDayDetail',
      retrieveTimesheetCallback: 'retrieveTimesheetCallback',
    },
    ...this.form.control,
    ...this.lookup.control,
  };

  // The unit form (UnitForm) and its look-ups.
  activateUnitForm = this.form.activateUnitForm.bind(this.form);
  initUnitForm = this.form.initUnitForm.bind(this.form);
  onTapUnitFormDone = this.form.onTapUnitFormDone.bind(this.form);
  onTapUnitFormCancel = this.form.onTapUnitFormCancel.bind(this.form);
  onTapUnitRemoveFromTimesheet = this.form.onTapUnitRemoveFromTimesheet.bind(this.form);
  getUnitTable = this.form.getUnitTable.bind(this.form);
  setUnitTable = this.form.setUnitTable.bind(this.form);
  setUnitTableInRecord = this.form.setUnitTableInRecord.bind(this.form);
  activateAddedUnitLine = this.form.activateAddedUnitLine.bind(this.form);
  gotoUnitForm = this.form.gotoUnitForm.bind(this.form);
  onFocusUnitQty = this.form.onFocusUnitQty.bind(this.form);
  onBlurUnitQty = this.form.onBlurUnitQty.bind(this.form);
  onClearIconTapUnitQty = this.form.onClearIconTapUnitQty.bind(this.form);
  onTapUnitFormUnitTable = this.form.onTapUnitFormUnitTable.bind(this.form);
  gotoUnitTableLookUp = this.form.gotoUnitTableLookUp.bind(this.form);
  onUnitTableClearIconTap = this.form.onUnitTableClearIconTap.bind(this.form);
  onTapUnitComment = this.form.onTapUnitComment.bind(this.form);
  onTapUnitDescCancel = this.form.onTapUnitDescCancel.bind(this.form);
  onTapUnitDescDone = this.form.onTapUnitDescDone.bind(this.form);
  gotoHistoryDescLookUp = this.form.gotoHistoryDescLookUp.bind(this.form);
  onKeyUpDescription = this.form.onKeyUpDescription.bind(this.form);

  // A phase or task chosen in the shared lists (UnitLevels).
  onUnitPhaseChosen = this.levels.onUnitPhaseChosen.bind(this.levels);
  onUnitTaskChosen = this.levels.onUnitTaskChosen.bind(this.levels);
  restoreUnitPhase = this.levels.restoreUnitPhase.bind(this.levels);
  showUnitForm = this.levels.showUnitForm.bind(this.levels);
  takePickerChoice = this.levels.takePickerChoice.bind(this.levels);
  onSetTempRecordPhaseTask = this.levels.onSetTempRecordPhaseTask.bind(this.levels);
  onTapLogEntryPhase = this.levels.onTapLogEntryPhase.bind(this.levels);
  onTapLogEntryPhaseTask = this.levels.onTapLogEntryPhaseTask.bind(this.levels);
  /** The field's tap passes the field; only a phase choice passes true. */
  onTapLogEntryTask(afterPhase?: unknown): void {
    this.levels.onTapLogEntryTask(afterPhase);
  }

  // The unit look-up (UnitLookup).
  onTapUnitFormUnit = this.lookup.onTapUnitFormUnit.bind(this.lookup);
  onUnitClearIconTap = this.lookup.onUnitClearIconTap.bind(this.lookup);
  gotoUnitLookUp = this.lookup.gotoUnitLookUp.bind(this.lookup);
  onGetUnitsForPivra = this.lookup.onGetUnitsForPivra.bind(this.lookup);
  onGetMoreUnits = this.lookup.onGetMoreUnits.bind(this.lookup);
  onSearchUnits = this.lookup.onSearchUnits.bind(this.lookup);
  onKeyUpUnitListSearch = this.lookup.onKeyUpUnitListSearch.bind(this.lookup);

  override launch(): void {
    // The carousel has no dates yet; initializeCalendar gives it its tab and period, and does
    // nothing if this step has not run.
    this.calRef = new ZorvanCalendarCarousel();
    this.ts()?.setUnitsCtrl(this);
  }

  ts(): TimesheetUnits | undefined {
    return this.peer(TIMESHEET_UNITS);
  }

  container(): TSContainer | undefined {
    return this.ts()?.tsContainer as TSContainer | undefined;
  }

  getUnitList(): UnitList | undefined {
    return ComponentQuery.first<UnitList>('unitslist');
  }

  getUnitContainer(): Container | undefined {
    return ComponentQuery.first<Container>('unitcontainer');
  }

  getUnitForm(): (Component & { calledFrom?: string }) | undefined {
    return this.form.getForm();
  }

  /** The line list of the loaded timesheet, or none. */
  unitRows(): Store<Line> | undefined {
    return this.container()?.tkUnits();
  }

  private periodStart(): Date | undefined {
    const start = this.ts()?.currentPeriod?.get('StartDate');
    // A missing period and a StartDate that is not a Date both come out as undefined, which dayOf
    // turns into 0.
    return start instanceof Date ? start : undefined;
  }

  /** The day index of a date in the current period. */
  dayOf(date: Date | undefined): number {
    const start = this.periodStart();
    const ts = this.ts();
    // 0 means that no day could be worked out, since real days count from 1.
    if (!date || !start || !ts) return 0;
    return ts.getDayIndex(date, start);
  }

  /** The loaded timesheet may not be changed. */
  isReadOnly(): boolean {
    const status = this.container()?.tkMasters().first()?.get('Submitted');
    // The status comes from the first master record only. The setting locks the timesheet whatever
    // that status is.
    return isLockedStatus(status) || Settings.NoDefaultEmployeeLaborCodeShowNone === true;
  }

  // The tab.

  initTimesheetMain(main?: Container): void {
    this.initUnitList(main);
  }

  initUnitList(main?: Container): void {
    // Remembered for later line creation, which also asks Utils again, so either answer is enough
    // to count units as hidden.
    this.unitsHidden = Utils.areUnitsHidden();
    // The period summary hides its Units choice (and shows its Audit button) itself.
    this.hideUnitTab(this.unitsHidden, main);
  }

  hideUnitTab(hidden: boolean, main?: Container): void {
    const panel = main ?? ComponentQuery.first<Container>('timesheetmain');
    const bar = (panel as { getTabBar?(): { getTabs(): Component[] } } | undefined)?.getTabBar?.();
    const tab = bar
      ?.getTabs()
      .find((item) => (item as { getIconCls?(): string }).getIconCls?.() === UNITS_ICON);
    // A panel without a tab bar, or a bar without the units icon, is left as it is.
    tab?.setHidden(hidden);
  }

  // The day carousel.

  initializeCalendar(start: Date, end: Date, date?: Date): void {
    const calRef = this.calRef;
    const tab = this.getUnitContainer();
    const ts = this.ts();
    if (!calRef || !tab) return;
    calRef.initializeCarousel(this.getApplication(), tab, tab);
    // Without a given date the strip opens on today. The range has to be set before the holidays
    // are marked and the strip is displayed.
    calRef.initCalendar(start, end, date ?? new Date(), false, !Settings.DisplayNonWorkDays, false);
    ts?.setupCalendarHolidaysAndNonWorkingDays(calRef, start, end);
    calRef.displayCalendar();
    const list = this.getUnitList();
    const shown = calRef.getDate();
    if (list) list.getItemTpl().carouselDate = shown;
    // The strip reports its day only once the tab shows; quick entry needs the day before that.
    if (shown) this.dayIndex = this.dayOf(shown);
  }

  onZorvanSetCalDateUnit(date: Date): void {
    // Passes the day on to the timesheet peer's own carousel, so both tabs show the same date.
    this.ts()?.calRef?.setDate(date);
    const list = this.getUnitList();
    const shown = list?.getItemTpl().carouselDate;
    // The strip's first settle reports the day the list already shows: drawing the list again
    // would only take back a quantity being typed.
    const sameDay = shown !== undefined && DateUtil.diffDays(shown, date) === 0;
    const dayIndex = this.dayOf(date);
    // The same date can still need a redraw: if the period start changes, one date may go from day
    // 3 to day 10, and the rows must then show another Qty_day field. The old date and index are
    // compared here, before the lines below overwrite them.
    const redraw = !sameDay || dayIndex !== this.dayIndex;
    if (list) list.getItemTpl().carouselDate = date;
    // Has to be set before the recompute, which sums by dayIndex and uses the date only for the
    // Today buttons.
    this.dayIndex = dayIndex;
    this.recomputeDayUnits(date);
    if (redraw) list?.refresh();
  }

  // A timesheet loaded.

  retrieveTimesheetCallback(_timesheet: unknown, records: TSContainer[]): void {
    const container = records?.[0];
    const rows = container?.tkUnits();
    const history = StoreManager.lookup('UnitDescriptionsStore') as Store | undefined;
    // Emptied even when no lines came, so descriptions from the previous timesheet are not offered
    // for this one.
    history?.removeAll();
    if (rows)
      history?.add(descriptionHistory(rows.getRange()).map((TransComment) => ({ TransComment })));
    // The old store is released first; otherwise changes to a timesheet no longer shown would
    // still trigger a recompute, and reloading the same store would add a second listener.
    this.listenedRows?.un('update', this.onRowsChanged);
    this.listenedRows = rows;
    rows?.on('update', this.onRowsChanged);
    // Forgetting the waiting lines also cancels them: a unit table reply that arrives later no
    // longer finds its line here and stops.
    this.pending = [];
    const list = this.getUnitList();
    if (rows) list?.setStore(rows);
    list?.refresh();
    this.recomputeDayUnits(list?.getItemTpl().carouselDate);
  }

  onUpdateUnits(): void {
    this.recomputeDayUnits(this.getUnitList()?.getItemTpl().carouselDate);
  }

  /** The day's total under the carousel, and the Today buttons by the day shown. */
  recomputeDayUnits(date: Date | undefined, lines?: unknown): void {
    const ts = this.ts();
    // A caller may pass the lines to total; otherwise those of the loaded timesheet are used, and
    // no timesheet gives the total of an empty list.
    const rows = (lines as Store<Line> | undefined) ?? this.unitRows();
    const sum = dayTotal(rows?.getRange() ?? [], this.dayIndex);
    if (ts && date) {
      const today = DateUtil.clearTime(new Date());
      const hoursToday = ComponentQuery.first<Button>(HOURS_TODAY);
      // The buttons are disabled when today lies outside the period or is already the day shown.
      // On another day they are enabled again, except on a weekend with non-work days hidden: on a
      // Saturday getDay is 6, so with DisplayNonWorkDays off the call passes true and they stay
      // disabled, as the strip has no such day to go to.
      if (!ts.periodOfToday) {
        if (!hoursToday?.isDisabled()) ts.setDisabledTodayButton(true);
      } else if (DateUtil.diffDays(DateUtil.clearTime(date), today) === 0) {
        ts.setDisabledTodayButton(true);
      } else if (hoursToday?.isDisabled()) {
        const weekend = today.getDay() === 0 || today.getDay() === 6;
        ts.setDisabledTodayButton(weekend && !Settings.DisplayNonWorkDays);
      }
    }
    // Label and number are both escaped because they go into the element as markup.
    const units = Manager.escapeHtml(Formatting.translateString('[Units]'));
    const value = Manager.escapeHtml(setAmountDecimal(sum, 3));
    this.getUnitContainer()
      ?.down<Component & { setHtml(html: string): void }>('#unitTotalText')
      ?.setHtml(`<div class="hoursTotalText">Total ${units}:&nbsp;<span>${value}</span></div>`);
  }

  // Taps, long presses and swipes on the list.

  unitList_onItemTap(
    list: UnitList,
    index: number,
    _row: HTMLElement,
    line: Line,
    event: GestureEvent,
  ): void {
    // Lifting the finger after a long press also arrives as a tap. It is swallowed once here, or
    // the form would open on top of the copy choice.
    if (this.isTapHold) {
      this.isTapHold = false;
      return;
    }
    this.ts()?.copyPanel?.hide();
    if (ZorvanDeviceSpecific.os.is.Android && ZorvanDeviceSpecific.isNative()) {
      Functions.hideKeyboard();
    }
    const target = event.target instanceof Element ? event.target : undefined;
    if (target?.closest('input[name=qty]')) {
      // A quantity needs a unit table and a description to belong to, so a line lacking either
      // opens the form instead of taking quick entry.
      if (text(line.get('UnitTable')) === '' || text(line.get('UnitDescription')) === '') {
        this.activateUnitForm(event, line);
        return;
      }
      const input = list.getItemAt(index)?.querySelector<HTMLInputElement>('input[name=qty]');
      // Every quantity input is locked first, so that at most the tapped one can be typed in; a
      // line with a locked status keeps even that one read-only.
      for (const other of list.element.querySelectorAll<HTMLInputElement>('input[name=qty]')) {
        other.readOnly = true;
      }
      if (input) {
        input.readOnly = isLockedStatus(line.get('isSubmitted'));
        input.focus();
      }
      // Key-up and blur fall back on this line when they cannot find the input's row.
      this.currentRecord = line;
      return;
    }
    if (target?.closest('.deletetap')) {
      // Both records are set before the alert opens, so that whatever follows the user's answer
      // works on this line.
      this.tempRecord = line;
      this.currentRecord = line;
      this.ts()?.showDeleteCopyAlert(4, line, line, this.dayIndex);
      return;
    }
    this.activateUnitForm(event, line);
  }

  unitList_onDisclose(
    _list: UnitList,
    line: Line,
    _target?: unknown,
    _index?: number,
    event?: unknown,
  ): void {
    this.activateUnitForm(event, line);
  }

  onTapHoldDayDetail(_list: UnitList, _index: number, row: HTMLElement, line: Line): void {
    // Checked before the flag is set: on a read-only timesheet the tap that follows must not be
    // swallowed.
    if (this.isReadOnly()) return;
    this.isTapHold = true;
    // The copy action takes its source from tempRecord, so this must be set before the panel or
    // alert appears.
    this.tempRecord = line;
    this.currentRecord = line;
    const ts = this.ts();
    if (ZorvanDeviceSpecific.os.is.iOS) {
      ts?.getCopyPanel(line).showBy(row, 'tc-bc?');
      return;
    }
    // The day is worked out from the list's date here, not taken from dayIndex.
    const day = this.dayOf(this.getUnitList()?.getItemTpl().carouselDate);
    ts?.showDeleteCopyAlert(5, line, line, day);
  }

  onSwipeDayDetail(
    _list: UnitList,
    _index: number,
    row: HTMLElement,
    line: Line,
    event: GestureEvent,
  ): void {
    // This looks at the line's own status, whereas a long press asks for the status of the whole
    // timesheet.
    if (isLockedStatus(line.get('isSubmitted')) || Settings.NoDefaultEmployeeLaborCodeShowNone) {
      return;
    }
    this.tempRecord = line;
    this.currentRecord = line;
    const direction = event.detail?.direction;
    // Other directions still select the line but bring up no delete button.
    if (direction === 'left' || direction === 'right') this.ts()?.showDeleteButton(row);
  }

  // Quick entry in the list, and the form's quantity field.

  /** The list's key-up (one argument, the event's list) or the form's (field, event). */
  onKeyUpUnit(args: unknown, event?: unknown): void {
    // The list sends its arguments as an array and the form sends the field itself, which is how
    // the two sources are told apart.
    if (!Array.isArray(args)) {
      this.form.onKeyUpUnit(args, event);
      return;
    }
    const input = (args[0] as Event | undefined)?.target;
    if (!(input instanceof HTMLInputElement)) return;
    const ts = this.ts();
    // The row under the input wins over currentRecord, which may still point to a line touched
    // earlier.
    const line = this.lineOf(input) ?? this.currentRecord;
    if (isTooLarge(input.value)) {
      // Locked until the message is answered, so typing cannot go on behind it. The answer puts
      // back the quantity stored for the day: with 12 stored in Qty_day3, the rejected text gives
      // way to 12. Key-up never writes to the line, so the stored value is still the last accepted
      // one.
      input.readOnly = true;
      this.currentUnitFldTarget = input;
      this.showTooLarge(input.value, () => {
        input.value = setAmountDecimal(line?.get(`Qty_day${this.dayIndex}`), 3);
        input.readOnly = false;
        this.currentUnitFldTarget = undefined;
      });
    } else {
      const container = this.container();
      // Marked only once; further keys find the container already dirty.
      if (container && !container.dirty) container.setDirty(true);
    }
    ts?.setEnableSaveButton(true);
  }

  showTooLarge(typed: string, ok: () => void): void {
    Msg.show({
      title: t('common.Error'),
      message: Manager.getI18n('time.common.msg.WrongFormatNumber', undefined, [
        typed,
        MAX_QUANTITY_TEXT,
      ]),
      buttons: [{ text: t('zorvan.common.OK'), itemId: 'ok' }],
      fn: ok,
    });
  }

  /** A quantity left: into the stored line's day, committed when asked; too large stays out. */
  onBlurUnit(args: readonly unknown[] | undefined, value: string, commit: boolean): void {
    const input = (args?.[0] as Event | undefined)?.target;
    const line =
      (input instanceof HTMLInputElement ? this.lineOf(input) : undefined) ?? this.currentRecord;
    // A rejected quantity leaves the line with its earlier value.
    if (!line || isTooLarge(value)) return;
    this.currentRecord = line;
    // The field name follows the day shown: with dayIndex 3 the value goes into Qty_day3. Without
    // commit the change stays pending on the line.
    line.set(`Qty_day${this.dayIndex}`, quantityOf(value));
    if (commit) line.commit();
  }

  /** The unit line of a list input's row. */
  private lineOf(input: HTMLInputElement): Line | undefined {
    const list = this.getUnitList();
    // An input outside the list, such as the form's own, has no row here, and the callers then use
    // currentRecord.
    if (!list?.element.contains(input)) return undefined;
    const item = list.findItem(input);
    return item ? (list.getRecord(item) as Line | undefined) : undefined;
  }

  // The unit line made for new hours.

  createUnitProjLine(line: Model): void {
    const ts = this.ts();
    const rows = this.unitRows();
    if (!ts || !rows || !line) return;
    const payroll = ComponentQuery.first<Component>('logentryform #payroll');
    const facts = {
      unitsHidden: this.unitsHidden || Utils.areUnitsHidden(),
      plannedLinesChecked: VersionMetaData.showVersion1700Features() && Settings.AutoRP === 'Y',
      localeShown: !!payroll && !payroll.isHidden(),
    };
    // Lines still waiting for their unit tables are checked together with the stored ones;
    // otherwise a second call made during the wait could not know about the first line.
    if (!needsUnitLine(line, [...rows.getRange(), ...this.pending], facts)) return;
    const copied =
      (ts.getTsContainerOrigData() as TSContainer | undefined)?.tkUnits().getRange() ?? [];
    const projects = (StoreManager.lookup('projectsStore') as Store | undefined)?.getRange() ?? [];
    // The new line takes project, phase, task and dates from the hours line. NO_UNIT is assigned
    // last, so its values win over any of the same name set before.
    const values: Record<string, unknown> = {};
    for (const name of ['WBS1', 'WBS1Name', 'ClientName', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name']) {
      values[name] = line.get(name);
    }
    for (const name of ['StartDate', 'EndDate', 'WBS2Level', 'WBS3Level'])
      values[name] = line.get(name);
    values.UnitTable = automaticTable(line, rows.getRange(), copied, projects);
    Object.assign(values, NO_UNIT);
    const unit = new Unit(values);
    this.currentRecord = unit;
    this.tempRecord = unit;
    // Must happen before the tables are requested: the callback gives up if the line is not in
    // this list, even when it is called straight away.
    this.pending.push(unit);
    this.getUnitTable(
      (tables) => {
        const index = this.pending.indexOf(unit);
        // Not found means that another timesheet was loaded meanwhile or that the reply was
        // already handled, so the line cannot be added twice.
        if (index < 0) return;
        this.pending.splice(index, 1);
        const wanted = text(line.get('UnitTable'));
        // The last table with the wanted name wins: for A, B and a second A, the second A is
        // found. Reversing a spread copy leaves the caller's array in its order.
        const table = wanted
          ? [...tables].reverse().find((t) => t.get('UnitTable') === wanted)
          : undefined;
        if (table) this.setUnitTableInRecord(unit, table);
        const target = this.unitRows();
        // The need for this line was judged against the earlier store, so it is dropped if a
        // different one is now loaded.
        if (!target || target !== rows) return;
        // Numbered after the existing lines, so a store of 4 gives Seq 5. The count has to be read
        // before the line is added.
        unit.set({ ...clearedDays(), Seq: target.getCount() + 1 });
        target.add(unit);
        unit.commit();
        this.getUnitList()?.refresh();
      },
      unit,
      unit,
    );
  }

  // Copy.

  onTapUnitCopyUnitLine(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapUnitCopyUnitLine`);
    const ts = this.ts();
    ts?.copyPanel?.hide();
    // Taken before the delay, so a gesture made while the indicator shows cannot change which line
    // is copied.
    const source = this.tempRecord;
    if (!source) return;
    this.showActivityIndicator(label('time.ts.copy.msg.CopyingWBS1s'));
    setTimeout(() => {
      this.hideActivityIndicator();
      // Read after the delay, so the copy goes into the timesheet loaded at that moment, or
      // nowhere if there is none.
      const rows = this.unitRows();
      if (!rows || !ts) return;
      const copy = source.copy() as Line;
      // The copy keeps the source's project and unit values but gets the day values from
      // clearedDays and its own place at the end.
      copy.set({ ...clearedDays(), Seq: rows.getCount() + 1 });
      rows.add(copy);
      this.container()?.setDirty(true);
      ts.setEnableSaveButton(true);
      const form = this.form.getForm();
      if (form && Viewport.get().getActiveItem() === form) {
        // With the form open, its unfinished edits are undone first, then the form is reopened on
        // the copy and finished through its own Done step. isCopying has to be set before that
        // step, because saveUnitData reads it to decide whether to leave the form.
        this.form.revertOpenEdits();
        this.activateUnitForm(undefined, copy);
        this.isCopying = true;
        this.onTapUnitFormDone();
      } else {
        // From the list there is no form to finish, so the copy is committed and drawn directly.
        copy.commit();
        this.getUnitList()?.refresh();
      }
    }, COPY_DELAY_MS);
  }

  // Writing a line back.

  saveUnitData(): void {
    ZorvanLogger.log(`${CLASS_NAME}::saveUnitData`);
    const ts = this.ts();
    ts?.onAnalyticsEvent('SAVEUNIT');
    const form = this.form.getForm();
    const line = this.currentRecord;
    const rows = this.unitRows();
    if (form?.calledFrom === 'findproject') this.isAdding = true;
    // A line opened from Find Project may not be in the store yet. The index check keeps one that
    // already is from being added again.
    if (this.isAdding && form && line && rows && rows.indexOf(line) < 0) {
      rows.add(line);
    }
    line?.commit();
    this.container()?.setDirty(true);
    const date = this.getUnitList()?.getItemTpl().carouselDate;
    // An open form gets the recompute as an event with the date and lines; without a form the
    // total is recomputed directly.
    if (form) form.fireEvent('recomputetotalunits', date, rows);
    else this.recomputeDayUnits(date, rows);
    ts?.setEnableSaveButton(true);
    // Cleared after use, so the next save is not taken for another Find Project entry.
    if (form) form.calledFrom = '';
    // After a copy the form stays open on the new line, and the flag is used up, so the next save
    // returns to the timesheet.
    if (this.isCopying) this.isCopying = false;
    else this.form.backToTimesheet();
    this.getUnitList()?.refresh();
  }
}

// Runs on import, so loading the module is enough to make the class known to the registry.
ClassRegistry.register(Units);
