// Amounts are rounded half away from zero at each step, as the firm's books round them. The
// scaled value is first cut to 12 significant digits, so 1.005 (stored as 1.00499...) rounds up.
export function round(value: number, decimals = 2): number {
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(12));
  return (Math.sign(value) * Math.round(scaled)) / factor;
}

export function sum(values: readonly number[], decimals = 2): number {
  return round(
    values.reduce((total, value) => total + value, 0),
    decimals,
  );
}
