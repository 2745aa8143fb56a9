import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { EMLocale } from '../model/EMLocale.ts';

/** The employee's payroll tax locales. */
export class EMLocales extends Base<EMLocale> {
  static override className = 'ZorvanCorvelTime.store.EMLocales';
  static override config: StoreConfig = { storeId: 'EMLocalesStore', model: EMLocale };
}
