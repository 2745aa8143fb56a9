// Find Project's behaviour: the recent and favourite projects kept on the device (pruned,
// confirmed by the server at every opening), the local filter, and the server search.

import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Row } from '../../../../core/ZorvanCorvel/services/Service.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Text } from '../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { SegmentedButton } from '../../../../framework/SegmentedButton.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Project as ProjectRecord } from '../../../../records/ZorvanCorvelTime/model/Project.ts';
import { projectRowsOf } from '../../../../records/ZorvanCorvelTime/model/projectRows.ts';
import type { FavoriteProjects } from '../../../../records/ZorvanCorvelTime/store/FavoriteProjects.ts';
import type { Projects } from '../../../../records/ZorvanCorvelTime/store/Projects.ts';
import type { RecentProjects } from '../../../../records/ZorvanCorvelTime/store/RecentProjects.ts';
import type { FindProject } from '../../view/timesheet/lookup/FindProject.ts';
import { FindProjectList } from '../../view/timesheet/lookup/FindProjectList.ts';
import { AddProject } from '../AddProject.ts';
import { BILLING } from '../addProject/expenseChoice.ts';
import { inactiveAsDormant } from './inactiveAsDormant.ts';
import { PhaseTask } from './PhaseTask.ts';
import { isDormant, isOutdated, projectFilter, refreshList, SearchPaging } from './projectRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.lookups.Project';
const TAB = 9;
const ENTER = 13;
/**
 * Shortest text, in characters, for which a server search is offered.
 */
const MIN_SEARCH = 3;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Members copied from a server row or a remembered entry into a list row. `BILLING` is added on
 * the expense side.
 */
const ROW_MEMBERS = [
  'WBS1',
  'WBS2',
  'WBS3',
  'Name',
  'RequireComments',
  'Status',
  'ClientName',
  'SubLevel',
  'Locale',
  'UnitTable',
];

/**
 * Three stores work together: the recent store holds the remembered entries of several databases,
 * `projectsStore` the All list, and `faveProjectsStore` the Favorites list. In list rows `recent`
 * tells the source: 1 is remembered, 2 comes from the server search or is the search row. Opening
 * prunes the entries, asks the server to confirm them and fills both lists from those confirmed.
 * Later searches add and remove rows with `recent` 2.
 */
export class Project extends Base {
  static override className = CLASS_NAME;

  fromView: 'time' | 'expense' = 'time';
  /**
   * The side decides this and the two members below; `setDefaults` sets them together at each
   * opening.
   */
  serverMethodGetProjects: 'GetProjectsForAllLevels' | 'GetProjects' | 'GetEKProjects' =
    'GetProjects';
  serverMethodGetProjectsByWBS1s: 'GetProjectsByWBS1s' | 'GetEKProjectsByWBS1s' =
    'GetProjectsByWBS1s';
  viewOnBack = 'timesheetmain';
  /**
   * Decides which store the filter works on, so it has to change before a list is rebuilt.
   */
  currentSelectedMenu: 'All' | 'Favorites' = 'All';
  /**
   * Text and page of the running server search. It decides whether an answer still fits and
   * whether the search row starts a search or continues one.
   */
  readonly paging = new SearchPaging();
  /** Entries made by a star alone in this run: a star taken away leaves no trace of them. */
  private readonly notUsed = new Set<string>();
  /**
   * Number of the latest refresh; answers to earlier ones are ignored.
   */
  private refreshAsked = 0;
  /** The clock; tests fix it. */
  now: () => Date = () => new Date();

