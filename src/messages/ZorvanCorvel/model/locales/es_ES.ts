import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced key set, in US English until it is translated. */
export class es_ES extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.es_ES';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
