import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced key set, in US English until it is translated. */
export class pt_BR extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.pt_BR';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
