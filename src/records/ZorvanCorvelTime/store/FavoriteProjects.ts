import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Project } from '../model/Project.ts';
import { Projects } from './Projects.ts';

/** The favourites of the current database, copied from the recent projects. */
export class FavoriteProjects extends Base<Project> {
  static override className = 'ZorvanCorvelTime.store.FavoriteProjects';
  static override config: StoreConfig = {
    storeId: 'faveProjectsStore',
    model: Project,
    grouper: {
      groupFn: (record) => Projects.groupTitle(record.get('favorite') === true),
      sortProperty: 'recent',
    },
  };
}