  /**
   * Maps component selectors to the names of methods of this class. Renaming a handler means
   * changing its string here too.
   */
  override control = {
    'chargescontainer toolbar [name=add]': { tap: 'onTapDayViewAddButton' },
    'chargescontainer toolbar [name=addShadow]': { tap: 'onTapDayViewAddButton' },
    'unitcontainer toolbar [name=add]': { tap: 'onTapDayViewAddButton' },
    'unitcontainer toolbar [name=addShadow]': { tap: 'onTapDayViewAddButton' },
    findproject: { activate: 'onActivateFindProject' },
    'findproject button[action=cancelFind]': { tap: 'onFindProjectCancelTap' },
    'findproject #projectMenu': { toggle: 'onProjectMenuToggle' },
    'findproject #projectSearch': { keyup: 'onSearchKeyUp', clearicontap: 'onSearchClearIconTap' },
    'findproject #searchBtn': { tap: 'onSearchBtnTap' },
    'findproject #searchBtnShadow': { tap: 'onSearchBtnTap' },
    'findproject findprojectlist': { itemtap: 'onListTap' },
  };

  // Stores.

  private recent(): RecentProjects | undefined {
    return StoreManager.lookup('recentProjectsStore') as RecentProjects | undefined;
  }

  private projects(): Projects | undefined {
    return StoreManager.lookup('projectsStore') as Projects | undefined;
  }

  private faves(): FavoriteProjects | undefined {
    return StoreManager.lookup('faveProjectsStore') as FavoriteProjects | undefined;
  }

  private screen(): FindProject | undefined {
    return ComponentQuery.first<FindProject>('findproject');
  }

  private database(): string {
    return text(Settings.DatabasePicked);
  }

  /** The current database's entries, in store order. */
  entries(): ProjectRecord[] {
    // Read without the store's filter, so a narrowed view does not hide entries from pruning or
    // from the duplicate checks.
    const db = this.database();
    return (this.recent()?.getUnfilteredRecords() ?? []).filter((e) => e.get('DBUsed') === db);
  }

  /**
   * Looks in the current database alone: the same number remembered for another database does not
   * count.
   */
  private entryOf(wbs1: unknown): ProjectRecord | undefined {
    return this.entries().find((entry) => entry.get('WBS1') === wbs1);
  }

  // Opening.

  onTapDayViewAddButton(): void {
    const viewport = Viewport.get();
    // An existing screen is used again. Its side is set before the animation, because activating
    // it starts `initFindProject`, which reads that member.
    const screen = this.screen() ?? ClassRegistry.create<FindProject>({ xtype: 'findproject' });
    screen.fromView = 'time';
    viewport.animateActiveItem(screen, Transition.slideUpTransition);
  }

  onActivateFindProject(screen: FindProject): void {
    this.initFindProject(screen);
  }

  /**
   * Anything other than 'expense' counts as the time side, a missing value included.
   */
  setDefaults(fromView: unknown): void {
    this.fromView = fromView === 'expense' ? 'expense' : 'time';
    if (this.fromView === 'expense') {
      this.serverMethodGetProjects = 'GetEKProjects';
      this.serverMethodGetProjectsByWBS1s = 'GetEKProjectsByWBS1s';
      this.viewOnBack = 'expenseLinesForm';
    } else {
      this.serverMethodGetProjects = VersionMetaData.showVersion1700Features()
        ? 'GetProjectsForAllLevels'
        : 'GetProjects';
      this.serverMethodGetProjectsByWBS1s = 'GetProjectsByWBS1s';
      this.viewOnBack = 'timesheetmain';
    }
  }

  /**
   * The side is settled first, as the refresh and the dormancy rule depend on it. The list is then
   * emptied and stays so until the answer comes; entries the server has not confirmed are not
   * listed.
   */
  initFindProject(screen: FindProject): void {
    ZorvanLogger.log(`${CLASS_NAME}::initFindProject`);
    this.setDefaults(screen.fromView);
    this.removeSearchRows(true);
    this.paging.reset();
    screen.setFindTitle();
    // Clears what an earlier look-up left in `AddProject`, so this opening does not continue it.
    const adding = this.getController(AddProject);
    if (adding) {
      adding.lookupFromPhase = false;
      adding.record = undefined;
    }
    const menu = screen.down<SegmentedButton>('#projectMenu');
    const all = menu?.down<Button>('#All');
    // `currentSelectedMenu` is not changed here; `onProjectMenuToggle` does that when the button
    // reports being pressed.
    if (this.currentSelectedMenu !== 'All' && menu && all) menu.setPressedButtons([all]);
    const wbs1s = this.pruneEntries();
    this.projects()?.removeAll();
    this.requestRefresh(wbs1s);
  }

