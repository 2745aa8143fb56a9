// The menus of the expense approval list (hand the ticked on, mail their employees) and of a
// report under review (decide, hand on, mail, the list): entries' states by the approval rules,
// set each time a menu opens.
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
import { ReassignApprovals } from './ReassignApprovals.ts';
import { allowReassign, allowReassignTicked, hasTicked } from './reassignRules.ts';
import { Summary } from './Summary.ts';
import '../../../view/approval/expense/Menu.ts';
import '../../../view/approval/expense/summary/Menu.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.Menu';
/**
 * These two xtypes also begin the selectors in `control` below, so the menu that is created and
 * the menu that is listened to stay the same.
 */
const SUMMARY_MENU = 'expenseSummaryMenu';
const LIST_MENU = 'expenseApprovalMenu';
type Kind = 'expenseApproval' | 'expenseSummary';
const DECISION_SCREEN = 'expenseApproveRejectContainer';

/**
 * Gives undefined when the lookup finds no store, which is why every reader below goes on with
 * `?.`.
 */
const first = (id: string) => (StoreManager.lookup(id) as Store | undefined)?.first();
/**
 * Null and undefined become an empty string, where String alone would give "null" or "undefined";
 * 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Both menu buttons meet in onTapExpenseMenu, which keeps one menu per kind and lets setDefault
 * read the stores and the Summary controller at that moment. The entries themselves mostly
 * forward: handing on goes to ReassignApprovals, a decision to ApprovalActions and its screen,
 * mail to Utils.
 */
export class Menu extends Base {
  static override className = CLASS_NAME;

  /** The menus while they exist; a tap on an entry removes its menu. */
  private readonly menus: Partial<Record<Kind, Panel>> = {};

