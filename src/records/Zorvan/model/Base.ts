import { Model } from '../../../framework/data/Model.ts';

/** The plainest record of our apps: no fields, no proxy. */
export class Base extends Model {
  static className = 'Zorvan.model.Base';
}
