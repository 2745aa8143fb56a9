// Which period of a company the approval list shows, and where its pager may go: only periods
// that reach into the 90 days either side of today are ever shown.

export interface PeriodDates {
  start: Date;
  end: Date;
}

const WINDOW_DAYS = 90;
const DAY_MS = 86400000;

/** Local midnight of the day, so many days later (calendar days: a clock change moves nothing). */
function dayAt(day: Date, offset = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

/** Whether the period's start or end lies between the two moments, both included. */
export function isPeriodBetweenDates(period: PeriodDates, from: Date, to: Date): boolean {
  const within = (date: Date) => date.getTime() >= from.getTime() && date.getTime() <= to.getTime();
  return within(period.start) || within(period.end);
}

/** Whether the period reaches into the window of 90 days before and after today. */
export function inWindow(period: PeriodDates | undefined, now: Date): boolean {
  if (!period) return false;
  const today = dayAt(now);
  return isPeriodBetweenDates(period, dayAt(today, -WINDOW_DAYS), dayAt(today, WINDOW_DAYS));
}

const contains = (period: PeriodDates, today: Date) =>
  period.start.getTime() <= today.getTime() && today.getTime() <= period.end.getTime();

/**
 * The index of the period to show first: the one holding today, else the nearest by start or end
 * in the window; undefined when none may be shown.
 */
export function choosePeriod(periods: readonly PeriodDates[], now: Date): number | undefined {
  const today = dayAt(now);
  let current: number | undefined;
  let best: { start: number; end: number } | undefined;
  periods.forEach((period, index) => {
    if (contains(period, today)) {
      current = index;
      // An end stamped later on today's day belongs to the period before.
      const end = period.end;
      const endsToday =
        end.getMonth() === today.getMonth() &&
        end.getDate() === today.getDate() &&
        end.getTime() !== today.getTime();
      if (index > 0 && endsToday) current = index - 1;
      return;
    }
    const start = Math.abs(today.getTime() - period.start.getTime()) / DAY_MS;
    const finish = Math.abs(today.getTime() - period.end.getTime()) / DAY_MS;
    if (best && start >= best.start && finish >= best.end) return;
    best = { start, end: finish };
    const holdsToday = current !== undefined && contains(periods[current], today);
    if (!holdsToday && inWindow(period, today)) current = index;
  });
  return current !== undefined && inWindow(periods[current], today) ? current : undefined;
}

/** Which pager arrows lead somewhere: a neighbour exists on that side and lies in the window. */
export function arrows(
  periods: readonly PeriodDates[],
  index: number,
  now: Date,
): { prev: boolean; next: boolean } {
  return {
    prev: index > 0 && inWindow(periods[index - 1], now),
    next: index < periods.length - 1 && inWindow(periods[index + 1], now),
  };
}

/** The index after a step back or forward; the ends stay where they are. */
export function step(count: number, index: number, direction: 'prev' | 'next'): number {
  if (direction === 'next') return Math.min(index + 1, Math.max(count - 1, 0));
  return Math.max(index - 1, 0);
}
