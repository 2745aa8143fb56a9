// The code chosen in the tax code form: its checks as it changes (taken already, another account
// currency), the preview of its amount, the threshold warning, and Done writing the code and
// amount into the line's rows. The form's state stays on the controller, which the form's other
// handlers share.
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { AddTaxCode } from '../AddTaxCode.ts';
import { ID } from '../linesEntry/LineScreen.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { rowFromSetup, thresholdWarning } from './taxCodeRules.ts';

const ROWS = 'DetailTaxDataStore';

const isNumber = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));

export class TaxCodeChoice {
  constructor(private readonly c: AddTaxCode) {}

  private refuse(key: string, value: unknown): void {
    Msg.alert(Manager.getI18n('common.Error'), Manager.getI18n(key, undefined, [String(value)]));
    this.c.checkFirstLoaded = true;
    this.c.codeField()?.setValue('');
    this.c.checkFirstLoaded = false;
  }

  onTaxCodeChanged(_field: unknown, value: unknown): void {
    const code = String(value ?? '');
    if (this.c.checkFirstLoaded || code === '') return;
    const taken = this.c.rowOf(code) !== undefined;
    if (taken && (this.c.tempAction === 'ADD' || code !== this.c.oldSelectedTaxCode)) {
      this.refuse('time.expense.msg.TaxCodeAlreadyExist', code);
      return;
    }
    const main = expenseConfig()?.getMainSettings?.();
    if (main?.get('MultiCurrencyEnabled') === 'Y') {
      const account = String(this.c.setup(code)?.AccountCurrencyCode ?? '');
      const reportCurrency = String(
        this.c.lines().details()?.getReportDefCurrencyCode()?.getValue() ?? '',
      );
      if (account !== '' && account !== reportCurrency) {
        this.refuse('time.expense.msg.TaxCodeNotTheSameAsFunctional', reportCurrency);
        return;
      }
    }
    this.c.newSelectedTaxCode = code;
    this.c.amountField()?.setValue(0);
    this.c.copyStore();
    const copy = this.c.copy();
    if (copy && copy.findExact('TaxCode', code) < 0) {
      const row = this.c.getAllTaxCodeRatesfromDetailTax(code);
      if (row) copy.add(row);
    }
    if (code !== this.c.oldSelectedTaxCode) {
      this.c.removeReplacedTaxCode(this.c.oldSelectedTaxCode);
      this.c.triggerCompute = true;
    }
    if (this.c.triggerCompute) {
      this.c.virtualAmountChanged();
      this.c.triggerCompute = false;
    }
    const index = copy?.findExact('TaxCode', code) ?? -1;
    this.c.amountField()?.setValue(index >= 0 ? (copy?.getAt(index)?.get('TaxAmount') ?? 0) : 0);
  }

  /** The threshold warning of the code for an amount; never stops the Done. */
  validateThreshold(code: string, amount: unknown): void {
    const setup = this.c.setup(code);
    if (!setup || (!Number(setup.HighRate) && !Number(setup.LowRate))) return;
    const warning = thresholdWarning(
      amount,
      this.c.lines().screen.value(ID.amount),
      setup.LowRate,
      setup.HighRate,
      code,
    );
    if (warning) {
      Msg.alert(
        Manager.getI18n('common.Warning'),
        Manager.getI18n(warning.key, undefined, warning.values),
      );
    }
  }

  onaddTaxCodeDoneTapExe(): void {
    const code = String(this.c.codeField()?.getValue() ?? '');
    if (code === '') {
      this.c.slide(this.c.list(), true);
    } else {
      this.keepForm(code);
      this.afterChosen();
    }
    this.c.oldSelectedTaxCode = '';
    this.c.setNewTaxCode();
    this.c.triggerCompute = false;
    this.c.amountsAtShow.clear();
  }

  /** The form's code and amount into the line's rows. */
  private keepForm(code: string): void {
    const setup = this.c.setup(code);
    const rows = this.c.rows();
    if (!setup || !rows) return;
    const raw = this.c.amountField()?.getValue();
    const amount = isNumber(raw) ? Number(raw) : undefined;
    if (this.c.tempAction === 'ADD') {
      this.c.resetNewTaxCodeStatus(ROWS);
      const row = rowFromSetup(setup, this.c.seq());
      if (amount !== undefined) {
        this.c.validateThreshold(code, amount);
        row.TaxAmount = amount;
        row.NewTaxCode = 'Y';
        row.SortOrder = this.c.getTaxCodeSortOrderLast(rows, this.c.seq()) + 1;
      }
      rows.add(row);
      this.c.tempNewTaxCode.push(code);
      this.c.isLoadedListCheck = true;
      return;
    }
    if (this.c.tempAction !== 'EDIT') return;
    if (this.c.newSelectedTaxCode === undefined) {
      const row = this.c.rowOf(code);
      if (!row) return;
      if (amount !== undefined && amount !== this.c.oldAmountTaxCode) {
        this.c.validateThreshold(code, amount);
      }
      row.set({ TaxAmount: amount ?? 0, NewTaxCode: 'Y' });
      return;
    }
    const row = rowFromSetup(setup, this.c.seq());
    if (amount !== undefined) {
      this.c.validateThreshold(code, amount);
      row.TaxAmount = Number(Utils.noRounding(amount, this.c.decimals()));
      row.NewTaxCode = 'Y';
    }
    rows.add(row);
    const old = this.c.rowOf(this.c.oldSelectedTaxCode);
    if (old && old.get('TaxCode') !== code) rows.remove(old);
    this.c.isLoadedListCheck = true;
  }

  /** After a code was chosen: the chain test, the line's marks, the recomputation, the list. */
  private afterChosen(): void {
    const lines = this.c.lines();
    if (!lines.getIsCircularReferenceErrorDisplayed()) {
      lines.amounts.checkCircularTaxCodes(this.c.rows(), true);
    }
    lines.ifDontAddDefault = false;
    lines.isAllTaxDeleted = false;
    this.c.recompute();
    this.c.slide(this.c.list(), true);
    this.c.refreshList();
    this.c.copyStore();
  }
}
