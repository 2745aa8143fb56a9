// A category chosen on the line form: the detail, the currency, Bill and the account follow it,
// and the line's tax rows restart from the category's default codes.
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { screenDesignerRows } from '../../../../../core/ZorvanCorvelTime/common/utils/designerRows.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { categoryAccount } from './fieldRules.ts';
import { ID } from './LineScreen.ts';
import { categoryVerdict } from './lineChoices.ts';

const NO_DETAIL = 'time.expense.detailline.NoDetailEntered';
const MILEAGE_CURRENCY = 'time.expense.msg.DetailTypeTravelWarning';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export class LineCategory {
  constructor(private readonly c: ExpenseLinesEntry) {}

  onSelectCategoryNewValue(_field: unknown, newValue: unknown): void {
    if (this.c.checkFirstLoaded) return;
    // A Net Amount typed but not left is settled first, so the category is never dropped.
    if (this.c.ifNetAmountCLicked) {
      this.c.blurNetAmount(() => this.apply(newValue));
      return;
    }
    this.apply(newValue);
  }

  private find(value: unknown): Model | undefined {
    if (text(value).trim() === '') return undefined;
    return expenseConfig()
      ?.EKCategory?.()
      .getRange()
      .find((category) => text(category.get('Category')) === text(value));
  }

  private hasProject(): boolean {
    return text(this.c.selectedProject?.WBS1).trim() !== '';
  }

  private apply(value: unknown): void {
    const c = this.c;
    const screen = c.screen;
    const line = c.tempRecord;
    screen.set(ID.detail, '');
    c.isCircularReferenceErrorDisplayed = false;
    const category = this.find(value);
    c.selectedCategory = category;
    const main = expenseConfig()?.getMainSettings?.();
    const verdict = categoryVerdict(category?.data, {
      multiCurrency: main?.get('MultiCurrencyEnabled'),
      lineCurrency: screen.value(ID.currency),
      functional: c.functionalCurrency(),
    });
    // The tax defaults are decided by the line's category.
    line?.set('Category', verdict.number);
    c.setOverrideAllowTaxCodeChangesValue();
    c.ifDontAddDefault = false;
    c.isAllTaxDeleted = false;
    c.disableEnableAccountLookup();
    const detail = screen.field(ID.detail);
    if (this.detailRequired()) detail?.setRequired(true);
    screen.chevron(ID.detail, true);
    const project = c.selectedProject;

    if (verdict.road === 'mileage') {
      if (verdict.toFunctional) this.toFunctional();
      for (const id of [ID.paymentAmount, ID.rate, ID.currency]) screen.readOnly(id, true);
      this.restartTaxes(() => {
        if (category && this.hasProject()) {
          c.billableFieldInitValues(category, project, true);
          c.setAccountValue(category);
        }
      });
      return;
    }
    if (verdict.road === 'noDetail') {
      detail?.setRequired(false);
      screen.set(ID.detail, Manager.getI18n(NO_DETAIL));
      screen.chevron(ID.detail, false);
      screen.readOnly(ID.currency, false);
    } else {
      for (const id of [ID.totalTax, ID.net, ID.paymentAmount, ID.currency]) {
        screen.readOnly(id, false);
      }
    }
    c.billableFieldInitValues(category, project, true);
    if (category && this.hasProject()) c.setAccountValue(category);
    else this.indirectAccount(category);
    this.restartTaxes();
    c.setBillableWarnings(category, project, undefined, false);
    c.setAccountHiddenRequired(expenseConfig()?.getEKMainSettings?.()?.get('ShowAccount'));
  }

  /** A screen-designer row makes Detail required for every category with detail. */
  private detailRequired(): boolean {
    return screenDesignerRows(expenseConfig()).some(
      (row) => row.ElementID === 'Detail' && row.GridID === 'gridCtl' && row.Required === 'Y',
    );
  }

  private toFunctional(): void {
    const code = text(this.c.functionalCurrency());
    Msg.show({
      title: Formatting.translateString(Manager.getI18n('common.Warning')),
      message: Manager.getI18n(MILEAGE_CURRENCY, undefined, [code]),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
    });
    this.c.screen.set(ID.currency, code);
  }

  /** The category's account for a line without a project; its text kept as the firm wrote it. */
  private indirectAccount(category: Model | undefined): void {
    const account = categoryAccount(category?.data ?? {}, undefined, false);
    this.c.screen.set(ID.account, account.Account);
    this.c.screen.set(ID.accountName, account.AccountName);
    this.c.tempRecord?.set(account);
  }

  /**
   * The working tax rows emptied and the line computed again from its Amount, so the category's
   * default codes come in (the money module's computation).
   */
  private restartTaxes(before?: () => void): void {
    StoreManager.lookup('DetailTaxDataStore')?.removeAll();
    before?.();
    this.c.recomputeLineTaxes();
  }
}
