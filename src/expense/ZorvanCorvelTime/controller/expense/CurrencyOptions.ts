// The currency options of a report: its default transaction currency and the override of its
// payment exchange rate, handed back to the screen that asked for them. Sends no request.
import type { ZorvanNumber } from '../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { EXCHANGE_METHOD_ROWS } from '../../../../records/ZorvanCorvelTime/store/expense/ExchangeMethods.ts';
import { type CheckedField, requiredMessage, Validation } from '../../common/Validation.ts';
import { CurrencyOptions as OptionsView } from '../../view/expense/report/CurrencyOptions.ts';
import {
  type CurrencyBundle,
  currencyResult,
  rateTooLong,
  readDay,
} from './newReport/currencyBundle.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

/**
 * Runs the screen on which a currency is picked together with an override method: 'N' for none,
 * 'D' for a date, 'R' for a rate. A new showing resets the fields, then fills them from the bundle
 * the asking view attached; Done checks the rate, builds the result and hands it back if the view
 * was opened for one. The method decides which of date and rate is shown, and the one not in use
 * is cleared. Whether Done is disabled doubles as the read-only mark, which the currency rule
 * reads before it enables the method.
 */
const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.CurrencyOptions';
const SCREEN = 'currencyOptions';

export class CurrencyOptions extends Base {
  static override className = CLASS_NAME;

  /**
   * Copied from the view at a new showing. The controller itself is passed to Utils.goToBack and
   * goToBackAsResult.
   */
  fromViewClassName: string | undefined;
  fromViewKind: string | undefined;
  fromViewXtype: string | undefined;
  isStartViewForResult = false;

  override refs = {
    currencyOptions: SCREEN,
    pnlError: `${SCREEN} #pnlError`,
    currency: `${SCREEN} #selFieldDefaultTransactionCurrency`,
    method: `${SCREEN} #selFieldMethod`,
    date: `${SCREEN} #dtPickerDate`,
    rate: `${SCREEN} #numFieldRate`,
    btnDone: `${SCREEN} #btnDone`,
  };

  override control = {
    currencyOptions: {
      initialize: 'onInitializeViewCurrencyOptions',
      show: 'onShowViewCurrencyOptions',
    },
    [`${SCREEN} #selFieldDefaultTransactionCurrency`]: {
      change: 'onChangeSelFieldDefaultTransactionCurrency',
    },
    [`${SCREEN} #selFieldMethod`]: { change: 'onChangeSelFieldMethod' },
    [`${SCREEN} #btnCancel`]: { tap: 'onTapBtnCancel' },
    [`${SCREEN} #btnDone`]: { tap: 'onTapBtnDone' },
  };

