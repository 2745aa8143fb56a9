/*
 * Drives the timesheet menu through real taps in a browser page, against a week whose timesheet
 * answer is canned. Each test gets a newly started application from `setUp`, opens the week into
 * `main`, shows one screen and taps that screen's own menu button; the assertions then read the
 * entries, the active tab and the controller's state. The helpers look components up anew on each
 * call, because the menu comes and goes during a test. `ts` and `main` are shared by the helpers,
 * so `openCannedWeek` has to fill `main` before `openMenu` is called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { endRun, runOn } from '../../../core/Zorvan/common/deviceRun.testing.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import type { Button } from '../../../framework/Button.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { TabPanel } from '../../../framework/TabPanel.ts';
import type { Toolbar } from '../../../framework/Toolbar.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { TimesheetMenu as MenuView } from '../view/timesheet/TimesheetMenu.ts';
import { BaseContainerToolbar } from './BaseContainerToolbar.ts';
import { openCannedWeek } from './cannedWeek.testing.ts';
import { PeriodSummary } from './PeriodSummary.ts';
import { setUp, signIn, store, tearDown, texts } from './periodsRun.testing.ts';
import type { Timesheet } from './Timesheet.ts';
import { TimesheetMenu } from './TimesheetMenu.ts';

// The menu of the period list, the day view and the summary of a canned week.
let ts: Timesheet;
let main: TabPanel;

const SCREENS = {
  periods: 'timesheetpanel',
  hours: 'chargescontainer',
  summary: 'periodsummary',
  copy: 'copytimesheetpanel',
} as const;
type Screen = keyof typeof SCREENS;

/**
 * The cast drops the undefined case: a screen that has not been built shows up as an error at its
 * first use, not here.
 */
const screen = (name: Screen) => ComponentQuery.first<Container>(SCREENS[name]) as Container;
const menuView = () => ComponentQuery.first<MenuView>('menuTimesheet');
const controller = () => ts.getApplication().getController(TimesheetMenu) as TimesheetMenu;
/**
 * Keeps the order of the entries in the menu, so a `toEqual` on the result checks order as well as
 * visibility. Without a menu it gives an empty list.
 */
const shown = () =>
  (menuView()?.query<Button>('zorvandropdownbutton') ?? [])
    .filter((entry) => !entry.isHidden())
    .map((entry) => entry.getText());
/**
 * Finds hidden entries too; a test that needs an entry to be on offer has to check `shown()`.
 */
const entry = (text: string) =>
  menuView()
    ?.query<Button>('zorvandropdownbutton')
    .find((b) => b.getText() === text) as Button;

/** Shows the screen, then taps its menu button. */
async function openMenu(from: Screen): Promise<void> {
  main.setActiveItem(screen(from));
  // The search starts at the screen because the screens use the same `#btnMenu` id for their
  // buttons.
  const button = screen(from).down<Button>('#btnMenu') as Button;
  await userEvent.click(button.element);
  // A missing menu gives undefined, which is not false either, so this waits until the menu both
  // exists and is visible.
  await vi.waitFor(() => expect(menuView()?.isHidden()).toBe(false));
}

async function tap(text: string): Promise<void> {
  await userEvent.click(entry(text).element);
}

// Once for the whole file: the tests compare English labels, so the texts must be loaded, and the
// session kept in the settings is not touched by `setUp`.
beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  await page.viewport(390, 844);
  ts = setUp([BaseContainerToolbar, PeriodSummary, TimesheetMenu]);
});
// The order runs from the simulated device and any remaining menu to the application and then the
// viewport. The menus and the two stores named here are cleared separately because `tearDown`
// empties a different list of stores and destroys only the main panel and the application.
afterEach(() => {
  endRun();
  for (const menu of ComponentQuery.query('menuTimesheet')) menu.destroy();
  tearDown();
  Viewport.peek()?.destroy();
  for (const id of ['TimesheetConfigStore', 'TimesheetContainerStore']) store(id)?.removeAll();
});

