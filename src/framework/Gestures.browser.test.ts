import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Component } from './Component.ts';
import { type GestureEvent, Gestures } from './Gestures.ts';

const NAMES = [
  'tap',
  'singletap',
  'doubletap',
  'taphold',
  'longpress',
  'swipe',
  'pointerdragstart',
  'pointerdrag',
  'pointerdragend',
];

let target: HTMLElement;
let seen: GestureEvent[];
const names = () => seen.map((e) => e.type);

function pointer(type: string, x: number, y: number, init: PointerEventInit = {}) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      ...init,
    }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  Gestures.install();
  target = document.createElement('div');
  target.style.cssText = 'position: absolute; left: 0; top: 0; width: 200px; height: 200px';
  document.body.append(target);
  seen = [];
  for (const name of NAMES) target.addEventListener(name, (e) => seen.push(e as GestureEvent));
});

afterEach(() => {
  vi.useRealTimers();
  Gestures.holdTime = 1000;
  target.remove();
});

describe('gestures from pointer events', () => {
  it('taps within the move tolerance, and sends no double or single taps', () => {
    pointer('pointerdown', 50, 50);
    pointer('pointermove', 56, 53);
    pointer('pointerup', 56, 53);
    expect(names()).toEqual(['tap']);
    expect(seen[0]?.target).toBe(target);
    expect(seen[0]?.detail).toMatchObject({
      x: 56,
      y: 53,
      startX: 50,
      deltaX: 6,
      pointerType: 'touch',
    });
  });

  it('holds after the hold time unless the pointer moves, and the release still taps', () => {
    Gestures.holdTime = 600;
    pointer('pointerdown', 20, 20);
    vi.advanceTimersByTime(599);
    expect(names()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['taphold']);
    pointer('pointerup', 20, 20);
    expect(names()).toEqual(['taphold', 'tap']);

    seen = [];
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 40, 20);
    vi.advanceTimersByTime(2000);
    pointer('pointerup', 40, 20);
    expect(names()).not.toContain('taphold');
    expect(names()).not.toContain('tap');
  });

  it.each([
    [[100, 100, 20, 110], 'left', 80],
    [[20, 100, 120, 90], 'right', 100],
    [[100, 150, 105, 60], 'up', 90],
    [[100, 20, 100, 170], 'down', 150],
  ])('swipes %j to the %s over %i px', ([x0, y0, x1, y1], direction, distance) => {
    pointer('pointerdown', x0 as number, y0 as number);
    pointer('pointermove', x1 as number, y1 as number);
    pointer('pointerup', x1 as number, y1 as number);
    expect(names()).toEqual(['pointerdragstart', 'pointerdrag', 'pointerdragend', 'swipe']);
    expect(seen[3]?.detail).toMatchObject({ direction, distance });
  });

  it('drags without swiping when the move is short, slow or diagonal', () => {
    for (const [x, y, wait] of [
      [130, 100, 0],
      [40, 100, 1500],
      [40, 40, 0],
    ] as const) {
      pointer('pointerdown', 100, 100);
      vi.advanceTimersByTime(wait);
      pointer('pointermove', x, y);
      pointer('pointerup', x, y);
    }
    expect(names()).not.toContain('swipe');
    expect(names().filter((n) => n === 'pointerdragend')).toHaveLength(3);
  });

  it('ignores other mouse buttons, other pointers and cancelled presses', () => {
    pointer('pointerdown', 10, 10, { pointerType: 'mouse', button: 2 });
    pointer('pointerup', 10, 10, { pointerType: 'mouse', button: 2 });
    pointer('pointerdown', 10, 10, { isPrimary: false, pointerId: 2 });
    pointer('pointerup', 10, 10, { isPrimary: false, pointerId: 2 });
    pointer('pointerdown', 10, 10);
    pointer('pointercancel', 10, 10);
    pointer('pointerup', 10, 10);
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual([]);
  });

  it('reaches components that listen with the element option', () => {
    const component = new Component({ html: '<span>hit</span>' }).renderTo(target);
    const scope = {};
    const onTap = vi.fn(function (this: unknown, event: GestureEvent, element: Element) {
      expect(this).toBe(scope);
      expect(event.detail.x).toBe(5);
      expect(element.tagName).toBe('SPAN');
    });
    component.on('tap', onTap, scope, { element: 'element' });
    const span = component.element.querySelector('span') as HTMLElement;
    for (const type of ['pointerdown', 'pointerup']) {
      span.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 5, isPrimary: true }));
    }
    expect(onTap).toHaveBeenCalledTimes(1);
    component.destroy();
  });
});

describe('gestures from real input', () => {
  it('taps on a real mouse click', async () => {
    vi.useRealTimers();
    const onTap = vi.fn();
    target.addEventListener('tap', onTap);
    await userEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    const [event] = onTap.mock.calls[0] as [GestureEvent];
    expect(event.detail.pointerType).toBe('mouse');
  });
});
