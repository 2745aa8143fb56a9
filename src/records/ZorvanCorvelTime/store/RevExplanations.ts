import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { RevExplanation } from '../model/RevExplanation.ts';

/** The predefined revision explanations. */
export class RevExplanations extends Base<RevExplanation> {
  static override className = 'ZorvanCorvelTime.store.RevExplanations';
  static override config: StoreConfig = { storeId: 'RevExplanationsStore', model: RevExplanation };
}
