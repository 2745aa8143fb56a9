import { en_UK } from './en_UK.ts';

/** The British English texts, key for key. */
export class en_GB extends en_UK {
  static override className = 'ZorvanCorvel.model.locales.en_GB';
}
