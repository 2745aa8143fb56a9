// The bars the expense screens share: a title bar with Cancel on the left and Done on the
// right, and a bottom bar with an add button at its end.
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { ComponentConfig } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';

export interface CancelDoneBar {
  title: string;
  cancel: string;
  done: string;
  itemId?: string;
  /** Done stays away (a screen that changes nothing). */
  doneHidden?: boolean;
  /** The key of the right button's text when it is not Done (Next on a screen that goes on). */
  doneText?: string;
}

const barButton = (itemId: string, align: 'left' | 'right', key: string, hidden = false) => ({
  xtype: 'zorvanbutton',
  itemId,
  ui: 'action',
  align,
  hidden,
  i18n: { text: key },
});

/** The title bar of the title's key, with the item ids of its Cancel and Done. */
export function cancelDoneBar(bar: CancelDoneBar): ComponentConfig {
  return {
    xtype: 'titlebar',
    docked: 'top',
    ...(bar.itemId ? { itemId: bar.itemId } : {}),
    i18n: { title: bar.title },
    items: [
      barButton(bar.cancel, 'left', 'zorvan.common.Cancel'),
      barButton(bar.done, 'right', bar.doneText ?? 'zorvan.common.Done', bar.doneHidden),
    ],
  };
}

/** The bottom bar, packed to its end, with the add button of the item id. */
export function addButtonBar(cls: string, itemId: string): ComponentConfig {
  return {
    xtype: 'toolbar',
    docked: 'bottom',
    cls,
    layout: { type: 'hbox', pack: 'end', align: 'center' },
    items: [
      { xtype: 'button', itemId, iconCls: 'add', ui: 'action', i18n: { ariaLabel: 'common.Add' } },
    ],
  };
}

/** Names the add button for assistive technology, by the message key of what it adds. */
export function nameAddButton(view: Container, itemId: string, key: string): void {
  view.down(`#${itemId}`)?.element.setAttribute('aria-label', Manager.getI18n(key));
}
