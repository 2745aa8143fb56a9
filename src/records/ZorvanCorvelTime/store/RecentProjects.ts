import { LocalStorageProxy } from '../../../framework/data/proxy/LocalStorageProxy.ts';
import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { Project } from '../model/Project.ts';
import { Projects } from './Projects.ts';

const KEPT_DAYS = 30;
const DAY_MS = 86_400_000;

/** The user's recent and favourite projects, kept in the device's local storage per database. */
export class RecentProjects extends Base<Project> {
  static override className = 'ZorvanCorvelTime.store.RecentProjects';
  static override config: StoreConfig = {
    storeId: 'recentProjectsStore',
    model: Project,
    autoLoad: true,
    autoSync: true,
    proxy: { type: LocalStorageProxy, id: 'WBS1' },
    grouper: {
      groupFn: (record) => Projects.groupTitle(record.get('favorite') === true),
      sortProperty: 'recent',
    },
  };

  /** Removes every entry, one by one from the front, and writes each removal to the storage. */
  resetStore(): void {
    while (this.getCount() > 0) {
      const first = this.getAt(0);
      if (first) this.remove(first);
    }
  }

  /** Forgets the database's entries last used more than 30 days ago; favourites stay. */
  removeOutdated(database: string, now: Date = new Date()): void {
    const oldest = now.getTime() - KEPT_DAYS * DAY_MS;
    const outdated = this.getUnfilteredRecords().filter((record) => {
      const used = record.get('LastUsedDate');
      return (
        record.get('DBUsed') === database &&
        record.get('favorite') !== true &&
        used instanceof Date &&
        used.getTime() < oldest
      );
    });
    if (outdated.length > 0) this.remove(outdated);
  }

  /** The database's favourites, as the favourites list shows them. */
  favoritesOf(database: string): Project[] {
    return this.getUnfilteredRecords().filter(
      (record) => record.get('DBUsed') === database && record.get('favorite') === true,
    );
  }
}
