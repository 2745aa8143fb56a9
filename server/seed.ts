import type { Db } from './db.ts';
import { seedExpenseReports } from './seed/expenseReports.ts';
import { seedExpenseSetup } from './seed/expenseSetup.ts';
import { seedFirm } from './seed/firm.ts';
import { seedPeriods } from './seed/periods.ts';
import { seedProjects } from './seed/projects.ts';
import { seedTimesheets } from './seed/timesheets.ts';

// The demo firm, with its dates computed from `today` ("Y-m-d"). Inserts are "or ignore",
// so a re-run keeps what users changed.
export function seed(db: Db, today: string): void {
  seedFirm(db, today);
  seedProjects(db, today);
  seedPeriods(db, today);
  seedTimesheets(db, today);
  seedExpenseSetup(db);
  seedExpenseReports(db, today);
}
