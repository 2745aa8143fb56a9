// The expense approval list: the title bar with the app menu, the search bar and the reports.
import '../../../../../controls/Zorvan/common/field/ZorvanSearch.ts';
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/Toolbar.ts';
import './List.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import {
  type ContainerConfig,
  Container as FrameworkContainer,
} from '../../../../../framework/Container.ts';
import type { Text } from '../../../../../framework/field/Text.ts';

/**
 * Declares the whole screen as static config: a docked title bar, a docked search toolbar, and the
 * expense list filling the rest through the fit layout. The children are named by xtype, so the
 * side-effect imports above must have registered their classes before an instance is built. At run
 * time the class only looks after the search field's placeholder, which it sets from the locale
 * Manager. Taps and typed text are not handled here; the itemIds are the handles for finding the
 * controls.
 */
export class Container extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.approval.expense.Container';
  static override alias: string | string[] = 'expenseApprovalListContainer';
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'expenseApprovalListContainer',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.ExpenseApproval' },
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
      { xtype: 'expenseApprovalList', itemId: 'expenseApprovalList' },
    ],
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // Looks the text up again at every paint, so the placeholder follows what Manager returns then
    // and does not stay at the text found during construction.
    this.on('painted', () =>
      this.getSearchField()?.setPlaceHolder(Manager.getI18n('common.Search')),
    );
    // Gives the field its placeholder before the first paint as well.
    this.getSearchField()?.setPlaceHolder(Manager.getI18n('common.Search'));
  }

  /**
   * Finds the field by its itemId, so that id and this selector must change together. The result
   * may be undefined, hence the optional calls in initialize.
   */
  getSearchField(): Text | undefined {
    return this.down<Text>('#employeeApprovalSearch');
  }
}

ClassRegistry.register(Container);
