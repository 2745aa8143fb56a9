// The report screen as the report-details controller drives it: filling it from a report and
// making the working copy, the show steps, the header edits of an in-progress report, and the
// footer buttons by status and name. The rules themselves are DOM-free modules beside it.

import type { ZorvanNumber } from '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import { DateFormatter } from '../../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { getUTCDateEquivalent } from '../../../../../core/ZorvanCorvelTime/common/utils/dateTexts.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import type { ExpenseReportConfig } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportConfig.ts';
import { EXPENSE_REPORT_MENU } from '../../../../peers.ts';
import type { ReportDetails } from '../../../view/expense/report/ReportDetails.ts';
import type { ExpenseReportDetails } from '../ExpenseReportDetails.ts';
import { isoDay, prepareLineDates, type ShortDates } from './lineDates.ts';
import { decimalPlaces, roundAmount, totalDue } from './money.ts';
import { type ButtonState, isInProgress, nameRule, saveRule, statusRules } from './statusRules.ts';
import { deepCopy } from './workingCopy.ts';

type Values = Record<string, unknown>;

const DESIGNER_AREA = 'DeredovOvirir';
const BIND_DELAY_MS = 100;
const ORIENTATION_DELAY_MS = 400;
/** Room below the last line, so the footer bar never covers it. */
const LIST_SPARE = 80;

/**
 * The device's short date format, handed to `prepareLineDates` as its way to write and read dates.
 * A date the formatter cannot write becomes empty text.
 */
const DEVICE_DATES: ShortDates = {
  write: (date) => DateFormatter.getLocaleNativeShortDateString(date) || '',
  read: (text) => DateFormatter.readLocaleNativeShortDate(text),
};

/** The expense configuration held since the report list loaded it. */
export function expenseConfig(): ExpenseReportConfig | undefined {
  // Null and undefined both come out as undefined, so callers can chain optional calls before the
  // configuration is loaded.
  return (Settings.ExpenseReportConfig ?? undefined) as ExpenseReportConfig | undefined;
}

/**
 * Zero and false count as missing along with empty values, so a visible required advance of 0
 * keeps the header from counting as filled.
 */
const isMissing = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 0 || value === false;

/**
 * Only the parts a state names are applied. A state with just `disabled` leaves the button's
 * visibility as it was.
 */
function applyState(button: Button | undefined, state: ButtonState): void {
  if (!button) return;
  if (state.hidden !== undefined) button.setHidden(state.hidden);
  if (state.disabled !== undefined) button.setDisabled(state.disabled);
}

/** The approval comment keeps inside the window on Windows Phone and in desktop browsers. */
function commentSized(): boolean {
  const device = ZorvanDeviceSpecific;
  return device.isWindowsPhone() || (device.isNotNative() && device.os.deviceType === 'Desktop');
}

/**
 * Drives the report screen for its controller. `fill` puts a report into the header, makes a deep
 * copy as the controller's `tempExpenseReport` and sets fields and buttons by status; from then on
 * edits go to that working copy and not to the report. `show` then binds the lines list after a
 * short delay and applies the save rule. `filling` silences the change handlers meanwhile, and the
 * two timers must be ended with `stop`.
 */
export class ReportScreen {
  /** True while the screen is filled: its change handlers then change nothing. */
  private filling = false;
  /** The advance as the fill showed it; another value in the field is the user's. */
  private advanceShown: number | undefined;
  /**
   * Set once the user changes the advance and cleared by the next fill. Until then `headerValues`
   * leaves the advance out, so the working copy keeps its own.
   */
  private advanceEdited = false;
  private bindTimer: ReturnType<typeof setTimeout> | undefined;
  private orientationTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept as a property because `stop` must pass the very same function to remove the listener.
   * Each turn restarts the wait, so several quick ones size the comment once.
   */
  private readonly onOrientation = () => {
    clearTimeout(this.orientationTimer);
    this.orientationTimer = setTimeout(() => this.sizeComment(), ORIENTATION_DELAY_MS);
  };

  constructor(private readonly ctrl: ExpenseReportDetails) {}

  /** The report screen, made on first use beside the list screen. */
  create(): ReportDetails {
    const found = ComponentQuery.first<ReportDetails>('reportdetails');
    if (found) return found;
    const screen = ClassRegistry.create<ReportDetails>({ xtype: 'reportdetails' });
    Viewport.get().add(screen);
    return screen;
  }

