import { Catalogue } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** The reduced shared key set, in US English until it is translated. */
export class Zorvan_es_ES extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_es_ES';

  constructor() {
    super(ReducedKeySet.texts());
  }
}
