// The base of most of the app's lists: rows of one height, no selection unless asked for, and a
// row update that cannot break the screen (callers refresh their lists after changing records).

import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { List, type ListConfig } from '../../../../framework/List.ts';
import './lookup.css';

export class ZorvanList extends List {
  static className = 'Zorvan.common.dataview.ZorvanList';
  static alternateClassName = 'Zorvan.Zorvanlist';
  static override alias = 'zorvanlist';
  static override config: ListConfig = { disableSelection: true, variableHeights: false };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.classList.add('x-zorvanlist');
    return element;
  }

  protected override onStoreUpdate(store: Store, record: Model): void {
    try {
      super.onStoreUpdate(store, record);
    } catch (error) {
      ZorvanLogger.warn(`Zorvan.common.dataview.ZorvanList::onStoreUpdate ${String(error)}`);
    }
  }
}

ClassRegistry.register(ZorvanList);
