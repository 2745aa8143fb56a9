import { describe, expect, it } from 'vitest';
import { PanelAlign, type Rect } from './PanelAlign.ts';

// A 100 x 80 panel in a 400 x 600 window; targets are 40 x 20 unless given.
const area = { width: 400, height: 600 };
const panel = { width: 100, height: 80 };
const options = { margin: 8, gap: 8, pointerInset: 10 };
const box = (left: number, top: number, width = 40, height = 20): Rect => ({
  left,
  top,
  width,
  height,
});

describe('PanelAlign', () => {
  it.each([
    ['auto', box(180, 100), { left: 150, top: 128, side: 'bottom', pointer: 50 }],
    ['auto', box(180, 560), { left: 150, top: 472, side: 'top', pointer: 50 }],
    // No room above or below a tall target: the right, else the left.
    ['auto', box(100, 20, 40, 560), { left: 148, top: 260, side: 'right', pointer: 40 }],
    ['auto', box(300, 20, 40, 560), { left: 192, top: 260, side: 'left', pointer: 40 }],
    ['left', box(180, 100), { left: 72, top: 70, side: 'left', pointer: 40 }],
    ['right', box(180, 100), { left: 228, top: 70, side: 'right', pointer: 40 }],
    ['top', box(180, 300), { left: 150, top: 212, side: 'top', pointer: 50 }],
    // A side without room gives way to the opposite one.
    ['left', box(20, 100), { left: 68, top: 70, side: 'right', pointer: 40 }],
    ['top', box(180, 20), { left: 150, top: 48, side: 'bottom', pointer: 50 }],
  ])('places the panel by the side %s', (alignment, target, expected) => {
    expect(PanelAlign.place(panel, target, area, alignment, options)).toEqual(expected);
  });

  it.each([
    // Corner on corner is exact: the top-right of the panel on the top-left of the target...
    ['tr-tl?', box(200, 100), { left: 100, top: 100 }],
    // ...flipped to top-left on top-right where there is no room on the left.
    ['tr-tl?', box(50, 100), { left: 90, top: 100 }],
    // Top centre on the target's centre, flipped upwards at the bottom of the window.
    ['tc-c', box(180, 300), { left: 150, top: 310 }],
    ['tc-c', box(180, 560), { left: 150, top: 490 }],
    // Edge on edge stands on that side, with the gap and the pointer.
    ['tc-bc', box(180, 100), { left: 150, top: 128, side: 'bottom', pointer: 50 }],
    ['bc-tc', box(180, 20), { left: 150, top: 48, side: 'bottom', pointer: 50 }],
  ])('aligns the points of %s, flipped where there is no room', (alignment, target, expected) => {
    expect(PanelAlign.place(panel, target, area, alignment, options)).toEqual(expected);
  });

  it('keeps the panel inside the window and its pointer on the target', () => {
    // At the right edge the panel moves left and its pointer follows the target.
    expect(PanelAlign.place(panel, box(370, 100, 20, 20), area, 'bottom', options)).toEqual({
      left: 292,
      top: 128,
      side: 'bottom',
      pointer: 88,
    });
    // A target partly off screen: the pointer stays clear of the panel's corner.
    expect(PanelAlign.place(panel, box(-30, 100, 20, 20), area, 'bottom', options)).toMatchObject({
      left: 8,
      pointer: 10,
    });
    // A panel larger than the window starts at the margin.
    expect(PanelAlign.place({ width: 500, height: 900 }, box(10, 10), area)).toMatchObject({
      left: 8,
      top: 8,
    });
    expect(() => PanelAlign.place(panel, box(0, 0), area, 'xx-yy')).toThrow('Unknown alignment');
  });
});
