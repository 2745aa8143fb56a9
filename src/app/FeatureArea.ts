// What a feature area hands to the composition root: its controllers, in the order of their
// set-up, and the views and other classes it registers. One module per area (areas/*.ts), so
// that an area can later be loaded on demand as one chunk with `import()`.
import type { AnyClass } from '../framework/ClassRegistry.ts';
import type { Controller } from '../framework/Controller.ts';

export type AreaName = 'session' | 'timesheet' | 'entry' | 'expense' | 'approvals';

export interface FeatureArea {
  readonly name: AreaName;
  readonly controllers: readonly (new () => Controller)[];
  readonly views: readonly AnyClass[];
}
