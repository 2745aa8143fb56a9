// The line form's set-up: what it gets when it is made (the currency, decimals, category options,
// tax codes, labels and the amount fields' handlers), the decimals of a line's currency, and the
// read-only switch, which keeps the Bill and account locks of an editable line.
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { ID } from './LineScreen.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';

type Values = Record<string, unknown>;

export class LineSetup {
  constructor(private readonly c: ExpenseLinesEntry) {}

  /** The form was made: its options, stores and labels. */
  formMade(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onInitExpenseLinesForm`);
    this.c.checkFirstLoaded = true;
    const main = expenseConfig()?.getMainSettings?.();
    if (main?.get('MultiCurrencyEnabled') === 'Y')
      this.c.screen.set(ID.currency, this.c.functionalCurrency());
    this.c.selectedCurrencyDecimal = this.c.functionalDecimals();
    this.c.screen.categoryOptions();
    this.fillTaxCodes();
    this.c.screen.decimals([ID.paymentAmount], this.c.selectedCurrencyDecimal);
    this.c.screen.labels();
    this.c.amounts.installFieldHandlers();
  }

  /** The tax codes of the configuration with one empty entry, by their text. */
  private fillTaxCodes(): void {
    const codes = StoreManager.lookup('TaxCodesStore');
    if (!codes || codes.getCount() > 0) return;
    const raw = (expenseConfig()?.raw ?? {}) as Values;
    const rows = Array.isArray(raw.TaxCodeData) ? (raw.TaxCodeData as Values[]) : [];
    codes.add([{ Code: '', CodeDescription: '' }, ...rows]);
    codes.sort('CodeDescription', 'ASC');
  }

  /**
   * The line currency's decimals: the functional currency's without multi-currency or without a
   * code; else the listed code's, 2 for a code the list lacks.
   */
  currencyDecimalPlaces(code: unknown): number {
    const multi = expenseConfig()?.getMainSettings?.()?.get('MultiCurrencyEnabled');
    if (multi === 'N' || code === undefined || code === null || String(code).trim() === '') {
      return this.c.functionalDecimals();
    }
    const currency = StoreManager.lookup('CurrencyCodesStore')
      ?.getRange()
      .find((record) => record.get('Code') === code);
    const places = Number(currency?.get('DecimalPlaces'));
    return currency && Number.isInteger(places) ? places : 2;
  }

  readOnlySwitch(readOnly: boolean): void {
    const detailType = this.c.selectedCategory?.get('detailType');
    const currency = this.c.selectedCategory ? detailType === 'M' : undefined;
    this.c.screen.readOnlySwitch(readOnly, currency);
    if (!readOnly) {
      // Bill stays as the project allows it, and an account lock stays.
      if (this.c.selectedProject?.ChargeType !== 'R') this.c.screen.readOnly(ID.bill, true);
      this.c.disableEnableAccountLookup();
      this.c.setAccountHiddenRequired(expenseConfig()?.getEKMainSettings?.()?.get('ShowAccount'));
    }
    this.c.screen.designer();
    // The report's name is the report's, never the line's to give.
    this.c.screen.field(ID.reportName)?.setRequired(false);
  }
}
