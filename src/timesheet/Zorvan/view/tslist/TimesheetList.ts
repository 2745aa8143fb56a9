// The base of the period lists: rows without selection; every tap is handed to the list's
// container as `onitemtap`, where the period-list controller takes it up. A list tells when it
// is painted (`onPainted`), so the current period can be scrolled into view.
import { ZorvanList } from '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { ListConfig } from '../../../../framework/List.ts';

export class TimesheetList extends ZorvanList {
  static override className = 'Zorvan.view.tslist.TimesheetList';
  static override alias = 'timesheetlist';
  static override config: ListConfig = { disableSelection: true };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.on('itemtap', this.onListItemTap, this);
    this.on('painted', () => this.fireEvent('onPainted', this));
  }

  private onListItemTap(
    list: TimesheetList,
    index: number,
    target: HTMLElement,
    record: Model,
    event: GestureEvent,
    options?: unknown,
  ): void {
    this.getParent()?.fireEvent('onitemtap', list, index, target, record, event, options);
  }
}

ClassRegistry.register(TimesheetList);
