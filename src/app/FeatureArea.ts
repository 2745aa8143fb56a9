// What a feature area hands to the composition root: its controllers, in the order of their
// set-up, the views and other classes it registers, and the stores its screens read. One module
// per area (areas/*.ts); every area but the start is a chunk of its own, loaded with `import()`:
// the session once the first screen is drawn, the others once the signed-in part of the app is
// needed (composition.ts).
import type { AnyClass } from '../framework/ClassRegistry.ts';
import type { Controller } from '../framework/Controller.ts';

export type AreaName = 'start' | 'session' | 'timesheet' | 'entry' | 'expense' | 'approvals';

export interface FeatureArea {
  readonly name: AreaName;
  readonly controllers: readonly (new () => Controller)[];
  readonly views: readonly AnyClass[];
  /** Made when the area loads, unless an area loaded before made them (a store is made once). */
  readonly stores: readonly (new () => object)[];
}