  /** Clears the confirmations, forgets outdated entries; the numbers to confirm. */
  pruneEntries(): string[] {
    const recent = this.recent();
    // Covers the entries of other databases too, while the removal below is limited to the current
    // one.
    for (const entry of recent?.getUnfilteredRecords() ?? []) entry.set('ActiveRecent', false);
    const now = this.now();
    // A favourite is kept whatever its age. Other entries are measured against the injected clock.
    const outdated = this.entries().filter(
      (entry) => entry.get('favorite') !== true && isOutdated(entry.get('LastUsedDate'), now),
    );
    if (outdated.length > 0) recent?.remove(outdated);
    return refreshList(this.entries().map((entry) => entry.get('WBS1')));
  }

  private requestRefresh(wbs1s: string[]): void {
    // Opening the screen twice gives numbers 1 and 2. An answer to 1 that comes late finds 2 here
    // and is dropped, on the older path as well as the newer.
    const asked = ++this.refreshAsked;
    if (!VersionMetaData.showVersion1200Features()) {
      // The XML service of the older servers: their project rows, read into PRsStore.
      this.getController(PhaseTask)?.loadOlderLevels(wbs1s.join('|'), 'Primary', (rows, ok) => {
        // The older service reports success as a flag. A failed load leaves the list as it is.
        if (ok && asked === this.refreshAsked) this.onRefreshAnswer(rows.map((r) => r.getData()));
      });
      return;
    }
    const body = { sessionID: Settings.sessionID ?? '', pWBS1List: wbs1s, pbAllLevels: false };
    this.makeRequestCrm(
      this.serverMethodGetProjectsByWBS1s,
      body,
      (answer) => {
        if (asked !== this.refreshAsked) return;
        this.onRefreshAnswer(projectRowsOf(answer.d));
      },
      (answer) => {
        if (asked === this.refreshAsked) this.onRequestFailure(answer);
      },
    );
  }

  /**
   * Brings the remembered entries in line with the server's rows: known ones are updated and
   * marked confirmed, dormant ones removed, unknown ones added. The two lists are rebuilt once at
   * the end.
   */
  onRefreshAnswer(rows: Row[]): void {
    const screen = this.screen();
    // The field is emptied before `onSearchKeyUp` runs, so on the All tab that call sees a blank
    // text, removes the server rows and resets the paging.
    screen?.getSearchField()?.setValue('');
    this.onSearchKeyUp(screen?.getSearchField(), undefined);
    const dormantFlag = inactiveAsDormant(this.fromView);
    const expense = this.fromView === 'expense';
    for (const row of rows) {
      const dormant = isDormant(row.Status, dormantFlag);
      // An entry that gets no row in the answer keeps `ActiveRecent` false from the pruning. It
      // stays remembered but is not listed this time.
      const entry = this.entryOf(row.WBS1);
      if (entry) {
        const values: Record<string, unknown> = {
          RequireComments: row.RequireComments,
          UnitTable: row.UnitTable,
          Status: row.Status,
          ActiveRecent: true,
        };
        if (expense)
          for (const name of [...BILLING.slice(0, 3), 'SubLevel']) values[name] = row[name];
        entry.set(values);
        // Removal applies to favourites as well; dormancy outweighs the star.
        if (dormant) this.recent()?.remove(entry);
      } else if (!dormant && text(row.WBS1).trim() !== '') {
        const names = ['WBS1', 'WBS2', 'WBS3', 'Name', 'Status', 'RequireComments', 'SubLevel'];
        const values = this.pick(row, [
          ...names,
          'Locale',
          'UnitTable',
          ...(expense ? BILLING : []),
        ]);
        // Stored with `ActiveRecent` false, so the rebuild below does not list it; a later refresh
        // can confirm it.
        this.recent()?.add(
          new ProjectRecord({
            ...values,
            LastUsedDate: this.now(),
            recent: 1,
            DBUsed: this.database(),
            ActiveRecent: false,
          }),
        );
      }
    }
    // This also rebuilds the All list, so `setToAll` needs no call of its own.
    this.initFaveProjectStore();
  }

