// The unit form of the units controller: opening it on a line (from the list, a copy, or a new
// line from Find Project), the working copy every field writes, Done, Cancel and Remove, the
// quantity and description fields, the history of descriptions and the unit-table look-up.
import { html } from 'lit-html';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { LookUpWithSearch } from '../../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { setAmountDecimal } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { TitleBar } from '../../../../framework/TitleBar.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { Unit } from '../../../../records/ZorvanCorvelTime/model/Unit.ts';
import type { FormLine } from '../../../peers.ts';
import type { Description } from '../../view/timesheet/units/Description.ts';
import type { UnitChoiceField, Unit as UnitView } from '../../view/timesheet/units/Unit.ts';
import '../../view/timesheet/units/Description.ts';
import '../../view/timesheet/units/Unit.ts';
import { namingProjPhaseTask, projectDetails } from '../logEntry/formRules.ts';
import type { Units } from '../Units.ts';
import {
  cleanseDecimalNumber,
  isLockedStatus,
  isTooLarge,
  lacksUnit,
  MAX_DESCRIPTION,
  NO_UNIT,
  tableFor,
  text,
  unitText,
} from './unitRules.ts';

/**
 * Gives the translated text as it is, while label also passes it through
 * Formatting.translateString.
 */
const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
const SELECT_DELAY_MS = 10;

/** The members Done takes from the working copy into the line. */
const DONE_FIELDS = [
  'WBS1',
  'WBS2',
  'WBS2Name',
  'WBS2Level',
  'WBS3',
  'WBS3Name',
  'WBS3Level',
  'BillingCurrencyCode',
  'ChargeType',
  'ClientName',
  'FunctionalCurrencyCode',
  'Unit',
  'UnitDescription',
  'UOM',
  'UnitTable',
  'UnitTableStatus',
];

/**
 * Receives the loaded tables; after a failed load the list is empty and success is false.
 */
type Tables = (tables: Model[], success: boolean) => void;

/**
 * Edits one day of one unit line. The shared state lives on the units controller: currentRecord is
 * the stored line, tempRecord its working copy and dayIndex the day being edited. Opening fills
 * all three, field handlers write to the copy, and Done carries the copy's values into the line
 * before saving. Cancel drops the copy and puts back the quantity if leaving the quantity field
 * may have changed the line.
 */
export class UnitForm {
  /** The unit-table field's clear icon was tapped; the field tap it makes opens nothing. */
  onClearIconTapUnitTable = false;
  /** The stored line's quantity as the form opened, and whether the form's blur changed it. */
  private opened: { name: string; value: unknown; touched: boolean } | undefined;
  /**
   * Both look-up screens are kept once built and shown again, and are built anew only after they
   * were destroyed.
   */
  private tableLookup: LookUpWithSearch | undefined;
  private historyLookup: LookUpWithSearch | undefined;
  /**
   * The number of the latest table request, compared when an answer arrives to tell whether it is
   * still wanted.
   */
  private tablesAsked = 0;

  constructor(private readonly units: Units) {}

  /**
   * Maps component selectors and their events to handler names. The names are plain strings that
   * the type checker does not tie to methods, so renaming a handler means changing its entry here
   * too.
   */
  readonly control = {
    unitform: {
      initUnitForm: 'initUnitForm',
      recomputetotalunits: 'recomputeDayUnits',
      setTempRecordPhaseTask: 'onSetTempRecordPhaseTask',
    },
    'unitform button[action=backCancel]': { tap: 'onTapUnitFormCancel' },
    'unitform button[action=backDone]': { tap: 'onTapUnitFormDone' },
    'unitform button[action=copyunit]': { tap: 'onTapUnitCopyUnitLine' },
    'unitform button[action=removefromtimesheet]': { tap: 'onTapUnitRemoveFromTimesheet' },
    'unitform #quantity': {
      keyup: 'onKeyUpUnit',
      focus: 'onFocusUnitQty',
      blur: 'onBlurUnitQty',
      clearicontap: 'onClearIconTapUnitQty',
    },
    'unitform #unittable': {
      onTapFix: 'onTapUnitFormUnitTable',
      clearicontap: 'onUnitTableClearIconTap',
    },
    'unitform #unit': { onTapFix: 'onTapUnitFormUnit', clearicontap: 'onUnitClearIconTap' },
    'unitform #comment': { onTapFix: 'onTapUnitComment' },
    'unitform #phase': { onTapFix: 'onTapLogEntryPhase' },
    'unitform #task': { onTapFix: 'onTapLogEntryTask' },
    'unitdescription button[action=backCancel]': { tap: 'onTapUnitDescCancel' },
    'unitdescription button[action=backDone]': { tap: 'onTapUnitDescDone' },
    'unitdescription button[action=gotoHistoryDescriptions]': { tap: 'gotoHistoryDescLookUp' },
    'unitdescription #unitDescText': { keyup: 'onKeyUpDescription' },
  };

