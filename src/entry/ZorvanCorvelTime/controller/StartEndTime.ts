// Start and end times: where the firm requires them, a line's regular hours of a day are the time
// between a picked start and end. The same form sets the day's two meals, kept with the number of
// breaks in the day's break row, which the line form's Done writes into the loaded timesheet.
import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { hoursAndMinutes } from '../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { TKBreaktime } from '../../../records/ZorvanCorvelTime/model/TKBreaktime.ts';
import type { TSContainer } from '../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { TimePicker, TimePickerValue } from '../../ZorvanCorvel/common/TimePicker.ts';
import '../../ZorvanCorvel/common/TimePicker.ts';
import type { StartEndTimes } from '../view/timesheet/logentry/StartEndTimes.ts';
import '../view/timesheet/logentry/StartEndTimes.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import { dropPicker } from './dropPicker.ts';
import type { LogEntry } from './LogEntry.ts';
import { filterBreaksInput } from './startEndTime/breaksInput.ts';
import {
  defaultTimes,
  duration,
  durationMinutes,
  fromPicked,
  minIncrement,
  minutesOf,
  pickEnd,
  pickStart,
  type Span,
  stamp,
  timeText,
  workStamps,
} from './startEndTime/timeRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.StartEndTime';
const t = (key: string) => Manager.getI18n(key);
/**
 * The order matters: showMeals pairs these ids by index with the meal1 members followed by the
 * meal2 members, so moving one here alone would show a time under the wrong label.
 */
const MEAL_FIELDS = ['mealStartTime1', 'mealEndTime1', 'mealStartTime2', 'mealEndTime2'];
type Mode = 'work' | 'meal1' | 'meal2';
/**
 * Start comes before end in both pairs, because onTapOK takes them apart by position.
 */
const MEAL_MEMBERS = {
  meal1: ['MealStartDateTime', 'MealEndDateTime'],
  meal2: ['Meal2StartDateTime', 'Meal2EndDateTime'],
} as const;

/**
 * Compares days as text, which needs a value that begins with year, month and day, as stamp's
 * does. Null and undefined become an empty string, which matches no day.
 */
const ymd = (value: unknown) => String(value ?? '').slice(0, 10);

export class StartEndTime extends Base {
  static override className = CLASS_NAME;

  /** The day being edited, and its index in the period from 1. */
  date: Date | undefined = undefined;
  /**
   * It also completes the member names of a line: for day 4 the work form reads StartTime4 and
   * EndTime4 and writes R_day4.
   */
  dayIndex = 0;
  /** The line form's field that opened the form. */
  field: Field | undefined = undefined;
  /** The record the form writes: the working line or the working break row. */
  record: Model | undefined = undefined;
  /**
   * Minutes after midnight, so 810 is 1:30 pm; null is a time not set. Picks and the clear icon
   * change this span alone, and the record follows on OK.
   */
  span: Span = { start: null, end: null };
  picker: TimePicker | undefined = undefined;
  /** The day's stored break row, or a new one no store holds yet. */
  currentMealRecord: TKBreaktime | undefined = undefined;
  /** Its working copy, which the meal forms edit until the line form's Done. */
  tempMealRecord: TKBreaktime | undefined = undefined;
  /**
   * Set from the name of the tapped field in showStartEndTimeForm; onTapOK uses it to choose which
   * members of the record it writes.
   */
  private mode: Mode = 'work';

  override control = {
    startendtimeform: { initdata: 'showStartEndTimeForm' },
    logentryform: { oninitmealtimes: 'onShowLogEntryForm', ondonemealtimes: 'onLogEntryDone' },
    'startendtimeform button[action=backCancel]': { tap: 'onTapCancel' },
    'startendtimeform button[action=backDone]': { tap: 'onTapOK' },
    'startendtimeform #startTime': {
      onTapFix: 'onTapStartTimeField',
      clearicontap: 'onResetField',
    },
    'startendtimeform #endTime': { onTapFix: 'onTapEndTimeField', clearicontap: 'onResetField' },
    ...Object.fromEntries(
      MEAL_FIELDS.map((id) => [`logentryform #${id}`, { onTapFix: 'onTapMealStartEndTime' }]),
    ),
  };

  private lineForm(): LineForm | undefined {
    return ComponentQuery.first<LineForm>('logentryform');
  }

  private lines(): LogEntry | undefined {
    return this.getApplication()?.getController('ZorvanCorvelTime.controller.LogEntry') as
      | LogEntry
      | undefined;
  }

