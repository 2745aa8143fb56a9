// The parts the look-up panels share: the title bar with its Cancel button, and the list of one
// store's records whose row taps reach the caller's hook with the caller's scope.
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Button } from '../../../../framework/Button.ts';
import type { ItemTpl } from '../../../../framework/DataView.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import type { ListConfig } from '../../../../framework/List.ts';
import { TitleBar } from '../../../../framework/TitleBar.ts';
import { ZorvanList } from './ZorvanList.ts';

type Hook = ((...args: unknown[]) => unknown) | undefined;

/** The title bar; Cancel calls the hook with (button, event, options, scope). */
export function lookupTitleBar(title: string | undefined, hook: () => Hook, scope: () => unknown) {
  const cancel = new Button({
    text: Manager.getI18n('zorvan.common.Cancel'),
    ui: 'action',
    action: 'backCancel',
    align: 'left',
  });
  cancel.on('tap', (button: Button, event: Event) => hook()?.(button, event, undefined, scope()));
  return new TitleBar({ docked: 'top', title, items: [cancel] });
}

export interface LookupListConfig extends ListConfig {
  name?: string;
  store?: string | Store;
  itemTpl?: ItemTpl;
}

/** The list; a row tap calls the hook with (list, index, row, record, event, options, scope). */
export function lookupList(config: LookupListConfig, hook: () => Hook, scope: () => unknown) {
  const list = new ZorvanList({
    scrollable: 'vertical',
    grouped: false,
    onItemDisclosure: true,
    disableSelection: false,
    selectedCls: 'x-zorvanlist-selected',
    width: '100%',
    flex: 2,
    ...config,
  });
  // The list is named by its look-up's title, which callers may change before each showing.
  list.on('painted', () => {
    list.setAriaLabel(list.getParent()?.down<TitleBar>('titlebar')?.getTitle());
  });
  list.on('itemtap', (...args: unknown[]) => {
    const [view, index, item, record, event] = args;
    hook()?.(view, index, item, record, event, undefined, scope());
  });
  return list;
}