describe('the entries by the screen the menu opens from', () => {
  // Each row gives the starting screen, the exact entries, the entry to tap and the screen it must
  // lead to. A screen never offers a move to itself, and View Units is expected in none of the
  // three lists.
  it.each<[Screen, string[], string, Screen]>([
    ['periods', ['View Hours', 'View Summary', 'Copy Timesheet'], 'View Summary', 'summary'],
    ['hours', ['Change Period', 'View Summary', 'Copy Timesheet'], 'Change Period', 'periods'],
    ['summary', ['Change Period', 'View Hours', 'Copy Timesheet'], 'View Hours', 'hours'],
  ])('from the %s: %j; %s moves, and no menu is left', async (from, entries, move, to) => {
    main = await openCannedWeek(ts);
    await openMenu(from);
    expect(shown()).toEqual(entries);
    const sources: Record<string, string> = {
      periods: 'btnPeriodsMenu',
      hours: 'btnChargesMenu',
      summary: 'btnSummaryMenu',
    };
    // The controller must remember the button that opened the menu, since Cancel on the copy tab
    // later finds its way back by this value.
    expect(controller().getSourceView()).toBe(sources[from]);
    await tap(move);
    expect(main.getActiveItem()).toBe(screen(to));
    // Stricter than a hidden menu: the query must find no menu component at all.
    expect(menuView()).toBeUndefined();
    // The menu's own mask is gone (the summary's busy mask may still show for a moment).
    expect(document.querySelector('.z-mask:not(.z-loadmask), .z-panel-mask')).toBeNull();
  });

  it('View Hours titles the day view’s toolbar', async () => {
    main = await openCannedWeek(ts);
    const toolbar = screen('hours').down<Toolbar>('toolbar[itemId=baseContainerToolbar]');
    // A wrong title is put in first, so the last assertion can pass only if the tap on View Hours
    // sets it again.
    toolbar?.setTitle('Something else');
    await openMenu('summary');
    await tap('View Hours');
    expect(toolbar?.getTitle()).toBe('Timesheet Hours');
  });

  // The two cases meet different rules: the summary hides Copy for a new timesheet, while the day
  // view hides it when the period has no usable timesheet. This is why each case opens from its
  // own screen.
  it.each<[string, string, string]>([
    ['a new timesheet', 'summary', 'Y'],
    ['a period without a timesheet', 'hours', 'N'],
  ])('no Copy Timesheet for %s', async (_case, from, newTS) => {
    main = await openCannedWeek(ts, { NewTS: newTS === 'Y' }, newTS === 'Y' ? 'N' : '');
    await openMenu(from as Screen);
    expect(shown()).not.toContain('Copy Timesheet');
  });

  it('Pivra Server 1.6 never offers Copy Timesheet', async () => {
    ZorvanPivraServerVersion.setServerVersion('1.6.3.0');
    main = await openCannedWeek(ts);
    for (const from of ['periods', 'hours', 'summary'] as const) {
      await openMenu(from);
      expect(shown()).not.toContain('Copy Timesheet');
      // Hidden between rounds, otherwise the wait in `openMenu` would be met by the menu of the
      // previous screen.
      menuView()?.hide();
    }
  });
});

describe('copying from the menu', () => {
  /** The copy's own steps end on the copy tab. */
  const copyToTab = () => {
    // Stands in for the Timesheet controller's checks and goes straight to the copy tab. It has to
    // be in place before Copy Timesheet is tapped.
    const copy = vi.fn(() => main.setActiveItem(screen('copy')));
    ts.checkForInactiveAndPendingChangesCopyProject = copy;
    return copy;
  };

  it.each<[Screen, string]>([
    ['periods', 'the period list'],
    ['hours', 'the day view'],
    ['summary', 'the summary'],
  ])('from the %s: Cancel on the copy tab returns to %s', async (from) => {
    main = await openCannedWeek(ts);
    const copy = copyToTab();
    await openMenu(from);
    await tap('Copy Timesheet');
    expect(copy).toHaveBeenCalledOnce();
    expect(main.getActiveItem()).toBe(screen('copy'));
    expect(controller().getIsMenuCopyTS()).toBe(true);
    expect(menuView()).toBeUndefined();
    // The return works because tapping Copy leaves the remembered source alone: opened from the
    // day view, it is still `btnChargesMenu` here, and Cancel switches on it.
    await userEvent.click(screen('copy').down<Button>('#cancelCopyTimeSheet')?.element as Element);
    expect(main.getActiveItem()).toBe(screen(from));
    expect(controller().getIsMenuCopyTS()).toBe(false);
  });

  // The flag decides the three openings: the first sets it to false and the tap on Copy to true;
  // the second reads true, hides Copy and resets it to false; the third reads false and shows Copy
  // again.
  it('after a copy from the menu, the next opening from the day view has no Copy; the one after has', async () => {
    main = await openCannedWeek(ts);
    copyToTab();
    await openMenu('hours');
    await tap('Copy Timesheet');
    // The copy went through: nothing cancelled it.
    await openMenu('hours');
    expect(shown()).not.toContain('Copy Timesheet');
    menuView()?.hide();
    await openMenu('hours');
    expect(shown()).toContain('Copy Timesheet');
  });
});

describe('a packaged Windows Phone app', () => {
  it('the day list hears nothing while the menu is open, and again once it is hidden', async () => {
    main = await openCannedWeek(ts);
    runOn({ os: 'WindowsPhone' });
    const heard: string[] = [];
    ts.getChargesList()?.on('probe', () => heard.push('probe'));
    await openMenu('hours');
    ts.getChargesList()?.fireEvent('probe');
    expect(heard).toEqual([]);
    menuView()?.hide();
    // The probe is fired anew on every attempt, so the test does not depend on what becomes of
    // events fired while the list was suspended. Several may arrive, hence `toContain`.
    await vi.waitFor(() => {
      ts.getChargesList()?.fireEvent('probe');
      expect(heard).toContain('probe');
    });
  });
});
