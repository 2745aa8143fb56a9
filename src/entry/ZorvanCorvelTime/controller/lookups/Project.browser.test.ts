/*
 * Drives the `Project` controller through a `FindProject` screen and checks which requests go out,
 * what is remembered and what is listed. A spy on `Ajax.request` notes the service and body of a
 * call in `sent` and passes it on to the real function, so answers travel the normal way. Sign-in
 * happens once; the app, the log of requests and the remembered projects are set up afresh for
 * each test. The helpers follow that order: `remember` seeds entries, `open` runs the refresh,
 * `type` enters a search, and `answered` waits until requests have settled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Project as ProjectRecord } from '../../../../records/ZorvanCorvelTime/model/Project.ts';
import type { RecentProjects } from '../../../../records/ZorvanCorvelTime/store/RecentProjects.ts';
import {
  type Raw,
  setUp,
  signIn,
  tearDown,
  texts,
} from '../../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import { FindProject } from '../../view/timesheet/lookup/FindProject.ts';
import { AddProject } from '../AddProject.ts';
import { editAnswers, loadExpenseConfig, oneRowHoldingTheList } from '../editedAnswers.testing.ts';
import { PhaseTask } from './PhaseTask.ts';
import { Project } from './Project.ts';

// The stand-in answers; the clock of the look-ups is fixed.
const NOW = new Date('2026-12-28T12:00:00Z');
/**
 * One day in milliseconds, the unit for the ages given to `remember`.
 */
const DAY = 86_400_000;
/**
 * Seeded entries carry this database and `Settings.DatabasePicked` is set to it, so the controller
 * counts them as its own.
 */
const DB = 'Calder & Rowe Group';

/**
 * Bound before the spy replaces the method; taken later, it would be the spy and call itself.
 */
const realRequest = Ajax.request.bind(Ajax);
let sent: { service: string; body: Raw }[] = [];
let controller: Project;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const lookup = (id: string) => StoreManager.lookup(id) as Store<ProjectRecord> | undefined;
const recent = () => StoreManager.lookup('recentProjectsStore') as RecentProjects | undefined;
/**
 * The list as short strings: a project by its number, the search row as 'search 1' or 'search 2'.
 * The order is that of the store's filtered view.
 */
const shown = () =>
  (lookup('projectsStore')?.getRange() ?? []).map((row) =>
    row.get('continueSearch') ? `search ${row.get('continueSearch')}` : String(row.get('WBS1')),
  );
const asked = (name: string) => sent.filter((s) => s.service === name);

/**
 * Adds an entry last used `ageMs` before the fixed clock. `more` is spread last, so a test can
 * override a default such as `DBUsed`.
 */
function remember(wbs1: string, ageMs: number, more: Raw = {}): void {
  recent()?.add(
    new ProjectRecord({
      WBS1: wbs1,
      Name: wbs1,
      recent: 1,
      DBUsed: DB,
      LastUsedDate: new Date(NOW.getTime() - ageMs),
      ...more,
    }),
  );
}

/** Opens Find Project for the side and waits for the refresh's answer. */
async function open(side: 'time' | 'expense' = 'time'): Promise<FindProject> {
  // An open screen is used again, so a test may open it more than once without stacking screens.
  const screen = ComponentQuery.first<FindProject>('findproject') ?? new FindProject();
  screen.fromView = side;
  Viewport.get().add(screen);
  const refresh = side === 'time' ? 'GetProjectsByWBS1s' : 'GetEKProjectsByWBS1s';
  // Counted before the call, because `sent` may already hold refreshes from an earlier opening in
  // the same test.
  const before = asked(refresh).length;
  controller.initFindProject(screen);
  await vi.waitFor(() => expect(asked(refresh).length).toBe(before + 1));
  await answered();
  return screen;
}

/** No request on its way, twice running: an answer's callback may start the next request. */
async function answered(): Promise<void> {
  // The count goes back to 0 whenever a request is open and must reach 2. One quiet look could
  // fall between an answer and the request its callback starts.
  let quiet = 0;
  await vi.waitFor(async () => {
    await sleep(0);
    quiet = Ajax.requests.size > 0 ? 0 : quiet + 1;
    expect(quiet).toBeGreaterThan(1);
  });
}

/**
 * Sets the text and reports a single key to the controller, as if the last key had just been
 * released. Key code 65 stands for an ordinary letter; 13 is Enter and starts the server search.
 */
