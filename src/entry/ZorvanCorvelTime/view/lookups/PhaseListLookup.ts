// The phase list: a project's phases page by page, searched on the server.
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../framework/List.ts';
import { LevelListLookup, levelListConfig } from './LevelListLookup.ts';

export class PhaseListLookup extends LevelListLookup {
  static override className = 'ZorvanCorvelTime.view.lookups.PhaseListLookup';
  static override alias = 'phaselistlookup';
  static override level = 'WBS2' as const;
  static override config: ListConfig = levelListConfig('phase', 'phaselistlookup');

  /** The caller's phase before a phase was chosen, for the task list's Back. */
  prevPhase: Record<string, unknown> | undefined;

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(PhaseListLookup);
