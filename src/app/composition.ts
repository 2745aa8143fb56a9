// The composition root: which feature areas the app has, in the order their controllers set up.
// The core knows nothing of this module; main.ts and the whole-app tests start the app here.
import { BackHandler } from '../core/ZorvanCorvel/controller/BackHandler.ts';
import { ZorvanCorvelTime, type ZorvanCorvelTimeConfig } from '../core/ZorvanCorvelTime.ts';
import { STORE_CATALOGUE } from '../records/ZorvanCorvelTime/store/catalogue.ts';
import { approvalsArea } from './areas/approvals.ts';
import { entryArea } from './areas/entry.ts';
import { expenseArea } from './areas/expense.ts';
import { sessionArea, startController } from './areas/session.ts';
import { timesheetArea } from './areas/timesheet.ts';
import { inProductOrder } from './controllerOrder.ts';
import type { FeatureArea } from './FeatureArea.ts';

export const AREAS: readonly FeatureArea[] = [
  sessionArea,
  timesheetArea,
  entryArea,
  expenseArea,
  approvalsArea,
];

/** The application object with every area's controllers and views and the app's stores. */
export function createApplication(config: ZorvanCorvelTimeConfig = {}): ZorvanCorvelTime {
  return new ZorvanCorvelTime({
    // The core's back-key controller has its place among the areas' controllers.
    controllers: inProductOrder([...AREAS.flatMap((area) => area.controllers), BackHandler]),
    views: AREAS.flatMap((area) => area.views),
    stores: STORE_CATALOGUE,
    handOver: startController,
    ...config,
  });
}
