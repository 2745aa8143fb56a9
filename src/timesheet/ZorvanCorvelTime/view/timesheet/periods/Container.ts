// The periods tab: its title bar and the period list. Once built it fires `initialize`, on which
// the period-list controller asks for the periods.
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ContainerConfig } from '../../../../../framework/Container.ts';
import { Container as FrameworkContainer } from '../../../../../framework/Container.ts';
import './List.ts';

export class Container extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.timesheet.periods.Container';
  static override alias: string | string[] = 'timesheetpanel';
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'timesheetpanel',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.Periods' },
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
          {
            xtype: 'button',
            itemId: 'btnMenu',
            iconCls: 'dropdownarrow',
            align: 'right',
            i18n: { ariaLabel: 'common.More' },
          },
          {
            xtype: 'button',
            itemId: 'btnRefresh',
            iconCls: 'refresh',
            i18n: { ariaLabel: 'common.Refresh' },
            align: 'right',
            hidden: true,
          },
        ],
      },
      { xtype: 'timesheetlistpanel' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const refresh = this.down('#btnRefresh');
    refresh?.on('tap', () => this.fireEvent('onRefresh', this));
    this.fireEvent('initialize', this);
  }
}

ClassRegistry.register(Container);
