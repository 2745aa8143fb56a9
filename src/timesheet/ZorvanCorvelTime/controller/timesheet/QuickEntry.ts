// Quick hour entry in the day list: a line's regular hours of the day typed with the hours
// picker or the number pad, as the setting Number entry says, checked against the increment
// and the 24-hour rules before the line takes them.
import { ZorvanHoursEntryPicker } from '../../../../controls/Zorvan/common/picker/ZorvanHoursEntryPicker.ts';
import { ZorvanNumberpadPicker } from '../../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { hoursText } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { LOG_ENTRY, UNITS } from '../../../../entry/peers.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import { formatHours } from '../../common/timesheet/hoursText.ts';
import type { List as DayList } from '../../view/timesheet/charges/List.ts';
import type { Timesheet } from '../Timesheet.ts';
import { DelayedSteps } from './DelayedSteps.ts';
import { getDayIndex } from './periodDates.ts';
import {
  formatNumPickerVal,
  type HoursValue,
  incrementVerdict,
  isValidForQuickEntry,
  keypadHours,
  neighbourField,
  pickerHours,
  type QuickEntrySettings,
} from './quickEntryRules.ts';

const PAD_ID = 'timesheetchargeslist_zorvannumberpad';
/** The line form's hours fields by the picker's index, and their day columns. */
const FORM_FIELDS = ['logEntryRegular', 'logEntryOT', 'logEntryOT2'];
const FORM_COLUMNS = ['R_day', 'O_day', 'S_day'];
const DAY_VIEW = 'dayView';
const ANDROID_FOCUS_MS = 30;
const ANDROID_BLUR_MS = 10;

/** Where quick entry writes: the list and row, kept on the picker or the pad that edits them. */
export interface EntrySource {
  name?: string;
  list?: DayList;
  listIndex?: number;
}

type Picker = ZorvanHoursEntryPicker & EntrySource;
type Pad = ZorvanNumberpadPicker & EntrySource & { onNavigateErr?: boolean };

const main = () => Settings.CFGTKMain ?? {};
const keypad = () => ZorvanDeviceSpecific.getNumberManager().getUseNumberpad();
const separator = () => ZorvanDeviceSpecific.getDecimalSeperator();
const sign = (value: HoursValue | null | undefined) => value?.posneg || '+';

/** The hours input of the line at a position, if its row is drawn; a line given is scrolled to. */
function hoursInput(list: DayList, at: number, scrollTo?: Model): HTMLInputElement | undefined {
  const row = scrollTo ? list.scrollToRecord(scrollTo) : list.getItemAt(at);
  return row?.querySelector<HTMLInputElement>('[class^="tsHoursField"][name="hrs"]') ?? undefined;
}

function settings(): QuickEntrySettings {
  const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
  const raw = (config?.raw ?? {}) as { Settings?: { AllowStartEndTime?: unknown } };
  return {
    requireComments: main().RequireComments,
    laborCodes: (Settings.CFGLCCodes?.length ?? 0) > 0,
    laborCategories: (Settings.BTLaborCats?.length ?? 0) > 0,
    startEndTimes:
      config?.get('RequireStartEndTime') === 'Y' &&
      raw.Settings?.AllowStartEndTime === 'Y' &&
      VersionMetaData.showVersion1200Features(),
  };
}

export class QuickEntry {
  private readonly steps = new DelayedSteps();

  constructor(private readonly ts: Timesheet) {}

  stop(): void {
    this.steps.clear();
  }

  /** The day number of the day the list shows. */
  private shownDay(): number {
    const date = this.ts.getChargesList()?.getItemTpl().carouselDate;
    const start = this.ts.currentPeriod?.get('StartDate');
    return date && start instanceof Date ? getDayIndex(date, start) : 0;
  }

  isValidForQuickEntry(line: Model): boolean {
    return isValidForQuickEntry(line, this.shownDay(), settings());
  }

