// The line form's Bill, account and Paid rules as the line controller runs them: the verdicts of
// fieldRules.ts put on the form, the line's account written, and the messages that explain an
// enforced or a warned billing rule.
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { VersionMetaData } from '../../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import {
  accountLocked,
  accountRule,
  billDefaults,
  billingRule,
  categoryAccount,
  companyPaid,
  directAccountForbidden,
  employeePaysCard,
} from './fieldRules.ts';
import { ID } from './LineScreen.ts';

/** The wait between closing the billing warning and the account status check. */
const STATUS_CHECK_DELAY = 500;

type Values = Record<string, unknown>;

/**
 * Holds no state of its own: each method reads the controller's selected category, selected
 * project and temporary line at the time of the call, lets a function of fieldRules.ts decide, and
 * applies the verdict through the controller's screen.
 */
export class LineRules {
  constructor(private readonly c: ExpenseLinesEntry) {}

  /**
   * Sets the Bill switch for a line being shown or for a new choice. With newValue false the
   * line's stored Billable wins; with true the defaults of project and category do.
   */
  billableFieldInitValues(
    category: Model | undefined,
    project: Values | undefined,
    newValue: boolean,
  ): void {
    // While the form is still being filled for the first time the rules stay out, so the stored
    // values are not overwritten.
    if (this.c.checkFirstLoaded) return;
    if (!newValue) {
      this.c.screen.set(ID.bill, this.c.tempRecord?.get('Billable') === 'Y');
      return;
    }
    const verdict = billDefaults(project, category?.data);
    // The values are applied one after another, so the last one stands. An undefined readOnly
    // afterwards means that the switch keeps its present lock.
    for (const value of verdict.values) this.c.screen.set(ID.bill, value);
    if (verdict.readOnly !== undefined) this.c.screen.readOnly(ID.bill, verdict.readOnly);
  }

  /**
   * Checks the present Bill switch against the rule for project and category. The switch is
   * corrected whether or not showAlert is set; the message, and the account check that can follow
   * it, need showAlert.
   */
  setBillableWarnings(
    category: Model | undefined,
    project: Values | undefined,
    _ignored: unknown,
    showAlert: boolean,
  ): void {
    if (this.c.checkFirstLoaded) return;
    const verdict = billingRule(project, category?.data, this.c.screen.isOn(ID.bill));
    // This verdict ends the method: Bill goes off and is locked, with no message, and the
    // unlocking at the end is not reached.
    if (verdict.offAndReadOnly) {
      this.c.screen.set(ID.bill, false);
      this.c.screen.readOnly(ID.bill, true);
      return;
    }
    if (verdict.set !== undefined) this.c.screen.set(ID.bill, verdict.set);
    if (verdict.message && showAlert) {
      const error = verdict.message.kind === 'error';
      // The account check is handed over as the box's closing action, so it starts 500 ms after
      // the user closes the message and the two boxes do not overlap.
      const after = verdict.statusCheck
        ? () => setTimeout(() => this.checkForAcoountStatusConfig(), STATUS_CHECK_DELAY)
        : undefined;
      this.showBox(
        error ? 'common.Error' : 'common.Warning',
        Manager.getI18n(verdict.message.key),
        after,
      );
    }
    if (verdict.editable) this.c.screen.readOnly(ID.bill, false);
  }

  /** A category whose direct account the firm has closed: the line loses that account. */
  checkForAcoountStatusConfig(): void {
    // Server versions without the 1.7.90 features skip the check, and the line keeps its account.
    if (!VersionMetaData.showVersion1790Features()) return;
    const category = this.c.selectedCategory;
    // A configuration that is missing, or has no status settings, gives an empty list of rules
    // instead of an error.
    const rules =
      expenseConfig()
        ?.AccountStatusSettings?.()
        .getRange()
        .map((rule) => rule.data) ?? [];
    if (!category || !directAccountForbidden(category.data, rules)) return;
    const text = Manager.getI18n('time.expense.msg.AccountDormantMayNotBeSelected', undefined, [
      String(category.get('DirectAccount') ?? ''),
    ]);
    // The account is cleared when the box is closed, not when it opens, and on the record as well
    // as in both form fields so that the two agree.
    this.showBox('common.Error', text, () => {
      this.c.tempRecord?.set({ Account: '', AccountName: '' });
      this.c.screen.set(ID.account, '');
      this.c.screen.set(ID.accountName, '');
    });
  }

