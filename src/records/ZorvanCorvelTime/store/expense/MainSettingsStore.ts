import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { MainSettings } from '../../model/expense/MainSettings.ts';

/** The firm's accounting settings. */
export class MainSettingsStore extends Base<MainSettings> {
  static override className = 'ZorvanCorvelTime.store.expense.MainSettingsStore';
  static override config: StoreConfig = { storeId: 'MainSettingsStore', model: MainSettings };
}