  private form(): StartEndTimes | undefined {
    return ComponentQuery.first<StartEndTimes>('startendtimeform');
  }

  private config(): Model | undefined {
    return (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
  }

  /**
   * Falls back to an empty object, so a default meal time that is not configured reads as
   * undefined instead of throwing.
   */
  private configRaw(): Record<string, unknown> {
    return (this.config()?.raw ?? {}) as Record<string, unknown>;
  }

  private increment(): number {
    return minIncrement(Settings.CFGTKMain?.Increment);
  }

  /**
   * Both conditions must hold. With no line controller or no configuration row the answer is
   * false, and the day then gets no break row at all.
   */
  private breaksAllowed(): boolean {
    return !!this.lines()?.startEndTimesRequired() && this.config()?.get('AllowBreakTime') === 'Y';
  }

  // The day's break row, prepared at each opening of the line form.

  onShowLogEntryForm(
    _start: unknown,
    _line: unknown,
    container: TSContainer | undefined,
    _period: unknown,
    dayIndex: number,
    day: Date | undefined,
  ): void {
    // The day and both rows are reset before the early return below. Otherwise a day without
    // breaks would keep the rows of the day opened before, and onLogEntryDone would write into
    // them.
    this.date = day;
    this.dayIndex = dayIndex;
    this.currentMealRecord = undefined;
    this.tempMealRecord = undefined;
    if (!this.breaksAllowed() || !container || !day) return;
    const rows = container.tkBreaktime();
    // Midnight of the day, cut to its date part, gives the same form of text that ymd takes from a
    // stored row.
    const wanted = stamp(day, 0).slice(0, 10);
    const found = rows.getRange().find((row) => ymd(row.get('TransDate')) === wanted);
    if (found) {
      this.currentMealRecord = found;
      // The meal forms edit a copy, so leaving the line form without Done keeps the stored row as
      // it was.
      this.tempMealRecord = found.copy() as TKBreaktime;
      // An existing mark stays: a row added earlier and still marked 'insert' must not turn into
      // an 'update'.
      if (!this.tempMealRecord.get('RecStatus')) this.tempMealRecord.set('RecStatus', 'update');
    } else {
      // No row for this day yet: a new one takes the period's end and the employee from the first
      // master row, and the first meal starts with the configured default times. The second meal
      // starts empty.
      const master = container.tkMasters().first();
      const raw = this.configRaw();
      this.tempMealRecord = new TKBreaktime({
        EndDate: master?.get('EndDate') ?? '',
        Employee: master?.get('Employee') ?? '',
        TransDate: stamp(day, 0),
        BreaksTaken: '',
        MealStartDateTime: raw.DefaultMealStartTime ?? '',
        MealEndDateTime: raw.DefaultMealEndTime ?? '',
        Meal2StartDateTime: '',
        Meal2EndDateTime: '',
        RecStatus: 'insert',
      });
      // A new day needs the same pair as a stored one, a row to keep and a row to edit. This one
      // joins the store in onLogEntryDone, so opening a day and leaving it adds nothing.
      this.currentMealRecord = this.tempMealRecord.copy() as TKBreaktime;
    }
    this.showMeals();
    const breaks = this.tempMealRecord.get('BreaksTaken');
    const field = this.lineForm()?.field('numBreaks');
    field?.setValue(breaks === '' ? '' : breaks);
    const input = field?.inputElement as HTMLInputElement | undefined;
    if (field && input) {
      // Too large a number disables the field until the message is answered, then empties it, so
      // the refused number cannot be carried into Done.
      filterBreaksInput(input, {
        onTooMany: (text, max) => {
          field.setDisabled(true);
          const message = Manager.getI18n('time.common.msg.WrongFormatNumber', undefined, [
            text,
            String(max),
          ]);
          Msg.alert(t('common.Error'), message, () => {
            field.setValue('');
            field.setDisabled(false);
          });
        },
        onLeft: (value) => field.setValue(value),
      });
    }
  }

  private showMeals(): void {
    const form = this.lineForm();
    const row = this.tempMealRecord;
    if (!form || !row) return;
    // Same order as MEAL_FIELDS: index 2, for example, pairs mealStartTime2 with
    // Meal2StartDateTime.
    const members = [...MEAL_MEMBERS.meal1, ...MEAL_MEMBERS.meal2];
    MEAL_FIELDS.forEach((id, i) => {
      form.field(id)?.setValue(timeText(minutesOf(row.get(members[i] ?? ''))));
    });
  }

  /** The line form's Done: the working break row into the stored one, added once. */
  onLogEntryDone(): void {
    const current = this.currentMealRecord;
    const working = this.tempMealRecord;
    const container = this.lines()?.tsContainer;
    // The rows are undefined when breaks are not allowed for the day, so Done then leaves the
    // break store alone.
    if (!current || !working || !container) return;
    // BreaksTaken is missing from this list because the typed number is in the line form's field,
    // not in the working row; it is read from there below.
    for (const name of [
      'EndDate',
      'Employee',
      'TransDate',
      ...MEAL_MEMBERS.meal1,
      ...MEAL_MEMBERS.meal2,
      'RecStatus',
    ]) {
      current.set(name, working.get(name));
    }
    const typed = String(this.lineForm()?.field('numBreaks')?.getValue() ?? '').trim();
    // An empty field stays empty, which differs from a typed 0. Other text becomes a whole number:
    // '2.7' gives '2', and text that is no number gives '0'.
    current.set('BreaksTaken', typed === '' ? '' : String(Math.trunc(Number(typed)) || 0));
    const rows = container.tkBreaktime();
    // After a first Done the row is in the store but still marked 'insert', so the mark alone
    // would add it again on the next Done.
    if (current.get('RecStatus') === 'insert' && !rows.getRange().includes(current)) {
      rows.add(current);
    }
    current.commit();
  }

  // The form.

  showStartEndTimeForm(dayIndex: number, field: Field, record: Model, _mode?: string): void {
    ZorvanLogger.log(`${CLASS_NAME}::showStartEndTimeForm`);
    const form = this.form();
    if (!form) return;
    this.field = field;
    this.dayIndex = dayIndex;
    this.record = record;
    // Without a day from the line form's opening, the day shown in the charges list is used.
    if (!this.date) {
      this.date = this.lines()?.timesheet()?.getChargesList()?.getItemTpl().carouselDate;
    }
    const name = field.getName?.() ?? '';
    const raw = this.configRaw();
    const read = (member: string) => minutesOf(record.get(member));
    if (name === 'RowRegular') {
      this.mode = 'work';
      form.setTitle(t('time.logEntry.StartEndTimes'));
      this.span = { start: read(`StartTime${dayIndex}`), end: read(`EndTime${dayIndex}`) };
      // The end decides alone: a line with a start but no end gets both times from the defaults,
      // so a lone stored start is replaced too.
      if (this.span.end === null) this.span = defaultTimes(new Date(), this.increment());
    } else if (name === 'MealStartDateTime' || name === 'MealEndDateTime') {
      this.mode = 'meal1';
      form.setTitle(t('time.logEntry.breaks.MealTime'));
      this.span = { start: read('MealStartDateTime'), end: read('MealEndDateTime') };
      // The configured times fill a first meal without an end. The second meal has no such step
      // and opens empty.
      if (this.span.end === null) {
        this.span = {
          start: minutesOf(raw.DefaultMealStartTime),
          end: minutesOf(raw.DefaultMealEndTime),
        };
      }
    } else {
      this.mode = 'meal2';
      form.setTitle(t('time.logEntry.breaks.Meal2Time'));
      this.span = { start: read('Meal2StartDateTime'), end: read('Meal2EndDateTime') };
    }
    // Meals may be cleared to no time, while a line's work times may not.
    form.setResettable(this.mode !== 'work');
    this.showSpan();
    this.showTimePicker(form.field('startTime'));
  }

  /** The clear icon of a meal form: both times go. */
  onResetField(): void {
    this.span = { start: null, end: null };
    this.showSpan();
  }

  private showSpan(): void {
    const form = this.form();
    form?.field('startTime')?.setValue(timeText(this.span.start));
    form?.field('endTime')?.setValue(timeText(this.span.end));
  }

  onTapStartTimeField(field: Field): void {
    this.showTimePicker(field);
  }

  onTapEndTimeField(field: Field): void {
    this.showTimePicker(field);
  }

  showTimePicker(field: Field | undefined): void {
    if (!field) return;
    this.removePicker();
    const isStart = field.getItemId() === 'startTime';
    const time = (isStart ? this.span.start : this.span.end) ?? 0;
    // 810 gives hour 13 with 30 minutes left, shown as 1:30 pm. Hours 0 and 12 both leave 0 after
    // the division by 12 and are shown as 12, am for 0 and pm for 720. A time not set opens the
    // wheel at 12:00 am but stays null until a pick.
    const hour24 = Math.floor(time / 60);
    const main = Settings.CFGTKMain ?? {};
    const picker = ClassRegistry.create<TimePicker>({
      xtype: 'hourminutepicker',
      ariaLabel: field.getLabel(),
      timeValue: {
        hour: hour24 % 12 === 0 ? 12 : hour24 % 12,
        min: time % 60,
        period: hour24 < 12 ? 'am' : 'pm',
      },
      increment: main.Increment,
      limitincrement: main.LimitIncrement,
    });
    // The handler keeps the isStart of the field this picker was opened for, so a pick changes
    // that end of the span.
    picker.on('pick', (_p: unknown, value: TimePickerValue) => this.onPick(isStart, value));
    Viewport.get().add(picker);
    picker.show();
    this.picker = picker;
  }

  private onPick(isStart: boolean, value: TimePickerValue): void {
    const picked = fromPicked(value.hours, value.minutes, value.ampm);
    const inc = this.increment();
    // The rules return a whole new span, so both fields are drawn again after a pick, not just the
    // one being picked.
    this.span = isStart ? pickStart(this.span, picked, inc) : pickEnd(this.span, picked, inc);
    this.showSpan();
  }

  /**
   * A refused work time leaves the form open with its span. A meal goes into the working break
   * row, and showMeals then reads it back into the line form's fields.
   */
  onTapOK(): void {
    const day = this.date;
    const record = this.record;
    if (!day || !record) return;
    if (this.mode === 'work') {
      if (!this.doneWork(day, record)) return;
    } else {
      const [startName, endName] = MEAL_MEMBERS[this.mode];
      record.set(startName, stamp(day, this.span.start));
      record.set(endName, stamp(day, this.span.end));
      this.showMeals();
    }
    // Shares the closing steps with Cancel; nothing written above is undone by it.
    this.onTapCancel();
  }

  /** The work's hours into the working line, after the checks; false keeps the form open. */
  private doneWork(day: Date, record: Model): boolean {
    const minutes = durationMinutes(this.span);
    // No duration means the two times make no valid span; the user gets the message and can pick
    // again.
    if (minutes === undefined) {
      Msg.alert(t('common.Error'), t('time.logEntry.msg.EndBeforeStart'));
      return false;
    }
    const n = this.dayIndex;
    const { text, hours } = duration(minutes);
    const lines = this.lines();
    const line = lines?.currentRecord;
    // Tests the day with the new hours together with the line's O and S values for that day.
    // Without a timesheet to ask, the result is undefined and passes; an explicit false refuses.
    const allowed = lines
      ?.timesheet()
      ?.isValidTotalDayHoursNotMoreThan24Hours(
        line,
        n,
        hours,
        record.get(`O_day${n}`),
        record.get(`S_day${n}`),
      );
    if (!line || allowed === false) return false;
    const stamps = workStamps(day, this.span);
    // Written after both checks, so a refused entry leaves hours and times as they were, and the
    // hours and their two stamps change together.
    record.set({
      [`R_day${n}`]: hours,
      [`StartTime${n}`]: stamps.start,
      [`EndTime${n}`]: stamps.end,
    });
    const keypad = ZorvanDeviceSpecific.getNumberManager().getUseNumberpad();
    // With the number pad the field takes the plain number of hours; otherwise it takes hours and
    // minutes, or the duration's own text when that comes out empty.
    this.field?.setValue(keypad ? String(hours) : hoursAndMinutes(hours) || text);
    return true;
  }

  onTapCancel(): void {
    this.removePicker();
    const form = this.lineForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  /** A meal field of the line form: the form opens on the day's break row. */
  onTapMealStartEndTime(field: Field): void {
    const form = this.lineForm();
    // A submitted form, or a day for which no break row was prepared, ignores the tap.
    if (!form || form.submitted || !this.tempMealRecord) return;
    const times = this.form() ?? ClassRegistry.create<StartEndTimes>({ xtype: 'startendtimeform' });
    // The event runs showStartEndTimeForm on the form before it slides in, so it arrives with its
    // title and times in place.
    times.fireEvent(
      'initdata',
      this.lines()?.dayIndex ?? this.dayIndex,
      field,
      this.tempMealRecord,
    );
    Viewport.get().animateActiveItem(times, Transition.slideUpTransition);
  }

  private removePicker(): void {
    const picker = this.picker;
    // Forgets the picker before dropping it, so a second call finds nothing left to remove.
    this.picker = undefined;
    dropPicker(picker);
  }

  override detach(): void {
    // The picker was added to the viewport, not to the form, so it has to be removed here as well.
    this.removePicker();
    super.detach();
  }
}

ClassRegistry.register(StartEndTime);
