import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';

/** The message key of the description of each override method. */
const DESCRIPTIONS: Record<string, string> = {
  N: 'time.expense.report.None',
  D: 'common.Date',
  R: 'time.expense.report.Rate',
};

/** One way of overriding the payment exchange rate: none, by date or by rate. */
export class ExchangeMethod extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExchangeMethod';
  static override idProperty = 'Code';

  static override fields: FieldDeclaration[] = [
    { name: 'Code', type: 'string' },
    {
      name: 'Description',
      type: 'string',
      persist: false,
      calculate: (data) => ExchangeMethod.describe(data.Code),
    },
  ];

  static describe(code: unknown): string | null {
    const key =
      typeof code === 'string' && Object.hasOwn(DESCRIPTIONS, code)
        ? DESCRIPTIONS[code]
        : undefined;
    return key ? Manager.getI18n(key) : null;
  }

  /** The rows are made at start, before the catalogues are loaded: describe them when asked. */
  override get(name: string): unknown {
    return name === 'Description' ? ExchangeMethod.describe(super.get('Code')) : super.get(name);
  }
}