  decimals(): number {
    return decimalPlaces(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyDecimalPlaces'),
    );
  }

  /**
   * Fields the screen lacks are left out, so callers can work through the list without checking.
   * It serves the labels, the required check and the designer fields alike.
   */
  private headerFields(): Field[] {
    const c = this.ctrl;
    return [
      c.getReportNameFld(),
      c.getReportDateField(),
      c.getReportDefCurrencyCode(),
      c.getReportAdvanceAmountField(),
      c.getTotalDue(),
      c.getReportStatusField(),
    ].filter((field): field is Field => field !== undefined);
  }

  private advanceField(): ZorvanNumber | undefined {
    return this.ctrl.getReportAdvanceAmountField() as ZorvanNumber | undefined;
  }

  // Filling.

  fill(report: ExpenseReport, keepLines: boolean): void {
    // The order matters: the decimals are set before the values, and the working copy is in place
    // before the line dates, the status rules and the total due, which all read it from the
    // controller. `show` comes last, after the handlers are live again.
    const c = this.ctrl;
    this.filling = true;
    try {
      const screen = this.create();
      c.getErrPanelReportDetails()?.hide();
      this.advanceField()?.setObjBlurMethod(() => c.onBlurAdvanceAmountField());
      const main = expenseConfig()?.getMainSettings?.();
      const ek = expenseConfig()?.getEKMainSettings?.();
      const decimals = this.decimals();
      // Currency and advance are visible only when their setting is "Y". A hidden field is then
      // skipped by the required check in `updateButtonsAccessibility`.
      c.getReportDefCurrencyCode()?.setHidden(main?.get('MultiCurrencyEnabled') !== 'Y');
      this.advanceField()?.setHidden(ek?.get('AllowAdvances') !== 'Y');
      this.advanceField()?.setNumFixedDecimal(decimals);
      (c.getTotalDue() as ZorvanNumber | undefined)?.setNumFixedDecimal(decimals);
      const lines = c.getExpenseLinesList();
      if (lines) lines.decimals = decimals;
      this.showComment(report);
      this.refillDocuments(screen, report);
      this.fillHeader(report);
      c.tempExpenseReport = null;
      c.copyOriginalOf(report);
      // A deep copy, so that edits on the screen do not reach the report that was passed in.
      const working = deepCopy(report);
      c.tempExpenseReport = working;
      if (keepLines) {
        // A report built on the device has no server form: its own rows go in.
        working.DetailRows().removeAll();
        // The unfiltered records are taken, so rows that a filter hides on the store come along
        // too.
        working.DetailRows().add(report.DetailRows().getUnfilteredRecords());
        working.DetailTaxData().removeAll();
        working.DetailTaxData().add(report.DetailTaxData().getUnfilteredRecords());
      }
      this.prepareLines();
      screen.enable();
      this.applyStatus(report);
      this.showTotalDue(report.get('AdvanceAmount'));
    } finally {
      // In `finally`, because a fill that throws would otherwise leave the flag set and every
      // later header edit ignored.
      this.filling = false;
    }
    // Called without a screen, so the steps for a returned bundle and for the documents are left
    // to a real show.
    this.show();
  }

  private showComment(report: ExpenseReport): void {
    const panel = this.ctrl.getApprovalComment();
    const comment = String(report.get('ApprovalComments') ?? '');
    // The comment appears only for status J or A, and only when it holds more than blanks.
    // Otherwise the title is cleared too, so the previous report's comment does not linger on the
    // reused screen.
    const shown = comment.trim() !== '' && ['J', 'A'].includes(String(report.get('Status')));
    panel?.setTitle(shown ? comment : '');
    panel?.setHidden(!shown);
  }

  /** The receipt screens start from the documents of the report now shown. */
  private refillDocuments(screen: ReportDetails, report: ExpenseReport): void {
    const links = screen.getDocumentsDetailStoreCopy();
    // Without a link store the receipt screens have nothing to refresh, and the document store is
    // left alone as well.
    if (!links) return;
    const documents = screen.getDocumentsStoreCopy();
    links.removeAll();
    documents?.removeAll();
    // Copies go in, so changes made on the receipt screens do not touch the report's own rows.
    links.add(
      report
        .DocumentsDetail()
        .getRange()
        .map((row) => row.copy()),
    );
    documents?.add(
      report
        .Documents()
        .getRange()
        .map((row) => row.copy()),
    );
  }