  /**
   * Reads the named members from a record through `get` or from a plain server row. Missing and
   * null values become '', while 0 and false are kept.
   */
  private pick(row: Row | Model, names: string[]): Record<string, unknown> {
    const get = (name: string) =>
      row instanceof ProjectRecord ? row.get(name) : (row as Row)[name];
    return Object.fromEntries(names.map((name) => [name, get(name) ?? '']));
  }

  // The lists.

  initFaveProjectStore(): void {
    // Only what the server has confirmed since the last pruning counts, so an unconfirmed
    // favourite does not show.
    const confirmed = this.entries().filter((entry) => entry.get('ActiveRecent') === true);
    const faves = this.faves();
    // Emptied first, as the method runs again at each switch to the Favorites tab and would add
    // the same entries twice.
    faves?.removeAll();
    const favourites = confirmed.filter((entry) => entry.get('favorite') === true);
    if (favourites.length > 0) faves?.add(favourites);
    this.setToAll();
  }

  /**
   * Adds the confirmed entries that the All list lacks. Rows already there are left alone, so
   * running it again adds no duplicates.
   */
  setToAll(): void {
    const projects = this.projects();
    if (!projects) return;
    // With a search page already in, the server rows stay, so going to Favorites and back does not
    // lose the results.
    if (this.paging.pageIndex === 0) this.removeServerRows();
    if (VersionMetaData.showVersion1410Features()) {
      const recent = this.recent();
      const blank = (recent?.getUnfilteredRecords() ?? []).filter(
        (entry) => text(entry.get('WBS1')).trim() === '',
      );
      if (blank.length > 0) recent?.remove(blank);
    }
    // The filter has to go before the held numbers are gathered. A row hidden by it would seem to
    // be missing and be added a second time.
    projects.clearFilter(true);
    const held = new Set(projects.getRange().map((row) => row.get('WBS1')));
    const expense = this.fromView === 'expense';
    for (const entry of this.entries()) {
      if (entry.get('ActiveRecent') !== true || held.has(entry.get('WBS1'))) continue;
      const values = this.pick(entry, [...ROW_MEMBERS, ...(expense ? BILLING : [])]);
      // The list gets its own record, not the entry itself. A later star or date therefore has to
      // be written to both, as the methods for favourites do.
      projects.add(
        new ProjectRecord({
          ...values,
          recent: 1,
          favorite: entry.get('favorite') === true,
          LastUsedDate: entry.get('LastUsedDate'),
        }),
      );
    }
    this.applyFilter(text(this.screen()?.getSearchField()?.getValue()).trim());
    this.screen()?.getList()?.refresh();
  }

  /** Narrows the shown list; the search row always stays. */
  private applyFilter(search: string): void {
    // The store follows the selected tab. The old filter is cleared before the new one is set, so
    // shortening the text brings rows back.
    const favourites = this.currentSelectedMenu === 'Favorites';
    const store = favourites ? this.faves() : this.projects();
    store?.clearFilter(true);
    const keep = projectFilter(search);
    // `projectFilter` may give no filter for the text; the whole list is shown then.
    if (!keep) {
      store?.clearFilter();
      return;
    }
    store?.filterBy((row) => (!favourites && this.isSearchRow(row)) || keep(row));
  }

  /**
   * A missing `continueSearch` counts as 0, an ordinary project.
   */
  private isSearchRow(row: Model): boolean {
    const search = Number(row.get('continueSearch') ?? 0);
    return search === 1 || search === 2;
  }

  /** Removes the rows of the server search and the search row (all with recent 2). */
  private removeServerRows(): void {
    const projects = this.projects();
    const rows = (projects?.getUnfilteredRecords() ?? []).filter((row) => row.get('recent') === 2);
    if (rows.length > 0) projects?.remove(rows);
  }