  checkForQuickEntry(
    fromNavigation: boolean,
    list: DayList,
    index: number,
    field: HTMLInputElement,
    line: TKDetail,
  ): void {
    const ts = this.ts;
    if (!this.isValidForQuickEntry(line)) {
      if (fromNavigation) ts.hrsEntryPicker?.hide();
      else ts.activateLogEntryForm(list, line);
      return;
    }
    if (keypad()) {
      this.showNumberpad(field, list, index, line);
      return;
    }
    let picker = ts.getHourMinutePicker() as Picker | undefined;
    if (!picker) {
      picker = new ZorvanHoursEntryPicker({
        usePosNeg: true,
        index,
        timeValue: field.value,
        hoursIncrement: main().Increment as string | undefined,
        limitHoursIncrements: main().LimitIncrement === 'Y',
      }) as Picker;
    }
    ts.hrsEntryPicker = picker;
    picker.setDomField(field);
    picker.list = list;
    picker.listIndex = index;
    picker.hidePrev(true);
    picker.hideNext(true);
    if (!picker.parent) Viewport.get().add(picker);
    picker.name = DAY_VIEW;
    picker.show();
    picker.onShow();
  }

  /** The picker shows: the edited field is highlighted and its hours become the picker's value. */
  onShowHourMinutePicker(): void {
    const picker = this.ts.hrsEntryPicker ?? this.ts.getHourMinutePicker();
    if (!picker) return;
    const input = picker.getDomField() ?? picker.getObjField()?.inputElement;
    if (!input) return;
    const text = input.value.trim();
    if (picker.getDomField()) input.className = 'hourhighlight tsHoursField';
    else input.classList.add('hourhighlight');
    const negative = text.includes('-');
    const [hours = '', minutes = ''] = text.replace('-', '').split(':');
    picker.setValue({ posneg: negative ? '-' : ' ', hours, minutes });
  }

  onHideHourMinutePicker(): void {
    const picker = this.ts.hrsEntryPicker ?? this.ts.getHourMinutePicker();
    const field = picker?.getDomField();
    if (field) field.className = 'tsHoursField';
    else picker?.getObjField()?.inputElement.classList.remove('hourhighlight');
  }

  /** A new regular-hours value from the day list's picker or pad, applied when the rules allow. */
  onHourMinutePickerChange(source: EntrySource, value: HoursValue, old: HoursValue | null): void {
    if (source.name !== DAY_VIEW) return;
    const unchanged =
      value.hours === old?.hours && value.minutes === old?.minutes && sign(value) === sign(old);
    if (unchanged) return;
    const ts = this.ts;
    const line = source.list?.getStore()?.getAt(source.listIndex ?? -1) as TKDetail | undefined;
    if (!line) return;
    const n = this.shownDay();
    const formLine = ts.peer(LOG_ENTRY)?.currentRecord;
    if ((line.get('UnitTable') === undefined || line.get('UnitTable') === null) && formLine) {
      line.set('UnitTable', formLine.get('UnitTable'));
    }
    const usePad = keypad();
    const hours = usePad ? keypadHours(value, main()) : pickerHours(value);
    const field = this.fieldOf(source);
    const allowed = Rules.isValidTotalDayHoursNotMoreThan24Hours(
      line,
      n,
      hours,
      line.get(`O_day${n}`),
      line.get(`S_day${n}`),
      undefined,
      ts,
    );
    if (!allowed) {
      if (usePad) ts.moreThan24HoursErr = true;
      else if (field && source instanceof ZorvanHoursEntryPicker) {
        field.value = source.setDisplayValue(old && { ...old, minutes: old.minutes ?? '' });
      }
      return;
    }
    line.set(`R_day${n}`, hours);
    if (field) field.value = this.fieldText(hours, field.value, usePad);
    ts.setEnableSaveButton(true);
    ts.currentRecord = line;
    ts.tsContainer?.setDirty(true);
    ts.recomputeDayHours(ts.getChargesList()?.getItemTpl().carouselDate);
    ts.peer(UNITS)?.createUnitProjLine(line);
  }