  /**
   * Without create this only looks for a form that already exists, so handlers can ask for it
   * without building one.
   */
  getForm(create = false): UnitView | undefined {
    const form = ComponentQuery.first<UnitView>('unitform');
    if (form || !create) return form;
    return ClassRegistry.create<UnitView>({ xtype: 'unitform' });
  }

  /**
   * Gives undefined while there is no form, which lets callers write to a field with ?. and skip
   * it quietly.
   */
  private field<T extends Field = Field>(id: string): T | undefined {
    return this.getForm()?.field<T>(id);
  }

  /**
   * The number that ends the per-day member names: day 2 reads and writes Qty_day2 and
   * TransComment_day2.
   */
  private day(): number {
    return this.units.dayIndex;
  }

  /** The line and the timesheet allow changes. */
  editable(): boolean {
    // All three conditions must hold. The setting blocks changes only when it is exactly true, so
    // an unset one leaves the line editable.
    return (
      !isLockedStatus(this.units.currentRecord?.get('isSubmitted')) &&
      !this.units.isReadOnly() &&
      Settings.NoDefaultEmployeeLaborCodeShowNone !== true
    );
  }

  // Opening.

  activateUnitForm(_event: unknown, line: Unit): void {
    Functions.hideKeyboard();
    // Looked up before anything is created, so that only a reused form has its fields reset from
    // the line shown before.
    const existing = this.getForm();
    const form = existing ?? this.getForm(true);
    if (!form) return;
    if (existing) form.resetFields();
    // The add flow opens the form on its own; from here it edits a line of the timesheet.
    form.calledFrom = '';
    form.setRecord(line);
    const ts = this.units.ts();
    const period = ts?.currentPeriod;
    // The event name matches the entry in control that leads to initUnitForm, which fills the form
    // and shows it.
    form.fireEvent('initUnitForm', period?.get('StartDate'), line, ts?.tsContainer, period);
  }

  /**
   * Fills the form from the line and brings it on screen. The records and the opening quantity are
   * set before any field, because the field handlers read them. The form's calledFrom must already
   * be right, since it decides the heading and buttons.
   */
  initUnitForm(
    _periodStart: Date | undefined,
    line: Unit,
    container: TSContainer | undefined,
  ): void {
    const form = this.getForm(true);
    if (!form || !line) return;
    const units = this.units;
    const status = container?.tkMasters().first()?.get('Submitted');
    const readOnly = isLockedStatus(status) || Settings.NoDefaultEmployeeLaborCodeShowNone === true;
    const shown = units.getUnitList()?.getItemTpl().carouselDate;
    // A day index of 0 or none is worked out from the date shown in the list; any other index is
    // kept as already chosen.
    if (!units.dayIndex && shown) units.dayIndex = units.dayOf(shown);
    const n = this.day();
    units.currentRecord = line;
    // A copy, so that typing changes nothing on the timesheet's line until Done.
    units.tempRecord = line.copy() as Unit;
    // Read from the line before any edit, as revertOpenEdits may need to put this value back.
    this.opened = { name: `Qty_day${n}`, value: line.get(`Qty_day${n}`), touched: false };
    this.setHead(form, form.calledFrom === 'findproject', readOnly);
    form
      .field('currentDate')
      ?.setValue(shown ? DateFormatter.getLocaleNativeShortDateString(shown, false) || '' : '');
    form.field('comment')?.setValue(text(line.get(`TransComment_day${n}`)));
    form.item<Button>('copy_unit')?.setText(label('time.ts.copy.CopyUnit'));
    const main = Settings.CFGTKMain ?? {};
    form.setProjectDetails(
      projectDetails(line, main, Formatting.translateString, t('common.NumDot'), true),
    );
    this.showPhaseAndTask(form, line);
    form.field('unit')?.setLabel(label('common.systemLabel.Units'));
    form.field('unittable')?.setLabel(label('time.units.UnitTable'));
    this.showUnit(line);
    // The line's default table appears only as the placeholder, so an empty field still means that
    // no table was chosen.
    const table = form.field('unittable');
    table?.setValue(text(line.get('UnitTable')));
    (table as { setPlaceHolder?(text: string): unknown } | undefined)?.setPlaceHolder?.(
      text(line.get('DefaultUnitTable')),
    );
    form.field('quantity')?.setValue(this.openingQuantity(line.get(`Qty_day${n}`)));
    // The move to the screen is put off by a timer, so the marks and the read-only state on the
    // next line are in place before the form slides in.
    this.gotoUnitForm(Transition.slideUpTransition);
    this.setMarks(form, !readOnly);
  }

