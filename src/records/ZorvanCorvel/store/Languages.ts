import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Language } from '../model/Language.ts';
import { Base } from './Base.ts';

/** The log-in screen's languages. */
export class Languages extends Base<Language> {
  static override className = 'ZorvanCorvel.store.Languages';
  static override config: StoreConfig = { storeId: 'LanguagesStore', model: Language };
}
