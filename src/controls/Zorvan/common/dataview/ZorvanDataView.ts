// The data-view base of the notification panel and the summary header: rows of one height that
// keep the list's scroll position when it is drawn again.
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the framework's data view, not the typed-array view
import { DataView, type DataViewConfig } from '../../../../framework/DataView.ts';
import './zorvandataview.css';

export class ZorvanDataView extends DataView {
  static className = 'Zorvan.common.dataview.ZorvanDataView';
  static alternateClassName = 'Zorvan.ZorvanDataView';
  static override alias: string | string[] = 'zorvandataview';
  static override config: DataViewConfig = {
    itemTpl: '{text}',
    pressedCls: 'x-item-pressed',
    selectedCls: 'x-item-selected',
    scrollToTopOnRefresh: false,
  };

  constructor(config: DataViewConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.classList.add('zorvandataview');
    return element;
  }
}

ClassRegistry.register(ZorvanDataView);
