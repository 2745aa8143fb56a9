import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { labelValue } from '../../../core/ZorvanCorvel/common/formatting/labels.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Project } from '../model/Project.ts';

/** The entries of the find-project screen, recent ones first. */
export class Projects extends Base<Project> {
  static override className = 'ZorvanCorvelTime.store.Projects';
  static override config: StoreConfig = {
    storeId: 'projectsStore',
    model: Project,
    autoLoad: true,
    grouper: {
      groupFn: (record) => Projects.groupTitle(record.get('recent') === 1),
      sortProperty: 'recent',
    },
  };

  /** The title of the recent and favourite projects' group, or of the extended search's. */
  static groupTitle(recentOrFavourite: boolean): string {
    return recentOrFavourite
      ? `${Manager.getI18n('time.findProject.RecentFavorite')} ${labelValue('[WBS1s]') ?? '[WBS1s]'}`
      : Manager.getI18n('time.findProject.ExtendedSearch');
  }
}
