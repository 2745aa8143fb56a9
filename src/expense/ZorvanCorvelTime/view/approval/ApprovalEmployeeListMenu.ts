// The drop-down menu of the time-approval employee list; the approval screens handle its taps.
import '../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../framework/Panel.ts';
import { dropDownMenu } from './dropDownMenu.ts';

export class ApprovalEmployeeListMenu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.approval.ApprovalEmployeeListMenu';
  static override alias: string | string[] = 'menuApprovalEmployeeList';
  static override config: PanelConfig = dropDownMenu([
    ['menuItemChangeCompany', 'time.common.ChangeCompany'],
    ['menuItemApproveSelectedTimesheets', 'time.common.ApproveSelectedTimesheets'],
    ['menuItemEmailSelectedEmployees', 'time.common.EmailSelectedEmployees'],
  ]);

  protected override initialize(): void {
    super.initialize();
    // "[Employees]" is the firm's own word.
    const email = this.down<Button>('#menuItemEmailSelectedEmployees');
    email?.setText(Formatting.translateString(email.getText() ?? ''));
  }
}

ClassRegistry.register(ApprovalEmployeeListMenu);
