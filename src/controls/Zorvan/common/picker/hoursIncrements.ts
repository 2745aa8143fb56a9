// The minutes items of the hours-entry picker by the timesheet's increment code.
export interface MinuteItem {
  text: string;
  value: unknown;
}

const NUMERIC_CODES: Record<string, string> = {
  '0': 'W',
  '50': 'H',
  '25': 'Q',
  '10': 'T',
  '100': 'N',
  '5': 'F',
  '2': 'O',
};

/** A numeric increment as its code; any other value as it is. */
export function incrementCode(increment: unknown): unknown {
  if (typeof increment === 'number' || (typeof increment === 'string' && /^\d+$/.test(increment))) {
    return NUMERIC_CODES[String(increment)] ?? increment;
  }
  return increment;
}

function steps(step: number, below: number): MinuteItem[] {
  const items: MinuteItem[] = [];
  for (let n = 0; n < below; n += step) {
    const text = String(n).padStart(2, '0');
    items.push({ text, value: text });
  }
  return items;
}

function listed(values: string[]): MinuteItem[] {
  return values.map((text, i) => ({ text: i === 0 ? '0' : text, value: text }));
}

/** The minutes items, or undefined for a code the picker cannot offer. */
export function minuteItems(
  code: unknown,
  limit: boolean,
  decimal: boolean,
): MinuteItem[] | undefined {
  if (!limit || (decimal && code === 'N')) return decimal ? steps(1, 100) : steps(1, 60);
  switch (code) {
    case 'W':
      return [{ text: '00', value: 0 }];
    case 'H':
      return steps(decimal ? 50 : 30, decimal ? 100 : 60);
    case 'Q':
      return listed(decimal ? ['00', '25', '50', '75'] : ['00', '15', '30', '45']);
    case 'T':
      return decimal ? steps(10, 100) : steps(6, 60);
    case 'F':
      return steps(5, 60);
    case 'O':
      return steps(2, 60);
    case 'E':
      return steps(10, 60);
    default:
      return undefined;
  }
}
