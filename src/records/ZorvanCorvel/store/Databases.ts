import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Database } from '../model/Database.ts';
import { Base } from './Base.ts';

/** The databases of the log-in screen. */
export class Databases extends Base<Database> {
  static override className = 'ZorvanCorvel.store.Databases';
  static override config: StoreConfig = { storeId: 'DatabasesStore', model: Database };
}
