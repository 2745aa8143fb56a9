// The base of the day view, the units tab and the copy tab: a toolbar with the app menu and the
// timesheet menu buttons, and the period heading below it.
import '../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../framework/Spacer.ts';
import '../../../../framework/Toolbar.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { Toolbar } from '../../../../framework/Toolbar.ts';
import './timesheet.css';

export class BaseContainer extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.BaseContainer';
  static override alias: string | string[] = 'basecontainer';
  static override config: ContainerConfig = {
    layout: 'vbox',
    cls: 'basecontainer',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        itemId: 'baseContainerToolbar',
        cls: 'baseContainerToolbar',
        items: [
          { xtype: 'zorvanslidingmenubutton' },
          { xtype: 'spacer' },
          {
            xtype: 'button',
            itemId: 'btnMenu',
            iconCls: 'dropdownarrow',
            align: 'right',
            i18n: { ariaLabel: 'common.More' },
          },
        ],
      },
      { xtype: 'panel', itemId: 'tsPeriod', cls: 'tsPeriod' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // The first base container made is the day view's, so its toolbar takes the title.
    const toolbar =
      ComponentQuery.first<Toolbar>('basecontainer toolbar[itemId=baseContainerToolbar]') ??
      this.down<Toolbar>('toolbar[itemId=baseContainerToolbar]');
    toolbar?.setTitle(Manager.getI18n('time.common.TimesheetHours'));
  }
}

ClassRegistry.register(BaseContainer);
