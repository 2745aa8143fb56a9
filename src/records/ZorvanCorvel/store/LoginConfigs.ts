import type { StoreConfig } from '../../../framework/data/Store.ts';
import { LoginConfig } from '../model/LoginConfig.ts';
import { Base } from './Base.ts';

/** The log-in configuration. */
export class LoginConfigs extends Base<LoginConfig> {
  static override className = 'ZorvanCorvel.store.LoginConfigs';
  static override config: StoreConfig = { storeId: 'LoginConfigsStore', model: LoginConfig };
}
