// The day arithmetic of the period list: day numbers within a period, the window of periods
// around today and the choice of today's (or the nearest) period. Days are calendar days, so a
// 23- or 25-hour day across a daylight-saving change counts as one.
import { DateUtil } from '../../../../framework/util/Date.ts';

/** How far the period list reaches before and after today, in calendar days. */
export const WINDOW_DAYS = 90;

export interface PeriodDates {
  StartDate: Date;
  EndDate: Date;
}

/** The 1-based day of `date` counted from `startDate`; the order of the two does not matter. */
export function getDayIndex(date: Date, startDate: Date): number {
  return Math.abs(DateUtil.diffDays(startDate, date)) + 1;
}

/** Days from `from` to `to`, both included, that are neither Saturday nor Sunday. */
export function getElapsedWeekdays(from: Date, to: Date): number {
  const days = DateUtil.diffDays(from, to);
  let count = 0;
  for (let day = 0; day <= days; day++) {
    const weekday = DateUtil.addDays(DateUtil.clearTime(from), day).getDay();
    if (weekday !== 0 && weekday !== 6) count++;
  }
  return count;
}

const dayOf = (date: Date) => DateUtil.clearTime(date).getTime();

/** Whether the period's start or end day lies within from..to, both ends included. */
export function isPeriodBetweenDates(period: PeriodDates, from: Date, to: Date): boolean {
  const [first, last] = [dayOf(from), dayOf(to)];
  const within = (date: Date) => dayOf(date) >= first && dayOf(date) <= last;
  return within(period.StartDate) || within(period.EndDate);
}

/** The days the period list covers: today minus and plus the window, as local midnights. */
export function periodWindow(today: Date): { from: Date; to: Date } {
  const midnight = DateUtil.clearTime(today);
  return {
    from: DateUtil.addDays(midnight, -WINDOW_DAYS),
    to: DateUtil.addDays(midnight, WINDOW_DAYS),
  };
}

/**
 * Follows the periods kept for the list, in list order: the first one that encloses today is
 * today's period; until one is found, the nearest one (the first kept, replaced by a later one
 * whose start or end lies closer to today).
 */
export class TodayFinder<P> {
  today: P | undefined;
  nearest: P | undefined;
  private nearestDistance: { start: number; end: number } | undefined;

  constructor(
    private readonly now: Date,
    private readonly datesOf: (period: P) => PeriodDates = (period) => period as PeriodDates,
  ) {}

  consider(period: P): void {
    const day = dayOf(this.now);
    const { StartDate, EndDate } = this.datesOf(period);
    if (!this.today && dayOf(StartDate) <= day && day <= dayOf(EndDate)) {
      this.today = period;
    }
    if (this.today) return;
    const distance = {
      start: getDayIndex(this.now, StartDate),
      end: getDayIndex(this.now, EndDate),
    };
    const best = this.nearestDistance;
    if (!best || distance.start < best.start || distance.end < best.end) {
      this.nearest = period;
      this.nearestDistance = distance;
    }
  }
}
