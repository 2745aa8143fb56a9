import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/** British English: the reduced key set and the employee label. */
export class en_UK extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.en_UK';

  constructor() {
    super(ReducedKeySet.texts(['common.systemLabel.Employee']));
  }
}
