// Hours on the line form: the three fields of the day take their values from the shared hours
// picker or the form's own number pad, as the Number entry setting says, checked against the
// increment and the 24-hour limits before the working copy takes them. Done writes them on.
import { ZorvanHoursEntryPicker } from '../../../../controls/Zorvan/common/picker/ZorvanHoursEntryPicker.ts';
import { ZorvanNumberpadPicker } from '../../../../controls/Zorvan/common/picker/ZorvanNumberpadPicker.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { LogEntry as LineForm } from '../../view/timesheet/logentry/LogEntry.ts';
import type { LogEntry } from '../LogEntry.ts';
import {
  appliedHours,
  COLUMN,
  changedText,
  HOURS_FIELDS,
  type HoursField,
  type HoursValue,
  limitOf,
  openingText,
  POSITION,
  padHours,
  padNeighbours,
  pickerArrows,
  pickerHours,
} from './hoursRules.ts';

/**
 * Serves as the pad's id and as the query that finds it again, so both uses have to keep the same
 * value.
 */
export const PAD_ID = 'timesheetlogentry_zorvannumberpad';
/**
 * The mark put on the picker and the pad when the line form opens them. The change handlers below
 * ignore a control that carries another name.
 */
export const LOG_ENTRY_NAME = 'logEntry';

type Picker = ZorvanHoursEntryPicker & { name?: string; listIndex?: number };
type Pad = ZorvanNumberpadPicker & {
  name?: string;
  list?: unknown;
  listIndex?: number;
  onNavigateErr?: boolean;
};
type Source = { name?: string };

/** The field last shown on the pad, where an alert's OK reopens it. */
export interface PadOpening {
  target: Field;
  container: LineForm;
  index: number | undefined;
  record: unknown;
}

const main = () => Settings.CFGTKMain ?? {};
const keypad = () => ZorvanDeviceSpecific.getNumberManager().getUseNumberpad();
const separator = () => ZorvanDeviceSpecific.getDecimalSeperator();

const isHoursField = (field: unknown): field is Field =>
  !!field && (field as Field).isKind?.('zorvanhoursentryfield') === true;

/**
 * Goes by the item id and gives undefined for a field outside HOURS_FIELDS.
 */
const fieldKind = (field: Field): HoursField | undefined =>
  HOURS_FIELDS.find((id) => id === field.getItemId());

/**
 * A tap leads to openEntry, which shows the pad or the picker on the field. Values from both end
 * in onHourMinutePickerChange, the one method here that writes hours into the working copy; pad
 * values pass the increment check in onLogEntryHourNumpadChange first. A refusal travels back
 * through two flags, moreThan24HoursErr here and onNavigateErr on the pad.
 */
export class HoursEntry {
  hrsEntryPicker: Picker | undefined;
  hrsNumberpad: Pad | undefined;
  errIncrement: PadOpening | undefined;
  /**
   * Raised by the change step when a pad value is refused; onLogEntryHourNumpadChange reads and
   * lowers it right after that step.
   */
  moreThan24HoursErr = false;

  constructor(private readonly owner: LogEntry) {}

  private form(): LineForm | undefined {
    return this.owner.getForm();
  }

  /** The three fields at an opening: the day's values as held. */
  showOpeningValues(form: LineForm): void {
    const working = this.owner.tempRecord;
    const n = this.owner.dayIndex;
    for (const id of HOURS_FIELDS) {
      // The column is the kind's prefix with the day index behind it, such as R_day2 for index 2.
      const value = working?.get(`${COLUMN[id]}${n}`);
      form.field(id)?.setValue(openingText(value, keypad(), separator()));
    }
  }

  // Taps on the fields.

  onFocusRegularHours(field: Field): void {
    const owner = this.owner;
    if (!owner.isLogEntryActive() || owner.getForm()?.submitted) return;
    if (!owner.startEndTimesRequired()) {
      this.openEntry(field);
      return;
    }
    // Where start and end times are required, regular hours are not typed in: the tap opens the
    // times instead, after a pad still held by the timesheet has been cleaned up.
    const ts = owner.timesheet();
    if (keypad() && ts?.hrsNumberpad) ts.onCleanup();
    owner.openStartEndTimes(field);
  }

  /**
   * Overtime has no start and end time step, so the tap goes straight to the pad or the picker.
   */
  onFocusOTHours(field: Field): void {
    const owner = this.owner;
    if (!owner.isLogEntryActive() || owner.getForm()?.submitted) return;
    this.openEntry(field);
  }

  onFocusOT2Hours(field: Field): void {
    this.onFocusOTHours(field);
  }

  private openEntry(field: Field): void {
    if (keypad())
      this.showNumberpadLogEntry(field, this.form(), undefined, this.owner.currentRecord);
    else {
      this.showHourMinutePicker(field);
      field.blur();
    }
  }

  // The picker.

