// The new-report form: a report's header typed on the device, checked, and opened on the report
// screen as a report the server does not have yet. Sends no request.
import type { ZorvanNumber } from '../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { ExpenseReport } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { type CheckedField, requiredMessage, Validation } from '../../common/Validation.ts';
import { AddReport as AddReportView } from '../../view/expense/report/AddReport.ts';
import type { CurrencyOptions as OptionsView } from '../../view/expense/report/CurrencyOptions.ts';
import { CurrencyOptions as CurrencyOptionsController } from './CurrencyOptions.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import {
  type CurrencyBundle,
  newReportValues,
  type OverrideValues,
  overrideForCurrency,
} from './newReport/currencyBundle.ts';
import { decimalPlaces } from './reportDetails/money.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.AddReport';
const DESIGNER_AREA = 'DeredovOvirir';
const SCREEN = 'addReport';
const SCREEN_CLASS = 'ZorvanCorvelTime.view.expense.report.AddReport';
/**
 * Time between taking the focus from the advance field and reading the form in onTapBtnDone.
 */
const CHECK_DELAY_MS = 100;
/**
 * Longer than CHECK_DELAY_MS: if the advance field had the focus at Done, the form is checked
 * while that field is still locked.
 */
const ADVANCE_LOCK_MS = 1000;

/**
 * Shared constant; the override setter copies the three values out of it, so the object itself
 * stays unchanged.
 */
const NO_OVERRIDE: OverrideValues = { method: null, date: null, rate: null };

/**
 * Holds what the form cannot show in a field of its own: where it was opened from, and the
 * exchange override of the chosen currency. Opening the form as new resets both the fields and the
 * override, while a return from the currency options keeps what was typed and changes just the
 * currency and its override.
 */
export class AddReport extends Base {
  static override className = CLASS_NAME;

  /**
   * The three origin fields are filled only when the form opens as new, so a return from the
   * currency options leaves them as they were.
   */
  fromViewClassName: string | undefined;
  fromViewKind: string | undefined;
  /** The screen to return to, as its component type. */
  fromViewXtype: string | undefined;
  /**
   * Method, date and rate belong together. Write them through the override setter, so that a new
   * rate is not left beside an old method or date.
   */
  paymentExchangeOverrideMethod: unknown = null;
  paymentExchangeOverrideDate: unknown = null;
  paymentExchangeOverrideRate: unknown = null;

  override refs = {
    addReport: SCREEN,
    pnlError: `${SCREEN} #pnlError`,
    reportName: `${SCREEN} #reportName`,
    reportDate: `${SCREEN} #reportDate`,
    currency: `${SCREEN} #defaultTransactionCurrency`,
    amountAdvanced: `${SCREEN} #amountAdvanced`,
    btnCurrencyOptions: `${SCREEN} #currencyOptions`,
  };

  /**
   * Handlers are bound by name, so renaming a method means changing its string here too; the
   * compiler does not connect the two.
   */
  override control = {
    addReport: { initialize: 'onInitializeViewAddReport', show: 'onShowViewAddReport' },
    [`${SCREEN} #defaultTransactionCurrency`]: {
      change: 'onChangeSelFieldDefaultTransactionCurrency',
    },
    [`${SCREEN} #btnCancel`]: { tap: 'onTapBtnCancel' },
    [`${SCREEN} #btnDone`]: { tap: 'onTapBtnDone' },
    [`${SCREEN} #currencyOptions`]: { tap: 'onTapBtnCurrencyOptions' },
  };

