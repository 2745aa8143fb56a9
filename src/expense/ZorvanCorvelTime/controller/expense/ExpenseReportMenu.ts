// The report screen's drop-down menu: copy the report, its currency options, delete it, back to
// the report list. Leaving a report with unsaved changes first asks whether to save them.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { EXPENSE_REPORTS, type ExpenseReportMenuPeer } from '../../../peers.ts';
import type { CurrencyOptions as OptionsView } from '../../view/expense/report/CurrencyOptions.ts';
import type { ExpenseReportMenu as MenuView } from '../../view/expense/report/ExpenseReportMenu.ts';
import { CurrencyOptions } from './CurrencyOptions.ts';
import { Expense } from './Expense.ts';
import { ExpenseReportDetails } from './ExpenseReportDetails.ts';
import type { CurrencyBundle } from './newReport/currencyBundle.ts';
import { Receipt } from './Receipt.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';
import { isSubmitted } from './reportDetails/statusRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseReportMenu';
const REPORT_SCREEN = 'reportdetails';
const REPORT_SCREEN_CLASS = 'ZorvanCorvelTime.view.expense.report.ReportDetails';

/**
 * Clears the error list shared by the expense screens, so that errors of a report being left do
 * not show up with the next one.
 */
const emptyErrors = () => StoreManager.lookup('errorsStore')?.removeAll();

/**
 * Works on the report held by ExpenseReportDetails and keeps only a status of its own. Copy and
 * back to the list pass through the same question when there are unsaved changes; delete has its
 * own confirmation. Whether a report was ever stored is read from the operation of the details
 * screen, where Add means that it was not.
 */
export class ExpenseReportMenu extends Base implements ExpenseReportMenuPeer {
  static override className = CLASS_NAME;

  /**
   * Decides only whether the delete entry is visible. It has to be set before the menu is opened;
   * the delete handler itself reads Status from the working report.
   */
  expenseRepStatus: unknown = null;

  override refs = {
    menuExpenseReport: 'menuExpenseReport',
    expenseReportContainer: 'expenseReportContainer',
  };

  /**
   * Handlers are bound by name as text, so renaming a method without changing it here breaks the
   * tap and the type checker will not notice.
   */
  override control = {
    'reportdetails #btnMenu': { tap: 'onTapBtnMenu' },
    'menuExpenseReport #menuCopyExpenseReport': { tap: 'onTapMenuCopyExpenseReport' },
    'menuExpenseReport #menuCurrencyOptions': { tap: 'onTapMenuCurrencyOptions' },
    'menuExpenseReport #menuDeleteExpenseReport': { tap: 'onTapMenuDeleteExpenseReport' },
    'menuExpenseReport #menuSelectExpenseReport': { tap: 'onTapMenuSelectExpenseReport' },
  };

