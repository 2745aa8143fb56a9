import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BackHandler } from '../../../../core/ZorvanCorvel/controller/BackHandler.ts';
import { Container } from '../../../../framework/Container.ts';
import { Observable } from '../../../../framework/Observable.ts';
import { TitleBar } from '../../../../framework/TitleBar.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ZorvanSlidingMenu as MenuView } from '../../view/ZorvanSlidingMenu.ts';
import { ZorvanHelpItem } from './ZorvanHelpItem.ts';
import { ZorvanMenuHeader } from './ZorvanMenuHeader.ts';
import { HIGHLIGHT, ZorvanMenuItem } from './ZorvanMenuItem.ts';
import { ZorvanSlidingMenu } from './ZorvanSlidingMenu.ts';
import { ZorvanSlidingMenuButton } from './ZorvanSlidingMenuButton.ts';

let controller: Observable;
let rows: ZorvanMenuItem[];
let button: ZorvanSlidingMenuButton;

const shield = () => ZorvanSlidingMenu.shield as HTMLElement;
const menu = () => ZorvanSlidingMenu.slidingMenu as MenuView;
const badge = (row: ZorvanMenuItem) => row.badgeElement as HTMLElement;
const lit = () => rows.filter((row) => row.element.classList.contains(HIGHLIGHT));

/** Sets up the menu as the main controller does, with a few rows as the app menu has them. */
function setUp(): void {
  controller = new Observable();
  ZorvanSlidingMenu.initSlidingMenu(controller, MenuView.className);
  rows = [
    new ZorvanMenuItem({ iconCls: 'time', text: 'Timesheets' }),
    new ZorvanMenuItem({
      iconCls: 'expense',
      i18n: { text: { key: 'no.such', defaultText: 'Expenses' } },
    }),
    new ZorvanMenuItem({ text: 'Approvals' }),
    new ZorvanMenuItem({ iconCls: 'logout', text: 'Log Out', noHightlight: true }),
  ];
  menu().add([
    new ZorvanMenuHeader({ text: 'Time' }),
    ...rows.slice(0, 3),
    new ZorvanMenuHeader({}),
    new ZorvanHelpItem({}),
    rows[3] as ZorvanMenuItem,
  ]);
  button = new ZorvanSlidingMenuButton({});
  const screen = new Container({
    layout: 'vbox',
    items: [new TitleBar({ title: 'Timesheets', items: [button] })],
  });
  Viewport.get().add(screen);
  // The app menu controller opens the menu on the button's taps.
  button.on('tap', () => ZorvanSlidingMenu.showMenu());
}

beforeEach(async () => {
  await page.viewport(400, 700);
  setUp();
});

afterEach(() => {
  ZorvanSlidingMenu.initClass();
  BackHandler.useSlidingMenu();
  Viewport.peek()?.destroy();
});

describe('ZorvanMenuItem', () => {
  it('draws icon, text and a hidden badge', () => {
    const [time, expense, approvals] = rows as [ZorvanMenuItem, ZorvanMenuItem, ZorvanMenuItem];
    expect(time.element.querySelector('.x-tab.zrvn_mn_item > .zrvn_mntn_time')).not.toBeNull();
    expect(time.element.querySelector('.zrvn_mn_itemicon_text')?.textContent).toBe('Timesheets');
    expect(expense.getText()).toBe('Expenses');
    expect(approvals.element.querySelector('.zrvn_mn_item_text')?.textContent).toBe('Approvals');
    expect(badge(time).hidden).toBe(true);
  });

  it.each([
    [5, '5', false],
    ['12', '12', false],
    [0, '', true],
    ['0', '0', true],
    [' ', ' ', true],
    ['', '', true],
  ])('badge %j shows %j (hidden %s)', (value, text, hidden) => {
    const row = rows[2] as ZorvanMenuItem;
    row.setBadgeText(value);
    expect([badge(row).textContent, badge(row).hidden]).toEqual([text, hidden]);
  });

  it('an absent badge value leaves the badge as it was; relabelling empties it', () => {
    const row = rows[2] as ZorvanMenuItem;
    row.setBadgeText(3);
    row.setBadgeText(undefined);
    expect(badge(row).textContent).toBe('3');
    row.setText('Approve');
    expect([row.getText(), badge(row).textContent, badge(row).hidden]).toEqual([
      'Approve',
      '',
      true,
    ]);
    expect(row.getBadgeText()).toBeUndefined();
  });

  it('a heading shows its text; without text it is a separator', () => {
    const heading = new ZorvanMenuHeader({ text: 'Time' });
    expect(heading.element.querySelector('.zrvn_mn_heading .zrvn_mn_hd_text')?.textContent).toBe(
      'Time',
    );
    heading.setText('Other');
    expect(heading.getText()).toBe('Other');
    expect(new ZorvanMenuHeader({}).element.querySelector('.zrvn_mn_hd_text')).toBeNull();
  });
});

