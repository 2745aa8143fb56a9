// The shared layout of the phase and the task list: a title with Back, a search bar, and rows
// of code and name, checked for the caller's current one, greyed unless active.
import { html, nothing } from 'lit-html';
import '../../../../controls/Zorvan/common/field/ZorvanSearch.ts';
import '../../../../framework/TitleBar.ts';
import '../../../../framework/Toolbar.ts';
import { ZorvanList } from '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Text } from '../../../../framework/field/Text.ts';
import type { ListConfig } from '../../../../framework/List.ts';
import type { TitleBar } from '../../../../framework/TitleBar.ts';
import '../timesheet/lookup/findProject.css';
import './levelList.css';

type Level = 'WBS2' | 'WBS3';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const label = (key: string) => Formatting.translateString(Manager.getI18n(key));

/** A phase or task row; the load-more row shows its text alone. Server texts are escaped. */
export function renderLevelRow(record: Model, level: Level): unknown {
  if (record.get('continueNextPage') === true) {
    const key =
      level === 'WBS2' ? 'time.findProject.LoadMoreWBS2' : 'time.findProject.LoadMoreWBS3';
    return html`<div class="findProjectSearchRow">${label(key)}</div>`;
  }
  const inactive = text(record.get('Status')) !== 'A' ? 'inactive' : '';
  const checked = record.get('Selected') === true;
  return html`<div class="levelRow">
    <div class="levelRowText ${inactive}">${text(record.get(level))}: ${text(record.get('Name'))}</div>
    ${checked ? html`<span class="checkBox checked" aria-label="✓"></span>` : nothing}
  </div>`;
}

/** The config of a list of one level; ids carry the level's word ("phase", "task"). */
export function levelListConfig(word: 'phase' | 'task', cls: string): ListConfig {
  return {
    store: 'PRNewsStore',
    cls: `${cls} levelListLookup`,
    loadingText: null,
    scrollToTopOnRefresh: false,
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: `${word}Title`,
        items: [{ xtype: 'button', align: 'left', itemId: `${word}BackBtn` }],
      },
      {
        xtype: 'toolbar',
        docked: 'top',
        cls: 'levelSearchBar',
        items: [
          {
            xtype: 'zorvansearchfield',
            itemId: `${word}LookupSearch`,
            cls: 'levelSearchField',
            autoComplete: 'off',
            autoCapitalize: false,
            autoCorrect: false,
          },
          {
            xtype: 'button',
            itemId: 'btnSearch',
            iconCls: 'search',
            i18n: { ariaLabel: 'common.Search' },
          },
        ],
      },
    ],
  };
}

export class LevelListLookup extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.lookups.LevelListLookup';
  /** The level the rows show. */
  static level: Level = 'WBS2';

  /** Who opened the list ("findproject", "logentry", ...). */
  calledFrom = '';
  name = '';

  constructor(config: ListConfig = {}) {
    super(config);
  }

  private get word(): 'phase' | 'task' {
    return (this.constructor as typeof LevelListLookup).level === 'WBS2' ? 'phase' : 'task';
  }

  protected override initialize(): void {
    super.initialize();
    const level = (this.constructor as typeof LevelListLookup).level;
    this.setItemTpl({ render: (record: Model) => renderLevelRow(record, level) });
    this.down<TitleBar>(`#${this.word}Title`)?.setTitle(label(`common.systemLabel.${level}`));
    this.getSearchField()?.setPlaceHolder(Manager.getI18n('common.Search'));
  }

  /** The Back button's text as it stands ("Cancel", "< Project"). */
  setBackButtonText(value: string): void {
    this.down<Button>(`#${this.word}BackBtn`)?.setText(value);
  }

  /** "&#60; " and a label: a less-than sign, a blank and the label. */
  setBackText(labelText: string): void {
    this.setBackButtonText(`< ${labelText}`);
  }

  getSearchField(): Text | undefined {
    return this.down<Text>(`#${this.word}LookupSearch`);
  }
}

ClassRegistry.register(LevelListLookup);
