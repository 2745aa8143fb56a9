// The composition root: which feature areas the app has, in the order their controllers set up.
// The start area comes with the page; every other area is a chunk of its own, loaded with
// `import()`: the session once the first screen is drawn, the others when the signed-in part of
// the app is first needed. The core knows nothing of this module; main.ts and the whole-app tests
// start the app here.
import { ZorvanCorvelTime, type ZorvanCorvelTimeConfig } from '../core/ZorvanCorvelTime.ts';
import { LOCALE_TEMPLATE, SUPPORTED_LOCALES } from '../session/texts.ts';
import { Terms } from '../session/Zorvan/controller/Terms.ts';
import { HAND_OVER, startArea } from './areas/start.ts';
import { inProductOrder, productRank } from './controllerOrder.ts';
import type { AreaName, FeatureArea } from './FeatureArea.ts';

/** An area's controllers in the product's order, which also ranks their handlers. */
const ordered = (area: FeatureArea): FeatureArea => ({
  ...area,
  controllers: inProductOrder(area.controllers),
});

/** The areas after the start, each with the `import()` of its own chunk. */
export const LATER_AREAS: readonly { name: AreaName; load(): Promise<FeatureArea> }[] = [
  { name: 'session', load: async () => ordered((await import('./areas/session.ts')).sessionArea) },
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
  return [startArea, ...(await Promise.all(LATER_AREAS.map((area) => area.load())))];
}

/** The application object: the start's controllers and views, the session's and others' later. */
export function createApplication(config: ZorvanCorvelTimeConfig = {}): ZorvanCorvelTime {
  return new ZorvanCorvelTime({
    controllers: inProductOrder(startArea.controllers),
    views: startArea.views,
    stores: startArea.stores,
    laterAreas: LATER_AREAS,
    rankOf: productRank,
    handOver: HAND_OVER,
    startArea: 'session',
    firstScreen: Terms,
    texts: { template: LOCALE_TEMPLATE, supported: SUPPORTED_LOCALES },
    ...config,
  });
}
