// The composition root: which feature areas the app has, in the order their controllers set up.
// The session is in the start bundle; every other area is a chunk of its own, loaded with
// `import()` when the signed-in part of the app is first needed. The core knows nothing of this
// module; main.ts and the whole-app tests start the app here.
import { BackHandler } from '../core/ZorvanCorvel/controller/BackHandler.ts';
import { ZorvanCorvelTime, type ZorvanCorvelTimeConfig } from '../core/ZorvanCorvelTime.ts';
import { sessionArea, startController } from './areas/session.ts';
import { inProductOrder, productRank } from './controllerOrder.ts';
import type { AreaName, FeatureArea } from './FeatureArea.ts';

/** An area's controllers in the product's order, which also ranks their handlers. */
const ordered = (area: FeatureArea): FeatureArea => ({
  ...area,
  controllers: inProductOrder(area.controllers),
});

/** The areas after the session, each with the `import()` of its own chunk. */
export const LATER_AREAS: readonly { name: AreaName; load(): Promise<FeatureArea> }[] = [
  {
    name: 'timesheet',
    load: async () => ordered((await import('./areas/timesheet.ts')).timesheetArea),
  },
  { name: 'entry', load: async () => ordered((await import('./areas/entry.ts')).entryArea) },
  { name: 'expense', load: async () => ordered((await import('./areas/expense.ts')).expenseArea) },
  {
    name: 'approvals',
    load: async () => ordered((await import('./areas/approvals.ts')).approvalsArea),
  },
];

/** Every area in the order of set-up, its chunk loaded (for tests). */
export async function allAreas(): Promise<FeatureArea[]> {
  return [sessionArea, ...(await Promise.all(LATER_AREAS.map((area) => area.load())))];
}

/** The application object: the session's controllers, views and stores, the others on demand. */
export function createApplication(config: ZorvanCorvelTimeConfig = {}): ZorvanCorvelTime {
  return new ZorvanCorvelTime({
    // The core's back-key controller has its place among the session's controllers.
    controllers: inProductOrder([...sessionArea.controllers, BackHandler]),
    views: sessionArea.views,
    stores: sessionArea.stores,
    laterAreas: LATER_AREAS,
    rankOf: productRank,
    handOver: startController,
    ...config,
  });
}