  private fillHeader(report: ExpenseReport): void {
    const c = this.ctrl;
    c.getReportNameFld()?.setValue(report.get('ReportName') ?? '');
    c.getReportDateField()?.setValue(isoDay(report.get('ReportDate')) ?? null);
    c.getReportDefCurrencyCode()?.setValue(report.get('DefaultCurrencyCode') ?? null);
    const advance = report.get('AdvanceAmount');
    // A missing advance is passed as null, because `Number` would turn empty text or null into 0
    // and show an amount the report does not have.
    const shown =
      advance === '' || advance === null || advance === undefined ? null : Number(advance);
    this.advanceField()?.setValue(shown);
    // Read back from the field instead of taken from `shown`, as `advanceLeft` later compares with
    // what the field returns.
    this.advanceShown = this.advanceField()?.getValue();
    this.advanceEdited = false;
  }

  private applyStatus(report: ExpenseReport): void {
    const c = this.ctrl;
    const status = report.get('Status');
    c.peer(EXPENSE_REPORT_MENU)?.setExpenseRepStatus(status);
    const ek = expenseConfig()?.getEKMainSettings?.();
    const approval = StoreManager.lookup('EKApprovalSettingsStore')?.first();
    // The approval members come from the working copy, while status and paid come from the report,
    // so `tempExpenseReport` has to be set before this runs.
    const working = c.tempExpenseReport;
    const rules = statusRules(status, report.get('Paid'), {
      allowResubmit: ek?.get('AllowResubmit'),
      pivra1700: VersionMetaData.showVersion1700Features(),
      pivra1770: VersionMetaData.showVersion1770Features(),
      allowUnSubmit: approval?.get('AllowUnSubmit'),
      approvalActionsAllowed: working?.get('ApprovalActionsAllowed'),
      workflowStep: working?.get('WorkflowStep'),
      approvalForCurrentStep: working?.get('ApprovalForCurrentStep'),
    });
    for (const field of [
      c.getReportNameFld(),
      c.getReportDateField(),
      c.getReportDefCurrencyCode(),
      c.getReportAdvanceAmountField(),
    ]) {
      field?.setReadOnly(!rules.editable);
    }
    applyState(c.getReOpenExpenseBnt(), rules.reopen);
    applyState(c.getAddExpenseLineBnt(), rules.add);
    applyState(c.getSubmitExpenseBnt(), rules.submit);
    applyState(c.getSaveExpenseBnt(), rules.save);
    // A status with a catalogue key is shown translated; one without is shown as its raw value.
    c.getReportStatusField()?.setValue(
      rules.textKey ? Manager.getI18n(rules.textKey) : String(status ?? ''),
    );
  }

  private showTotalDue(advance: unknown): void {
    // Sums over the working copy's unfiltered lines, so a filter on the list does not change the
    // total. Without a working copy the list is empty and just the advance counts.
    const lines = this.ctrl.tempExpenseReport?.DetailRows().getUnfilteredRecords() ?? [];
    const text = totalDue(
      lines.map((line) => line.data),
      advance ?? '',
      this.decimals(),
    );
    this.ctrl.getTotalDue()?.setValue(Number(text));
  }

  // Showing.

  /** The show steps: on every show of the screen, and at the end of every fill. */
  show(screen?: ReportDetails): void {
    // Both a fill and a show of the screen come through here, often close together; the delayed
    // binding merges them.
    this.bindLinesLater();
    this.applySaveRule();
    Formatting.labelReplace(DESIGNER_AREA, this.headerFields());
    // Given only when the screen itself is being shown. A result bundle from the currency options
    // is taken over first, then the screen's document stores are handed to the controller.
    if (screen) {
      if (Utils.isResult(screen) && Utils.hasBundle(screen)) {
        this.currencyOptionsResult(screen.bundle as Values);
      }
      this.ctrl.updateTempExpenseReportDocuments(
        screen.getDocumentsStoreCopy(),
        screen.getDocumentsDetailStoreCopy(),
      );
    }
    this.sizeComment();
  }