  private fieldOf(source: EntrySource): HTMLInputElement | undefined {
    if (source instanceof ZorvanHoursEntryPicker) return source.getDomField();
    if (source instanceof ZorvanNumberpadPicker) return source.getDomField();
    return undefined;
  }

  /** What the field shows after a new value: hours and minutes, or the pad's decimals. */
  private fieldText(hours: number, typed: string, usePad: boolean): string {
    if (!usePad) return formatHours(hours);
    const increment = main().Increment;
    if (main().LimitIncrement === 'Y' && (increment === 'T' || increment === 'W')) {
      return hoursText(hours, main()).replace('.', separator());
    }
    return typed === '' && hours === 0 ? '0' : typed;
  }

  // The number pad.

  showNumberpad(field: HTMLInputElement, list: DayList, index: number, line: TKDetail): void {
    const ts = this.ts;
    if (field.disabled) return;
    ts.errIncrement = { target: field, list, index, record: line };
    let pad = (ts.getNumberpadtslist() as Pad | undefined) ?? ts.hrsNumberpad;
    if (!pad || pad.isDestroyed) {
      pad = new ZorvanNumberpadPicker({ id: PAD_ID, itemId: PAD_ID }) as Pad;
      Viewport.get().add(pad);
    }
    ts.hrsNumberpad = pad;
    const target = pad as Pad;
    target.list = list;
    target.listIndex = index;
    target.name = DAY_VIEW;
    const store = list.getStore();
    // By line: a long day list has only the rows near the screen in the page.
    const count = store?.getCount() ?? 0;
    ts.hoursFldArray = Array.from({ length: count }, (_, at) => hoursInput(list, at));
    const fields = ts.hoursFldArray;
    const allowed = (at: number) => {
      const other = store?.getAt(at);
      return !!other && this.isValidForQuickEntry(other);
    };
    const prev = neighbourField(count, index, -1, allowed);
    const next = neighbourField(count, index, 1, allowed);
    const id = String(line.get('WBS1') ?? '');
    const name = String(line.get('WBS1Name') ?? '');
    const title = id === name ? name : `${id} ${name}`;
    pad.instanceInitialize(true, true, undefined, undefined, 2);
    pad.showNumPad(
      field,
      title,
      list,
      index,
      prev === undefined ? undefined : fields[prev],
      next === undefined ? undefined : fields[next],
      prev,
      next,
    );
  }

  /** The pad's Done changed the text: the value goes through the increment and 24-hour rules. */
  onTsHourNumpadChange(
    _list: DayList,
    newText: string,
    oldText: string,
    field: HTMLInputElement,
  ): void {
    const ts = this.ts;
    const pad = ts.hrsNumberpad as Pad | undefined;
    if (!pad) return;
    const old = formatNumPickerVal(oldText, separator());
    const value = formatNumPickerVal(
      newText === '' || newText === '0.00' ? '0' : newText,
      separator(),
    );
    pad.onNavigateErr = false;
    const putBack = () => {
      pad.setValue(oldText);
      field.value = oldText;
      pad.onNavigateErr = true;
    };
    if (!this.isValidateTsIncrementVal(value, old, ts)) {
      putBack();
      return;
    }
    this.onHourMinutePickerChange(pad, value, old);
    if (ts.moreThan24HoursErr) {
      ts.moreThan24HoursErr = false;
      putBack();
    }
  }

