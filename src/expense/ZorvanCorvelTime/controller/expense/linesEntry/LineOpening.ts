// Opening the line form: a new line from the report's add button, a line of the report opened
// from its list, and the initial values both take from the line, the configuration and the
// screen designer. The state is the line controller's.
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { VersionMetaData } from '../../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import type { ExpenseLinesEntry as LineForm } from '../../../view/expense/details/ExpenseLinesEntry.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { ID } from './LineScreen.ts';
import { takeTaxRows, taxRowValuesOf } from './lineState.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';
/** How long a line tap keeps long presses away on Windows Phone. */
const TAP_GUARD = 2000;

type Values = Record<string, unknown>;
type Action = 'ADD' | 'EDIT';

/**
 * A new line and an existing one share a sequence: set the controller's records, fill the form,
 * apply the initial values, then slide in. While checkFirstLoaded is true the change rules wait,
 * so values written here are not taken for the user's input.
 */
export class LineOpening {
  constructor(private readonly c: ExpenseLinesEntry) {}

  newLine(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onExpenseLinesEntryButtonTap`);
    this.c.checkFirstLoaded = true;
    // The project and category of the line opened before are dropped first, since later steps read
    // them from the controller.
    this.c.selectedProject = undefined;
    this.c.selectedCategory = undefined;
    const form = this.c.createForm();
    this.c.tempAction = 'ADD';
    form.reset();
    // The new record belongs to no report yet. currentRecord and openingTaxRows are cleared with
    // it, because there is no earlier state to go back to.
    this.c.tempRecord = new ExpenseReportDetail();
    this.c.amounts.exchange.lineOpened();
    this.c.currentRecord = undefined;
    this.c.openingTaxRows = undefined;
    this.c.setReadOnlyExpenseLine(undefined, false);
    this.c.showInitialFormValues(undefined, false);
    // A line not yet in the report has nothing to delete.
    form.down('#deleteExpenseLine')?.setHidden(true);
    this.c.screen.hidePanels();
    this.c.cancel.keepErrorEntries();
    // The working tax store is shared by the lines, so rows of the previous line must go before
    // this one is edited.
    StoreManager.lookup('DetailTaxDataStore')?.removeAll();
    this.c.getReceiptsAttached();
    this.c.associateDefaultDocuments();
    this.c.setExpenseLinesReceiptCountText();
    this.c.screen.lineDecimals(
      this.c.getCurrencyDecimalPlaces(this.c.tempRecord.get('CurrencyCode')),
    );
    this.c.isCircularReferenceErrorDisplayed = false;
    this.slideIn(form);
    this.c.resetNumberField();
  }

  load(line: ExpenseReportDetail, action: Action, isCopy = false): void {
    ZorvanLogger.log(`${CLASS_NAME}::loadExpenseLine`);
    this.c.checkFirstLoaded = true;
    this.c.tempAction = action;
    const form = this.c.createForm();
    const details = this.c.details();
    // The name in the report's field wins over the one stored in the line, which stays when the
    // details or the field are absent. It is set before the copy below, so both records carry it.
    line.set('ReportName', details?.getReportNameFld()?.getValue() ?? line.get('ReportName'));
    this.c.screen.hidePanels();
    // The copy keeps the line as it was at opening. The form then works on the given record
    // itself, so the copy must be taken before the form changes anything.
    this.c.currentRecord = line.copy();
    this.c.tempRecord = line;
    // The report's tax rows are kept only for a line being edited; an added or copied line has
    // none of its own in the report.
    const report = this.c.report();
    this.c.openingTaxRows =
      report && action === 'EDIT' ? takeTaxRows(report, line.get('Seq')) : undefined;
    this.c.screen.lineDecimals(this.c.getCurrencyDecimalPlaces(line.get('CurrencyCode')));
    this.c.screen.fillFrom(line);
    this.c.screen.categoryOptions();
    this.applyLineCategory(line);
    this.c.selectedProject = {
      BillByDefault: line.get('PRBillByDefault'),
      BillableWarning: line.get('PRBillableWarning'),
      ChargeType: line.get('PRChargeType'),
      ...Object.fromEntries(
        ['WBS1', 'WBS2', 'WBS3', 'WBS1Name', 'WBS2Name', 'WBS3Name', 'WBS2Level', 'WBS3Level'].map(
          (name) => [name, line.get(name)],
        ),
      ),
    };
    this.c.amounts.lineOpened();
    this.c.getReceiptsAttached();
    this.c.setExpenseLinesReceiptCountText();
    StoreManager.lookup('ExpenseDocumentStore')?.clearFilter();
    // A copied line keeps the working rows already in the store: LineNext gives them the copy's
    // Seq and sets their TaxAmount to 0 after this method returns. Reloading here would lose them,
    // as the report holds no rows for the new number.
    if (!isCopy) this.copyTaxRowsOfLine(line);
    this.setOverrideAllowTaxCodeChangesValue();
    this.c.showInitialFormValues(undefined, isCopy);
    this.c.cancel.keepErrorEntries();
    this.c.setReadOnlyExpenseLine(undefined, this.c.isExpenseLineEntryReadOnly());
    form.down('#deleteExpenseLine')?.setHidden(action === 'ADD');
    if (this.c.selectedCategory?.get('detailType') === 'N') {
      this.c.screen.field(ID.detail)?.setRequired(false);
    }
    // For a report in status Y or A the stored Billable is shown again. This comes after the
    // initial values, which untick Bill when the project's ChargeType is not R.
    const status = report?.get('Status');
    if (status === 'Y' || status === 'A')
      this.quietly(() => this.c.screen.set(ID.bill, line.get('Billable') === 'Y'));
    this.slideIn(form);
  }

  /** The category of the line among the configured ones, or none. */
  private applyLineCategory(line: ExpenseReportDetail): void {
    const number = Number(line.get('Category'));
    // A category number that is not configured leaves the field empty. Bill is unticked only when
    // the number itself is missing, zero or not numeric.
    const found = this.c.categoryOf(number);
    this.c.selectedCategory = found;
    this.c.screen.set(ID.category, found ? number : '');
    if (!(number > 0)) this.c.screen.set(ID.bill, false);
  }

  /** The working tax rows: copies of the report's rows of the line as they are now. */
  private copyTaxRowsOfLine(line: ExpenseReportDetail): void {
    const rows = StoreManager.lookup('DetailTaxDataStore');
    const report = this.c.report();
    if (!rows) return;
    // The store is emptied even when there is no report, so rows of another line cannot remain.
    rows.removeAll();
    if (report) rows.add(taxRowValuesOf(report, line.get('Seq')));
  }

  /** Whether the line's category has default tax codes of its own (then they stay its own). */
  setOverrideAllowTaxCodeChangesValue(): void {
    const raw = (expenseConfig()?.raw ?? {}) as Values;
    const defaults = Array.isArray(raw.DefaultCategoryTaxCodes)
      ? (raw.DefaultCategoryTaxCodes as Values[])
      : [];
    const category = Number(this.c.tempRecord?.get('Category'));
    // The flag is false when a default row names the line's category. Both sides are compared as
    // numbers, so "7" matches 7; a category that gives NaN matches nothing and leaves the flag
    // true.
    this.c.overrideAllowTaxCodeChanges = !defaults.some((row) => Number(row.Category) === category);
  }

  private slideIn(form: LineForm): void {
    this.c.screen.toTop();
    Utils.animateActiveItemAsNew(
      this,
      form,
      this.c.slideLeftTransition,
      'reportdetails',
      'ZorvanCorvelTime.view.expense.report.ReportDetails',
    );
  }

  /** Runs a change of the form while the change rules wait. */
  private quietly(change: () => void): void {
    // The earlier flag is put back rather than set to false, so a call made while loading does not
    // switch the change rules on too soon. The finally block restores it even if the change
    // throws.
    const before = this.c.checkFirstLoaded;
    this.c.checkFirstLoaded = true;
    try {
      change();
    } finally {
      this.c.checkFirstLoaded = before;
    }
  }

  initialValues(keepValues: boolean): void {
    this.c.checkFirstLoaded = true;
    const line = this.c.tempRecord;
    const form = this.c.getExpenseLinesForm();
    if (!line || !form) return;
    const s = this.c.screen;
    const details = this.c.details();
    // Only a new line that is not a copy gets blank defaults. The form is reset before they are
    // written, and without report details the numbers start at 1.
    if (this.c.tempAction === 'ADD' && !keepValues) {
      form.reset();
      line.set({
        Seq: details?.getNextLineNumber() ?? 1,
        SortOrder: details?.getNextSortOrder() ?? 1,
      });
      s.set(ID.seq, line.get('Seq'));
      s.set(ID.sortOrder, line.get('SortOrder'));
      s.set(ID.reportName, this.c.report()?.get('ReportName') ?? '');
      s.set(ID.category, '');
      s.set(ID.date, new Date());
      s.set(ID.account, '');
      s.set(ID.bill, false);
      s.readOnly(ID.bill, true);
      s.readOnly(ID.paymentAmount, true);
      s.readOnly(ID.rate, true);
      s.set(ID.currency, details?.getReportDefCurrencyCode()?.getValue() ?? '');
    } else {
      s.set(ID.bill, line.get('Billable') === 'Y');
      // In the functional currency both payment amount and rate are read-only. In another currency
      // the rate can be edited, but the payment amount stays read-only until there is an amount: 0
      // locks it, 25 opens it.
      const functional = s.value(ID.currency) === this.c.functionalCurrency();
      const amount = Number(s.value(ID.amount));
      s.readOnly(ID.paymentAmount, functional || !amount);
      s.readOnly(ID.rate, functional);
      // A project whose ChargeType is not R overrides the line's own Billable: Bill is unticked
      // and locked.
      if (this.c.selectedProject && this.c.selectedProject.ChargeType !== 'R') {
        s.set(ID.bill, false);
        s.readOnly(ID.bill, true);
      }
    }
    if (VersionMetaData.showVersion1700Features())
      this.c.setEnabledExpenseLinesCompanyPaidButton(line);
    else if (this.c.tempAction === 'ADD' && !keepValues) {
      s.field(ID.paid)?.setDisabled(false);
      s.field(ID.currency)?.setDisabled(false);
    }
    const main = expenseConfig()?.getMainSettings?.();
    this.c.multiCurrencyHideFormFields(main?.get('MultiCurrencyEnabled') !== 'Y');
    this.c.taxAuditingHiderFormFields(main?.get('TaxAuditingEnabled') !== 'Y');
    s.vendorAndCategory();
    this.c.paidHiderFormFields(
      expenseConfig()?.getEKMainSettings?.()?.get('AllowCompanyPaid') !== 'Y',
    );
    this.c.disableEnableAccountLookup();
    s.levels(line);
    const ek = expenseConfig()?.getEKMainSettings?.();
    s.shown('LineSeqFieldset', ek?.get('ShowSeqNumber') === 'Y');
    s.detailText(line, this.c.isExpenseLineEntryReadOnly());
    s.designer();
    // From here on the change rules apply again, so the values above have to be written before
    // this point.
    this.c.checkFirstLoaded = false;
    s.field(ID.reportName)?.setRequired(false);
    this.c.setAccountHiddenRequired(ek?.get('ShowAccount'));
    // The account set is shown again after the ShowAccount setting has been applied, because a
    // visible camera field needs it. A missing camera field does not count as visible.
    if (s.field(ID.camera)?.isHidden() === false) s.shown(ID.accountSet, true);
    if (ek?.get('CategoriesRequired') !== 'Y') this.c.makeAccountsRequired();
    this.c.disabledButtonIfBrowser();
    this.c.isCircularReferenceErrorDisplayed = false;
    this.c.amounts.checkCircularTaxCodes(StoreManager.lookup('DetailTaxDataStore'), false);
    // Field sets are hidden last, since the steps above decide which of their fields are shown.
    s.hideEmptyFieldSets();
  }

  /** A line tapped in the report's list opens, unless the tap ended a long press. */
  tapped(line: ExpenseReportDetail): void {
    if (ZorvanDeviceSpecific.isWindowsPhone()) {
      // The tap that ends a long press there must not start a copy as well.
      this.c.expenseLineTapped = true;
      setTimeout(() => {
        this.c.expenseLineTapped = false;
      }, TAP_GUARD);
    }
    // The mark of a long press is used up by the tap that ends it, so the next tap opens the line
    // as usual.
    if (this.c.isTapHold) {
      this.c.isTapHold = false;
      return;
    }
    this.c.loadExpenseLine(line, 'EDIT', false);
    this.c.showLineWarnings();
    this.c.showLineErrors();
  }
}