  /** The lines' dates for the lines list; without lines, the notice to add one. */
  prepareLines(): void {
    const lines = this.ctrl.tempExpenseReport?.DetailRows().getUnfilteredRecords() ?? [];
    // `prepareLineDates` runs on the same lines the list will draw, so this has to come before the
    // delayed binding.
    this.ctrl.getNoExpenseLines()?.setHidden(lines.length > 0);
    prepareLineDates(lines, DEVICE_DATES);
  }

  bindLinesLater(): void {
    // Dropping the pending timer makes calls less than 100 ms apart end in a single binding.
    clearTimeout(this.bindTimer);
    this.bindTimer = setTimeout(() => this.bindLines(), BIND_DELAY_MS);
  }

  /** Binds the lines list to the working copy and sizes it to the rows it drew. */
  bindLines(): void {
    const list = this.ctrl.getExpenseLinesList();
    const lines = this.ctrl.tempExpenseReport?.DetailRows();
    // This runs from a timer, so the list may have been destroyed or the working copy cleared
    // since it was scheduled.
    if (!list || list.isDestroyed || !lines) return;
    list.setTotalItemHeight(0);
    if (list.getStore() !== lines) list.setStore(lines);
    // Zeroed again after the store may have been set, so the total read below starts from this
    // refresh.
    list.setTotalItemHeight(0);
    list.refresh();
    const height = list.getTotalItemHeight();
    const count = lines.getCount();
    // Above 100 a row on average, half the measured height is used. Three rows measuring 240 give
    // 240 + 80 = 320; three rows measuring 640 give 320 + 80 = 400.
    list.setHeight(count * 100 < height ? height / 2 + LIST_SPARE : height + LIST_SPARE);
    list.setTotalItemHeight(0);
  }

  watchOrientation(): void {
    if (commentSized()) {
      Viewport.get().on('orientationchange', this.onOrientation);
    }
  }

  /**
   * Ends the delayed work and the listener, so neither timer fires on a screen that is being left.
   * Removing the listener needs no test for whether it was added.
   */
  stop(): void {
    clearTimeout(this.bindTimer);
    clearTimeout(this.orientationTimer);
    Viewport.get().un('orientationchange', this.onOrientation);
  }

  private sizeComment(): void {
    if (!commentSized()) return;
    // Nine tenths of the window: a width of 1280 gives 1152.
    this.ctrl.getApprovalComment()?.setWidth(Math.round(globalThis.innerWidth * 0.9));
  }

  // Buttons.

  /** Save and Submit disabled or not; undefined keeps a button as it is. */
  setSaveSubmitDisabled(save: boolean | undefined, submit: boolean | undefined): void {
    if (save !== undefined) this.ctrl.getSaveExpenseBnt()?.setDisabled(save);
    if (submit !== undefined) this.ctrl.getSubmitExpenseBnt()?.setDisabled(submit);
  }

  setSaveDisabled(disabled: boolean): void {
    this.ctrl.getSaveExpenseBnt()?.setDisabled(disabled);
  }

  /**
   * Decides by editing state, status, paid flag and name together. `applyNameRule` is the narrower
   * one that runs on each header change.
   */
  applySaveRule(): void {
    const working = this.ctrl.tempExpenseReport;
    const rule = saveRule(
      this.ctrl.getExpenseIsEditing(),
      working?.get('Status'),
      working?.get('Paid'),
      this.ctrl.getReportNameFld()?.getValue(),
    );
    this.setSaveSubmitDisabled(rule.saveDisabled, rule.submitDisabled);
  }

  applyNameRule(): void {
    const rule = nameRule(
      this.ctrl.getReportNameFld()?.getValue(),
      this.ctrl.tempExpenseReport?.get('Status'),
      this.ctrl.getExpenseIsEditing(),
    );
    this.setSaveSubmitDisabled(rule.saveDisabled, rule.submitDisabled);
  }

  /** Save and Submit only for a report in progress whose required header fields are filled. */
  updateButtonsAccessibility(): void {
    // A hidden required field does not count, since the user could not fill it.
    const filled = this.headerFields().every(
      (field) => !field.isRequired() || field.isHidden() || !isMissing(field.getValue()),
    );
    const ready = filled && isInProgress(this.ctrl.tempExpenseReport?.get('Status'));
    const editing = this.ctrl.getExpenseIsEditing();
    // Submit needs a ready report; Save also needs a change. A complete report that nobody has
    // edited can thus be submitted but not saved.
    this.setSaveSubmitDisabled(!ready || !editing, !ready);
  }