  showHourMinutePicker(field: unknown): void {
    if (!isHoursField(field)) return;
    let picker = this.hrsEntryPicker;
    // Made once and then reused. The increment settings are read only at this point, so a later
    // change of them reaches only a newly made picker.
    if (!picker || picker.isDestroyed) {
      const limits = main();
      picker = new ZorvanHoursEntryPicker({
        usePosNeg: true,
        limitHoursIncrements: limits.LimitIncrement === 'Y',
        hoursIncrement: limits.Increment as string | undefined,
        useTitles: true,
      }) as Picker;
      this.hrsEntryPicker = picker;
      Viewport.get().add(picker);
    }
    picker.setObjField(field);
    // The position is found by the field's name, while fieldKind goes by the item id. An unknown
    // name counts as position 0.
    const position = POSITION[field.getName() ?? ''] ?? 0;
    picker.listIndex = position;
    const arrows = pickerArrows(position, main(), this.owner.startEndTimesRequired());
    if (arrows.next) picker.enableNext();
    else picker.disableNext();
    if (arrows.prev) picker.enablePrev();
    else picker.disablePrev();
    picker.hidePrev(false);
    picker.hideNext(false);
    // The timesheet holds this same picker, so the name is set at every opening; the change step
    // would otherwise not know whose value it gets.
    picker.name = LOG_ENTRY_NAME;
    const ts = this.owner.timesheet();
    if (ts) ts.hrsEntryPicker = picker;
    picker.show();
    picker.onShow();
  }

  // The number pad.

  showNumberpadLogEntry(
    field: Field,
    container: LineForm | undefined,
    index: number | undefined,
    record: unknown,
  ): void {
    const ts = this.owner.timesheet();
    if (ts?.hrsNumberpad) ts.onCleanup();
    if (!container) return;
    // Kept before the pad opens, so that an alert about this field can bring the pad back with the
    // same field, index and record.
    this.errIncrement = { target: field, container, index, record };
    // A pad already among the components is found by its id before the kept reference is tried, so
    // that no second one is made under the same id.
    let pad = ComponentQuery.first<Pad>(`#${PAD_ID}`) ?? this.hrsNumberpad;
    if (!pad || pad.isDestroyed) {
      pad = new ZorvanNumberpadPicker({ id: PAD_ID, itemId: PAD_ID }) as Pad;
      Viewport.get().add(pad);
    }
    this.hrsNumberpad = pad;
    pad.list = container;
    pad.listIndex = index;
    pad.name = LOG_ENTRY_NAME;
    const kind = fieldKind(field);
    // A field that is none of the day's three gets no neighbours, and the pad then has nowhere to
    // move on to.
    const near = kind ? padNeighbours(kind, main(), this.owner.startEndTimesRequired()) : {};
    const neighbour = (id: HoursField | undefined) => (id ? container.field(id) : undefined);
    pad.instanceInitialize(true, true, undefined, undefined, 2);
    pad.showNumPad(
      field,
      field.getLabel() ?? '',
      container,
      index,
      neighbour(near.prev),
      neighbour(near.next),
    );
  }

  /** An alert's OK: the pad opens again on the field it was last opened on. */
  showNumpadOnErrorIncrement(): void {
    const opening = this.errIncrement;
    if (!opening || !keypad()) return;
    this.showNumberpadLogEntry(opening.target, opening.container, opening.index, opening.record);
  }

  // The change step.

  /** A new value from the picker or the pad, applied when the 24-hour limits allow. */
  onHourMinutePickerChange(
    control: Source,
    value: HoursValue,
    old: HoursValue | null | undefined,
  ): void {
    // Changes made for another owner of the control must not reach this line's working copy.
    if (control?.name !== LOG_ENTRY_NAME) return;
    const owner = this.owner;
    const working = owner.tempRecord;
    const line = owner.currentRecord;
    const field = this.controlField(control);
    const kind = field && fieldKind(field);
    if (!working || !line || !field || !kind) return;
    const usePad = keypad();
    const toHours = usePad ? padHours : pickerHours;
    const n = owner.dayIndex;
    let hours = toHours(value);
    // This is the value the field returns to on a refusal. Without an old value the working copy's
    // column supplies it, and an empty column counts as 0.
    const before = old ? toHours(old) : Number(working.get(`${COLUMN[kind]}${n}`)) || 0;
    const values: Record<string, unknown> = {
      R_day: working.get(`R_day${n}`),
      O_day: working.get(`O_day${n}`),
      S_day: working.get(`S_day${n}`),
    };
    // Only the changed kind is replaced, so the limit is checked on the day as it would become.
    // With R_day 8 and O_day 2, a new O_day of 3 is checked as 8 and 3 plus the S_day held.
    values[COLUMN[kind]] = hours;
    const allowed = owner
      .timesheet()
      ?.isValidTotalDayHoursNotMoreThan24Hours(
        line,
        n,
        values.R_day,
        values.O_day,
        values.S_day,
        owner.tsContainer,
        owner,
      );
    // A missing timesheet gives undefined and is refused like a failed check. The working copy is
    // not touched in either case.
    if (!allowed) {
      // Only the pad needs the flag, because its own text has to be put back as well as the
      // field's.
      if (usePad) this.moreThan24HoursErr = true;
      field.setValue(changedText(before, usePad, main(), separator()));
      return;
    }
    // Applied after the limit check, so the check saw the hours as entered, while the working copy
    // and the field both get the applied value.
    hours = appliedHours(hours, main());
    working.set(`${COLUMN[kind]}${n}`, hours);
    field.setValue(changedText(hours, usePad, main(), separator()));
  }

