// One line of a report under approval, read-only: the report's header, the pager over its
// lines, the receipts attached, and the line's fields as its controller writes them.
import '../../../../../../framework/TitleBar.ts';
import '../../../../../ZorvanCorvel/common/NextPrevButton.ts';
import './SummaryHeader.ts';
import './lineDetails.css';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../../framework/Panel.ts';

/**
 * Arranges the parts of a single expense line in one vertically scrolling form and leaves their
 * content to other code. The same read-only component is used twice, once for the report's header
 * and once for the line's fields, and each copy is filled by its own setContent call. Paging,
 * receipts and the back button have no handlers here.
 */
export class ExpenseSummaryLineDetails extends FormPanel {
  static className = 'ZorvanCorvelTime.view.approval.expense.summary.ExpenseSummaryLineDetails';
  static override alias: string | string[] = 'expenseSummaryLineDetails';
  /**
   * Since expenseSummaryHeader appears twice, a lookup by xtype is ambiguous; use the itemIds. The
   * pager is not docked, unlike the one in ExpenseSummary, so it scrolls with the content. Its
   * event names also differ from that pager's, which keeps moving between lines apart from moving
   * between reports. The receipt button starts without a text.
   */
  static override config: PanelConfig = {
    cls: 'expenseSummaryLineDetails',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.ExpenseDetails' },
        items: [
          {
            xtype: 'button',
            itemId: 'cancelExpenseSummaryLineDetail',
            iconCls: 'backbuttonarrow',
            align: 'left',
            i18n: { ariaLabel: 'zorvan.common.Back' },
          },
        ],
      },
      {
        xtype: 'expenseSummaryHeader',
        itemId: 'expenseSummaryLineDetailsHeader',
        cls: 'expenseSummaryLineDetailsHeader',
      },
      {
        xtype: 'nextPrevButton',
        itemId: 'expenseSummaryLineDetailNextPrevButton',
        title: '-',
        prevEvent: 'expenseSummaryLineDetailsPrevRecord',
        nextEvent: 'expenseSummaryLineDetailsNextRecord',
      },
      {
        xtype: 'button',
        itemId: 'ExpenseLineDetailsReceiptCount',
        cls: 'expenseLineDetailsReceiptCount',
        iconCls: 'expense',
        iconAlign: 'left',
      },
      {
        xtype: 'expenseSummaryHeader',
        itemId: 'expenseSummaryLineDetailsFields',
        cls: 'expenseSummaryLineDetailsFields',
      },
    ],
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ExpenseSummaryLineDetails);
