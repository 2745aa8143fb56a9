import { addDays, changeStamp, daysBetween, mondayOf, storedTime } from '../dates.ts';
import type { Db } from '../db.ts';
import { insertRows, type Row } from './insert.ts';
import { type EmployeePlan, type LinePlan, PLANS, type Status } from './plans.ts';

// Timesheets of the weeks around today, built from the employees' plans.

interface Week {
  start: string;
  end: string;
  offset: number;
}

interface Sheet {
  plan: EmployeePlan;
  week: Week;
  status: Status;
  // Weekday indexes (0 Monday .. 4 Friday) with time entered, holidays left out.
  workdays: number[];
  holidays: number[];
}

export function seedTimesheets(db: Db, today: string): void {
  const companyOf = db.prepare('SELECT company, hours_per_day FROM employees WHERE employee = ?');
  const periodsOf = db.prepare('SELECT start_day, end_day FROM periods WHERE company = ?');
  const holidaysOf = db.prepare('SELECT day FROM holidays WHERE company = ?').pluck();
  const thisWeek = mondayOf(today);
  for (const plan of PLANS) {
    const employee = companyOf.get(plan.employee) as { company: string; hours_per_day: number };
    const holidays = new Set(holidaysOf.all(employee.company) as string[]);
    for (const { start_day, end_day } of periodsOf.all(employee.company) as {
      start_day: string;
      end_day: string;
    }[]) {
      const offset = daysBetween(thisWeek, start_day) / 7;
      const status = plan.weeks[offset];
      if (!status) continue;
      const week = { start: start_day, end: end_day, offset };
      const weekdays = [0, 1, 2, 3, 4].filter((w) => offset < 0 || addDays(start_day, w) < today);
      const sheet: Sheet = {
        plan,
        week,
        status,
        workdays: weekdays.filter((w) => !holidays.has(addDays(start_day, w))),
        holidays: weekdays.filter((w) => holidays.has(addDays(start_day, w))),
      };
      insertSheet(db, sheet, employee.hours_per_day);
      if (plan.employee === '00002' && offset < 0) insertRevisions(db, sheet);
    }
  }
}

function insertSheet(db: Db, sheet: Sheet, hoursPerDay: number): void {
  const { plan, week, status } = sheet;
  const key = { employee: plan.employee, end_day: week.end };
  const lastDay = sheet.workdays.length
    ? addDays(week.start, sheet.workdays.at(-1) ?? 0)
    : week.start;
  const stamps: Record<Status, [string, string]> = {
    N: [plan.user, changeStamp(lastDay, '17:00')],
    Y: [plan.user, changeStamp(addDays(week.start, 4), '16:45')],
    A: [plan.approver, changeStamp(addDays(week.end, 2), '10:05')],
    P: [plan.approver, changeStamp(addDays(week.end, 3), '08:00')],
  };
  const [modUser, modDate] = stamps[status];
  insertRows(db, 'timesheets', [
    {
      ...key,
      start_day: week.start,
      status,
      submitted_by: status === 'N' ? '' : plan.user,
      mod_user: modUser,
      mod_date: modDate,
    },
  ]);
  const lines: Row[] = [];
  const cells: Row[] = [];
  plan.lines.forEach((line, index) => {
    if (line.weeks && !line.weeks.includes(week.offset)) return;
    const [wbs1, wbs2, wbs3] = line.wbs;
    const seq = index + 1;
    lines.push({
      ...key,
      seq,
      wbs1,
      wbs2,
      wbs3,
      labor_code: line.laborCode,
      bill_category: line.bill,
    });
    for (const w of sheet.workdays) {
      const cell = lineCell(line, w, addDays(week.start, w));
      if (cell) cells.push({ ...key, seq, day: w + 1, ...cell });
    }
  });
  if (sheet.holidays.length) {
    const seq = plan.lines.length + 1;
    lines.push({ ...key, seq, wbs1: 'HOL', category: 'HOL', bill_category: '0' });
    for (const w of sheet.holidays) cells.push({ ...key, seq, day: w + 1, regular: hoursPerDay });
  }
  insertRows(db, 'timesheet_lines', lines);
  insertRows(db, 'timesheet_cells', cells);
  insertUnits(db, sheet);
  if (plan.breaks) insertBreaks(db, sheet);
}

function lineCell(line: LinePlan, w: number, day: string): Row | undefined {
  const regular = line.hours[w] ?? 0;
  const overtime = line.overtime?.[w] ?? 0;
  if (regular === 0 && overtime === 0) return undefined;
  const start = line.starts?.[w] ?? '';
  return {
    regular,
    overtime,
    comment: line.comments?.[w] ?? '',
    start_time: start ? storedTime(day, start) : '',
    end_time: start ? storedTime(day, later(start, regular)) : '',
  };
}

function insertUnits(db: Db, sheet: Sheet): void {
  const key = { employee: sheet.plan.employee, end_day: sheet.week.end };
  (sheet.plan.units ?? []).forEach((unit, index) => {
    const [wbs1, wbs2, wbs3] = unit.wbs;
    const seq = index + 1;
    insertRows(db, 'unit_lines', [
      { ...key, seq, wbs1, wbs2, wbs3, unit_table: unit.table, unit: unit.unit },
    ]);
    insertRows(
      db,
      'unit_cells',
      sheet.workdays
        .filter((w) => (unit.quantities[w] ?? 0) > 0)
        .map((w) => ({
          ...key,
          seq,
          day: w + 1,
          quantity: unit.quantities[w],
          comment: unit.comments?.[w] ?? '',
        })),
    );
  });
}

