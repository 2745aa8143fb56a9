import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced key set, in US English until it is translated. */
export class de_DE extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.de_DE';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
