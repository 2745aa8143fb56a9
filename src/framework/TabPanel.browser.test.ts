/*
 * Builds a tab panel of three items in a real browser and checks that card, active tab and fired
 * events stay in step, whether a tap or code starts the change. The helper renders the panel and
 * then listens for activetabchange on it, writing each change as "old title > new title", so the
 * selection made at creation is not in the list. The panel is also held in a module variable,
 * which the listener compares against and the cleanup destroys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Component } from './Component.ts';
import type { Tab } from './Tab.ts';
import type { TabBar } from './TabBar.ts';
import { TabPanel, type TabPanelConfig } from './TabPanel.ts';

let panel: TabPanel | undefined;
function make(config: TabPanelConfig = {}) {
  // Placed at the window's top left corner with a height of 500, so that tests can compare edges
  // with plain numbers.
  panel = new TabPanel({
    width: 390,
    height: 500,
    style: 'position: absolute; left: 0; top: 0',
    items: [
      { itemId: 'periods', title: 'Periods', iconCls: 'list', html: 'periods' },
      { itemId: 'day', title: 'Timesheet', iconCls: 'stopwatch', badgeText: 2, html: 'day' },
      { itemId: 'units', title: 'Units', iconCls: 'spaces2', html: 'units' },
    ],
    ...config,
  }).renderTo(document.body);
  const changes: string[] = [];
  panel.on('activetabchange', (bar: TabBar, tab?: Tab, old?: Tab) => {
    expect(bar).toBe(panel?.getTabBar());
    changes.push(`${old?.getTitle()} > ${tab?.getTitle()}`);
  });
  // tabs is a list taken now; tabs added or removed later don't show up in it.
  return { panel, changes, tabs: panel.getTabBar().getTabs() };
}

afterEach(() => {
  panel?.destroy();
  panel = undefined;
});

const box = (c: Component) => c.element.getBoundingClientRect();
const shown = (p: TabPanel) => (p.getActiveItem() as Component).getItemId();

describe('TabPanel', () => {
  it('makes a tab per item with its title, icon and badge', () => {
    const { tabs } = make();
    expect(tabs.map((t) => t.getTitle())).toEqual(['Periods', 'Timesheet', 'Units']);
    expect(tabs[1]?.element.querySelector('.z-icon-stopwatch')).not.toBeNull();
    expect(tabs[1]?.element.querySelector('.z-badge')?.textContent).toBe('2');
    expect(tabs.map((t) => t.element.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // The app finds a tab by its icon.
    expect(panel?.getTabBar().down('[iconCls=spaces2]')).toBe(tabs[2]);
  });

  it('switches cards on a real tap and fires activetabchange (bar, new, old)', async () => {
    const { panel, changes, tabs } = make();
    await userEvent.click((tabs[2] as Tab).element);
    expect(shown(panel)).toBe('units');
    expect(changes).toEqual(['Periods > Units']);
    expect(panel.getTabBar().getActiveTab()).toBe(tabs[2]);
    expect((panel.down('#units') as Component).isHidden()).toBe(false);
    await userEvent.click((tabs[2] as Tab).element);
    expect(changes).toHaveLength(1);
  });

  it('moves the tab along when the card changes by code', () => {
    const { panel, changes, tabs } = make();
    panel.setActiveItem(1);
    expect(panel.getTabBar().getActiveTab()).toBe(tabs[1]);
    expect(changes).toEqual(['Periods > Timesheet']);
    expect(panel.getTabBar().indexOf(tabs[1] as Tab)).toBe(1);
  });

  it('keeps card and tab when a card change is refused', async () => {
    const { panel, changes, tabs } = make();
    // A listener that returns false vetoes the card change, and neither the active tab nor the
    // event may run ahead of it.
    panel.on('activeitemchange', () => false);
    await userEvent.click((tabs[1] as Tab).element);
    expect(shown(panel)).toBe('periods');
    expect(panel.getTabBar().getActiveTab()).toBe(tabs[0]);
    expect(changes).toEqual([]);
  });

  it('puts the bar at the bottom or hides it, the cards taking the room', () => {
    const { panel } = make({ tabBarPosition: 'bottom' });
    const bar = panel.getTabBar();
    expect(box(bar).bottom).toBe(500);
    // The card ends exactly where the bar begins, with no gap or overlap.
    expect(box(panel.getActiveItem() as Component).bottom).toBe(box(bar).top);
    panel.setTabBarPosition('top');
    expect(box(bar).top).toBe(0);
    // The next make replaces the module variable, and cleanup destroys only the panel held there,
    // so this one goes first.
    panel.destroy();
    const hidden = make({ tabBar: { hidden: true } }).panel;
    expect(box(hidden.getActiveItem() as Component).height).toBe(500);
  });

  it('adds and removes tabs with their items', () => {
    const { panel } = make();
    // Index 2 here puts the new tab in second place, whereas setActiveItem(1) picks the second
    // card: the two methods count differently.
    panel.insert(2, { itemId: 'summary', title: 'Summary', iconCls: 'event_complete' });
    const titles = () =>
      panel
        .getTabBar()
        .getTabs()
        .map((t) => t.getTitle());
    expect(titles()).toEqual(['Periods', 'Summary', 'Timesheet', 'Units']);
    // Periods is the active card, so its removal must also hand the active mark on, here to
    // Summary, the tab that followed it.
    panel.remove(panel.down('#periods') as Component);
    expect(titles()).toEqual(['Summary', 'Timesheet', 'Units']);
    expect(panel.getTabBar().getActiveTab()?.getTitle()).toBe('Summary');
  });
});
