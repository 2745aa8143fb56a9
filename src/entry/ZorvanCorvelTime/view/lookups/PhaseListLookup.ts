// The phase list: a project's phases page by page, a Back button to where the user came from.
import { html } from 'lit-html';
import '../../../../framework/TitleBar.ts';
import { ZorvanList } from '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../framework/List.ts';
import type { TitleBar } from '../../../../framework/TitleBar.ts';
import '../timesheet/lookup/findProject.css';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A phase or task row; the load-more row shows its text alone. Server texts are escaped. */
export function renderLevelRow(record: Model, level: 'WBS2' | 'WBS3'): unknown {
  if (record.get('continueNextPage') === true) {
    const key =
      level === 'WBS2' ? 'time.findProject.LoadMoreWBS2' : 'time.findProject.LoadMoreWBS3';
    return html`<div class="findProjectSearchRow">${Formatting.translateString(Manager.getI18n(key))}</div>`;
  }
  const inactive = text(record.get('Status')) !== 'A' ? 'inactive' : '';
  return html`<div class="findProjectRow">
    <div class="findProjectText">
      <div class="findProjectName ${inactive}">${text(record.get('Name'))}</div>
      <div class="findProjectNumber">${text(record.get(level)).trim()}</div>
    </div>
  </div>`;
}

export class PhaseListLookup extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.lookups.PhaseListLookup';
  static override alias = 'phaselistlookup';
  static override config: ListConfig = {
    store: 'PRNewsStore',
    cls: 'phaselistlookup',
    loadingText: null,
    scrollToTopOnRefresh: false,
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'phaseTitle',
        items: [{ xtype: 'button', align: 'left', itemId: 'phaseBackBtn' }],
      },
    ],
  };

  /** Who opened the list ("findproject", "findprojecttask", ...). */
  calledFrom = '';
  name = '';

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.setItemTpl({ render: (record: Model) => renderLevelRow(record, 'WBS2') });
    this.down<TitleBar>('#phaseTitle')?.setTitle(
      Formatting.translateString(Manager.getI18n('common.systemLabel.WBS2')),
    );
  }

  /** The Back button's text; "&#60; " is a less-than sign. */
  setBackText(label: string): void {
    this.down<Button>('#phaseBackBtn')?.setText(`< ${label}`);
  }
}

ClassRegistry.register(PhaseListLookup);
