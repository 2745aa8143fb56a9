import { Catalogue } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced shared key set, in US English until it is translated. */
export class Zorvan_nl_NL extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_nl_NL';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
