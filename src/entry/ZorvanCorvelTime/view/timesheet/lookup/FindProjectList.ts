// Find Project's list: a star and two lines per project (name; number and client), the search
// row's text alone; names of inactive projects greyed.
import { html } from 'lit-html';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';

/**
 * These class names are a contract between renderProjectRow(), which writes them, and starOf(),
 * which reads them back from a tapped element.
 */
export const STAR_ON = 'projectstaron';
export const STAR_OFF = 'projectstaroff';

/**
 * Only null and undefined become empty; 0 and false are kept as "0" and "false".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A row of the list; server texts are lit-html values, so they are escaped. */
export function renderProjectRow(record: Model): unknown {
  // A missing marker counts as 0, an ordinary project. 1 gives the continue-search row and 2 the
  // load-more row, both returned early without a star.
  const search = Number(record.get('continueSearch') ?? 0);
  if (search === 1 || search === 2) {
    const key = search === 1 ? 'time.findProject.ContinueSearch' : 'time.findProject.LoadMore';
    const words = Formatting.translateString(Manager.getI18n(key));
    return html`<div class="findProjectSearchRow">${words}...</div>`;
  }
  const client = text(record.get('ClientName'));
  const star = record.get('favorite') === true ? STAR_ON : STAR_OFF;
  // Anything but exactly 'A' is greyed, a missing status included; likewise only a strict true
  // lights the star above.
  const inactive = text(record.get('Status')) !== 'A' ? 'inactive' : '';
  // The comma belongs to the client: number 1001 with client North shows "1001, North", without a
  // client just "1001".
  return html`<div class="findProjectRow">
    <span class="${star}" role="button" aria-label="★"></span>
    <div class="findProjectText">
      <div class="findProjectName ${inactive}">${text(record.get('Name'))}</div>
      <div class="findProjectNumber">${text(record.get('WBS1'))}${client ? `, ${client}` : ''}</div>
    </div>
  </div>`;
}

export class FindProjectList extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.timesheet.lookup.FindProjectList';
  static override alias = 'findprojectlist';
  static override config: ListConfig = {
    store: 'projectsStore',
    cls: 'findProjectList',
    grouped: true,
    loadingText: null,
    scrollToTopOnRefresh: false,
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // Rows are drawn by renderProjectRow() from the record alone, so a changed favorite shows only
    // once its row is rendered again.
    this.setItemTpl({ render: (record: Model) => renderProjectRow(record) });
    this.setEmptyText(Formatting.translateString(Manager.getI18n('time.common.NoWBS1Found')));
  }

  /** The star the tap landed on: "on", "off", or undefined elsewhere on the row. */
  static starOf(target: EventTarget | null): 'on' | 'off' | undefined {
    // Event targets need not be elements, and closest() exists only on those. It also matches the
    // element itself and compares whole class names, so the two stars cannot be confused.
    if (!(target instanceof Element)) return undefined;
    if (target.closest(`.${STAR_ON}`)) return 'on';
    if (target.closest(`.${STAR_OFF}`)) return 'off';
    return undefined;
  }
}

// Registers on load; FindProject imports this module for that effect and names the list by its
// alias.
ClassRegistry.register(FindProjectList);
