// The footer bar of the expense report screen: Re-open (hidden at first), Submit, Save and Add,
// found by their actions. The report controller sets what shows; other controllers take the taps.
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ToolbarConfig } from '../../../../../framework/Toolbar.ts';
import { BaseFooterActionBar as TimesheetFooter } from '../../timesheet/BaseFooterActionBar.ts';

export class BaseFooterActionBar extends TimesheetFooter {
  static override className = 'ZorvanCorvelTime.view.expense.report.BaseFooterActionBar';
  static override alias: string | string[] = 'expensereportfooter';
  static override config: ToolbarConfig = {
    cls: 'basefooteractionbar expensereportfooter',
    items: [
      { iconCls: 'reopen', action: 'onReOpen', ui: 'plain', hidden: true },
      { xtype: 'spacer' },
      { iconCls: 'submit', action: 'onSubmitTap', ui: 'plain' },
      { iconCls: 'save', action: 'onSaveTap', ui: 'plain' },
      { iconCls: 'add', action: 'onAddTap', ui: 'plain' },
    ],
  };
}

ClassRegistry.register(BaseFooterActionBar);
