import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced key set, in US English until it is translated. */
export class fr_FR extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.fr_FR';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
