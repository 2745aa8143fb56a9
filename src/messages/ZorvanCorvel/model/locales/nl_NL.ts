import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced key set, in US English until it is translated. */
export class nl_NL extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.nl_NL';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
