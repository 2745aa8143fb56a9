import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { rawValue, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One predefined revision explanation: the answer item is the text itself. */
export class RevExplanation extends Base {
  static override className = 'ZorvanCorvelTime.model.RevExplanation';

  static override fields: FieldDeclaration[] = [
    text('RevExplanation', { persist: false, convert: rawValue }),
  ];
}
