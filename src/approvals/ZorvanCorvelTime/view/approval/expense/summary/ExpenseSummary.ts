// One expense report under review: the title bar with Approve and the menu, the pager over the
// list's reports, the report's header and its lines.
import '../../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../../framework/TitleBar.ts';
import '../../../../../ZorvanCorvel/common/NextPrevButton.ts';
import './ExpenseSummaryLines.ts';
import './SummaryHeader.ts';
import '../expenseApproval.css';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../../framework/Panel.ts';

/**
 * Puts together the review screen from config alone, with no logic of its own. The report's header
 * is a SummaryHeader filled through setContent, while the lines come from the store that
 * ExpenseSummaryLines names. The pager is handed two event names, and moving to another report
 * depends on listeners for them. Approve and the menu button are likewise plain buttons, found by
 * itemId.
 */
export class ExpenseSummary extends FormPanel {
  static className = 'ZorvanCorvelTime.view.approval.expense.summary.ExpenseSummary';
  static override alias: string | string[] = 'expenseSummary';
  /**
   * The panel scrolls vertically and ExpenseSummaryLines turns its own scrolling off, so header
   * and lines move as one; making the list scrollable too would nest two scrollers. The title bar
   * and pager are docked, so they stay outside that movement. The pager's '-' is a starting title
   * until a real one is set. The itemId btnMenu also occurs in the list and timesheet containers,
   * so look it up from within this view.
   */
  static override config: PanelConfig = {
    cls: 'expenseSummary',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.ExpenseSummary' },
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
          {
            xtype: 'container',
            itemId: 'panelExpenseSummaryMenuButtons',
            cls: 'panelExpenseSummaryMenuButtons',
            layout: 'hbox',
            align: 'right',
            items: [
              {
                xtype: 'button',
                itemId: 'btnExpenseSummaryApprove',
                iconCls: 'check',
                i18n: { ariaLabel: 'time.approval.expense.ApproveExpenseReport' },
              },
              {
                xtype: 'button',
                itemId: 'btnMenu',
                iconCls: 'arrow_down',
                i18n: { ariaLabel: 'common.More' },
              },
            ],
          },
        ],
      },
      {
        xtype: 'nextPrevButton',
        itemId: 'expenseSummaryLinesNextPrevButton',
        docked: 'top',
        title: '-',
        prevEvent: 'expenseSummaryListPrevRecord',
        nextEvent: 'expenseSummaryListNextRecord',
      },
      {
        xtype: 'expenseSummaryHeader',
        itemId: 'expenseReportSummaryDetails',
        cls: 'expenseReportSummaryDetails',
      },
      { xtype: 'expenseSummaryLines', itemId: 'expenseSummaryLines' },
    ],
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ExpenseSummary);