  private searchRow(): ProjectRecord | undefined {
    return this.projects()
      ?.getUnfilteredRecords()
      .find((row) => this.isSearchRow(row));
  }

  /**
   * Without the argument the search row alone goes and the found projects stay; with true both go.
   */
  private removeSearchRows(all = false): void {
    if (all) {
      this.removeServerRows();
      return;
    }
    const row = this.searchRow();
    if (row) this.projects()?.remove(row);
  }

  /**
   * The old search row is removed first, so there is one at a time, placed after the rows present.
   * Mode 1 offers the first search, mode 2 the next page.
   */
  private putSearchRow(mode: 1 | 2): void {
    const projects = this.projects();
    const old = this.searchRow();
    if (old) projects?.remove(old);
    projects?.add(new ProjectRecord({ recent: 2, continueSearch: mode }));
  }

  // Typing and searching.

  onSearchKeyUp(field: Text | undefined, event: KeyboardEvent | undefined): void {
    const raw = text(field?.getValue());
    // Favourites are filtered on the device alone: no search row, no request and no change to the
    // paging.
    if (this.currentSelectedMenu === 'Favorites') {
      this.applyFilter(raw);
      this.screen()?.getList()?.refresh();
      return;
    }
    // Tab moves the focus without changing the text, so the results stay.
    if (event?.keyCode === TAB) return;
    const search = raw.trim();
    this.removeServerRows();
    if (search.length >= MIN_SEARCH) {
      // A text other than the one searched starts over. After page 1 of 'riverside', typing
      // 'riversides' resets the paging, and the row below gets mode 1 instead of 2.
      const restart = this.paging.text !== '' && search !== this.paging.text;
      if (restart) this.paging.reset();
      this.putSearchRow(this.paging.pageIndex > 0 ? 2 : 1);
    } else {
      this.paging.reset();
    }
    this.applyFilter(search);
    this.screen()?.getList()?.refresh();
    // Comes last, because the search it starts removes the search row placed above and resets the
    // paging again. Both the code and the name of the key are accepted.
    if (event?.keyCode === ENTER || event?.key === 'Enter') this.onSearchBtnTap();
  }

  /**
   * Starts a search from its first page, even for a text already searched. The rows of the earlier
   * search go first, or page 1 would be listed twice.
   */
  onSearchBtnTap(): void {
    if (this.currentSelectedMenu !== 'All') return;
    const raw = text(this.screen()?.getSearchField()?.getValue());
    if (raw.length < MIN_SEARCH) return;
    this.removeServerRows();
    this.faves()?.clearFilter();
    this.paging.reset();
    this.onExtendedSearchTap();
  }

  /** Asks the server for the next page of the search text. */
  onExtendedSearchTap(): void {
    const search = text(this.screen()?.getSearchField()?.getValue()).trim();
    // The paging hands out the page number. After a reset that is 1; from the load-more row, with
    // page 1 in, it is 2.
    const page = this.paging.ask(search);
    const body = {
      sessionID: Settings.sessionID ?? '',
      filter: search,
      page,
      pagesize: Settings.pageSize,
    };
    // Text and page are captured with the request, so its answer or failure can be compared with
    // what is wanted by then.
    this.makeRequestCrm(
      this.serverMethodGetProjects,
      body,
      (answer) => this.onSearchProjectSuccessful(search, page, answer.d),
      (answer) => {
        this.paging.failed(search, page);
        this.onRequestFailure(answer);
      },
    );
  }