  // Header edits of a report in progress.

  headerChanged(): void {
    if (this.filling) return;
    const c = this.ctrl;
    const working = c.tempExpenseReport;
    if (working && isInProgress(working.get('Status'))) {
      // The editing flag is set before `applyNameRule` below reads it; the other way round, the
      // first edit would be judged as if nothing had changed.
      c.setExpenseIsEditing(true);
      working.set(this.headerValues());
    }
    this.applyNameRule();
  }

  /** The header form's values as the report takes them. */
  headerValues(): Values {
    const c = this.ctrl;
    const values: Values = { ReportName: c.getReportNameFld()?.getValue() ?? '' };
    // A currency the list of codes lacks reads as none: the report keeps its own.
    const currency = c.getReportDefCurrencyCode()?.getValue();
    if (currency !== null && currency !== undefined) values.DefaultCurrencyCode = currency;
    // An advance the user emptied is sent as null; one that was not touched is absent from the
    // values.
    if (this.advanceEdited) values.AdvanceAmount = this.advanceField()?.getValue() ?? null;
    const date = c.getReportDateField()?.getValue();
    if (date instanceof Date) values.ReportDate = getUTCDateEquivalent(date);
    return values;
  }

  /** The header fields that name a screen-designer element, as the required check reads them. */
  designerFields(): Field[] {
    return this.headerFields().filter((field) => (field as { fieldName?: unknown }).fieldName);
  }

  currencyChanged(code: unknown): void {
    if (this.filling) return;
    const working = this.ctrl.tempExpenseReport;
    const functional = expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode');
    if (working && code === functional) {
      // Payment in the functional currency needs no exchange override, so choosing it resets all
      // three members before the header values are stored.
      working.set({
        PaymentExchangeOverrideMethod: 'N',
        PaymentExchangeOverrideDate: '',
        PaymentExchangeOverrideRate: 0,
      });
    }
    this.headerChanged();
  }

  /** Leaving the advance: the total due again, and the advance with its decimals. */
  advanceLeft(): void {
    if (this.filling) return;
    const working = this.ctrl.tempExpenseReport;
    const field = this.advanceField();
    if (!working || !field || !isInProgress(working.get('Status'))) return;
    const value = field.getValue();
    // A value that differs from the one last shown marks the advance as the user's. The mark stays
    // until the next fill, even if the old amount is typed again.
    if (value !== this.advanceShown) this.advanceEdited = true;
    // An untouched advance is taken from the working copy, so the way the field shows it does not
    // alter the total.
    this.showTotalDue(this.advanceEdited ? (value ?? '') : working.get('AdvanceAmount'));
    if (value !== undefined && this.advanceEdited) {
      field.setValue(Number(roundAmount(value, this.decimals())));
    }
    // The field's new value becomes the reference, so the rounding just done is not mistaken for
    // another edit when the field is next left.
    this.advanceShown = field.getValue();
    this.headerChanged();
  }

  advanceCleared(): void {
    // Setting 0 and then leaving the field sends the clearing through the same steps as a typed
    // amount: total due, rounding and the working copy.
    this.advanceField()?.setValue(0);
    this.advanceLeft();
  }

  /** The currency options screen handed its choice back. */
  currencyOptionsResult(bundle: Values): void {
    const c = this.ctrl;
    c.setExpenseIsEditing(true);
    const currency = c.getReportDefCurrencyCode();
    // The currency goes in before the override members. Its change can lead to `currencyChanged`,
    // which resets them for the functional currency and would wipe the choice if it ran
    // afterwards.
    if (currency && currency.getValue() !== bundle.defaultTransactionCurrency) {
      currency.setValue(bundle.defaultTransactionCurrency);
    }
    c.tempExpenseReport?.set({
      PaymentExchangeOverrideMethod: bundle.paymentExchangeOverrideMethod ?? '',
      PaymentExchangeOverrideDate: bundle.paymentExchangeOverrideDate ?? '',
      PaymentExchangeOverrideRate: bundle.paymentExchangeOverrideRate ?? '',
    });
    // Comes last because it reads the editing flag and the header fields changed above.
    this.updateButtonsAccessibility();
  }
}