  /**
   * Declared for their types only: real class fields could start as undefined and hide the getters
   * made from refs.
   */
  declare getCurrencyOptions: () => OptionsView | undefined;
  declare getPnlError: () => Component | undefined;
  declare getCurrency: () => Field | undefined;
  declare getMethod: () => Field | undefined;
  declare getDate: () => Field | undefined;
  declare getRate: () => ZorvanNumber | undefined;
  declare getBtnDone: () => Button | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
  }

  onInitializeViewCurrencyOptions(): void {
    const methods = StoreManager.lookup('ExchangeMethodsStore');
    // Emptied first so that a second initialize does not double the rows; the rows are added as
    // copies, which keeps the shared constant unchanged.
    methods?.removeAll();
    methods?.add(EXCHANGE_METHOD_ROWS.map((row) => ({ ...row })));
    this.reset();
    const rate = this.getRate();
    // Ahead of the field's own input check, which takes a valid text as the one to go back to.
    rate?.inputElement.addEventListener('input', () => this.limitRate(rate), { capture: true });
  }

  /** A tenth whole-number digit is refused: the rate keeps its text from before the key. */
  private limitRate(rate: ZorvanNumber): void {
    if (rateTooLong(String(rate.inputElement.value))) rate.resetToPreviousValue();
  }

  /**
   * Hides date and rate itself instead of relying on the method's change event, which may not come
   * when the method is 'N' already. The currency is left as it is.
   */
  reset(): void {
    this.getMethod()?.setValue('N');
    this.getDate()?.setValue(new Date());
    this.getRate()?.setValue('');
    this.getDate()?.setHidden(true);
    this.getRate()?.setHidden(true);
    this.getPnlError()?.hide();
  }

  onShowViewCurrencyOptions(view?: OptionsView): void {
    const screen = view instanceof OptionsView ? view : this.getCurrencyOptions();
    // Only a new screen is reset and filled; showing the same one again keeps what was entered.
    // The reset must come before takeBundle, or it would wipe the bundle's values.
    if (screen && Utils.isNew(screen)) {
      this.reset();
      this.fromViewKind = screen.fromViewKind;
      this.fromViewXtype = screen.fromViewKind;
      this.fromViewClassName = screen.fromViewClassName;
      this.isStartViewForResult = screen.isStartViewForResult === true;
      if (Utils.hasBundle(screen)) this.takeBundle(screen.bundle as CurrencyBundle);
    }
    // Runs on every showing, after the bundle: a bundle with the functional currency and method
    // 'R' ends with method 'N' and an empty rate.
    this.onChangeSelFieldDefaultTransactionCurrency();
  }

  private takeBundle(bundle: CurrencyBundle): void {
    this.getCurrency()?.setValue(bundle.defaultTransactionCurrency);
    const method = bundle.paymentExchangeOverrideMethod;
    // Without a method the reset's 'N' stands, and date and rate stay hidden.
    if (method === undefined || method === null || method === '') return;
    this.getMethod()?.setValue(method);
    // Toggled before the value is set. For method 'R' with rate 1.25, the date is hidden and set
    // to today, the rate is shown, and then 1.25 goes in.
    this.toggleOverrideMethod(method);
    if (method === 'D') this.getDate()?.setValue(readDay(bundle.paymentExchangeOverrideDate));
    if (method === 'R') this.getRate()?.setValue(bundle.paymentExchangeOverrideRate);
  }

  /** Done, the currency, method, date and rate: usable, or only showing a report's options. */
  setReadOnly(readOnly: boolean): void {
    this.getBtnDone()?.setDisabled(readOnly);
    this.getCurrency()?.setDisabled(readOnly);
    this.getMethod()?.setDisabled(readOnly);
    this.getDate()?.setDisabled(readOnly);
    this.getRate()?.setDisabled(readOnly);
    // The method was just enabled above, so the currency rule runs again to lock it when the
    // currency is the functional one.
    if (!readOnly) this.onChangeSelFieldDefaultTransactionCurrency();
  }

  /** The functional currency takes no override. */
  onChangeSelFieldDefaultTransactionCurrency(): void {
    const functional = expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyCode');
    const currency = this.getCurrency()?.getValue();
    const method = this.getMethod();
    if (functional !== undefined && functional !== null && currency === functional) {
      // The earlier override is lost here: choosing another currency afterwards enables the method
      // again but leaves it at 'N'.
      method?.setValue('N');
      this.toggleOverrideMethod('N');
      method?.setDisabled(true);
    } else if (!this.getBtnDone()?.isDisabled()) {
      method?.setDisabled(false);
    }
  }

  onChangeSelFieldMethod(_field?: Field, value?: unknown): void {
    // The change event brings the new value; a call without one reads the field.
    this.toggleOverrideMethod(value ?? this.getMethod()?.getValue());
  }

  toggleOverrideMethod(method: unknown): void {
    const date = this.getDate();
    const rate = this.getRate();
    date?.setHidden(method !== 'D');
    rate?.setHidden(method !== 'R');
    // A field that goes out of use loses its value, so an old entry cannot come back with the
    // method. Going from 'R' to 'D' empties the rate and keeps the date; going to 'N' clears both.
    if (method !== 'D') date?.setValue(new Date());
    if (method !== 'R') rate?.setValue('');
  }

  onTapBtnCancel(): void {
    Utils.goToBack(this);
    this.reset();
  }

  onTapBtnDone(): void {
    const rate = this.getRate();
    // Leaving the field first lets its own blur handling finish before the rate is checked and
    // read.
    if (rate && document.activeElement === rate.inputElement) rate.inputElement.blur();
    if (!this.validateInputs()) return;
    // A value that is not a Date is passed on as null.
    const date = this.getDate()?.getValue();
    const result = currencyResult(
      this.getCurrency()?.getValue(),
      this.getMethod()?.getValue(),
      date instanceof Date ? date : null,
      rate?.getValue(),
    );
    if (this.isStartViewForResult) Utils.goToBackAsResult(this, result);
  }

  /** Only a shown rate is checked. */
  validateInputs(): boolean {
    const rate = this.getRate();
    if (!rate) return true;
    const result = Validation.checkRequired([rate as unknown as CheckedField]);
    if (result.success) return true;
    const panel = this.getPnlError();
    panel?.setHtml(result.message);
    panel?.show();
    this.getCurrencyOptions()?.getScrollable()?.scrollTo(0, 0);
    Msg.show({
      title: Manager.getI18n('common.Error'),
      message: requiredMessage(rate.getLabel() ?? ''),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
    });
    return false;
  }
}

ClassRegistry.register(CurrencyOptions);