  private showBox(titleKey: string, message: string, closed?: () => void): void {
    Msg.show({
      title: Manager.getI18n(titleKey),
      message: Formatting.translateString(message),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      // Runs the closing action if there is one; the box has a single OK button, so there is no
      // answer to tell apart.
      fn: () => closed?.(),
    });
  }

  /**
   * Applies the billing rule first, because it may turn the switch back, and the account chosen
   * next depends on where the switch ends up.
   */
  onExpenseLinesBillableChanged(): void {
    if (this.c.checkFirstLoaded) return;
    const category = this.c.selectedCategory;
    const project = this.c.selectedProject;
    this.setBillableWarnings(category, project, undefined, true);
    // Without a project there is no charge type to go by: Bill is turned off but left editable,
    // and the category's account is looked up with an empty charge type and Bill off.
    if (category && project) this.setAccountValue(category);
    else if (category && !project && this.c.screen.value(ID.category) !== '') {
      this.c.screen.set(ID.bill, false);
      this.c.screen.readOnly(ID.bill, false);
      const account = categoryAccount(category.data, '', false);
      this.c.screen.set(ID.account, account.Account);
      this.c.tempRecord?.set({ Account: account.Account, AccountName: account.AccountName });
    }
  }

  // Accounts.

  /** The category's account for the selected project and the Bill switch, on the form and line. */
  setAccountValue(category: Model): void {
    // The charge type is undefined when no project is selected; the choice is then left to
    // categoryAccount.
    const account = categoryAccount(
      category.data,
      this.c.selectedProject?.ChargeType,
      this.c.screen.isOn(ID.bill),
    );
    this.c.screen.set(ID.account, account.Account);
    this.c.screen.set(ID.accountName, account.AccountName);
    // The account keeps the firm's text ("5120.00"): a number would lose its zeros.
    this.c.tempRecord?.set(account);
  }

  setAccountHiddenRequired(showAccount: unknown): void {
    this.c.screen.accountFields(showAccount, this.c.isExpenseLineEntryReadOnly());
  }

  makeAccountsRequired(): void {
    this.c.screen.accountsRequired();
  }

  /**
   * The lock follows from the selected category and three settings of the expense configuration.
   * An undefined verdict leaves the account fields as they are, which is different from false,
   * which unlocks them.
   */
  disableEnableAccountLookup(): void {
    const config = expenseConfig();
    const locked = accountLocked(this.c.selectedCategory?.data, {
      EKAdminLevel: config?.get('EKAdminLevel'),
      EMGroupAllowEdit: config?.get('EMGroupAllowEdit'),
      EKAdminEdit: config?.get('EKAdminEdit'),
    });
    if (locked !== undefined) this.accountFieldReadOnlySetup(locked);
  }

  accountFieldReadOnlySetup(lock: boolean): void {
    this.c.screen.lock([ID.account, ID.accountName], lock);
  }

  /** The account look-up's request members by the project's charge type and the Bill switch. */
  retrieveAccountRule(): { ChargeType: string; Billable: string } {
    const form = this.c.getExpenseLinesForm();
    // The form is tested first, so without a line form the request goes out as not billable and
    // the switch is not read.
    return accountRule(this.c.selectedProject?.ChargeType, !!form && this.c.screen.isOn(ID.bill));
  }

  // Company paid.

  private cards(): Values[] | null {
    // The controller is reached by its class path, and the cast names just the one method used
    // here. If there is no such controller, or it gives no list, the result is null, which differs
    // from an empty list of cards.
    const reports = this.c.getController('ZorvanCorvelTime.controller.expense.ExpenseReports') as
      | { getEmpCC(): unknown[] | null }
      | undefined;
    const cards = reports?.getEmpCC();
    return Array.isArray(cards) ? (cards as Values[]) : null;
  }

  getCreditCardEmployeePaidFlag(
    code: unknown,
    primaryCode: unknown,
    callback: (employeePaid: boolean) => void,
  ): void {
    // The callback is run before this method returns, so a caller can use the answer at once.
    callback(
      employeePaysCard({ CreditCardCode: code, CreditCardPrimaryCode: primaryCode }, this.cards()),
    );
  }

  setEnabledExpenseLinesCompanyPaidButton(line: Model): void {
    // The verdict depends on the line's values, the employee's cards and whether the server has
    // the 1.7.00 features, so it has to be asked for again when the line's card changes.
    this.c.screen.paid(
      companyPaid(line.data, this.cards(), VersionMetaData.showVersion1700Features()),
    );
  }
}