  /**
   * The accessors are made from the refs by name: reportName gives getReportName. With declare
   * these lines add types alone; ordinary fields could be initialised to undefined and hide the
   * accessors.
   */
  declare getAddReport: () => AddReportView | undefined;
  declare getPnlError: () => Component | undefined;
  declare getReportName: () => Field | undefined;
  declare getReportDate: () => Field | undefined;
  declare getCurrency: () => Field | undefined;
  declare getAmountAdvanced: () => ZorvanNumber | undefined;
  declare getBtnCurrencyOptions: () => Button | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
  }

  /**
   * Builds a new object at each read, so changing the result has no effect on the controller until
   * it is assigned back.
   */
  private get override(): OverrideValues {
    return {
      method: this.paymentExchangeOverrideMethod,
      date: this.paymentExchangeOverrideDate,
      rate: this.paymentExchangeOverrideRate,
    };
  }

  private set override(values: OverrideValues) {
    this.paymentExchangeOverrideMethod = values.method;
    this.paymentExchangeOverrideDate = values.date;
    this.paymentExchangeOverrideRate = values.rate;
  }

  /**
   * The same list serves the required check and the label replacement. A field whose view does not
   * exist is dropped, so callers need no test for undefined.
   */
  private fields(): Field[] {
    return [
      this.getReportName(),
      this.getReportDate(),
      this.getCurrency(),
      this.getAmountAdvanced(),
    ].filter((field): field is Field => field !== undefined);
  }

  onInitializeViewAddReport(): void {
    this.getAmountAdvanced()?.setObjFocusMethod(() => this.onFocusAdvanceAmount());
    this.getAmountAdvanced()?.setObjBlurMethod(() => this.onBlurAdvanceAmount());
    this.reset();
  }

  /**
   * The order matters: setDefaults fills in the currency that clearAll blanks.
   */
  reset(): void {
    this.clearAll();
    this.setDefaults();
  }

  clearAll(): void {
    this.getReportName()?.setValue('');
    this.getReportDate()?.setValue(new Date());
    this.getCurrency()?.setValue('');
    this.getAmountAdvanced()?.setValue('');
    // Comes after the currency is blanked, because that can fire the change handler, which writes
    // the override too.
    this.override = NO_OVERRIDE;
  }

  setDefaults(): void {
    const main = expenseConfig()?.getMainSettings?.();
    const ek = expenseConfig()?.getEKMainSettings?.();
    this.getPnlError()?.hide();
    this.getReportDate()?.setLabel(Manager.getI18n('common.Date'));
    this.getReportDate()?.setValue(new Date());
    this.getCurrency()?.setValue(main?.get('FunctionalCurrencyCode'));
    // A functional currency the code list lacks leaves the select empty: no override either way.
    this.onChangeSelFieldDefaultTransactionCurrency();
    // Anything but an exact Y, a missing configuration included, hides the currency and its
    // options button.
    const multi = main?.get('MultiCurrencyEnabled') === 'Y';
    this.getCurrency()?.setHidden(!multi);
    this.getBtnCurrencyOptions()?.setHidden(!multi);
    const advance = this.getAmountAdvanced();
    advance?.setHidden(ek?.get('AllowAdvances') !== 'Y');
    // The decimals follow the functional currency, whichever currency is chosen on the form.
    advance?.setNumFixedDecimal(this.decimals());
    // Runs after the date has its plain label, so that label cannot overwrite one put in here.
    Formatting.labelReplace(DESIGNER_AREA, this.fields());
  }

  private decimals(): number {
    return decimalPlaces(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyDecimalPlaces'),
    );
  }

  /**
   * Tells two ways of being shown apart: opened as new, or come back to with a result. In any
   * other case the fields stay as they are and just the error panel is hidden. If the event does
   * not pass the view itself, the ref supplies it.
   */
  onShowViewAddReport(view?: AddReportView): void {
    const screen = view instanceof AddReportView ? view : this.getAddReport();
    this.getPnlError()?.hide();
    if (!screen) return;
    if (Utils.isNew(screen)) {
      this.reset();
      this.fromViewKind = screen.fromViewKind;
      this.fromViewXtype = screen.fromViewKind;
      this.fromViewClassName = screen.fromViewClassName;
      // reset leaves the advance empty, as setDefaults gives it no value; a newly opened form
      // starts at 0.
      this.getAmountAdvanced()?.setValue(0);
    } else if (Utils.isResult(screen) && Utils.hasBundle(screen)) {
      // No reset on this path, so the name, date and advance typed before the visit to the
      // currency options survive.
      this.onShowViewAddReportAsResult(screen.bundle as CurrencyBundle);
    }
  }

  /** The currency options' result: the currency first, then its override whatever that did. */
  onShowViewAddReportAsResult(bundle: CurrencyBundle): void {
    this.getCurrency()?.setValue(bundle.defaultTransactionCurrency);
    this.onChangeSelFieldDefaultTransactionCurrency();
    this.override = {
      method: bundle.paymentExchangeOverrideMethod,
      date: bundle.paymentExchangeOverrideDate,
      rate: bundle.paymentExchangeOverrideRate,
    };
  }

  /**
   * Runs on the field's change event and is also called directly after the currency is set in
   * code. The current override goes in with both currencies, and whatever comes back replaces it.
   */
  onChangeSelFieldDefaultTransactionCurrency(): void {
    const functional = expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode');
    this.override = overrideForCurrency(this.getCurrency()?.getValue(), functional, this.override);
  }

  onFocusAdvanceAmount(): void {
    // Read again at each focus, so a configuration that changed after the form opened still
    // counts.
    this.getAmountAdvanced()?.setNumFixedDecimal(this.decimals());
  }

  onBlurAdvanceAmount(): void {
    const field = this.getAmountAdvanced();
    if (!field) return;
    // A tap that follows the blur must not land in the field again at once.
    field.setReadOnly(true);
    setTimeout(() => {
      // The timer can outlast the view, so a field destroyed in the meantime is left alone.
      if (!field.isDestroyed) field.setReadOnly(false);
    }, ADVANCE_LOCK_MS);
  }

  onTapBtnCancel(): void {
    // Nothing is cleared here; the typed values go when the form is next opened as new.
    Utils.goToBack(this);
  }

  /**
   * Takes the focus from the advance field first, so its blur handling runs before the values are
   * read, then checks the form in a timer and opens the report if the check passes.
   */
  onTapBtnDone(): void {
    this.showActivityIndicator();
    (this.getAmountAdvanced()?.inputElement as HTMLElement | undefined)?.blur();
    setTimeout(() => {
      try {
        if (this.validateInputs()) this.openReport(this.getInputExpenseReport());
      } finally {
        // Reached after success, after a failed check and after an exception, so the indicator
        // cannot stay over the form.
        this.hideActivityIndicator();
      }
    }, CHECK_DELAY_MS);
  }

  /** Every required field shown has a value; else the panel lists them, and a box names one. */
  validateInputs(): boolean {
    const result = Validation.checkRequired(this.fields() as unknown as CheckedField[]);
    if (result.success) return true;
    const panel = this.getPnlError();
    panel?.setHtml(result.message);
    panel?.show();
    this.getAddReport()?.getScrollable()?.scrollTo(0, 0);
    // With just the name missing, the panel and a box both say so; with name and date missing
    // there are two controls, so the panel alone lists them.
    if (result.controls.length === 1) {
      const field = result.controls[0] as CheckedField;
      Msg.show({
        title: Manager.getI18n('common.Error'),
        message: requiredMessage(field.getLabel() ?? ''),
        buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      });
    }
    return false;
  }

  /**
   * Does no checking of its own; onTapBtnDone calls it after validateInputs has passed. A date
   * field without a Date gives null, and the advance is passed with a flag saying whether it was
   * shown, so that the 0 of a hidden field is not taken for an entry.
   */
  getInputExpenseReport(): ExpenseReport {
    const advance = this.getAmountAdvanced();
    const date = this.getReportDate()?.getValue();
    return new ExpenseReport(
      newReportValues({
        name: this.getReportName()?.getValue() ?? '',
        date: date instanceof Date ? date : null,
        currency: this.getCurrency()?.getValue(),
        advance: advance?.getValue(),
        advanceShown: advance !== undefined && !advance.isHidden(),
        override: this.override,
      }),
    );
  }

  private openReport(report: ExpenseReport): void {
    // The details controller gets the report and the editing state before its screen is brought
    // in. If the controller is not found, the form simply stays open.
    const details = this.getController(ExpenseReportDetails);
    if (!details) return;
    details.setExpenseReportFields(report);
    details.setExpenseIsEditing(true);
    this.goToReportDetailsScreen(details);
  }

  goToReportDetailsScreen(details: ExpenseReportDetails): void {
    const screen = details.screen.create();
    screen.setOperation('Add');
    // The server has no copy of this report.
    StoreManager.lookup('ExpenseReportsStore')?.removeAll();
    // A new report has no earlier documents to compare with or go back to, so both copies are
    // emptied.
    screen.setDocumentsStoreCopy(null);
    screen.setDocumentsDetailStoreCopy(null);
    Utils.animateActiveItemAsNew(this, screen, this.slideLeftTransition);
  }

  onTapBtnCurrencyOptions(): void {
    this.goToCurrencyOptionsScreen();
  }

  /**
   * Sends the current currency and override along, so the options start from them. The answer has
   * the same shape and comes back through onShowViewAddReport as a result.
   */
  goToCurrencyOptionsScreen(): void {
    const bundle: CurrencyBundle = {
      defaultTransactionCurrency: this.getCurrency()?.getValue(),
      paymentExchangeOverrideMethod: this.paymentExchangeOverrideMethod,
      paymentExchangeOverrideDate: this.paymentExchangeOverrideDate,
      paymentExchangeOverrideRate: this.paymentExchangeOverrideRate,
    };
    // An options view that already exists is used again; one is created only when the query finds
    // none.
    const screen =
      ComponentQuery.first<OptionsView>('currencyOptions') ??
      ClassRegistry.create<OptionsView>({ xtype: 'currencyOptions' });
    Utils.animateActiveItemForResult(
      this,
      screen,
      this.slideLeftTransition,
      SCREEN,
      SCREEN_CLASS,
      bundle,
    );
    // The report menu may have opened it read-only.
    this.getController(CurrencyOptionsController)?.setReadOnly(false);
  }
}

// Runs when the module is imported, so importing this class is enough to register it.
ClassRegistry.register(AddReport);
