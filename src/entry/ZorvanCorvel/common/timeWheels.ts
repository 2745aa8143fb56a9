// The wheels of the time-of-day picker: hours 1 to 12, minutes by the timesheet's increment
// when entries are limited to it, and am/pm.

export interface TimeValue {
  hour: number;
  min: number;
  period: string;
}

export interface WheelEntry {
  text: string;
  value: number | string;
}

const STEPS: Record<string, number> = { Q: 15, H: 30, T: 6, W: 60 };

/** The minutes offered: by the increment under the limit, else all sixty. */
export function minuteEntries(increment: unknown, limitIncrement: unknown): WheelEntry[] {
  const step = limitIncrement === 'Y' ? (STEPS[String(increment)] ?? 1) : 1;
  const entries: WheelEntry[] = [];
  for (let min = 0; min < 60; min += step) {
    entries.push({ text: String(min).padStart(2, '0'), value: min });
  }
  return entries;
}

export const HOUR_ENTRIES: WheelEntry[] = Array.from({ length: 12 }, (_, i) => ({
  text: String(i + 1),
  value: i + 1,
}));

export const PERIOD_ENTRIES: WheelEntry[] = [
  { text: 'AM', value: 'am' },
  { text: 'PM', value: 'pm' },
];

/** A wheel's preset: the value itself, else the nearest lower entry, else the first. */
export function presetOn(entries: readonly WheelEntry[], wanted: unknown): WheelEntry['value'] {
  const first = entries[0]?.value ?? '';
  const exact = entries.find((entry) => entry.value === wanted);
  if (exact) return exact.value;
  const number = Number(wanted);
  if (typeof wanted !== 'number' && (typeof wanted !== 'string' || wanted === '')) return first;
  if (!Number.isFinite(number)) return first;
  const lower = entries.filter((entry) => typeof entry.value === 'number' && entry.value <= number);
  return lower.at(-1)?.value ?? first;
}

/** The three wheels' presets for a time. */
export function presets(time: Partial<TimeValue> | undefined, minutes: readonly WheelEntry[]) {
  return {
    hours: presetOn(HOUR_ENTRIES, time?.hour),
    minutes: presetOn(minutes, time?.min),
    ampm: presetOn(PERIOD_ENTRIES, String(time?.period ?? '').toLowerCase()),
  };
}
