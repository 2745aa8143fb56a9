import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { TSConfigSetting } from '../model/TSConfigSetting.ts';

/** The firm's timesheet settings. */
export class TSConfigSettings extends Base<TSConfigSetting> {
  static override className = 'ZorvanCorvelTime.store.TSConfigSettings';
  static override config: StoreConfig = {
    storeId: 'TSConfigSettingsStore',
    model: TSConfigSetting,
  };
}
