// A number field shows the line's value rounded to its decimals. Where it still shows that, the
// line keeps its own value: an unchanged line keeps its loaded amounts and rates exactly.
import { formatNumberText } from '../../../../../controls/Zorvan/common/field/numberText.ts';

type Values = Record<string, unknown>;

export interface NumberField {
  name: string;
  decimals: number;
}

const shown = (value: unknown, decimals: number): string =>
  value === null || value === undefined || value === ''
    ? ''
    : formatNumberText(String(value), decimals);

/** The taken values with every number the user or a computation left alone put back. */
export function keepUnchangedNumbers(
  taken: Values,
  line: Values,
  fields: readonly NumberField[],
): Values {
  const values = { ...taken };
  for (const { name, decimals } of fields) {
    if (!(name in values) || !(name in line)) continue;
    if (shown(values[name], decimals) === shown(line[name], decimals)) values[name] = line[name];
  }
  return values;
}
