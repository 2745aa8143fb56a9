import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Company } from '../model/Company.ts';

/** The companies. */
export class Companies extends Base<Company> {
  static override className = 'ZorvanCorvelTime.store.Companies';
  static override config: StoreConfig = {
    storeId: 'CompaniesStore',
    model: Company,
    autoLoad: true,
  };
}
