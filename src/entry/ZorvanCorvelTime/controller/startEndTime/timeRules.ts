// Start and end times as minutes of the day (0 to 1439, null for no time), moved by the
// timesheet's increment and written on the edited day's calendar date as local texts: the
// server keeps them without a zone, so they never pass through UTC.

export type Minutes = number | null;

export interface Span {
  start: Minutes;
  end: Minutes;
}

const DAY = 24 * 60;
const pad2 = (value: number) => String(value).padStart(2, '0');
const hourOf = (time: Minutes) => Math.floor((time ?? 0) / 60);

/** The increment in minutes by its code. */
export function minIncrement(code: unknown): number {
  return ({ W: 60, Q: 15, T: 6 } as Record<string, number>)[String(code)] ?? 30;
}

/** A stored text's time ("…THH:mm…") as minutes; none for an empty text. */
export function minutesOf(stored: unknown): Minutes {
  const text = typeof stored === 'string' ? stored : '';
  if (!text) return null;
  const [h = '0', m = '0'] = text.slice(text.indexOf('T') + 1).split(':');
  return ((Number.parseInt(h, 10) || 0) * 60 + (Number.parseInt(m, 10) || 0)) % DAY;
}

/** A time as the picker's wheels and the fields read it: "8:05 am". */
export function timeText(time: Minutes): string {
  if (time === null) return '';
  const hour24 = hourOf(time);
  const hour = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour}:${pad2(time % 60)} ${hour24 < 12 ? 'am' : 'pm'}`;
}

/** A picked 12-hour time as minutes. */
export function fromPicked(hour: number, min: number, period: string): number {
  const base = Number(hour) % 12;
  return (base + (String(period).toLowerCase() === 'pm' ? 12 : 0)) * 60 + (Number(min) || 0);
}

/** The time on the day, as a local "Y-m-dTHH:mm:ss.000" text; "" for no time. */
export function stamp(day: Date, time: Minutes, nextDay = false): string {
  if (time === null) return '';
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (nextDay ? 1 : 0));
  const ymd = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return `${ymd}T${pad2(hourOf(time))}:${pad2(time % 60)}:00.000`;
}

/** A new line's times: the next step of the increment after now, and one more step. */
export function defaultTimes(now: Date, increment: number): Span {
  const step = (Math.floor(now.getMinutes() / increment) + 1) * increment;
  const start = (now.getHours() * 60 + step) % DAY;
  return { start, end: (start + increment) % DAY };
}

const later = (time: number, increment: number) => (time + increment) % DAY;
const earlier = (time: number, increment: number) => Math.max(0, time - increment);

/** A picked start, moving the end when it would lie before it. */
export function pickStart(span: Span, start: number, increment: number): Span {
  const { end } = span;
  const sh = hourOf(start);
  const eh = hourOf(end);
  if (sh > eh) return { start, end: eh !== 0 ? later(start, increment) : end };
  if (sh === eh && end !== null && start % 60 > end % 60) {
    return { start, end: later(start, increment) };
  }
  return { start, end: end === null ? later(start, increment) : end };
}

/** A picked end, moving the start when it would lie after it. */
export function pickEnd(span: Span, end: number, increment: number): Span {
  const { start } = span;
  const sh = hourOf(start);
  const eh = hourOf(end);
  if (eh < sh) return { start: eh !== 0 ? earlier(end, increment) : start, end };
  if (start !== null && eh === sh && end % 60 < start % 60) {
    return { start: earlier(end, increment), end };
  }
  return { start: start === null ? end : start, end };
}

/** An end in the 0 hour after a start in a later hour: the end of the day. */
const endsAtDayEnd = (start: number, end: number) => hourOf(end) === 0 && hourOf(start) > 0;

/** The minutes worked, or undefined for an end before the start. */
export function durationMinutes(span: Span): number | undefined {
  const start = span.start ?? 0;
  const end = span.end ?? 0;
  if (end >= start) return end - start;
  return endsAtDayEnd(start, end) ? end + DAY - start : undefined;
}

/** Hours as the fields show them ("8:10") and as the line keeps them (decimal, unrounded). */
export function duration(minutes: number): { text: string; hours: number } {
  return { text: `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}`, hours: minutes / 60 };
}

/** The line's stored times: an end at exactly 12:00 am after a later start is the next day's. */
export function workStamps(day: Date, span: Span): { start: string; end: string } {
  const nextDay = span.end === 0 && span.start !== null && span.start !== 0;
  return { start: stamp(day, span.start), end: stamp(day, span.end, nextDay) };
}
