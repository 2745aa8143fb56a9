import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';

/** The full-screen expense view: the report list, then the report screen. */
export class ExpenseMain extends Container {
  static className = 'ZorvanCorvelTime.view.expense.ExpenseMain';
  static override alias: string | string[] = 'expensemain';
  static override config: ContainerConfig = {
    layout: 'card',
    items: [
      { xtype: 'container', itemId: 'expenseReportContainer' },
      { xtype: 'container', itemId: 'reportdetails' },
    ],
  };
}

ClassRegistry.register(ExpenseMain);