  /** The pad's Previous or Next, after its Done: on to the target field unless refused. */
  onNavigateHoursNumPicker(
    list: DayList,
    target: HTMLInputElement | undefined,
    targetIndex: number | undefined,
    current: HTMLInputElement,
  ): void {
    const ts = this.ts;
    const pad = ts.hrsNumberpad as Pad | undefined;
    if (!pad) return;
    if (pad.onNavigateErr) {
      pad.hide();
    } else {
      const text = pad.getValue();
      const value = formatNumPickerVal(text, separator());
      if (this.isValidateTsIncrementVal(value, value, ts)) {
        this.onTsHourNumpadChange(list, text, '0.00', current);
        const line = list.getStore()?.getAt(targetIndex ?? -1) as TKDetail | undefined;
        // A line whose row was not drawn comes into view first.
        const field = target ?? (line ? hoursInput(list, targetIndex ?? -1, line) : undefined);
        if (field && line && targetIndex !== undefined) {
          this.showNumberpad(field, list, targetIndex, line);
        }
      }
    }
    pad.onNavigateErr = false;
  }

  /** Whether a pad value follows the limited increment; a refusal's OK reopens the pad. */
  isValidateTsIncrementVal(
    value: HoursValue,
    _old: HoursValue,
    scope?: { showNumpadOnErrorIncrement(): void },
  ): boolean {
    const verdict = incrementVerdict(value, main());
    if (verdict === 'ok') return true;
    if (verdict === 'unknown') return false;
    const key =
      verdict === 'quarter'
        ? 'time.ts.save.msg.HrsMustBeQrtrInc'
        : 'time.ts.save.msg.HrsMustBeHalfInc';
    Msg.alert(Functions.getAppTitle(), Manager.getI18n(key), () =>
      scope?.showNumpadOnErrorIncrement(),
    );
    return false;
  }

  /** Reopens the pad on the field it was last opened on (not when hours come from the picker). */
  showNumpadOnErrorIncrement(): void {
    const opening = this.ts.errIncrement;
    if (!opening || !keypad()) return;
    const { target, list, index, record } = opening;
    this.showNumberpad(target, list, index, record);
  }

  // The line form's picker arrows (the day list hides them).

  onHourMinutePickerPrev(): void {
    this.pickerArrow(-1);
  }

  onHourMinutePickerNext(): void {
    this.pickerArrow(1);
  }

  /** The picker's value goes through the form's change step; the picker moves to the neighbour. */
  private pickerArrow(step: -1 | 1): void {
    const ts = this.ts;
    const picker = ts.hrsEntryPicker as Picker | undefined;
    const form = ts.peer(LOG_ENTRY);
    if (!picker || picker.name === DAY_VIEW || !form) return;
    const at = picker.listIndex ?? 0;
    const field = picker.getObjField();
    const working = form.tempRecord as Model | undefined;
    const value = picker.getValue();
    field?.setValue(ts.formatObjHours(value));
    const old = ts.getObjHours(working?.get(`${FORM_COLUMNS[at]}${this.shownDay()}`));
    form.onHourMinutePickerChange(picker, value, old);
    this.onHideHourMinutePicker();
    picker.hide();
    const next = FORM_FIELDS[at + step];
    const target = next && ts.getRef(next);
    if (target) form.showHourMinutePicker(target);
  }

  /**
   * Android closed its keyboard over a unit quantity: the focus moves away and the value goes to
   * the units controller, uncommitted; the input's change commits it as it always does.
   */
  onAndroidHideKeyboard(): void {
    if (!ZorvanDeviceSpecific.isNativeAndroid()) return;
    const element = document.activeElement as HTMLInputElement | null;
    if (element?.classList[0] !== 'tsHoursField') return;
    const value = element.value;
    const stand = document.createElement('input');
    stand.type = 'number';
    stand.setAttribute(
      'style',
      'width: 1px !important; height: 1px !important; z-index: -1 !important; margin-right: 0px !important; position: relative;',
    );
    element.after(stand);
    this.steps.later(ANDROID_FOCUS_MS, () => {
      stand.focus();
      this.steps.later(ANDROID_BLUR_MS, () => {
        Rules.unitsCtrl?.onBlurUnit([{ target: element }], value, false);
        stand.setAttribute('style', 'display:none;');
      });
    });
  }
}
