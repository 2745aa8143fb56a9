import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { any, rawValue } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One holiday: the answer item is its ISO date text. */
export class Holiday extends Base {
  static override className = 'ZorvanCorvelTime.model.Holiday';

  static override fields: FieldDeclaration[] = [any('holidayDate', { convert: rawValue })];
}