  /**
   * The values are method names given as strings, so a renamed method needs its string changed
   * here too. The two buttons called #btnMenu are told apart only by the container in front of
   * them.
   */
  override control = {
    'expenseApprovalListContainer #btnMenu': { tap: 'onTapExpenseApprovalListMenuButton' },
    [`${LIST_MENU} #expenseApprovalMenuItemReassignApproval`]: {
      tap: 'onTapmenuItemApprovalMenuReassignAprroval',
    },
    [`${LIST_MENU} #expenseApprovalMenuItemEmailSelectedEmployees`]: {
      tap: 'onTapMenuItemEmailSelectedEmployees',
    },
    [`${SUMMARY_MENU} #expenseSummaryMenuItemReassignApproval`]: {
      tap: 'onTapMenuItemReassignApproval',
    },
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

  /**
   * Looked up on each call and possibly undefined; the rules then receive undefined in place of a
   * report.
   */
  private summary(): Summary | undefined {
    return this.getController(Summary);
  }

  private actions(): ApprovalActions | undefined {
    return this.getController(ApprovalActions);
  }

  private reassign(): ReassignApprovals | undefined {
    return this.getController(ReassignApprovals);
  }

  /**
   * The value goes to the rules as it is stored, without conversion; undefined when there is no
   * settings record.
   */
  private settings(name: string): unknown {
    return first('EKApprovalSettingsStore')?.get(name);
  }

  /**
   * The two undefined arguments fill parameters that onTapExpenseMenu ignores; only the button and
   * the kind matter.
   */
  onTapExpenseApprovalListMenuButton(button: Button): void {
    this.onTapExpenseMenu(button, undefined, undefined, 'expenseApproval');
  }

  onTapExpenseSummaryMenuButton(button: Button): void {
    this.onTapExpenseMenu(button, undefined, undefined, 'expenseSummary');
  }

  /** Makes the menu when there is none, sets its entries and shows it by the button. */
  onTapExpenseMenu(button: Button, _a: unknown, _b: unknown, kind: Kind): void {
    ZorvanLogger.log(`${CLASS_NAME}::onTapExpenseMenu`);
    let menu = this.menus[kind];
    // A removed menu stays referenced in `menus`, so finding one there is not enough: without the
    // isDestroyed test the next opening would show a destroyed panel.
    if (!menu || menu.isDestroyed) {
      menu = ClassRegistry.create<Panel>({
        xtype: kind === 'expenseSummary' ? SUMMARY_MENU : LIST_MENU,
      });
      this.menus[kind] = menu;
    }
    // Done for a reused menu as well, because the ticks or the report shown may have changed since
    // it last opened, and done before showBy so that the entries do not appear in their old state.
    this.setDefault(kind, menu);
    menu.showBy(button);
  }

  /** The entries' states, by the rules of the report shown or of the ticked reports. */
  setDefault(kind: Kind, menu: Container | undefined = this.menus[kind]): void {
    // Called without a menu, it takes the one kept for this kind, and does nothing when none has
    // been made yet.
    if (!menu) return;
    const entry = (id: string) => menu.down<Button>(`#${id}`);
    if (kind === 'expenseApproval') {
      const store = StoreManager.lookup('ExpenseApprovalEmployeeStore') as Store | undefined;
      // The rules say what is allowed and setDisabled wants the opposite, hence the negation: with
      // no row ticked, getIfAllowReassign gives false and the entry gets setDisabled(true).
      entry('expenseApprovalMenuItemReassignApproval')?.setDisabled(
        !this.getIfAllowReassign(store),
      );
      entry('expenseApprovalMenuItemEmailSelectedEmployees')?.setDisabled(
        !this.hasSelectedExpenseReportItem(),
      );
      return;
    }
    entry('expenseSummaryMenuItemApproveWithComment')?.setDisabled(!this.allowApproveExpense());
    entry('expenseSummaryMenuItemRejectExpenseReport')?.setDisabled(!this.allowRejectExpense());
    entry('expenseSummaryMenuItemReassignApproval')?.setDisabled(!this.allowReassign());
    // Mailing and going back to the list depend on no rule, so these two are enabled at each
    // opening.
    entry('expenseSummaryMenuItemSendEmail')?.setDisabled(false);
    entry('expenseSummaryMenuItemApprovalList')?.setDisabled(false);
  }

  /**
   * The call in the body is the imported rule of the same name, not a recursion. The method only
   * gathers what the rule needs: the report shown, two settings and the user.
   */
  allowReassign(): boolean {
    return allowReassign(this.summary()?.getCurrentSelectedEmployee(), {
      allowReassign: this.settings('AllowReassign'),
      admin: this.settings('ApprovalAdmin'),
      user: this.user(),
    });
  }

  /**
   * Takes the store as an argument and passes all its rows to the rule, which picks out the ticked
   * ones itself.
   */
  getIfAllowReassign(store: Store | undefined): boolean {
    return allowReassignTicked(this.tickable(store), this.settings('AllowReassign'));
  }

  /**
   * Unlike getIfAllowReassign it consults no setting, so mailing the ticked employees does not
   * depend on whether handing on is allowed.
   */
  hasSelectedExpenseReportItem(): boolean {
    const store = StoreManager.lookup('ExpenseApprovalEmployeeStore') as Store | undefined;
    return hasTicked(this.tickable(store));
  }

  /** Every row of the store, those a filter hides too. */
  private tickable(store: Store | undefined) {
    // A store that does not exist counts as one without rows, so the rules get an array either
    // way.
    return store?.getUnfilteredRecords() ?? [];
  }

  /**
   * Stands for the ticked reports of the list, while onTapMenuItemReassignApproval stands for the
   * one report shown. The two must not be swapped, because each sets the screen from which
   * ReassignApprovals later takes its reports.
   */
  onTapmenuItemApprovalMenuReassignAprroval(): void {
    this.reassign()?.onTapReassignApprovalMenu();
  }

  onTapMenuItemEmailSelectedEmployees(): void {
    Utils.triggerEmailSelectedEmployees('expenseApproval');
  }

  onTapMenuItemReassignApproval(): void {
    this.reassign()?.onTapMenuItemReassignApproval();
  }

  private user(): unknown {
    return first('EmployeeInfosStore')?.get('Employee');
  }

  allowApproveExpense(): boolean {
    return allowApproveExpense(this.summary()?.getCurrentSelectedEmployee(), this.user());
  }

  /**
   * Reject comes from the loaded report, not from the row selected in the list, so it is undefined
   * while no report is loaded.
   */
  allowRejectExpense(): boolean {
    return allowRejectExpense(this.summary()?.getCurrentSelectedEmployee(), {
      loadedReject: this.summary()?.loadedReport?.get('Reject'),
      workflow: this.settings('EnableApprovalWorkflowExpense'),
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
    // The same screen serves approval and rejection, so the action has to be set before it is
    // shown.
    actions.setCurrentAction(action);
    let screen = ComponentQuery.first<Component>(DECISION_SCREEN);
    // A screen just made has no old comment, so clearing concerns only one that exists already,
    // and only for an approval.
    if (!screen) screen = ClassRegistry.create<Component>({ xtype: DECISION_SCREEN });
    else if (action === 'approve') actions.clearCommentTextArea();
    const viewport = Viewport.get();
    // The screen stays in the viewport between uses; only one without a parent is added, so that
    // it is not added twice.
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideLeftTransition);
  }

  onTapMenuItemSendEmail(): void {
    // No report, or one without an address, passes an empty string on.
    Utils.sendEmail(text(this.summary()?.getCurrentSelectedEmployee()?.get('Email')));
  }

  /** The list afresh, without a search; it slides in at once. */
  onTapMenuItemApprovalList(): void {
    // The load is not waited for, so the list can be on screen before its new rows have arrived.
    this.getController(Approval)?.loadExpenseForApproval(false, '');
    const list = ComponentQuery.first<Component>('expenseApprovalListContainer');
    if (list) Viewport.get().animateActiveItem(list, Transition.slideLeftTransition);
  }
}

ClassRegistry.register(Menu);