  /**
   * Distinguishes three openings. From Find Project, Cancel becomes a back button and the title
   * speaks of adding; on an editable line the title speaks of editing and Copy and Remove are
   * shown; on a read-only line the title is empty and Done is disabled.
   */
  private setHead(form: UnitView, fromFind: boolean, readOnly: boolean): void {
    const title = form.down<TitleBar>('#toolbarunit');
    const cancel = form.down<Button>('button[action=backCancel]');
    const done = form.down<Button>('button[action=backDone]');
    const actions = !fromFind && !readOnly;
    if (fromFind) {
      cancel?.setText(label('time.logEntry.FindProj'));
      cancel?.setUi('back');
      title?.setTitle(label('time.logEntry.AddProj'));
    } else {
      cancel?.setText(t('zorvan.common.Cancel'));
      cancel?.setUi('action');
      title?.setTitle(readOnly ? '' : `${t('common.Edit')} ${label('common.systemLabel.Unit')}`);
    }
    // Done stays enabled when coming from Find Project, even for a read-only timesheet;
    // onTapUnitFormDone checks the submitted status again itself.
    done?.setDisabled(!fromFind && readOnly);
    form.item('copy_unit')?.setHidden(!actions);
    form.item('remove_from_timesheet')?.setHidden(!actions);
  }

  /**
   * A level counts as present only when its member is exactly 'Y', so an empty or unset level
   * hides its field.
   */
  private showPhaseAndTask(form: UnitView, line: Model): void {
    const main = Settings.CFGTKMain ?? {};
    const phase = form.field('phase');
    const task = form.field('task');
    phase?.setLabel(label('common.systemLabel.WBS2'));
    task?.setLabel(label('common.systemLabel.WBS3'));
    phase?.setHidden(line.get('WBS2Level') !== 'Y');
    task?.setHidden(line.get('WBS3Level') !== 'Y');
    form.item('phaseTaskGroup')?.setHidden(line.get('WBS2Level') !== 'Y');
    phase?.setValue(namingProjPhaseTask(line, 2, main));
    task?.setValue(namingProjPhaseTask(line, 3, main));
  }

  /**
   * Whether the unit's code is part of the text depends on the version's features, so the text is
   * built here rather than taken from the record.
   */
  private showUnit(line: Model): void {
    const codeShown = VersionMetaData.showVersion1700Features();
    this.field('unit')?.setValue(
      unitText(line.get('Unit'), line.get('UnitDescription'), codeShown),
    );
  }

  /** 12 shows as 12.000; a quantity with decimals in the device's number format. */
  private openingQuantity(value: unknown): string {
    // A missing quantity counts as 0 and shows as 0.000.
    const written = text(value ?? 0);
    if (!written.includes('.')) return Number(written || 0).toFixed(3);
    // Rounds to three decimals and then drops trailing zeros before localizing: 2.34567 becomes
    // 2.346, and 2.50 becomes 2.5.
    return Utils.localizeCurrencyNumber(Number(Number(written).toFixed(3)));
  }

