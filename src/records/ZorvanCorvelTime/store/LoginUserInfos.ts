import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { LoginUserInfo } from '../model/LoginUserInfo.ts';

/** The log-in user of older servers. */
export class LoginUserInfos extends Base<LoginUserInfo> {
  static override className = 'ZorvanCorvelTime.store.LoginUserInfos';
  static override config: StoreConfig = { storeId: 'LoginUserInfoStore', model: LoginUserInfo };
}
