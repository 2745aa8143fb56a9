import { Zorvan_en_US } from './Zorvan_en_US.ts';

/** British English shares the US English texts. */
export class Zorvan_en_GB extends Zorvan_en_US {
  static override className = 'Zorvan.model.locales.Zorvan_en_GB';
}
