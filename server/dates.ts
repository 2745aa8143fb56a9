// Calendar days as "Y-m-d" texts. Arithmetic runs on UTC midnights, so a daylight-saving
// change in the server's time zone never shifts a day.

const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

// The calendar day of a moment in the server's own time zone.
export function dayOf(moment: Date): string {
  return [
    moment.getFullYear(),
    String(moment.getMonth() + 1).padStart(2, '0'),
    String(moment.getDate()).padStart(2, '0'),
  ].join('-');
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// A day of the calendar Date keeps (proleptic Gregorian), years 0100 to 9999: a text that a UTC
// midnight writes as. Counted rather than made into a Date and written back, which takes five
// times as long; years before 100 are none, as Date.UTC reads them as 19xx.
export function isDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 100 || month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]);
}

function toUtc(day: string): number {
  if (!isDay(day)) throw new Error(`Not a day: "${day}"`);
  return Date.parse(`${day}T00:00:00Z`);
}

export function addDays(day: string, days: number): string {
  return new Date(toUtc(day) + days * DAY_MS).toISOString().slice(0, 10);
}

// Days from `from` to `to`: positive when `to` is later.
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

// 0 for Sunday .. 6 for Saturday.
export function weekday(day: string): number {
  return new Date(toUtc(day)).getUTCDay();
}

// The Monday on or before the day.
export function mondayOf(day: string): string {
  return addDays(day, -((weekday(day) + 6) % 7));
}

// Midnight of the day as the server writes dates ("Y-m-dT00:00:00", local, no zone).
export function midnight(day: string): string {
  return `${day}T00:00:00`;
}

// A time of the day in the stored date-time form of start, end and meal times.
export function storedTime(day: string, hoursMinutes: string): string {
  return `${day}T${hoursMinutes}:00.000`;
}

// A change stamp at a time of the day, as the server writes them (UTC ISO text).
export function changeStamp(day: string, hoursMinutes: string): string {
  return `${day}T${hoursMinutes}:00.000Z`;
}

// A change stamp of the server's: now, and always later than the one it replaces, so that two
// writes never share one.
export function nextStamp(previous = ''): string {
  const now = isoMoment(Date.now());
  if (previous === '' || now > previous) return now;
  return isoMoment(Date.parse(previous) + 1);
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

// A moment as toISOString writes it (and refuses it), in less than half the time for the years
// 1970 to 9999: every save stamps its timesheet.
export function isoMoment(ms: number): string {
  const d = new Date(ms);
  const year = d.getUTCFullYear();
  if (!(year >= 1970 && year <= 9999)) return d.toISOString();
  const millis = d.getUTCMilliseconds();
  return (
    `${year}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}T${pad2(d.getUTCHours())}:` +
    `${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}.${millis < 100 ? '0' : ''}${pad2(millis)}Z`
  );
}
