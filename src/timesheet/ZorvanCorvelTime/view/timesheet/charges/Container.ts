// The day view: the day carousel, the day's total, the day list and the footer bar below the
// period heading. The timesheet controller drives all of them.
import '../../../../../controls/Zorvan/view/calendar/CalendarCarousel.ts';
import '../../../../../controls/ZorvanCorvelTime/view/timesheet/BaseFooterActionBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ContainerConfig } from '../../../../../framework/Container.ts';
import { BaseContainer } from '../BaseContainer.ts';
import './List.ts';

export class Container extends BaseContainer {
  static override className = 'ZorvanCorvelTime.view.timesheet.charges.Container';
  static override alias: string | string[] = 'chargescontainer';

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.addCls('chargescontainer');
    this.add([
      { xtype: 'zorvancalendarcarousel', itemId: 'tsDateCarousel' },
      { xtype: 'panel', itemId: 'hoursTotalText', cls: 'hoursTotalText' },
      { xtype: 'chargeslist' },
      { xtype: 'basefooteractionbar' },
    ]);
  }
}

ClassRegistry.register(Container);
