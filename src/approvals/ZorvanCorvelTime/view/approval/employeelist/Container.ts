// The timesheet approval list: the title bar with the app menu and the list menu, the period
// pager, the switch between grouping by status and by group, the search bar and the list.
import '../../../../../controls/Zorvan/common/field/ZorvanSearch.ts';
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../framework/SegmentedButton.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/Toolbar.ts';
import '../../../../ZorvanCorvel/common/NextPrevButton.ts';
import './List.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import {
  type ContainerConfig,
  Container as FrameworkContainer,
} from '../../../../../framework/Container.ts';
import type { Text } from '../../../../../framework/field/Text.ts';

/**
 * Only lays the screen out and sets the search placeholder; it handles no events itself. The item
 * ids and the pager's two event names are how other code reaches these parts, so changing one
 * means changing its users too.
 */
export class Container extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.approval.employeelist.Container';
  /**
   * The wide type lets a subclass give several aliases; with the type inferred from this one
   * string, the compiler would refuse a list.
   */
  static override alias: string | string[] = 'approvalEmployeeListContainer';
  /**
   * The xtype names are plain strings, resolved at run time. The imports at the top that bring in
   * no name load the classes behind them, and './List.ts', for one, registers
   * 'approvalEmployeeList'. Such an import looks unused, but without it the name may be unknown
   * when the screen is built.
   */
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'approvalEmployeeListContainer',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.TimeApproval' },
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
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
        itemId: 'ApprovalListNextPrevButton',
        docked: 'top',
        title: '-',
        prevEvent: 'approvalListPrevRecord',
        nextEvent: 'approvalListNextRecord',
      },
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'approvalEmpSegBar',
        items: [
          {
            xtype: 'segmentedbutton',
            itemId: 'approvalEmpSegButton',
            cls: 'approvalEmpSegButton',
            items: [
              { itemId: 'empListStatus', pressed: true, i18n: { text: 'common.Status' } },
              { itemId: 'empListGroup', i18n: { text: 'time.approval.Group' } },
            ],
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'approvalSearchBar',
        items: [
          {
            xtype: 'zorvansearchfield',
            itemId: 'employeeApprovalSearch',
            name: 'employeeApprovalSearch',
            cls: 'employeeApprovalSearch',
            autoComplete: 'off',
            autoCapitalize: false,
            autoCorrect: false,
          },
          {
            xtype: 'button',
            itemId: 'empApprovalSearchBtn',
            iconCls: 'search',
            i18n: { ariaLabel: 'common.Search' },
          },
        ],
      },
      { xtype: 'approvalEmployeeList', itemId: 'approvalEmployeeList' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  /**
   * The placeholder is set in code, not by an i18n entry as the other texts are, because it has to
   * pass through translateString to have the bracketed word replaced.
   */
  protected override initialize(): void {
    super.initialize();
    // "[Employees]" is the firm's own word.
    const placeholder = Manager.getI18n('time.approval.SearchForEmployees');
    // If the translation comes out empty, the catalogue text is shown as it is, brackets included.
    this.getSearchField()?.setPlaceHolder(Formatting.translateString(placeholder) || placeholder);
  }

  /**
   * Finds the field by its itemId in the config above. If the two stop matching, the result is
   * undefined and the placeholder is skipped without an error.
   */
  getSearchField(): Text | undefined {
    return this.down<Text>('#employeeApprovalSearch');
  }
}

// Runs when the module loads, so importing it for its effect alone is enough to register the
// class.
ClassRegistry.register(Container);
