// One employee's timesheet in time approval: the title bar with Approve and the menu, the pager
// over the employees the list shows, and the summary of the timesheet.
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../ZorvanCorvel/common/NextPrevButton.ts';
import '../../common/PeriodSummary.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import {
  type ContainerConfig,
  Container as FrameworkContainer,
} from '../../../../../framework/Container.ts';

/**
 * Frames the shared commonPeriodSummary component with a title bar and a pager, all declared in
 * config. The pager only receives the names of its previous and next events, so which employee
 * comes next is decided by the listeners. Approve and the menu button are found by itemId and do
 * nothing by themselves.
 */
export class Container extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.approval.periods.Container';
  static override alias: string | string[] = 'approvalPeriodsSummaryListContainer';
  /**
   * Both bars are docked at the top in the order written, title bar first, and the fit layout
   * gives the summary the remaining space. The pager shows '-' until its title is set. The btnMenu
   * itemId is shared with the expense views, so search for it inside this container.
   */
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'approvalPeriodsSummaryListContainer',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.TimeApproval' },
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
          {
            xtype: 'button',
            itemId: 'btnApprove',
            iconCls: 'check',
            align: 'right',
            i18n: { ariaLabel: 'time.common.ApproveSelectedTimesheets' },
          },
          {
            xtype: 'button',
            itemId: 'btnMenu',
            iconCls: 'arrow_down',
            align: 'right',
            i18n: { ariaLabel: 'common.More' },
          },
        ],
      },
      {
        xtype: 'nextPrevButton',
        itemId: 'PeriodSummarylListNextPrevButton',
        docked: 'top',
        title: '-',
        prevEvent: 'periodSummaryListPrevRecord',
        nextEvent: 'periodSummaryListNextRecord',
      },
      { xtype: 'commonPeriodSummary', itemId: 'commonPeriodSummary' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(Container);
