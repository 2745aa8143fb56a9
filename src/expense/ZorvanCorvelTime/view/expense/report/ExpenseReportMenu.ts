// The report screen's drop-down menu. Which entries show, and what they do, is the report menu
// controller's.
import '../../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { dropDownMenu } from '../../approval/dropDownMenu.ts';

export class ExpenseReportMenu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.expense.report.ExpenseReportMenu';
  static override alias: string | string[] = 'menuExpenseReport';
  static override config: PanelConfig = dropDownMenu([
    ['menuCopyExpenseReport', 'time.expense.menu.CopyExpenseReport'],
    ['menuCurrencyOptions', 'time.expense.report.CurrencyOptions'],
    ['menuDeleteExpenseReport', 'time.expense.menu.DeleteExpenseReport'],
    ['menuSelectExpenseReport', 'time.expense.menu.SelectExpenseReport'],
  ]);
}

ClassRegistry.register(ExpenseReportMenu);
