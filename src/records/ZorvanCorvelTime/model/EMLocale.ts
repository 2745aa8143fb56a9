import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** The raw item's member of that name, else the other one; not set when both are empty. */
const eitherOf =
  (own: string, other: string) =>
  (value: unknown, record: Model): unknown => {
    const raw = (record.raw ?? {}) as Record<string, unknown>;
    for (const candidate of [raw[own], raw[other], value]) {
      if (candidate !== undefined && candidate !== null && candidate !== '')
        return String(candidate);
    }
    return null;
  };

/** One payroll tax locale the employee may use. */
export class EMLocale extends Base {
  static override className = 'ZorvanCorvelTime.model.EMLocale';

  static override fields: FieldDeclaration[] = [
    text('Locale'),
    text('LocaleDesc', { convert: eitherOf('LocaleDesc', 'Description') }),
    text('Description', { convert: eitherOf('Description', 'LocaleDesc') }),
  ];
}
