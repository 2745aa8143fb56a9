import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';

/**
 * One finding of the checks before a submit (comments required, overtime switched off, expected
 * hours). It is listed in the notification list beside the save errors.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the record's class path names it Error
export class Error extends Model {
  static className = 'ZorvanCorvelTime.model.Error';

  static override fields: FieldDeclaration[] = [
    // 1 an error (the submit stops), 2 a warning (the submit may go on).
    { name: 'ErrorType', type: 'int', allowNull: false },
    { name: 'Title', type: 'string', allowNull: false },
    { name: 'Description', type: 'string', allowNull: false },
    { name: 'Chevron', type: 'boolean', allowNull: false },
  ];
}