describe('ZorvanSlidingMenu', () => {
  it('opens by the menu button and puts the shield at the menu edge', async () => {
    await userEvent.click(button.element);
    expect(ZorvanSlidingMenu.menuOpen).toBe(true);
    expect(menu().isOpen()).toBe(true);
    expect(shield().hidden).toBe(false);
    expect(shield().style.left).toBe('280px');
  });

  it.each([
    [400, '280px'],
    [1000, '600px'],
  ])('a %i px body puts the shield at %s', async (width, left) => {
    await page.viewport(width, 700);
    ZorvanSlidingMenu.showMenu();
    expect(shield().style.left).toBe(left);
  });

  it('highlights a tapped row alone; Log Out and Help keep the highlight', async () => {
    ZorvanSlidingMenu.showMenu();
    const [time, expense, , logout] = rows as ZorvanMenuItem[];
    await userEvent.click(time?.element.querySelector('.zrvn_mn_itemicon_text') as Element);
    expect(lit()).toEqual([time]);
    await userEvent.click(expense?.element.querySelector('.zrvn_mn_itemicon_text') as Element);
    expect(lit()).toEqual([expense]);
    expect(expense?.element.querySelector('.x-tab')?.classList.contains(HIGHLIGHT)).toBe(true);
    expect(
      expense?.element.querySelector('.x-zorvan-button-icon')?.classList.contains(HIGHLIGHT),
    ).toBe(true);
    await userEvent.click(logout?.element.querySelector('.zrvn_mn_itemicon_text') as Element);
    // Help asks the page's server where the help lies; the test page does not say, so it is told.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await userEvent.click(menu().element.querySelector('.zrvn_mn_help_item') as Element);
    expect(lit()).toEqual([expense]);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Error opening help file.'));
    alert.mockRestore();
  });

  it('closes by a tap on the shield and tells the controller', async () => {
    const closed = vi.fn();
    controller.on('onMenuItemTap', closed);
    ZorvanSlidingMenu.showMenu();
    await userEvent.click(shield(), { position: { x: 40, y: 300 } });
    expect(ZorvanSlidingMenu.menuOpen).toBe(false);
    expect(shield().hidden).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left', 100, 20, false],
    ['right', 20, 100, true],
  ])('a %s swipe on the shield leaves it open: %s', async (_dir, from, to, open) => {
    ZorvanSlidingMenu.showMenu();
    await userEvent.dragAndDrop(shield(), shield(), {
      sourcePosition: { x: from, y: 300 },
      targetPosition: { x: to, y: 300 },
    } as never);
    expect(ZorvanSlidingMenu.menuOpen).toBe(open);
  });

  it('a left swipe on the menu closes it', async () => {
    ZorvanSlidingMenu.showMenu();
    await new Promise((resolve) => setTimeout(resolve, 400));
    const view = menu().element;
    await userEvent.dragAndDrop(view, view, {
      sourcePosition: { x: 200, y: 500 },
      targetPosition: { x: 40, y: 500 },
    } as never);
    expect(ZorvanSlidingMenu.menuOpen).toBe(false);
  });

  it('the back key closes it, and closing before any opening does nothing', () => {
    expect(() => BackHandler.slidingMenu?.hideMenu()).not.toThrow();
    ZorvanSlidingMenu.showMenu();
    new BackHandler().displayWarningMessage();
    expect(ZorvanSlidingMenu.menuOpen).toBe(false);
  });

  it('turning the device re-sizes the shield only while the menu is open', async () => {
    ZorvanSlidingMenu.showMenu();
    await page.viewport(800, 400);
    await vi.waitFor(() => expect(shield().style.left).toBe('560px'));
    ZorvanSlidingMenu.hideMenu();
    await page.viewport(400, 700);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shield().style.left).toBe('560px');
  });
});