// A break row for every day worked: a meal, and on Wednesdays a second break, taken after the
// day's last line ends. A meal inside a line's start and end would make the whole week fail the
// app's overlap check, so that the employee could not save it as it stands.
function insertBreaks(db: Db, sheet: Sheet): void {
  const lines = sheet.plan.lines.filter((l) => !l.weeks || l.weeks.includes(sheet.week.offset));
  const worked = sheet.workdays.filter((w) => lines.some((l) => (l.hours[w] ?? 0) > 0));
  insertRows(
    db,
    'break_rows',
    worked.map((w) => {
      const day = addDays(sheet.week.start, w);
      const meal = dayEnd(lines, w) ?? '12:00';
      const mealEnd = later(meal, 0.5);
      return {
        employee: sheet.plan.employee,
        end_day: sheet.week.end,
        trans_day: day,
        breaks_taken: w === 2 ? '3' : '2',
        meal_start: storedTime(day, meal),
        meal_end: storedTime(day, mealEnd),
        meal2_start: w === 2 ? storedTime(day, mealEnd) : '',
        meal2_end: w === 2 ? storedTime(day, later(mealEnd, 0.25)) : '',
      };
    }),
  );
}

// The latest end ("HH:MM") of the lines with start and end times on weekday w.
function dayEnd(lines: LinePlan[], w: number): string | undefined {
  const ends = lines
    .filter((line) => (line.hours[w] ?? 0) > 0 && line.starts?.[w])
    .map((line) => later(line.starts?.[w] ?? '', line.hours[w] ?? 0));
  return ends.sort().at(-1);
}

interface RevisionPlan {
  // Days after the period's start, and the time of that day.
  day: number;
  time: string;
  approver?: boolean;
  old: Status;
  new: Status;
  desc: string;
  explanation?: string;
}

// Dan's timesheets of the last two weeks were revised after the submit (an hour moved between
// two lines on one day): the approved one two weeks back, with a plain explanation; last week's,
// still waiting for approval, with one of two lines and bold text, as the explanation editor
// keeps it.
const REVISION_PLANS: Record<number, RevisionPlan[]> = {
  [-2]: [
    { day: 4, time: '16:45', old: 'N', new: 'Y', desc: 'Submitted' },
    {
      day: 7,
      time: '09:20',
      old: 'Y',
      new: 'Y',
      desc: 'Revised',
      explanation: 'Corrected hours after review',
    },
    { day: 8, time: '10:05', approver: true, old: 'Y', new: 'A', desc: 'Approved' },
  ],
  [-1]: [
    { day: 3, time: '17:10', old: 'N', new: 'Y', desc: 'Submitted' },
    {
      day: 4,
      time: '16:45',
      old: 'Y',
      new: 'Y',
      desc: 'Revised',
      explanation:
        'Moved an hour to the bridge inspection after checking the site log.\n<b>Confirmed with the client</b> on Friday.',
    },
  ],
};

function insertRevisions(db: Db, sheet: Sheet): void {
  const { plan, week } = sheet;
  const revisions = REVISION_PLANS[week.offset];
  if (!revisions) return;
  const key = { employee: plan.employee, end_day: week.end };
  const w = sheet.workdays.find((d) => (plan.lines[0].hours[d] ?? 0) > 0) ?? 0;
  const column = `R_day${w + 1}`;
  const moved = 1;
  insertRows(
    db,
    'revisions',
    revisions.map((r, index) => ({
      ...key,
      revision: index + 1,
      mod_date: changeStamp(addDays(week.start, r.day), r.time),
      mod_user: r.approver ? plan.approver : plan.user,
      old_status: r.old,
      new_status: r.new,
      status_desc: r.desc,
      explanation: r.explanation ?? '',
    })),
  );
  const revised = revisions.findIndex((r) => r.desc === 'Revised') + 1;
  const first = plan.lines[0].hours[w] ?? 0;
  const second = plan.lines[1].hours[w] ?? 0;
  const lineKeys = (line: LinePlan) => ({
    wbs1: line.wbs[0],
    wbs2: line.wbs[1],
    wbs3: line.wbs[2],
    labor_code: line.laborCode,
    bill_category: line.bill,
  });
  insertRows(db, 'revision_changes', [
    {
      ...key,
      revision: revised,
      sequence: 1,
      line_seq: 1,
      day: w + 1,
      column_name: column,
      old_value: String(first + moved),
      new_value: String(first),
      ...lineKeys(plan.lines[0]),
    },
    {
      ...key,
      revision: revised,
      sequence: 2,
      line_seq: 2,
      day: w + 1,
      column_name: column,
      old_value: String(second - moved),
      new_value: String(second),
      ...lineKeys(plan.lines[1]),
    },
  ]);
}

// "HH:MM" plus some hours, within the day.
function later(time: string, hours: number): string {
  const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) + Math.round(hours * 60);
  const capped = Math.min(minutes, 23 * 60 + 59);
  return `${String(Math.floor(capped / 60)).padStart(2, '0')}:${String(capped % 60).padStart(2, '0')}`;
}