  /**
   * Switches the look and the behaviour together: the chevrons on the look-up fields, the clear
   * icons of unit and unit table, and typing in the quantity.
   */
  private setMarks(form: UnitView, editable: boolean): void {
    for (const id of ['phase', 'task', 'unit', 'unittable']) {
      form.item(id)?.element.classList.toggle('chevron_fields', editable);
    }
    for (const id of ['unit', 'unittable']) form.field<UnitChoiceField>(id)?.setClearable(editable);
    form.field('quantity')?.setReadOnly(!editable);
  }

  gotoUnitForm(transition: unknown): void {
    const form = this.getForm(true);
    if (!form) return;
    // Runs after the current call has finished, so callers can go on setting up the form before it
    // scrolls to the top and slides in.
    setTimeout(() => {
      form.getScrollable()?.scrollTo(0, 0);
      Viewport.get().animateActiveItem(form, transition as typeof Transition.slideUpTransition);
    }, 0);
  }

  /** The add flow's new unit line: its tables, then the form on it. */
  activateAddedUnitLine(project: FormLine, chosenStatus: unknown, showTask: boolean): void {
    // Builds the line from the chosen project, asks for its unit tables and opens the form only
    // once the answer is in. Without a period or a container nothing happens. The line is not
    // added to the container's units here.
    const ts = this.units.ts();
    const period = ts?.currentPeriod;
    const container = this.units.container();
    if (!period || !container) return;
    // Gives an empty text for anything that is not a Date, so a period without dates does not
    // fail.
    const ymd = (date: unknown) => (date instanceof Date ? DateUtil.format(date, 'Y-m-d') : '');
    const values: Record<string, unknown> = {};
    for (const name of ['WBS1', 'WBS1Name', 'ClientName', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name']) {
      values[name] = project.get(name);
    }
    for (const name of ['WBS2Level', 'WBS3Level', 'UnitTable']) values[name] = project.get(name);
    // NO_UNIT is spread last, so its members win over any of the same name above.
    const line = new Unit({
      ...values,
      StartDate: ymd(period.get('StartDate')),
      EndDate: ymd(period.get('EndDate')),
      ProjStatus: chosenStatus,
      ...NO_UNIT,
    });
    // Both point to the same new record only while the tables load; initUnitForm replaces
    // tempRecord with a copy.
    this.units.currentRecord = line;
    this.units.tempRecord = line;
    // Passing the line as the working record as well marks this as an automatic request, whose
    // answer is delivered even if a later request was made meanwhile.
    this.getUnitTable(
      (tables) => {
        const form = this.getForm(true);
        if (!form) return;
        const table = tableFor(tables, line.get('UnitTable'));
        // When no table matches, the name taken from the project is cleared, so the line does not
        // keep a table that was not found for it.
        if (table) this.setUnitTableInRecord(line, table);
        else line.set('UnitTable', '');
        form.setRecord(line);
        // Must be set before the event is fired, as initUnitForm reads it to choose the heading
        // and buttons.
        form.calledFrom = 'findproject';
        form.item('remove_from_timesheet')?.setHidden(true);
        form.field('task')?.setHidden(!showTask && line.get('WBS3Level') !== 'Y');
        // Places the line after the existing ones: with three unit lines it gets 4.
        line.set('Seq', container.tkUnits().getCount() + 1);
        form.fireEvent('initUnitForm', period.get('StartDate'), line, container, period);
      },
      line,
      line,
    );
  }

  // Done, Cancel, Remove.

  onTapUnitFormDone(): void {
    // Checks the copy, then the timesheet's status, and only then writes to the line, so a refused
    // Done leaves the stored line as it was.
    const units = this.units;
    const copy = units.tempRecord;
    const line = units.currentRecord;
    if (!copy || !line) return;
    const n = this.day();
    if (lacksUnit(copy, n)) {
      Msg.alert(Functions.getAppTitle(), label('time.units.msg.EnterUnitOrUnitTable'));
      return;
    }
    // The status is read afresh here; with Y or A the tap acts as Cancel and nothing from the copy
    // is kept.
    const status = text(units.container()?.tkMasters().first()?.get('Submitted'));
    if (status === 'Y' || status === 'A') {
      this.onTapUnitFormCancel();
      return;
    }
    // Besides the listed members, only the edited day's description and quantity are carried over,
    // so for day 2 the values of the other days on the line stay untouched.
    for (const name of [...DONE_FIELDS, `TransComment_day${n}`, `Qty_day${n}`]) {
      line.set(name, copy.get(name));
    }
    // Forgets the opening quantity, so that a later revert cannot put it back over the value just
    // accepted.
    this.opened = undefined;
    units.saveUnitData();
  }

  /**
   * Reverts first, whichever screen follows. A form opened from Find Project goes back there and
   * forgets its origin; any other returns to the timesheet.
   */
  onTapUnitFormCancel(): void {
    const form = this.getForm();
    this.revertOpenEdits();
    if (form?.calledFrom === 'findproject') {
      form.calledFrom = '';
      const find = ComponentQuery.first('findproject');
      if (find) Viewport.get().animateActiveItem(find, Transition.slideRightTransition);
      return;
    }
    this.backToTimesheet();
  }

  /**
   * Only what the form itself put on the stored line goes back: on Cancel, and for a copy made
   * on the open form, whose source line keeps its stored values.
   */
  revertOpenEdits(): void {
    // The quantity goes back only if the field was left with a usable value since the form opened.
    // Clearing opened makes a second call do nothing.
    const line = this.units.currentRecord;
    if (line && this.opened?.touched) line.set(this.opened.name, this.opened.value);
    this.opened = undefined;
  }

  backToTimesheet(): void {
    const main = ComponentQuery.first('timesheetmain');
    const viewport = Viewport.get();
    // Skips the move when the timesheet is already the active screen.
    if (main && viewport.getActiveItem() !== main) {
      viewport.animateActiveItem(main, Transition.slideDownTransition);
    }
  }

  onTapUnitRemoveFromTimesheet(): void {
    const units = this.units;
    if (!units.currentRecord) return;
    units.ts()?.showDeleteCopyAlert(4, units.tempRecord, units.currentRecord, units.dayIndex);
  }

  // The quantity field.

  onKeyUpUnit(fieldArg: unknown, _event: unknown): void {
    // Keeps the working copy in step with each key. The cleansed text is checked for size before
    // it is stored, so the copy holds only quantities that passed.
    const field = fieldArg as Field;
    const copy = this.units.tempRecord;
    if (!copy || !field) return;
    const cleansed = cleanseDecimalNumber(text(field.getValue()));
    const name = `Qty_day${this.day()}`;
    // The field is read-only while the message shows, so typing cannot go on behind it. Closing
    // the message restores the copy's last accepted quantity.
    if (isTooLarge(cleansed)) {
      field.setReadOnly(true);
      this.units.showTooLarge(cleansed, () => {
        field.setValue(text(copy.get(name)));
        field.setReadOnly(false);
      });
      return;
    }
    // An emptied field counts as 0 in the copy while the field itself stays empty.
    copy.set(name, cleansed === '' ? 0 : Number(cleansed));
    // Written back only when cleansing changed something, so that ordinary typing does not reset
    // the field's value at every key.
    if (text(field.getValue()) !== cleansed) field.setValue(cleansed);
  }

  onFocusUnitQty(fieldArg: unknown): void {
    const input = (fieldArg as Field).inputElement as HTMLInputElement;
    input.inputMode = 'decimal';
    if (input.readOnly) return;
    // The short delay lets the focus event finish before the text is selected, so that typing
    // replaces the old quantity.
    setTimeout(() => input.select(), SELECT_DELAY_MS);
  }

  onBlurUnitQty(fieldArg: unknown): void {
    const field = fieldArg as Field;
    const typed = text(field.getValue());
    // Leaving an empty field changes neither the text nor the line; the copy already holds the 0
    // set while typing or clearing.
    if (typed === '') return;
    // Counts the digits after the point: "12.5" gives 4 - 2 - 1 = 1 and is filled up to three
    // decimals, while "12.345" gives 3 and is left alone.
    const decimals = typed.includes('.') ? typed.length - typed.indexOf('.') - 1 : 0;
    if (decimals < 3) field.setValue(setAmountDecimal(typed, 3));
    // Noted before the units controller handles the value, so that Cancel knows the stored line
    // may need its opening quantity back.
    if (this.opened && !isTooLarge(typed)) this.opened.touched = true;
    this.units.onBlurUnit(undefined, typed, false);
  }

  onClearIconTapUnitQty(): void {
    this.units.tempRecord?.set(`Qty_day${this.day()}`, 0);
  }

  // The description.

  onTapUnitComment(): void {
    // A locked or read-only line does not open the description screen. Otherwise the text comes
    // from the working copy, so it includes a description accepted earlier but not yet saved.
    if (!this.editable()) return;
    const screen = this.descriptionForm(true);
    screen
      ?.getTextArea()
      ?.setValue(text(this.units.tempRecord?.get(`TransComment_day${this.day()}`)));
    if (screen) Viewport.get().animateActiveItem(screen, Transition.slideUpTransition);
  }

  private descriptionForm(create = false): Description | undefined {
    const found = ComponentQuery.first<Description>('unitdescription');
    if (found || !create) return found;
    return ClassRegistry.create<Description>({ xtype: 'unitdescription' });
  }

  onKeyUpDescription(fieldArg: unknown): void {
    const area = fieldArg as Field;
    const typed = text(area.getValue());
    // A text of exactly the maximum length passes. A longer one is cut at once, and the area stays
    // disabled until the message is closed.
    if (typed.length <= MAX_DESCRIPTION) return;
    area.setDisabled(true);
    area.setValue(typed.slice(0, MAX_DESCRIPTION));
    Msg.alert(Functions.getAppTitle(), t('time.units.MaxNumberOfChars'), () =>
      area.setDisabled(false),
    );
  }

  onTapUnitDescDone(): void {
    // Cut to the maximum again, since a text picked from the history reaches the area without a
    // key press and so without the check in onKeyUpDescription.
    const typed = text(this.descriptionForm()?.getTextArea()?.getValue()).slice(0, MAX_DESCRIPTION);
    // Goes to the working copy only; cancelling the unit form afterwards still drops it.
    this.units.tempRecord?.set(`TransComment_day${this.day()}`, typed);
    this.field('comment')?.setValue(typed);
    this.backToForm();
  }

  /**
   * Nothing needs undoing, because the typed text lives only in the text area, which is filled
   * from the copy at the next opening.
   */
  onTapUnitDescCancel(): void {
    this.backToForm();
  }

  private backToForm(): void {
    const form = this.getForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  /**
   * A picked entry only replaces the text in the description area. It reaches the working copy
   * when Done is tapped there, and Cancel on the list leaves the area's text as it was.
   */
  gotoHistoryDescLookUp(): void {
    if (!this.historyLookup || this.historyLookup.isDestroyed) {
      this.historyLookup = new LookUpWithSearch({
        store: 'UnitDescriptionsStore',
        itemId: 'unitDescHistList',
        title: label('time.units.History'),
        name: 'unitdeschistorylist',
        itemTpl: (row: Model) => html`<div class="histCmt">${text(row.get('TransComment'))}</div>`,
        selectedRecord: { key: 'TransComment', field: 'unitdescription #unitDescText' },
        onCancelTap: () => this.toDescription(),
        onItemTap: (_view: unknown, _index: unknown, _item: unknown, row: unknown) => {
          this.descriptionForm()
            ?.getTextArea()
            ?.setValue(text((row as Model).get('TransComment')));
          this.toDescription();
        },
      });
      Viewport.get().add(this.historyLookup);
    }
    Viewport.get().animateActiveItem(this.historyLookup, Transition.slideUpTransition);
  }

  private toDescription(): void {
    const screen = this.descriptionForm();
    if (screen) Viewport.get().animateActiveItem(screen, Transition.slideDownTransition);
  }

  // The unit table.

  onTapUnitFormUnitTable(): void {
    // The flag is used up here: the tap that comes with clearing the field stops at this point,
    // and the next one opens the look-up.
    if (!this.editable() || this.onClearIconTapUnitTable) {
      this.onClearIconTapUnitTable = false;
      return;
    }
    // The continuation ignores the tables passed to it, because the look-up shows the same store
    // that was just loaded.
    this.getUnitTable(() => this.gotoUnitTableLookUp());
  }

  /** The tables of the stored line's levels holding the working copy's unit; late answers are dropped. */
  getUnitTable(continuation: Tables, stored?: Model, working?: Model): void {
    // Either record may be left out, and the form's own is then used. The levels come from the
    // stored line, but the unit comes from the working copy, so a unit changed in the form already
    // narrows the tables.
    const line = stored ?? this.units.currentRecord;
    const copy = working ?? this.units.tempRecord;
    const store = StoreManager.lookup('QtyUnitTableStore') as CorvelStore | undefined;
    if (!store || !line) return;
    // Each request takes the next number. If request 2 starts before answer 1 arrives, answer 1
    // finds tablesAsked at 2 and is dropped, unless it belongs to an automatic line.
    const asked = ++this.tablesAsked;
    const own = !working;
    this.units.showActivityIndicator('');
    // Emptied before loading, so that rows from an earlier request are not offered for this one.
    store.removeAll();
    store.load({
      service: 'GetUnitTables',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        wbs1: text(line.get('WBS1')),
        wbs2: text(line.get('WBS2')),
        wbs3: text(line.get('WBS3')),
        unit: text(copy?.get('Unit')),
      },
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        // Comes before the check for late answers, so a dropped answer still ends the indicator
        // shown for its own request.
        this.units.hideActivityIndicator();
        // A form's look-up keeps to its latest question; every automatic line gets its answer.
        if (own && asked !== this.tablesAsked) return;
        continuation(success ? records : [], success);
      },
    });
  }