  private controlField(control: Source): Field | undefined {
    // The instanceof test also narrows the type. Any other control gives undefined, and the change
    // step then stops.
    if (control instanceof ZorvanHoursEntryPicker) return control.getObjField();
    if (control instanceof ZorvanNumberpadPicker) return control.getObjField();
    return undefined;
  }

  /** The pad's Done changed the text: the increment check, then the change step. */
  onLogEntryHourNumpadChange(_form: unknown, newText: string, oldText: string, field: Field): void {
    const pad = this.hrsNumberpad;
    const ts = this.owner.timesheet();
    if (!pad || pad.name !== LOG_ENTRY_NAME || !ts) return;
    const old = ts.formatNumPickerVal(oldText);
    // An emptied pad means 0 hours.
    const value = ts.formatNumPickerVal(newText === '' ? '0' : newText);
    // Lowered before the checks, so that afterwards the flag speaks of this value alone.
    pad.onNavigateErr = false;
    // Pad and field go back together, and the raised flag keeps a following Previous or Next from
    // leaving the field.
    const putBack = () => {
      pad.setValue(oldText);
      field.setValue(oldText);
      pad.onNavigateErr = true;
    };
    if (!this.incrementAllowed(value, old)) {
      putBack();
      return;
    }
    this.onHourMinutePickerChange(pad, value, old);
    if (this.moreThan24HoursErr) {
      this.moreThan24HoursErr = false;
      putBack();
    }
  }

  /** An increment the rules do not know counts as no limit; a refusal's OK reopens the pad. */
  private incrementAllowed(value: HoursValue, old: HoursValue): boolean {
    if (limitOf(main()).LimitIncrement !== 'Y') return true;
    // The old value goes along with the new one. Without a timesheet the value is refused.
    return this.owner.timesheet()?.isValidateTsIncrementVal(value, old, this.owner) ?? false;
  }

  /** The pad's Previous or Next, after its Done: the value once more, then on unless refused. */
  onNavigateLogEntryHoursNumPicker(
    form: LineForm,
    target: Field | undefined,
    targetIndex: number | undefined,
    current: Field,
  ): void {
    const pad = this.hrsNumberpad;
    const ts = this.owner.timesheet();
    if (!pad || pad.name !== LOG_ENTRY_NAME || !ts) return;
    // After a refusal by Done the move is dropped. The flag is lowered at the end, so the next
    // attempt is judged afresh.
    if (!pad.onNavigateErr) {
      const text = pad.getValue();
      const value = ts.formatNumPickerVal(text);
      if (this.incrementAllowed(value, value)) {
        // Re-applied against 0.00, so that a refusal puts back the working copy's own value.
        this.onLogEntryHourNumpadChange(form, text, '0.00', current);
        if (pad.onNavigateErr) {
          // The refused call has just put back 0.00, so the working copy's value replaces it
          // before the pad reopens on the same field.
          this.showWorkingValue(current);
          this.showNumberpadLogEntry(current, form, undefined, this.owner.currentRecord);
        } else if (target) {
          this.showNumberpadLogEntry(target, form, targetIndex, this.owner.currentRecord);
        }
      }
    }
    pad.onNavigateErr = false;
  }

  /** The field and the pad show the working copy's value of the field's column. */
  private showWorkingValue(field: Field): void {
    const kind = fieldKind(field);
    const working = this.owner.tempRecord;
    if (!kind || !working) return;
    const value = working.get(`${COLUMN[kind]}${this.owner.dayIndex}`);
    // Formatted for the pad in every case, since only the pad's navigation leads here.
    const shown = changedText(Number(value) || 0, true, main(), separator());
    field.setValue(shown);
    this.hrsNumberpad?.setValue(shown);
  }

  /** The picker leaves the screen (Cancel, Done and the form's leaving). */
  removePicker(): void {
    // Hidden and not destroyed, so that the next tap can use the same picker.
    this.hrsEntryPicker?.hide();
  }

  stop(): void {
    this.hrsEntryPicker?.destroy();
    this.hrsEntryPicker = undefined;
    const pad = this.hrsNumberpad;
    // The pad may already have been destroyed elsewhere, so this is checked first. Both references
    // are dropped, and a later opening does not meet a dead control.
    if (pad && !pad.isDestroyed) pad.destroy();
    this.hrsNumberpad = undefined;
  }
}
