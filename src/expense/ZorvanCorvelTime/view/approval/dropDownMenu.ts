// The settings the expense and approval drop-down menus share: modal, entries stacked, closed
// by a tap on the mask, faded in and out in 300 ms.
import type { PanelConfig } from '../../../../framework/Panel.ts';

/** A menu's config from its entries: item id and message key of each, top to bottom. */
export function dropDownMenu(entries: readonly [itemId: string, key: string][]): PanelConfig {
  return {
    layout: 'vbox',
    showAnimation: { type: 'fade', duration: 300, easing: 'ease-in' },
    hideAnimation: { type: 'fade', duration: 300, easing: 'ease-out' },
    defaultType: 'zorvandropdownbutton',
    items: entries.map(([itemId, key]) => ({ itemId, i18n: { text: key } })),
  };
}
