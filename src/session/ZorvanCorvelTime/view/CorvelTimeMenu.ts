// The app menu: the rows through which the user moves between the app's areas.
import '../../../controls/Zorvan/common/slidingmenu/ZorvanHelpItem.ts';
import '../../../controls/Zorvan/common/slidingmenu/ZorvanMenuHeader.ts';
import '../../../controls/Zorvan/common/slidingmenu/ZorvanMenuItem.ts';
import { ZorvanSlidingMenu } from '../../../controls/Zorvan/view/ZorvanSlidingMenu.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { SideMenuConfig } from '../../../framework/SideMenu.ts';

/** Shared folder of the server where the help document's location is asked. */
const SHARED_LOCATION = 'vozarozevuzo';

/**
 * The rows are plain configs that name their control by xtype, shown from top to bottom in the
 * order listed. The three imports without a name load the modules of those controls, so they must
 * stay although nothing here refers to them.
 */
export class CorvelTimeMenu extends ZorvanSlidingMenu {
  static override className = 'ZorvanCorvelTime.view.CorvelTimeMenu';
  static override alias = 'corvelTimeSlidingMenu';
  /**
   * Expense and time approval start hidden and nothing in this class shows them, so code that
   * knows the user's rights has to find them by itemId. Expense approval starts visible. Of the
   * two header rows the second alone has an itemId, so it can be addressed without counting rows.
   */
  static override config: SideMenuConfig = {
    scrollable: false,
    items: [
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectChargesContainerMenuItem',
        iconCls: 'stopwatch',
        i18n: { text: 'time.common.Time' },
      },
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectExpenseReportsMenutItem',
        iconCls: 'expense',
        hidden: true,
        i18n: { text: 'time.common.Expense' },
      },
      { xtype: 'zorvanmenuheader' },
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectTimeApprovalMenuItem',
        iconCls: 'timeapprove',
        hidden: true,
        i18n: { text: 'time.common.TimeApproval' },
      },
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectExpenseApprovalMenuItem',
        iconCls: 'expenseapprove',
        i18n: { text: 'time.common.ExpenseApproval' },
      },
      { xtype: 'zorvanmenuheader', itemId: 'approvalSeparator' },
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectSettingsContainerMenuItem',
        iconCls: 'settings',
        i18n: { text: 'common.settings.Settings' },
      },
      {
        xtype: 'zorvanhelpitem',
        itemId: 'selectSettingsHelpMenuItem',
        iconCls: 'help2',
        sharedLocation: SHARED_LOCATION,
        waitMessage: ' ',
        i18n: { text: 'zorvan.settings.Help' },
      },
      {
        xtype: 'zorvanmenuitem',
        itemId: 'selectSettingsLogoutMenuItem',
        iconCls: 'power',
        noHightlight: true,
        i18n: { text: 'common.settings.LogOut' },
      },
    ],
  };
}

// Runs once when the module loads, after the static className and alias are set; importing the
// file for its effect is therefore enough to register the menu.
ClassRegistry.register(CorvelTimeMenu);