  /**
   * Expects the store to be loaded already; getUnitTable does that before its continuation calls
   * this.
   */
  gotoUnitTableLookUp(): void {
    if (!this.tableLookup || this.tableLookup.isDestroyed) {
      this.tableLookup = new LookUpWithSearch({
        store: 'QtyUnitTableStore',
        itemId: 'unitUnitTableList',
        title: label('time.units.UnitTables'),
        name: 'unitunittableslist',
        itemTpl: (row: Model) => html`<div class="lookupRow">${text(row.get('UnitTable'))}</div>`,
        searchPanel: true,
        selectedRecord: { key: 'UnitTable', field: 'unitform #unittable' },
        onCancelTap: () => this.backToForm(),
        // The table goes into the working copy first, which also updates the form's field, and
        // then the form slides back.
        onItemTap: (_view: unknown, _index: unknown, _item: unknown, row: unknown) => {
          this.setUnitTable(row as Model);
          this.backToForm();
        },
      });
      Viewport.get().add(this.tableLookup);
    }
    Viewport.get().animateActiveItem(this.tableLookup, Transition.slideUpTransition);
  }

  /**
   * A picked table changes the working copy only, and Done carries it to the line.
   */
  setUnitTable(table: Model): void {
    const copy = this.units.tempRecord;
    if (copy) this.setUnitTableInRecord(copy, table);
  }

