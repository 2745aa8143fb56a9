// The task list: a phase's tasks page by page, searched on the server.
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../framework/List.ts';
import { LevelListLookup, levelListConfig } from './LevelListLookup.ts';

export class TaskListLookup extends LevelListLookup {
  static override className = 'ZorvanCorvelTime.view.lookups.TaskListLookup';
  static override alias = 'tasklistlookup';
  static override level = 'WBS3' as const;
  static override config: ListConfig = levelListConfig('task', 'tasklistlookup');

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(TaskListLookup);
