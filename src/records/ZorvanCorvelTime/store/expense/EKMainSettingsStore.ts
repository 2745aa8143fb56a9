import type { StoreConfig } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/store/Base.ts';
import { EKMainSettings } from '../../model/expense/EKMainSettings.ts';

/** The firm's expense settings. */
export class EKMainSettingsStore extends Base<EKMainSettings> {
  static override className = 'ZorvanCorvelTime.store.expense.EKMainSettingsStore';
  static override config: StoreConfig = { storeId: 'EKMainSettingsStore', model: EKMainSettings };
}
