// The drop-down menu of the time-approval period summary; the approval screens handle its taps.
import '../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import { dropDownMenu } from './dropDownMenu.ts';

export class ApprovalPeriodsSummaryListMenu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.approval.ApprovalPeriodsSummaryListMenu';
  static override alias: string | string[] = 'menuApprovalPeriodsSummaryList';
  static override config: PanelConfig = dropDownMenu([
    ['menuItemSendEmail', 'common.SendEmail'],
    ['menuItemApprovalList', 'time.common.ApprovalList'],
  ]);
}

ClassRegistry.register(ApprovalPeriodsSummaryListMenu);
