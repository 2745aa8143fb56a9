import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { en_US } from './en_US.ts';

/** Canadian French: the full key set, in US English until it is translated. */
export class fr_CA extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.fr_CA';

  constructor() {
    super(new en_US().jsonData);
  }
}
