import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';

/**
 * The expense area's full-screen view, without items of its own: the main controller and the
 * app menu show it when the user switches to expenses, and the report list takes its place.
 */
export class ExpenseMain extends Container {
  static className = 'ZorvanCorvelTime.view.expense.ExpenseMain';
  static override alias: string | string[] = 'expenseMain';
  static override config: ContainerConfig = { cls: 'expenseMain' };
}

ClassRegistry.register(ExpenseMain);
