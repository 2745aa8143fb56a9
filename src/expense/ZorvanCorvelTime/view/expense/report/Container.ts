// The expense report list screen: the title bar with the app menu's button over the report list.
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import {
  type ContainerConfig,
  Container as FrameworkContainer,
} from '../../../../../framework/Container.ts';
import './List.ts';

export class Container extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.expense.report.Container';
  static override alias: string | string[] = 'expenseReportContainer';
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'expenseReportContainer',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.ExpenseReport' },
        items: [{ xtype: 'zorvanslidingmenubutton', align: 'left' }],
      },
      { xtype: 'expenseReportsList' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(Container);
