// Find Project: the recent and favourite projects, narrowed as the user types, and the server
// search page by page; a star marks a favourite.
import '../../../../../controls/Zorvan/common/field/ZorvanSearch.ts';
import '../../../../../framework/SegmentedButton.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/Toolbar.ts';
import './FindProjectList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import {
  type ContainerConfig,
  Container as FrameworkContainer,
} from '../../../../../framework/Container.ts';
import type { Text } from '../../../../../framework/field/Text.ts';
import type { TitleBar } from '../../../../../framework/TitleBar.ts';
import type { FindProjectList } from './FindProjectList.ts';
import './findProject.css';

/**
 * Declares the screen as static config: two tabs, a search field with its buttons, and the project
 * list filling the rest. It neither searches nor filters; outside code reaches the field, list and
 * title bar through the getters and calls setFindTitle() and showSearchButtons() as the state
 * changes.
 */
export class FindProject extends FrameworkContainer {
  static className = 'ZorvanCorvelTime.view.timesheet.lookup.FindProject';
  static override alias: string | string[] = 'findproject';
  /**
   * This object is created once, when the module loads, so its labels are i18n keys and not texts
   * already looked up. It starts on the All tab with the search buttons visible and the field at
   * searchField75, the same state that showSearchButtons(true) sets.
   */
  static override config: ContainerConfig = {
    layout: 'fit',
    cls: 'findproject',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'findProjectTitle',
        items: [
          {
            xtype: 'button',
            align: 'left',
            action: 'cancelFind',
            i18n: { text: 'zorvan.common.Cancel' },
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'findProjectMenuBar',
        items: [
          {
            xtype: 'segmentedbutton',
            itemId: 'projectMenu',
            cls: 'findProjectMenu',
            items: [
              { itemId: 'All', pressed: true, i18n: { text: 'time.findProject.All' } },
              { itemId: 'Favorites', i18n: { text: 'time.findProject.Favorites' } },
            ],
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'findProjectSearchBar',
        items: [
          {
            xtype: 'zorvansearchfield',
            itemId: 'projectSearch',
            name: 'projectSearch',
            cls: 'searchField75',
            autoComplete: 'off',
            autoCapitalize: false,
            autoCorrect: false,
          },
          {
            xtype: 'button',
            itemId: 'searchBtn',
            iconCls: 'search',
            i18n: { ariaLabel: 'common.Search' },
          },
          {
            xtype: 'button',
            itemId: 'searchBtnShadow',
            cls: 'searchBtnShadow',
            ui: 'plain',
            i18n: { ariaLabel: 'common.Search' },
          },
        ],
      },
      { xtype: 'findprojectlist', itemId: 'findProjectList' },
    ],
  };

  /** "time" or "expense": the side the screen serves, set by whoever opens it. */
  fromView = 'time';

  /**
   * The initialiser of fromView runs after super() returns and sets it to 'time', so an opener has
   * to assign another side on the finished instance.
   */
  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // Kept after super.initialize() because the optional call would skip the placeholder without
    // any error if the search field could not be found yet.
    this.getSearchField()?.setPlaceHolder(Manager.getI18n('time.findProject.SearchNameNumClient'));
  }

  /** "Find [WBS1]" with the firm's label. */
  setFindTitle(): void {
    // The text goes through translateString before display, which puts the firm's label in place
    // of the bracketed token. initialize() does not do this, so the opener must call it.
    this.getTitleBar()?.setTitle(
      Formatting.translateString(Manager.getI18n('time.logEntry.FindProj')),
    );
  }

  getSearchField(): Text | undefined {
    return this.down<Text>('#projectSearch');
  }

  getList(): FindProjectList | undefined {
    return this.down<FindProjectList>('#findProjectList');
  }

  getTitleBar(): TitleBar | undefined {
    return this.down<TitleBar>('#findProjectTitle');
  }

  /** The search buttons show on the All tab only; the field then leaves them room. */
  showSearchButtons(shown: boolean): void {
    // Both buttons follow the flag, and the width class is swapped with it: false hides them,
    // removes searchField75 and adds searchField100. Removing the opposite class first leaves just
    // one of the two on the field, and repeating a call changes nothing.
    for (const id of ['#searchBtn', '#searchBtnShadow']) this.down(id)?.setHidden(!shown);
    const field = this.getSearchField();
    field?.removeCls(shown ? 'searchField100' : 'searchField75');
    field?.addCls(shown ? 'searchField75' : 'searchField100');
  }
}

ClassRegistry.register(FindProject);
