/*
 * Opens and closes side menus in a real browser and measures where the menu and the screen behind
 * it stand. Each test starts with one screen in a 400 by 700 window; menus come from a helper that
 * turns animation off, so positions can be read right after show or hide. The last test turns
 * animation on again and reads the keyframes of the running animations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Container } from './Container.ts';
import { SideMenu, type SideMenuConfig } from './SideMenu.ts';
import { Viewport } from './Viewport.ts';

/**
 * An absent animation gives an empty list, so a test fails on its expected value instead of
 * throwing.
 */
const keyframes = (animation?: Animation) =>
  (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];

let screen: Container;

/**
 * The given config is spread last, so an explicit undefined replaces the false here and brings the
 * default slide back.
 */
function menu(config: SideMenuConfig = {}): SideMenu {
  return new SideMenu({
    ariaLabel: 'Menu',
    width: 280,
    html: 'Time',
    showAnimation: false,
    hideAnimation: false,
    ...config,
  });
}

const left = (element: Element) => element.getBoundingClientRect().left;

beforeEach(async () => {
  await page.viewport(400, 700);
  screen = Viewport.get().add(new Container({ itemId: 'screen', html: 'Timesheets' }));
});

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('SideMenu', () => {
  it.each([
    // mode, where the screen stands while the menu is open
    [{ cover: true }, 0],
    [{ reveal: true }, 280],
  ])('opens at the left edge (%j), the screen at %i, and closes', (mode, screenLeft) => {
    const m = menu(mode);
    expect(m.isOpen()).toBe(false);
    m.show();
    expect(m.isOpen()).toBe(true);
    expect(m.element.getAttribute('role')).toBe('navigation');
    expect(m.element.getAttribute('aria-label')).toBe('Menu');
    const rect = m.element.getBoundingClientRect();
    expect([rect.left, rect.top, rect.width, rect.height]).toEqual([0, 0, 280, 700]);
    expect(left(screen.element)).toBe(screenLeft);
    // Nothing lies over the menu where it is open.
    expect(document.elementFromPoint(140, 350)?.closest('.z-sidemenu')).toBe(m.element);
    expect(Viewport.get().getActiveItem()).toBe(screen);
    m.hide();
    expect(m.isOpen()).toBe(false);
    expect(m.isPainted()).toBe(false);
    expect(left(screen.element)).toBe(0);
  });

  it('toggles, in either mode, and follows a change of the window', async () => {
    // 70% of 400 is 280, and after the resize 70% of 600 is 420.
    const m = menu({ reveal: true, width: '70%' });
    m.toggle();
    expect(m.isOpen()).toBe(true);
    expect(left(screen.element)).toBe(280);
    await page.viewport(600, 700);
    // The shift is worked out anew in realign, which need not have run when the resize call
    // resolves, hence the poll.
    await expect.poll(() => left(screen.element)).toBe(420);
    m.toggle();
    expect(m.isOpen()).toBe(false);
    expect(screen.element.style.transform).toBe('');
    m.setCover(true);
    m.toggle();
    expect(left(screen.element)).toBe(0);
    m.toggle();
    expect(m.isOpen()).toBe(false);
  });

  it('slides: the menu in over the screen, or the screen aside in step with the menu', async () => {
    const cover = menu({ showAnimation: undefined, hideAnimation: undefined });
    cover.show();
    const [slide] = cover.element.getAnimations();
    expect(keyframes(slide)[0]?.transform).toBe('translateX(-100%)');
    cover.destroy();

    const reveal = menu({ reveal: true, showAnimation: { type: 'slide', duration: 100 } });
    reveal.show();
    const [clip] = reveal.element.getAnimations();
    // The screen moves from none to 280px with the same timing as the clip that uncovers the menu
    // from its left edge.
    const [move] = screen.element.getAnimations();
    expect(keyframes(clip)[0]?.clipPath).toBe('inset(0px 100% 0px 0px)');
    expect(keyframes(move)[1]?.transform).toBe('translateX(280px)');
    await move?.finished;
    // The inline transform set before the animation keeps the screen at 280 once it has finished.
    expect(left(screen.element)).toBe(280);
    // Destroyed while open, it leaves the screen where it was.
    reveal.destroy();
    expect(left(screen.element)).toBe(0);
  });
});