  /**
   * Types only: declare creates no field, so nothing here hides the getters that exist at run time
   * for the refs.
   */
  declare getMenuExpenseReport: () => MenuView | undefined;
  declare getExpenseReportContainer: () => Component | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
  }

  getExpenseRepStatus(): unknown {
    return this.expenseRepStatus;
  }

  setExpenseRepStatus(status: unknown): void {
    this.expenseRepStatus = status;
  }

  private details(): ExpenseReportDetails | undefined {
    return this.getController(ExpenseReportDetails);
  }

  onTapBtnMenu(button: Button): void {
    const menu =
      this.getMenuExpenseReport() ?? ClassRegistry.create<MenuView>({ xtype: 'menuExpenseReport' });
    // Comes after the menu is created, because setDefault looks it up and does nothing without
    // one, and before showBy, so that the entries are right when they appear.
    this.setDefault();
    menu.showBy(button);
  }

  setDefault(): void {
    const menu = this.getMenuExpenseReport();
    // Anything other than Y hides the currency entry, and so does a configuration that is not
    // loaded yet.
    const multi = expenseConfig()?.getMainSettings?.()?.get('MultiCurrencyEnabled') === 'Y';
    menu?.down('#menuCurrencyOptions')?.setHidden(!multi);
    menu?.down('#menuDeleteExpenseReport')?.setHidden(isSubmitted(this.expenseRepStatus));
  }

  onTapMenuCopyExpenseReport(): void {
    const details = this.details();
    const working = details?.getTempExpenseReport();
    if (!details || !working) return;
    // The copy is taken before the question is asked, from the working report as it is now, and
    // both answers that lead on show this same copy.
    const copy = details.copyExpenseReport(working);
    const showCopy = () => {
      details.setExpenseReportFields(copy, true);
      // A copy exists nowhere but on the screen, so it counts as unsaved from the start and
      // leaving it brings up the question.
      details.setExpenseIsEditing(true);
      this.goToReportDetailsScreen();
      details.getReportdetails()?.getScrollable()?.scrollTo(0, 0);
    };
    if (details.getExpenseIsEditing()) {
      // showCopy is passed twice: as the step that follows No and as the one handed to the save
      // for Yes. Cancel runs neither.
      this.confirmExitOnExpenseReportDetails(undefined, showCopy, showCopy, false, true);
    } else showCopy();
  }

  onTapMenuCurrencyOptions(): void {
    const details = this.details();
    const working = details?.getTempExpenseReport();
    // The currency is read from the field on the screen, the override values and the status from
    // the working report.
    this.goToCurrencyOptionsScreen({
      defaultTransactionCurrency: details?.getReportDefCurrencyCode()?.getValue(),
      paymentExchangeOverrideMethod: working?.get('PaymentExchangeOverrideMethod'),
      paymentExchangeOverrideDate: working?.get('PaymentExchangeOverrideDate'),
      paymentExchangeOverrideRate: working?.get('PaymentExchangeOverrideRate'),
      expensereportStatus: working?.get('Status'),
    });
  }

  goToCurrencyOptionsScreen(bundle: CurrencyBundle): void {
    // The view is created once and then reused, so whatever was set on it for one report is still
    // there for the next.
    const screen =
      ComponentQuery.first<OptionsView>('currencyOptions') ??
      ClassRegistry.create<OptionsView>({ xtype: 'currencyOptions' });
    Utils.animateActiveItemForResult(
      this,
      screen,
      this.slideLeftTransition,
      REPORT_SCREEN,
      REPORT_SCREEN_CLASS,
      bundle,
    );
    // A submitted, approved or posted report's options are only shown.
    this.getController(CurrencyOptions)?.setReadOnly(isSubmitted(bundle.expensereportStatus));
  }

  onTapMenuDeleteExpenseReport(): void {
    const details = this.details();
    const working = details?.getTempExpenseReport();
    if (!details || !working) return;
    // Takes the name as typed, which may differ from the stored one. An empty or missing name
    // selects the wording without a name.
    const name = String(details.getReportNameFld()?.getValue() ?? '');
    const message =
      name === ''
        ? Manager.getI18n('time.expense.msg.ConfirmDeleteExpenseReportCurrent')
        : Manager.getI18n('time.expense.msg.ConfirmDeleteExpenseReport', undefined, [name]);
    // Only N may be deleted. A rejected report, J, is turned away here even though the menu offers
    // the entry.
    if (working.get('Status') !== 'N') {
      Msg.alert(
        Functions.getAppTitle(),
        Manager.getI18n('time.expense.msg.CannotDeletePostedSubmittedReport'),
      );
      return;
    }
    Msg.show({
      title: Functions.getAppTitle(),
      message,
      buttons: [
        { text: Manager.getI18n('zorvan.common.YES'), itemId: 'deleteExpenseYes', ui: 'action' },
        { text: Manager.getI18n('zorvan.common.NO'), itemId: 'cancelDeleteExpense' },
      ],
      fn: (button) => {
        if (button !== 'deleteExpenseYes') return;
        const screen = details.getReportdetails();
        // Covers copies as well as new reports, since goToReportDetailsScreen sets Add. Clearing
        // the edit flag first keeps the dropped report from still counting as unsaved when the
        // list opens.
        if (screen?.getOperation() === 'Add') {
          // Never stored: dropped without a request.
          details.setExpenseIsEditing(false);
          this.peer(EXPENSE_REPORTS)?.onLoadExpenseReportList(false, false);
          return;
        }
        // The save is called without arguments, so the operation on the screen is what makes it a
        // delete and has to be set before the call.
        screen?.setOperation('Delete');
        this.getController(Expense)?.onSaveExpenseReport();
      },
    });
  }

  onTapMenuSelectExpenseReport(): void {
    const toList = () => {
      const list = this.getExpenseReportContainer();
      if (list) Viewport.get().animateActiveItem(list, this.slideRightTransition);
    };
    if (this.details()?.getExpenseIsEditing()) {
      this.confirmExitOnExpenseReportDetails(undefined, toList, toList);
      return;
    }
    // With nothing unsaved the errors can go at once. Otherwise they must wait for the answer,
    // because Cancel stays on the report and its errors are still needed.
    emptyErrors();
    toList();
  }

  /** There are unsaved changes: Yes saves them first, No drops them, Cancel stays. */
  confirmExitOnExpenseReportDetails(
    afterSave: (() => void) | undefined,
    discard: () => void,
    continuation: () => void,
    reload?: boolean,
    editing?: boolean,
  ): void {
    Msg.show({
      title: Functions.getAppTitle(),
      message: Manager.getI18n('time.ts.save.msg.PromptToSave'),
      icon: 'question',
      buttons: [
        { text: Manager.getI18n('zorvan.common.YES'), itemId: 'saveExpense', ui: 'action' },
        { text: Manager.getI18n('zorvan.common.NO'), itemId: 'undoChangesExpense' },
        { text: Manager.getI18n('zorvan.common.Cancel'), itemId: 'cancelSelectExpense' },
      ],
      fn: (button) => {
        if (button === 'saveExpense') {
          const save = this.getController(Expense);
          // The continuation is handed over, not run here, since the save may still be stopped by
          // its checks or refused by the server.
          save?.onSaveExpenseReport(undefined, undefined, undefined, reload, editing, continuation);
          if (afterSave) {
            afterSave();
            emptyErrors();
          }
        } else if (button === 'undoChangesExpense') {
          this.dropUploads();
          // Has to come before discard: when a copy is shown, discard sets the flag to true again,
          // and clearing it afterwards would leave the copy marked as saved.
          this.details()?.setExpenseIsEditing(false);
          discard();
          emptyErrors();
        }
      },
    });
  }

  /** Receipts uploaded since the last save go from the server with the changes dropped. */
  private dropUploads(): void {
    const receipt = this.getController(Receipt);
    // With no uploads since the last save, No is settled entirely on the screen and sends no
    // request.
    if (!receipt || receipt.getTempUploadedDocumentRecieptsExpense().length === 0) return;
    receipt.removeOrphanedDocs(true);
    // Emptied after the removal has been started, so that the same uploads are not removed a
    // second time.
    receipt.setTempUploadedDocumentRecieptsExpense([]);
  }

  goToReportDetailsScreen(): void {
    const details = this.details();
    const screen = details?.screen.create();
    if (!screen) return;
    // Marks the report as not yet stored. A later delete then just drops it instead of sending a
    // request.
    screen.setOperation('Add');
    Utils.animateActiveItemAsNew(this, screen, this.slideLeftTransition);
  }
}

ClassRegistry.register(ExpenseReportMenu);