  /** The table's currencies, name and status; the line's unit stays when the entry names none. */
  setUnitTableInRecord(line: Model, table: Model): void {
    line.set({
      BillingCurrencyCode: table.get('BillingCurrencyCode'),
      ProjectCurrencyCode: table.get('ProjectCurrencyCode'),
      UnitTable: table.get('UnitTable'),
      UnitTableStatus: table.get('Status'),
    });
    // An empty unit in the entry must not wipe out one already chosen on the line.
    const unit = text(table.get('Unit'));
    if (unit) line.set('Unit', unit);
    const field = this.field('unittable');
    // The field is updated only when the record is the one being edited, so filling in another
    // line does not change what the open form shows.
    if (field && line === this.units.tempRecord) field.setValue(text(table.get('UnitTable')));
    // An inactive table is still set on the line; the message only warns.
    if (table.get('Status') === 'I') {
      Msg.alert(
        t('common.Warning'),
        Formatting.translateString(
          Manager.getI18n('time.units.msg.UnitTableInactive', undefined, [
            text(table.get('UnitTable')),
          ]),
        ),
      );
    }
  }

  onUnitTableClearIconTap(): void {
    // Empties the table and its currencies on the working copy alone, so the stored line keeps its
    // table unless Done follows.
    this.units.tempRecord?.set({ BillingCurrencyCode: '', ProjectCurrencyCode: '', UnitTable: '' });
    this.onClearIconTapUnitTable = true;
  }
}
