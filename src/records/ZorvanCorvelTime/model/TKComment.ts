import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { rawValue, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One comment text: the answer item is the text itself. */
export class TKComment extends Base {
  static override className = 'ZorvanCorvelTime.model.TKComment';

  static override fields: FieldDeclaration[] = [text('TransComment', { convert: rawValue })];
}
