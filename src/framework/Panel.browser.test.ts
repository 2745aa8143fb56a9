import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Button } from './Button.ts';
import { Container } from './Container.ts';
import { Panel, type PanelConfig } from './Panel.ts';
import { Viewport } from './Viewport.ts';

const still = { showAnimation: false, hideAnimation: false } as const;

function floating(config: PanelConfig = {}): Panel {
  return new Panel({ floating: true, width: 120, height: 90, html: 'Pop', ...still, ...config });
}

/** A button placed at a point of the window. */
function buttonAt(left: number, top: number): Button {
  const screen = Viewport.get().add(new Container({ itemId: 'screen' }));
  const style = { position: 'absolute', left: `${left}px`, top: `${top}px`, width: '60px' };
  return screen.add(new Button({ text: 'Go', style }));
}

const rect = (element: Element) => element.getBoundingClientRect();

beforeEach(async () => {
  await page.viewport(400, 600);
});

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('Panel', () => {
  it('floats over the viewport without becoming one of its cards, hidden until shown', () => {
    const viewport = Viewport.get();
    const screen = viewport.add({ itemId: 'screen' });
    const panel = floating({ centered: true });
    expect(panel.isHidden()).toBe(true);
    expect(panel.element.getAttribute('role')).toBe('dialog');
    panel.show();
    expect(panel.getParent()).toBe(viewport);
    expect(panel.isPainted()).toBe(true);
    expect(viewport.getActiveItem()).toBe(screen);
    expect(viewport.getInnerItems()).toEqual([screen]);
    expect(screen.isHidden()).toBe(false);
    const box = rect(panel.element);
    expect([box.left, box.top, box.width, box.height]).toEqual([140, 255, 120, 90]);
    viewport.remove(screen);
    expect(viewport.getActiveItem()).toBeUndefined();
    expect(panel.isHidden()).toBe(false);
  });

  it.each([
    // alignment, button position, where the panel must stand relative to the button
    ['bottom', [170, 200], 'below'],
    ['top', [170, 300], 'above'],
    ['left', [250, 250], 'left'],
    ['right', [20, 250], 'right'],
    // No room below: above; no room on the left: on the right.
    ['auto', [170, 540], 'above'],
    ['left', [10, 250], 'right'],
  ] as const)('shows by a component (%s at %j): %s', (alignment, [x, y], where) => {
    const button = buttonAt(x, y);
    const panel = floating().showBy(button, alignment);
    const p = rect(panel.element);
    const b = rect(button.element);
    const relation = {
      below: p.top >= b.bottom,
      above: p.bottom <= b.top,
      left: p.right <= b.left,
      right: p.left >= b.right,
    };
    expect(relation[where]).toBe(true);
    const side = { below: 'bottom', above: 'top', left: 'left', right: 'right' }[where];
    expect(panel.pointerElement?.classList.contains(`z-pointer-${side}`)).toBe(true);
    // The pointer points at the button's middle.
    const arrow = rect(panel.pointerElement as HTMLElement);
    const middle = (r: DOMRect, axis: 'x' | 'y') =>
      axis === 'x' ? r.left + r.width / 2 : r.top + r.height / 2;
    const axis = where === 'below' || where === 'above' ? 'x' : 'y';
    expect(Math.abs(middle(arrow, axis) - middle(b, axis))).toBeLessThan(1);
  });

  it('stays inside the window by the edge, and follows size and window changes', async () => {
    const button = buttonAt(335, 100);
    const panel = floating({ width: 200 }).showBy(button, 'bottom');
    expect(rect(panel.element).right).toBeLessThanOrEqual(400 - 8);
    expect(rect(panel.element).left).toBeGreaterThanOrEqual(8);
    panel.setHeight(520);
    await expect.poll(() => rect(panel.element).bottom).toBeLessThanOrEqual(600 - 8);
    expect(rect(panel.element).top).toBeGreaterThanOrEqual(8);
    await page.viewport(300, 600);
    await expect.poll(() => rect(panel.element).right).toBeLessThanOrEqual(300 - 8);
    // Hidden, it forgets the component: shown again it is where its style puts it.
    panel.hide();
    expect(panel.hasCls('z-anchored')).toBe(false);
    expect(panel.element.style.left).toBe('');
    panel.show();
    expect(panel.pointerElement?.hidden).toBe(true);
  });

  it('lays a mask behind a modal panel that a tap hides it through', async () => {
    const panel = floating({ modal: true, hideOnMaskTap: true, centered: true });
    panel.show();
    const mask = panel.element.previousElementSibling as HTMLElement;
    expect(mask.classList.contains('z-overlay-mask')).toBe(true);
    expect(Number(mask.style.zIndex)).toBe(Number(panel.element.style.zIndex) - 1);
    expect(panel.element.getAttribute('aria-modal')).toBe('true');
    await userEvent.click(panel.element);
    expect(panel.isHidden()).toBe(false);
    await userEvent.click(mask, { position: { x: 10, y: 10 } });
    expect(panel.isHidden()).toBe(true);
    expect(mask.isConnected).toBe(false);

    const kept = floating({ modal: true, centered: true });
    kept.show();
    await userEvent.click(kept.element.previousElementSibling as HTMLElement, {
      position: { x: 10, y: 10 },
    });
    expect(kept.isHidden()).toBe(false);
    // A panel shown later stands above the earlier ones.
    panel.show();
    expect(Number(panel.element.style.zIndex)).toBeGreaterThan(Number(kept.element.style.zIndex));
  });

  it('takes the focus while modal, keeps Tab inside, closes on Escape and gives it back', async () => {
    const opener = buttonAt(10, 10);
    opener.element.focus();
    const panel = new Panel({
      modal: true,
      centered: true,
      hideOnMaskTap: true,
      ...still,
      items: [
        { xtype: 'button', text: 'One' },
        { xtype: 'button', text: 'Two' },
      ],
    });
    panel.show();
    const [one, two] = panel.query<Button>('button').map((b) => b.element);
    expect(document.activeElement).toBe(panel.element);
    await userEvent.tab();
    expect(document.activeElement).toBe(one);
    await userEvent.tab();
    expect(document.activeElement).toBe(two);
    await userEvent.tab();
    expect(document.activeElement).toBe(one);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(two);
    await userEvent.keyboard('{Escape}');
    expect(panel.isHidden()).toBe(true);
    expect(document.activeElement).toBe(opener.element);
  });

  it('animates: hidden at once, off the screen at the end, kept when shown again meanwhile', async () => {
    const events: string[] = [];
    const panel = floating({
      centered: true,
      showAnimation: { type: 'pop', duration: 80 },
      hideAnimation: { type: 'fade', duration: 80 },
      listeners: { hide: () => events.push('hide'), erased: () => events.push('erased') },
    });
    panel.show();
    expect(panel.element.getAnimations()).toHaveLength(1);
    panel.hide();
    expect(panel.isHidden()).toBe(true);
    expect(panel.isPainted()).toBe(true);
    expect(panel.hasCls('z-leaving')).toBe(true);
    panel.show();
    expect(panel.isHidden()).toBe(false);
    await new Promise((done) => setTimeout(done, 150));
    expect(events).toEqual([]);
    expect(panel.element.getAnimations()).toHaveLength(0);

    const hidden = vi.fn();
    panel.on('hide', hidden);
    panel.hide();
    await expect.poll(() => hidden.mock.calls.length).toBe(1);
    expect(panel.hasCls('z-hidden')).toBe(true);
    expect(events).toEqual(['hide', 'erased']);
  });
});
