import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from './Base.ts';
import { text } from './fieldKinds.ts';

/** One user-interface language of the server. */
export class Language extends Base {
  static override className = 'ZorvanCorvel.model.Language';

  static override fields: FieldDeclaration[] = [text('Culture'), text('Caption')];
}
