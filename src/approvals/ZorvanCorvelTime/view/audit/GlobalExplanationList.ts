// The firm's own revision explanations, offered for picking while an explanation is written.
import { html } from 'lit-html';
import '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import '../../../../framework/TitleBar.ts';

/**
 * Looks the text up on every call, so the labels take the language in force when the view is
 * initialized, not when the module loads.
 */
const t = (key: string) => Manager.getI18n(key);

/** An explanation without its markup (each tag from "<" to the next ">"). */
export const withoutTags = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).replace(/<[^>]*>/g, '');

/**
 * A title bar docked at the top, with the "fit" layout giving the list the rest. The class
 * attaches no handler to Cancel or to the rows; both can be found by their itemIds, so renaming
 * one breaks any lookup by it.
 */
export class GlobalExplanationList extends Container {
  static className = 'ZorvanCorvelTime.view.audit.GlobalExplanationList';
  static override alias: string | string[] = 'globalExplanationList';
  static override config: ContainerConfig = { layout: 'fit', cls: 'globalExplanationList' };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'explanationTitlebar',
        title: t('time.auditing.SelectExplanation'),
        items: [
          {
            xtype: 'button',
            itemId: 'cancelExplanationButton',
            align: 'left',
            text: t('zorvan.common.Cancel'),
          },
        ],
      },
      {
        xtype: 'zorvanlist',
        itemId: 'revExplanationList',
        cls: 'revExplanationList',
        store: 'RevExplanationsStore',
        disableSelection: true,
        variableHeights: true,
        emptyText: t('time.auditing.msg.EmptyGlobalExplanationList'),
        itemTpl: {
          // The markup is cut before lit-html inserts the value as text: "<p>Late
          // <b>entry</b></p>" shows as "Late entry". A "<" with no ">" after it stays and is shown
          // as a character, and a null explanation gives an empty div.
          render: (row: Model) =>
            html`<div class="revExplanationText">${withoutTags(row.get('RevExplanation'))}</div>`,
        },
      },
    ]);
  }
}

ClassRegistry.register(GlobalExplanationList);
