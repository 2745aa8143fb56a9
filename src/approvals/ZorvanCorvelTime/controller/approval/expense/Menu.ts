// The menu of a report under review: its entries' states by the approval rules (each time it
// opens), the decision screen for approving with a comment or rejecting, a mail, the list.
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Base } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../../framework/Container.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Panel } from '../../../../../framework/Panel.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { Approval } from './Approval.ts';
import { ApprovalActions } from './ApprovalActions.ts';
import { allowApproveExpense, allowRejectExpense, isRejectAction } from './expenseRules.ts';
import { Summary } from './Summary.ts';
import '../../../view/approval/expense/summary/Menu.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.Menu';
const SUMMARY_MENU = 'expenseSummaryMenu';
const DECISION_SCREEN = 'expenseApproveRejectContainer';

const first = (id: string) => (StoreManager.lookup(id) as Store | undefined)?.first();
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class Menu extends Base {
  static override className = CLASS_NAME;

  /** The summary's menu while it exists; a tap on an entry removes it. */
  private summaryMenu: Panel | undefined;

  override control = {
    'expenseSummary #btnMenu': { tap: 'onTapExpenseSummaryMenuButton' },
    [`${SUMMARY_MENU} #expenseSummaryMenuItemApproveWithComment`]: {
      tap: 'onTapMenuItemApproveWithComment',
    },
    [`${SUMMARY_MENU} #expenseSummaryMenuItemRejectExpenseReport`]: {
      tap: 'onTapMenuItemRejectExpenseReport',
    },
    [`${SUMMARY_MENU} #expenseSummaryMenuItemSendEmail`]: { tap: 'onTapMenuItemSendEmail' },
    [`${SUMMARY_MENU} #expenseSummaryMenuItemApprovalList`]: { tap: 'onTapMenuItemApprovalList' },
  };

  private summary(): Summary | undefined {
    return this.getController(Summary);
  }

  private actions(): ApprovalActions | undefined {
    return this.getController(ApprovalActions);
  }

  onTapExpenseSummaryMenuButton(button: Button): void {
    this.onTapExpenseMenu(button, undefined, undefined, 'expenseSummary');
  }

  /** Makes the menu when there is none, sets its entries and shows it by the button. */
  onTapExpenseMenu(button: Button, _a: unknown, _b: unknown, kind: string): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapExpenseMenu`);
    if (kind !== 'expenseSummary') return;
    if (!this.summaryMenu || this.summaryMenu.isDestroyed) {
      this.summaryMenu = ClassRegistry.create<Panel>({ xtype: SUMMARY_MENU });
    }
    this.setDefault(kind, this.summaryMenu);
    this.summaryMenu.showBy(button);
  }

  /** The entries' states, by the rules of the report shown. */
  setDefault(kind: string, menu: Container | undefined = this.summaryMenu): void {
    if (kind !== 'expenseSummary' || !menu) return;
    const entry = (id: string) => menu.down<Button>(`#${id}`);
    entry('expenseSummaryMenuItemApproveWithComment')?.setDisabled(!this.allowApproveExpense());
    entry('expenseSummaryMenuItemRejectExpenseReport')?.setDisabled(!this.allowRejectExpense());
    // Handing a report to another approver comes with its own screens.
    entry('expenseSummaryMenuItemReassignApproval')?.setDisabled(true);
    entry('expenseSummaryMenuItemSendEmail')?.setDisabled(false);
    entry('expenseSummaryMenuItemApprovalList')?.setDisabled(false);
  }

  private user(): unknown {
    return first('EmployeeInfosStore')?.get('Employee');
  }

  allowApproveExpense(): boolean {
    return allowApproveExpense(this.summary()?.getCurrentSelectedEmployee(), this.user());
  }

  allowRejectExpense(): boolean {
    return allowRejectExpense(this.summary()?.getCurrentSelectedEmployee(), {
      loadedReject: this.summary()?.loadedReport?.get('Reject'),
      workflow: first('EKApprovalSettingsStore')?.get('EnableApprovalWorkflowExpense'),
      user: this.user(),
    });
  }

  isRejectActionAssignToSubmitter(): boolean {
    return isRejectAction(this.summary()?.loadedReport?.get('Reject'));
  }

  onTapMenuItemApproveWithComment(): void {
    this.openDecision('approve');
  }

  onTapMenuItemRejectExpenseReport(): void {
    this.openDecision('reject');
  }

  /** An approval starts without a comment; a rejection keeps the one typed before. */
  private openDecision(action: 'approve' | 'reject'): void {
    const actions = this.actions();
    if (!actions) return;
    actions.setCurrentAction(action);
    let screen = ComponentQuery.first<Component>(DECISION_SCREEN);
    if (!screen) screen = ClassRegistry.create<Component>({ xtype: DECISION_SCREEN });
    else if (action === 'approve') actions.clearCommentTextArea();
    const viewport = Viewport.get();
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideLeftTransition);
  }

  onTapMenuItemSendEmail(): void {
    Utils.sendEmail(text(this.summary()?.getCurrentSelectedEmployee()?.get('Email')));
  }

  /** The list afresh, without a search; it slides in at once. */
  onTapMenuItemApprovalList(): void {
    this.getController(Approval)?.loadExpenseForApproval(false, '');
    const list = ComponentQuery.first<Component>('expenseApprovalListContainer');
    if (list) Viewport.get().animateActiveItem(list, Transition.slideLeftTransition);
  }
}

ClassRegistry.register(Menu);
