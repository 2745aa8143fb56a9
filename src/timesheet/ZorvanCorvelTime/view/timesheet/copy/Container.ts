// The copy tab: the periods to copy a timesheet into, under its own title bar.
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ContainerConfig } from '../../../../../framework/Container.ts';
import { BaseContainer } from '../BaseContainer.ts';
import './List.ts';

export class Container extends BaseContainer {
  static override className = 'ZorvanCorvelTime.view.timesheet.copy.Container';
  static override alias: string | string[] = 'copytimesheetpanel';
  static override config: ContainerConfig = {
    layout: 'vbox',
    cls: 'copytimesheetpanel',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.ts.copy.SelectTS' },
        items: [
          {
            xtype: 'button',
            itemId: 'cancelCopyTimeSheet',
            align: 'left',
            i18n: { text: 'zorvan.common.Cancel' },
          },
        ],
      },
      {
        xtype: 'component',
        cls: 'copytimesheetMsg',
        style: 'margin: 10px',
        i18n: { html: 'time.ts.copy.msg.SelectTSMsg' },
      },
      { xtype: 'copytimesheetlistpanel', flex: 1 },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(Container);