async function type(screen: FindProject, text: string, enter = false): Promise<void> {
  screen.getSearchField()?.setValue(text);
  controller.onSearchKeyUp(screen.getSearchField(), {
    keyCode: enter ? 13 : 65,
    key: enter ? 'Enter' : 'a',
  } as KeyboardEvent);
  await sleep(200);
  await answered();
}

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(() => {
  sent = [];
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    // The page address serves as base, because `URL` throws on a relative address without one.
    const service = new URL(String(options.url), location.href).searchParams.get('service') ?? '';
    const body = (options.jsonData ?? {}) as Raw;
    // Some bodies wrap their content in `Corvel`; unwrapping lets the tests read both kinds alike.
    sent.push({ service, body: (body.Corvel ?? body) as Raw });
    return realRequest(options);
  });
  // The spy is in place before the app is made, so requests sent during its start are logged too.
  const ts = setUp([Project, AddProject, PhaseTask]);
  controller = ts.getApplication()?.getController(Project) as Project;
  Settings.DatabasePicked = DB;
  Settings.pageSize = 25;
  // Ages are measured against the same moment that `remember` counts back from, which makes the
  // 30-day limit exact.
  controller.now = () => NOW;
  // Entries left on the device by an earlier run would otherwise join the refresh list.
  recent()?.resetStore();
});
afterEach(() => {
  // Runs before `StoreManager.clear()`, after which the look-up by id would no longer find the
  // store.
  recent()?.resetStore();
  tearDown();
  // The next test's app makes its stores anew: a sort of this one's lists does not carry over.
  StoreManager.clear();
  Viewport.peek()?.destroy();
  Settings.CFGTKMain = undefined;
  Settings.pageSize = 25;
});

describe('the recent and favourite projects', () => {
  // The limit is inclusive: 30 days to the millisecond stay, one second more is forgotten. The
  // favourite of 40 days stays through its star. The entry of the other database is 90 days old,
  // yet is neither removed nor asked about.
  it('keeps 30.0 days and favourites, forgets older ones, leaves other databases alone', async () => {
    remember('2024020.00', 30 * DAY);
    remember('2023005.00', 30 * DAY + 1000);
    remember('2024012.00', 40 * DAY, { favorite: true });
    remember('OH0001.00', 90 * DAY, { DBUsed: 'Other' });
    await open();
    const kept = (recent()?.getUnfilteredRecords() ?? []).map((e) => e.get('WBS1'));
    expect(kept).toEqual(['2024020.00', '2024012.00', 'OH0001.00']);
    expect(asked('GetProjectsByWBS1s')[0]?.body.pWBS1List).toEqual(['2024020.00', '2024012.00']);
    expect(shown()).toEqual(['2024020.00', '2024012.00']);
    expect(
      lookup('faveProjectsStore')
        ?.getRange()
        .map((e) => e.get('WBS1')),
    ).toEqual(['2024012.00']);
  });

  // The request goes out even with nothing to confirm, and its list then holds one blank instead
  // of being empty.
  it('asks about one blank when nothing is remembered', async () => {
    await open();
    expect(asked('GetProjectsByWBS1s')[0]?.body.pWBS1List).toEqual([' ']);
    expect(shown()).toEqual([]);
  });

  // 2021009.00 goes under both flags, 2022003.00 only when inactive counts as dormant. All three
  // are favourites, which shows that a star does not protect an entry from this removal.
  it.each([
    ['N', ['2024020.00', '2022003.00']],
    ['Y', ['2024020.00']],
  ])('drops dormant favourites at the refresh (inactive as dormant: %s)', async (flag, left) => {
    Settings.CFGTKMain = { TreatInactiveAsDormant: flag };
    for (const wbs1 of ['2024020.00', '2021009.00', '2022003.00']) {
      remember(wbs1, DAY, { favorite: true });
    }
    await open();
    expect((recent()?.getUnfilteredRecords() ?? []).map((e) => e.get('WBS1'))).toEqual(left);
  });

  // The first half moves an entry 20 days old to the fixed clock. The second stars a search result
  // that was not remembered, so taking the star away removes its entry, while the chosen project
  // stays.
  it('dates a chosen entry now, and a project starred and unstarred leaves no entry', async () => {
    remember('2024020.00', 20 * DAY);
    const screen = await open();
    const row = lookup('projectsStore')?.getAt(0) as ProjectRecord;
    controller.addToRecent(row);
    const entry = recent()?.getUnfilteredRecords()[0];
    expect(entry?.get('LastUsedDate')).toEqual(NOW);

    await type(screen, 'riverside', true);
    const found = lookup('projectsStore')
      ?.getRange()
      .find((r) => r.get('WBS1') === '2023005.00') as ProjectRecord;
    controller.addToFavorites(found);
    expect(
      recent()
        ?.getUnfilteredRecords()
        .map((e) => e.get('WBS1')),
    ).toContain('2023005.00');
    controller.removeFromFavorites(found);
    expect(
      recent()
        ?.getUnfilteredRecords()
        .map((e) => e.get('WBS1')),
    ).toEqual(['2024020.00']);
  });
});

