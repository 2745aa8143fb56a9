import { en_UK } from './en_UK.ts';

/** The British English texts, key for key. */
export class nl extends en_UK {
  static override className = 'ZorvanCorvel.model.locales.nl';
}
