import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** A client; registered with the app, never created or read. */
export class Client extends Model {
  static className = 'ZorvanCorvelTime.model.Client';

  static override fields: FieldDeclaration[] = ['Name', 'ClientID', 'RA'].map((name) => text(name));
}
