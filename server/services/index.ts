import { approvalServices } from './approvals.ts';
import { configServices } from './config.ts';
import { expenseServices } from './expenses.ts';
import { laborServices } from './labor.ts';
import { waadServices } from './login/waad.ts';
import { loginServices } from './login.ts';
import { projectServices } from './projects.ts';
import { timesheetServices } from './timesheets.ts';
import type { ServiceTable } from './types.ts';
import { unitServices } from './units.ts';

// Every area's services, by name. Each area is one module that exports its own table.
export const services: ServiceTable = {
  ...loginServices,
  ...waadServices,
  ...configServices,
  ...timesheetServices,
  ...projectServices,
  ...unitServices,
  ...laborServices,
  ...expenseServices,
  ...approvalServices,
};
