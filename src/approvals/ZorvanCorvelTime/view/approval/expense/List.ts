// The reports of the expense approval list, grouped by status, each row 80 px high with its tick
// box and a disclosure arrow; the rows' amounts come from the controller.
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { isInTickBox, showTicked } from '../tickBox.ts';
import { CHECK_CLASS, renderExpenseRow } from './expenseRow.ts';
import './expenseApproval.css';

export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.approval.expense.List';
  static override alias = 'expenseApprovalList';
  static override config: ListConfig = {
    store: 'ExpenseApprovalEmployeeStore',
    cls: 'expenseApprovalList',
    grouped: true,
    windowed: true,
    onItemDisclosure: true,
    itemHeight: 80,
    scrollToTopOnRefresh: false,
  };

  /** How a row's amount is written; the controller sets it (symbol and decimals by settings). */
  declare amountText: ((record: Model) => string) | undefined;

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const loadMore = () => Manager.getI18n('time.approval.expense.list.LoadMore');
    this.setItemTpl({
      render: (record: Model) =>
        renderExpenseRow(record, {
          amount: (row) => this.amountText?.(row) ?? '',
          loadMore: loadMore(),
        }),
    });
  }

  /** Whether the element is (inside) a row's tick box. */
  static isCheckBox(target: EventTarget | null): boolean {
    return isInTickBox(target, CHECK_CLASS);
  }

  /** Shows a row's tick box ticked or not. */
  toggleCheck(check: Element | null | undefined, ticked: boolean): void {
    showTicked(check, CHECK_CLASS, ticked);
  }
}

ClassRegistry.register(List);