  onSearchProjectSuccessful(search: string, page: number, found: unknown): void {
    // An answer to an earlier text is dropped here, before the list is touched.
    if (!this.paging.arrived(search, page)) return;
    const rows = Array.isArray(found) ? (found as Row[]) : [];
    const projects = this.projects();
    if (!projects) return;
    // An empty page ends the search: the search row goes, and the rows already found stay.
    if (rows.length === 0) {
      this.removeSearchRows();
      this.screen()?.getList()?.refresh();
      return;
    }
    const dormantFlag = inactiveAsDormant(this.fromView);
    const expense = this.fromView === 'expense';
    // Taken out before the new rows are added, so that it can be put back after them.
    const old = this.searchRow();
    if (old) projects.remove(old);
    for (const row of rows) {
      // A remembered project is already in the list with `recent` 1, so the server's row for it is
      // skipped.
      if (isDormant(row.Status, dormantFlag) || this.entryOf(row.WBS1)) continue;
      const values = this.pick(row, [...ROW_MEMBERS, ...(expense ? BILLING : [])]);
      projects.add(new ProjectRecord({ ...values, favorite: false, recent: 2 }));
    }
    // Counts what the server sent, before the skipping above. With a page size of 2, one dormant
    // row and one listed row still offer a next page; a single row does not.
    if (rows.length >= Settings.pageSize) this.putSearchRow(2);
    this.applyFilter(search);
    this.screen()?.getList()?.refresh();
  }

  /**
   * Leaves the remembered rows without a filter and ends the search, so the next one starts at
   * page 1.
   */
  onSearchClearIconTap(): void {
    this.removeServerRows();
    this.projects()?.clearFilter();
    this.faves()?.clearFilter();
    this.paging.reset();
    this.screen()?.getList()?.refresh();
  }

  // Tabs.

  onProjectMenuToggle(_menu: SegmentedButton, button: { itemId?: string }, pressed: boolean): void {
    // A button being released reports here too; only the one being pressed switches the list.
    if (!pressed) return;
    const screen = this.screen();
    const list = screen?.getList();
    if (button.itemId === 'Favorites') {
      this.currentSelectedMenu = 'Favorites';
      screen?.showSearchButtons(false);
      // The tab is noted before this call, because the rebuild ends in `applyFilter`, which
      // chooses its store by it.
      this.initFaveProjectStore();
      list?.setGrouped(false);
      list?.setStore(this.faves());
      this.applyFilter(text(screen?.getSearchField()?.getValue()));
    } else {
      this.currentSelectedMenu = 'All';
      screen?.showSearchButtons(true);
      this.setToAll();
      list?.setGrouped(true);
      list?.setStore(this.projects());
      // The order is set here and after a star is removed. A refresh by itself leaves the rows in
      // the order they were added.
      this.sortAll();
    }
    list?.refresh();
  }

  /**
   * Remembered rows (1) come before those of the server search (2). Within the latter
   * `continueSearch` ranks next, which puts the load-more row behind the projects, and names
   * decide the rest.
   */
  private sortAll(): void {
    this.projects()?.sort([
      { property: 'recent' },
      { property: 'continueSearch' },
      { property: 'Name' },
    ]);
  }

  // Rows.

  onListTap(
    _list: FindProjectList,
    _index: number,
    _item: HTMLElement,
    row: ProjectRecord,
    event: GestureEvent | undefined,
  ): void {
    // The search row holds no project, so it is dealt with before the star and the choice.
    if (this.isSearchRow(row)) {
      this.onExtendedSearchTap();
      return;
    }
    // A tap on the star changes the favourite and ends there; it does not choose the project.
    const star = FindProjectList.starOf(event?.target ?? null);
    if (star === 'on') {
      this.removeFromFavorites(row);
      return;
    }
    if (star === 'off') {
      this.addToFavorites(row);
      return;
    }
    // The entry is dated before the event goes out, so listeners receive the row already marked as
    // recent, with the side attached.
    this.addToRecent(row);
    (row as ProjectRecord & { fromView?: string }).fromView = this.fromView;
    this.screen()?.fireEvent('onprojselect', row);
  }

  /** A chosen project is remembered, and its entry dated now. */
  addToRecent(row: ProjectRecord): void {
    const entry = this.entryOf(row.get('WBS1'));
    const now = this.now();
    if (entry) {
      entry.set({ recent: 1, LastUsedDate: now });
      // The project has now been chosen, not merely starred, so taking its star away later leaves
      // the entry in place.
      this.notUsed.delete(text(row.get('WBS1')));
    } else {
      this.recent()?.add(this.entryFrom(row, { LastUsedDate: now }));
    }
    // With `recent` 1 the row no longer belongs to the server search, and the next key typed does
    // not remove it.
    row.set({ recent: 1, DBUsed: this.database(), LastUsedDate: now });
  }