describe('the server search', () => {
  // '202' matches several projects. The remembered one must appear once, from the device, and not
  // a second time from the answer.
  it('Enter sends one request for page 1; a recent or dormant project is not listed', async () => {
    remember('2024020.00', DAY);
    const screen = await open();
    await type(screen, '202', true);
    const searches = sent.filter((s) => s.service === 'GetProjectsForAllLevels');
    expect(searches.map((s) => [s.body.filter, s.body.page])).toEqual([['202', 1]]);
    // 2024020.00 is recent; 2021009.00 is dormant.
    expect(shown().filter((wbs1) => wbs1 === '2024020.00')).toHaveLength(1);
    expect(shown()).not.toContain('2021009.00');
    expect(shown()).toContain('2023005.00');
  });

  // Fullness is judged by the rows the server sent, not by those listed: with a page size of 2,
  // one dormant and one listed row still make a full page. The load-more row then asks for page 2.
  it('offers more after a full page and none after a shorter one', async () => {
    Settings.pageSize = 2;
    const screen = await open();
    await type(screen, '202', true);
    // The first page: 2021009.00 (dormant, not listed) and 2022003.00; then the load-more row.
    expect(shown()).toEqual(['2022003.00', 'search 2']);
    controller.onExtendedSearchTap();
    await sleep(200);
    expect(asked('GetProjectsForAllLevels').map((s) => s.body.page)).toEqual([1, 2]);
    // With 25 rows to a page, one match is a short page, so no search row follows it.
    Settings.pageSize = 25;
    await type(screen, 'westfield', true);
    expect(shown()).toEqual(['2024020.00']);
  });

  // The first search is sent and the text changed before its answer is awaited. The rows for
  // 'riverside' must not end up in the list for 'westfield'.
  it('ignores a late answer to an earlier text', async () => {
    const screen = await open();
    screen.getSearchField()?.setValue('riverside');
    controller.onExtendedSearchTap();
    await type(screen, 'westfield', true);
    await sleep(200);
    expect(shown()).toEqual(['2024020.00']);
  });
});

describe('a server that answers the refresh as one row holding the list', () => {
  it.each([
    ['time', 'GetProjectsByWBS1s', 'GetProjectsForAllLevels'],
    ['expense', 'GetEKProjectsByWBS1s', 'GetEKProjects'],
  ] as const)('confirms the remembered project on the %s side', async (side, refresh, search) => {
    // Changes the shape of the refresh answer alone; the search keeps its usual one.
    editAnswers(refresh, oneRowHoldingTheList);
    remember('2024020.00', DAY);
    const screen = await open(side);
    expect(shown()).toEqual(['2024020.00']);
    // The project is listed once, as remembered, and not again by the search.
    await type(screen, '2024020', true);
    expect(asked(search)).toHaveLength(1);
    expect(shown()).toEqual(['2024020.00']);
  });
});

describe('a Pivra Server before 1.2', () => {
  it('refreshes through Timekeeper_GetProjects, the numbers joined by "|"', async () => {
    // This version fails the controller's 1.2 test, which sends the refresh through
    // `PhaseTask.loadOlderLevels`.
    ZorvanPivraServerVersion.setServerVersion('1.1.5.0');
    Settings.ConnInfoXML = `<CorvelConnInfo><SessionID>${Settings.sessionID}</SessionID></CorvelConnInfo>`;
    onTestFinished(() => {
      Settings.ConnInfoXML = undefined;
    });
    remember('2024020.00', DAY);
    remember('2023005.00', DAY);
    const older = () =>
      sent.flatMap(({ body }) =>
        body.Timekeeper_GetProjects ? [body.Timekeeper_GetProjects] : [],
      );
    // `open` cannot be used here: it waits for a `GetProjectsByWBS1s` request, which this server
    // version does not get.
    const screen = new FindProject();
    Viewport.get().add(screen);
    controller.initFindProject(screen);
    await vi.waitFor(() => expect(older()).toHaveLength(1));
    await answered();
    expect(older()[0]).toEqual({
      ConnInfoXML: Settings.ConnInfoXML,
      RecordDetail: 'Primary',
      ProjectList: '2024020.00|2023005.00',
    });
    expect(asked('GetProjectsByWBS1s')).toEqual([]);
    // Both confirmed, in the order remembered: only the All tab's switch sorts the list.
    expect(shown()).toEqual(['2024020.00', '2023005.00']);
  });
});

describe('inactive projects on the expense side', () => {
  // Old Mill Conversion is inactive; the expense configuration decides whether it is dormant.
  const OLD_MILL = '2022003.00';

  // The kept numbers are sorted before comparing, so the table lists them in ascending order and
  // not in the order remembered.
  it.each([
    ['N', [OLD_MILL, '2024020.00'], [OLD_MILL]],
    ['Y', ['2024020.00'], []],
  ] as const)(
    'with TreatInactiveAsDormant %s: the refresh keeps %j, the search lists %j',
    async (flag, kept, found) => {
      // Loaded before the screen opens, since the refresh already judges by this flag.
      await loadExpenseConfig(flag);
      remember('2024020.00', DAY);
      remember(OLD_MILL, DAY, { favorite: true });
      const screen = await open('expense');
      expect((recent()?.getUnfilteredRecords() ?? []).map((e) => e.get('WBS1')).sort()).toEqual(
        kept,
      );
      // A remembered project is left out of the search results, so the entries are cleared first.
      // Otherwise an empty result under 'N' would say nothing about dormancy.
      recent()?.resetStore();
      await type(screen, 'old mill', true);
      expect(shown().filter((wbs1) => !wbs1.startsWith('search'))).toEqual(found);
    },
  );
});
