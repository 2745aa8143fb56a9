// The comments that came with the loaded timesheet, to pick one for the day. Comments are rich
// text: each row shows its entry through the rich-text allow-list.
import '../../../../../framework/Button.ts';
import '../../../../../framework/TitleBar.ts';
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { sanitizeRichText } from '../../../../../controls/Zorvan/common/field/richText.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';

/**
 * Row template handed to the list as itemTpl, called with the row's entry. A null or undefined
 * TransComment becomes an empty string, so the row shows an empty block instead of the word "null"
 * or "undefined".
 */
export function historyRow(entry: Model): unknown {
  const comment = String(entry.get('TransComment') ?? '');
  // unsafeHTML inserts its argument as markup without escaping, so the comment has to pass through
  // sanitizeRichText first; dropping that call would render the stored text's tags unfiltered.
  return html`<div class="histCmt">${unsafeHTML(sanitizeRichText(comment))}</div>`;
}

export class HistoricComments extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.timesheet.lookup.HistoricComments';
  static override alias = 'commentslookup';
  static override config: ListConfig = {
    itemId: 'tkcommentslist',
    cls: 'tkcommentslist',
    onItemDisclosure: true,
    variableHeights: true,
    disableSelection: true,
    itemTpl: historyRow,
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  /**
   * Adds the title bar after the base class has set itself up. The texts are looked up here, when
   * a list is initialized, not when the module loads.
   */
  protected override initialize(): void {
    super.initialize();
    // Cancel gets no handler in this view; its action name is what outside code can select it by,
    // so renaming it would break such a selector.
    this.add({
      xtype: 'titlebar',
      docked: 'top',
      title: Manager.getI18n('time.comment.HistoryGlobal'),
      items: [
        {
          xtype: 'button',
          action: 'backCancel',
          align: 'left',
          ui: 'action',
          text: Manager.getI18n('zorvan.common.Cancel'),
        },
      ],
    });
  }
}

ClassRegistry.register(HistoricComments);