  /**
   * Makes a new entry from a list row. It starts out confirmed, so it is listed without waiting
   * for a refresh. `values` is spread last and overrides the defaults.
   */
  private entryFrom(row: ProjectRecord, values: Record<string, unknown>): ProjectRecord {
    const members = [...ROW_MEMBERS, ...BILLING, 'favorite'];
    return new ProjectRecord({
      ...this.pick(row, members),
      recent: 1,
      continueSearch: 0,
      DBUsed: this.database(),
      ActiveRecent: true,
      ...values,
    });
  }

  addToFavorites(row: ProjectRecord): void {
    const wbs1 = text(row.get('WBS1'));
    const now = this.now();
    // A row from the server search becomes a remembered one. If it has no entry yet, its number
    // goes into `notUsed`, which has to happen before the entry is added below; afterwards the
    // check would find it.
    if (row.get('recent') !== 1) {
      row.set({ recent: 1, LastUsedDate: now });
      if (!this.entryOf(wbs1)) this.notUsed.add(wbs1);
    }
    row.set({ favorite: true, ActiveRecent: true, DBUsed: this.database() });
    const entry = this.entryOf(wbs1);
    // The entry is updated apart from the row, since the two are separate records.
    if (entry) entry.set('favorite', true);
    else this.recent()?.add(this.entryFrom(row, { favorite: true, LastUsedDate: now }));
    this.screen()?.getList()?.refresh();
  }

  /**
   * Example: a search finds 2023005.00 with `recent` 2, and the star makes it 1 and adds an entry.
   * Removing the star sets the row back to 2 and deletes the entry. A project that was remembered
   * before its star loses only the star.
   */
  removeFromFavorites(row: ProjectRecord): void {
    const wbs1 = text(row.get('WBS1'));
    // Read at the start, because the number is deleted from the set further down.
    const starOnly = this.notUsed.has(wbs1);
    const projects = this.projects();
    const faves = this.faves();
    // On this tab the tapped row comes from the favourites, so its counterpart in the All list is
    // found by number and changed as well.
    if (this.currentSelectedMenu === 'Favorites') {
      const shown = projects?.getUnfilteredRecords().find((r) => r.get('WBS1') === wbs1);
      if (shown) shown.set(starOnly ? { favorite: false, recent: 2 } : { favorite: false });
    }
    row.set('favorite', false);
    // A row of the All list that was only starred belongs to the server search again.
    if (starOnly && this.currentSelectedMenu === 'All') row.set('recent', 2);
    const entry = this.entryOf(wbs1);
    if (entry) {
      entry.set('favorite', false);
      if (starOnly) {
        this.recent()?.remove(entry);
        this.notUsed.delete(wbs1);
      }
    }
    // Searched without the filter, so the favourite is found even when the current text hides it.
    const fave = faves?.getUnfilteredRecords().find((r) => r.get('WBS1') === wbs1);
    if (fave) faves?.remove(fave);
    this.sortAll();
    this.screen()?.getList()?.refresh();
  }

  // Cancel.

  onFindProjectCancelTap(): void {
    // Makes the phase and task picker load its levels anew the next time, even for the same
    // project.
    const lookups = this.getController(PhaseTask);
    if (lookups) lookups.pickerWbs1 = undefined;
    // `cancelExpenseChoice` returning true means that the cancel has been dealt with there, so no
    // screen change follows here.
    if (this.fromView === 'expense' && this.getController(AddProject)?.cancelExpenseChoice())
      return;
    // `viewOnBack` was set from the side at opening. If that screen does not exist, nothing moves.
    const back = ComponentQuery.first(this.viewOnBack);
    if (back) Viewport.get().animateActiveItem(back, Transition.slideDownTransition);
  }
}

// Runs when the module is loaded, so importing it is enough to make the class known to the
// registry.
ClassRegistry.register(Project);
