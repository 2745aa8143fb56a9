// Rounding on the decimal text of a number rather than on its binary value, so that 1.005 rounds
// to 1.01 as the user reads it; money and hours are never a chain of float operations.

const PLAIN = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  maximumFractionDigits: 20,
});

interface Digits {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** The shortest decimal text of a number, without exponent ("1e-7" becomes "0.0000001"). */
export function plainText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? PLAIN.format(value) : text;
}

function digitsOf(value: number): Digits {
  const text = plainText(Math.abs(value));
  const [whole = '0', fraction = ''] = text.split('.');
  return { negative: value < 0 || Object.is(value, -0), whole, fraction };
}

/** Adds one unit of the last place to a run of digits ("0.99" style carry). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function write(negative: boolean, whole: string, fraction: string, decimals: number): string {
  const body = decimals > 0 ? `${whole}.${fraction}` : whole;
  const isZero = /^[0.]*$/.test(body);
  return negative && !isZero ? `-${body}` : body;
}

/** The number rounded to the decimals, halves away from zero, written with exactly that many. */
export function roundedText(value: number, decimals: number): string {
  const places = Math.max(0, Math.trunc(decimals));
  const { negative, whole, fraction } = digitsOf(value);
  const padded = fraction.padEnd(places + 1, '0');
  let run = whole + padded.slice(0, places);
  if (Number(padded[places]) >= 5) run = increment(run);
  const cut = run.length - places;
  return write(negative, run.slice(0, cut) || '0', run.slice(cut), places);
}

/** The number cut towards the lower number at the decimals, written with exactly that many. */
export function flooredText(value: number, decimals: number): string {
  const places = Math.max(0, Math.trunc(decimals));
  const { negative, whole, fraction } = digitsOf(value);
  let run = whole + fraction.padEnd(places, '0').slice(0, places);
  if (negative && /[1-9]/.test(fraction.slice(places))) run = increment(run);
  const cut = run.length - places;
  return write(negative, run.slice(0, cut) || '0', run.slice(cut), places);
}

/** A value as a number: numbers as they are, texts read as a decimal number with a point. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return Number.parseFloat(String(value ?? ''));
}
