// The units tab: the day carousel, the day's total of units, the unit list and the footer bar
// below the period heading. The units controller drives all of them.
import '../../../../../controls/Zorvan/view/calendar/CalendarCarousel.ts';
import '../../../../../controls/ZorvanCorvelTime/view/timesheet/BaseFooterActionBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ContainerConfig } from '../../../../../framework/Container.ts';
import { BaseContainer } from '../BaseContainer.ts';
import './List.ts';

export class Container extends BaseContainer {
  static override className = 'ZorvanCorvelTime.view.timesheet.units.Container';
  static override alias: string | string[] = 'unitcontainer';

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.addCls('unitcontainer');
    this.add([
      { xtype: 'zorvancalendarcarousel', itemId: 'tsDateCarouselUnit' },
      { xtype: 'panel', itemId: 'unitTotalText', cls: 'hoursTotalText' },
      { xtype: 'unitslist' },
      { xtype: 'basefooteractionbar' },
    ]);
  }
}

ClassRegistry.register(Container);
