// The line form's controller, for now a read-only view: the day list opens it on a line with
// `initLogEntryForm`, it shows the line's values of the day shown, and Back returns to the
// timesheet. The timesheet's delete and copy work through it on lines without the form; editing
// on the form and the look-ups come with the full line form.
import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { DateFormatter } from '../../../core/Zorvan/common/DateFormatter.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { hoursAndMinutes } from '../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { TitleBar } from '../../../framework/TitleBar.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { TIMESHEET_DAY_VIEW, TIMESHEET_LINES } from '../../../timesheet/peers.ts';
import type { LogEntry as LineForm } from '../view/timesheet/logentry/LogEntry.ts';
import '../view/timesheet/logentry/LogEntry.ts';

const LOCKED = ['Y', 'A', 'P'];
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown) => text(value).trim() !== '';

/** The day's comment, held as HTML, as its plain text. */
function plainComment(html: unknown): string {
  return new DOMParser().parseFromString(text(html), 'text/html').body.textContent ?? '';
}

export class LogEntry extends Base {
  static override className = 'ZorvanCorvelTime.controller.LogEntry';

  /** The working copy of the line shown. */
  tempRecord: Model | undefined = undefined;
  /** The form's line. */
  currentRecord: Model | undefined = undefined;
  currentPeriod: Model | undefined = undefined;
  tsContainer: Model | undefined = undefined;
  /** The day of the line shown, 1-based in its period. */
  dayIndex = 0;
  /** The line may not be changed: submitted, approved or posted, or its period closed. */
  submitted = false;
  isDeleting = false;
  isCopying = false;

  override control = {
    logentryform: { initLogEntryForm: 'onShowLogEntryForm' },
    'logentryform button[action=backCancel]': { tap: 'onTapLogEntryCancel' },
  };

  /** Fills the form with the line's values of the day the day view shows, then shows it. */
  onShowLogEntryForm(
    periodStart: Date | undefined,
    line: Model,
    container: Model | undefined,
    period: Model | undefined,
  ): void {
    const form = ComponentQuery.first<LineForm>('logentryform');
    if (!form) return;
    const closed = period?.get('Status') === 'Closed';
    this.submitted =
      LOCKED.includes(text(line.get('isSubmitted'))) ||
      closed ||
      Settings.NoDefaultEmployeeLaborCodeShowNone === true;
    this.tsContainer = container;
    this.currentRecord = line;
    this.currentPeriod = period;
    this.tempRecord = line.copy();
    const timesheet = this.peer(TIMESHEET_DAY_VIEW);
    const day = timesheet?.getChargesList()?.getItemTpl().carouselDate;
    this.dayIndex = day && periodStart ? (timesheet?.getDayIndex(day, periodStart) ?? 0) : 0;
    this.fill(form, line, day);
    setTimeout(() => {
      form.getScrollable()?.scrollTo(0, 0);
      Viewport.get().animateActiveItem(form, Transition.slideUpTransition);
    }, 0);
  }

  private fill(form: LineForm, line: Model, day: Date | undefined): void {
    const n = this.dayIndex;
    const main = Settings.CFGTKMain ?? {};
    const set = (itemId: string, value: string, shown = true) => {
      const field = form.field(itemId);
      field?.setValue(value);
      field?.setHidden(!shown);
    };
    form.down<TitleBar>('#logEntryTitle')?.setTitle(text(line.get('WBS1Name')));
    const named = (id: unknown, name: unknown) =>
      [text(id).trim(), text(name)].filter((part) => part !== '').join(' ');
    const category = filled(line.get('Category'));
    set(
      'project',
      category ? text(line.get('WBS1Name')) : named(line.get('WBS1'), line.get('WBS1Name')),
    );
    set('phase', named(line.get('WBS2'), line.get('WBS2Name')), filled(line.get('WBS2')));
    set('task', named(line.get('WBS3'), line.get('WBS3Name')), filled(line.get('WBS3')));
    set('laborCode', text(line.get('LaborCode')), !category);
    set('date', day ? DateFormatter.getLocaleNativeShortDateString(day) || '' : '');
    set('regular', hoursAndMinutes(line.get(`R_day${n}`)));
    set('ot', hoursAndMinutes(line.get(`O_day${n}`)), main.DisableOvertime !== 'Y');
    set(
      'ot2',
      hoursAndMinutes(line.get(`S_day${n}`)),
      main.DisableOvertime !== 'Y' && main.SpecialOvertimeEnabled !== 'N',
    );
    set('comment', plainComment(line.get(`TransComment_day${n}`)));
  }

  // Working on the lines without the form (delete, copy, the day's time cleared).

  /** Points at a line without opening the form: a fresh working copy unless `fresh` is false. */
  setLogEntryRecords(record: Model, line: Model, dayIndex: number, fresh = true): void {
    const timesheet = this.peer(TIMESHEET_LINES);
    this.currentRecord = line;
    if (fresh || !this.tempRecord) this.tempRecord = record.copy();
    this.dayIndex = dayIndex;
    this.tsContainer = timesheet?.tsContainer as Model | undefined;
    this.currentPeriod = timesheet?.currentPeriod as Model | undefined;
  }

  /** Done: the working copy's values of the day go into the current line, which is committed. */
  onTapLogEntryDone(): void {
    const line = this.currentRecord;
    const copy = this.tempRecord;
    if (!line || !copy || this.submitted) return;
    const n = this.dayIndex;
    const names = ['R_day', 'O_day', 'S_day', 'TransComment_day', 'StartTime', 'EndTime'];
    const values: Record<string, unknown> = {};
    for (const name of names) values[`${name}${n}`] = copy.get(`${name}${n}`);
    line.set(values);
    this.saveLogEntryData('UPDATE');
  }

  /**
   * Commits the current line into the loaded timesheet (adding it when it is in none): the
   * timesheet has unsaved changes, the audit's rows are recorded, the day total is new, Save
   * is offered. Nothing is sent to the server. The form closes unless a copy is under way.
   */
  saveLogEntryData(_operation: string): void {
    const timesheet = this.peer(TIMESHEET_LINES);
    const container = timesheet?.tsContainer;
    const line = this.currentRecord;
    if (!timesheet || !container || !line) return;
    const lines = container.tkDetails();
    if (!this.isDeleting && lines.indexOf(line) < 0 && !line.getOwner?.()) lines.add(line);
    container.setDirty(true);
    timesheet.auditLineChanges();
    const list = timesheet.getChargesList();
    timesheet.recomputeDayHours(list?.getItemTpl().carouselDate);
    timesheet.setEnableSaveButton(true);
    if (this.isCopying) this.isCopying = false;
    else if (Viewport.peek()?.getActiveItem()?.isKind('logentryform')) this.onTapLogEntryCancel();
    list?.refresh();
  }

  /** Back to the timesheet, sliding down. */
  onTapLogEntryCancel(): void {
    const main = ComponentQuery.first('timesheetmain');
    if (main) Viewport.get().animateActiveItem(main, Transition.slideDownTransition);
  }
}

ClassRegistry.register(LogEntry);
