// Number texts as the number field and the number pad write them: rounded half upwards on the
// decimal digits themselves (no floating-point multiplication), with a point or comma separator.

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** True for an optional minus, optional digits, an optional point and at least one digit. */
export function isNumericText(text: string): boolean {
  return /^-?\d*\.?\d+$/.test(text.replace(/,/g, '.'));
}

/** Does the text hold a digit at all? */
export function hasDigit(text: string): boolean {
  return /\d/.test(text);
}

/**
 * The text reduced to its numbers, rounded to `decimals` (halves upwards) and written with exactly
 * that many decimals; commas read as points and are written back when `separator` is a comma.
 * A text without digits gives the empty text; one that still reads as no number gives "NaN".
 */
export function formatNumberText(text: string, decimals: number, separator = '.'): string {
  let source = separator === ',' ? text.replace(/,/g, '.') : text;
  if (source === 'NaN') source = '0';
  source = source.replace(/^(-?)\./, '$10.');
  const reduced = (source.match(/-?\d+(?:\.\d+)?/g) ?? []).join('');
  if (reduced === '') return '';
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(reduced);
  if (!match) return 'NaN';
  const [, sign, whole, fraction = ''] = match;
  const scale = BigInt(10) ** BigInt(Math.max(0, fraction.length - decimals));
  const digits = BigInt(`${sign}${whole}${fraction}`);
  const padded =
    fraction.length < decimals ? digits * 10n ** BigInt(decimals - fraction.length) : digits;
  const rounded = fraction.length > decimals ? floorDiv(2n * padded + scale, 2n * scale) : padded;
  const negative = rounded < 0n;
  const all = (negative ? -rounded : rounded).toString().padStart(decimals + 1, '0');
  const head = all.slice(0, all.length - decimals);
  const tail = all.slice(all.length - decimals);
  const out = `${negative ? '-' : ''}${head}${decimals > 0 ? `.${tail}` : ''}`;
  return separator === ',' ? out.replace('.', ',') : out;
}

/** The number a text stands for with this separator, or undefined for the empty or no number. */
export function readNumberText(text: string, separator = '.'): number | undefined {
  const source = (separator === ',' ? text.replace(/,/g, '.') : text).trim();
  if (source === '') return undefined;
  const value = Number(source);
  return Number.isFinite(value) ? value : undefined;
}
