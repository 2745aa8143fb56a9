import { Catalogue } from './Catalogue.ts';
import { Zorvan_en_US } from './Zorvan_en_US.ts';

/** Canadian French: the full shared key set, in US English until it is translated. */
export class Zorvan_fr_CA extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_fr_CA';

  constructor() {
    super(new Zorvan_en_US().jsonData);
  }
}
