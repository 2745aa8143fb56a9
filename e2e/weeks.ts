// The weeks around today as the journeys find them in the period list.
import { dayOf } from '../server/dates.ts';

const today = new Date();
/** Monday of this week. */
const monday = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 6) % 7),
);

/** Monday of the week at the offset from this one (-1 the week before). */
export const weekOf = (offset: number) =>
  new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7 * offset);

/** A day as the period list writes it: "M/D/YYYY". */
export const shown = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;

/** A day as the services take it: "YYYY-MM-DD" (the stand-in's own writing of a local day). */
export const ymd = dayOf;
