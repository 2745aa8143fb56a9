// Where a floating panel goes next to a target rectangle, kept inside the visible area.
//
// Alignments: 'auto' (below, else above, right, left: the first side with room), a side
// ('bottom', 'top', 'left', 'right': that side first, then the others), or 'own-target[?]'
// where each end names a point of a box: tl t tr l c r bl b br (tc, bc, cl, cr, lc, rc too).
// 'tc-bc' puts the panel's top centre on the target's bottom centre. An alignment is flipped
// on an axis where it has no room, and the result is always moved inside the area ('?' is
// accepted for that and changes nothing).

export type Side = 'top' | 'bottom' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  left: number;
  top: number;
  /** The side of the target the panel stands on, when it stands clear of it. */
  side?: Side;
  /** Along the panel's edge facing the target: where the pointer should point (px). */
  pointer?: number;
}

export interface AlignOptions {
  /** Room kept to the edges of the area. */
  margin?: number;
  /** Room between the panel and the target when the panel stands on one of its sides. */
  gap?: number;
  /** Keep the pointer this far from the panel's corners. */
  pointerInset?: number;
}

type Point = [x: number, y: number];

const POINTS: Record<string, Point> = {
  tl: [0, 0],
  t: [0.5, 0],
  tc: [0.5, 0],
  tr: [1, 0],
  l: [0, 0.5],
  cl: [0, 0.5],
  lc: [0, 0.5],
  c: [0.5, 0.5],
  r: [1, 0.5],
  cr: [1, 0.5],
  rc: [1, 0.5],
  bl: [0, 1],
  b: [0.5, 1],
  bc: [0.5, 1],
  br: [1, 1],
};

interface Anchor {
  own: Point;
  target: Point;
}

const SIDES: Record<Side, Anchor> = {
  bottom: { own: [0.5, 0], target: [0.5, 1] },
  top: { own: [0.5, 1], target: [0.5, 0] },
  right: { own: [0, 0.5], target: [1, 0.5] },
  left: { own: [1, 0.5], target: [0, 0.5] },
};
const AUTO_ORDER: Side[] = ['bottom', 'top', 'right', 'left'];
const OPPOSITE: Record<Side, Side> = { bottom: 'top', top: 'bottom', left: 'right', right: 'left' };

const isCorner = (p: Point) => p[0] !== 0.5 && p[1] !== 0.5;

/** Edge-to-edge alignments stand on a side (with a pointer); corner-to-corner ones are exact. */
function sideOf({ own, target }: Anchor): Side | undefined {
  if (isCorner(own) && isCorner(target)) return undefined;
  if (own[1] === 0 && target[1] === 1) return 'bottom';
  if (own[1] === 1 && target[1] === 0) return 'top';
  if (own[0] === 0 && target[0] === 1) return 'right';
  if (own[0] === 1 && target[0] === 0) return 'left';
  return undefined;
}

function parse(alignment: string): Anchor {
  const match = /^([a-z]{1,2})-([a-z]{1,2})\??$/.exec(alignment);
  const own = match && POINTS[match[1] as string];
  const target = match && POINTS[match[2] as string];
  if (!own || !target) throw new Error(`Unknown alignment "${alignment}"`);
  return { own, target };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

export class PanelAlign {
  /** Places a panel of this size by the target inside the area. */
  static place(
    panel: Size,
    target: Rect,
    area: Size,
    alignment = 'auto',
    options: AlignOptions = {},
  ): Placement {
    const margin = options.margin ?? 8;
    const gap = options.gap ?? 0;
    const anchor = PanelAlign.choose(panel, target, area, alignment, margin, gap);
    const side = sideOf(anchor);
    const shift = PanelAlign.shift(side, gap);
    let left = target.left + anchor.target[0] * target.width - anchor.own[0] * panel.width;
    let top = target.top + anchor.target[1] * target.height - anchor.own[1] * panel.height;
    left = clamp(left + shift[0], margin, Math.max(margin, area.width - margin - panel.width));
    top = clamp(top + shift[1], margin, Math.max(margin, area.height - margin - panel.height));
    const placement: Placement = { left, top };
    if (!side) return placement;
    const inset = options.pointerInset ?? 0;
    const vertical = side === 'top' || side === 'bottom';
    const centre = vertical
      ? target.left + target.width / 2 - left
      : target.top + target.height / 2 - top;
    const length = vertical ? panel.width : panel.height;
    placement.side = side;
    placement.pointer = clamp(centre, inset, Math.max(inset, length - inset));
    return placement;
  }

  private static choose(
    panel: Size,
    target: Rect,
    area: Size,
    alignment: string,
    margin: number,
    gap: number,
  ): Anchor {
    const room = (side: Side) => PanelAlign.room(side, target, area, margin, gap);
    const needs = (side: Side) =>
      side === 'top' || side === 'bottom' ? panel.height : panel.width;
    if (alignment === 'auto' || alignment in SIDES) {
      const first = alignment as Side;
      const order =
        alignment === 'auto'
          ? AUTO_ORDER
          : [
              first,
              OPPOSITE[first],
              ...AUTO_ORDER.filter((s) => s !== first && s !== OPPOSITE[first]),
            ];
      const fits = order.find((side) => room(side) >= needs(side));
      const best =
        fits ?? order.reduce((a, b) => (room(b) - needs(b) > room(a) - needs(a) ? b : a));
      return SIDES[best];
    }
    let anchor = parse(alignment);
    for (const axis of [0, 1] as const) {
      const out = (a: Anchor) => PanelAlign.overflow(a, axis, panel, target, area, margin, gap);
      const flipped = PanelAlign.flip(anchor, axis);
      if (out(anchor) > out(flipped)) anchor = flipped;
    }
    return anchor;
  }

  /** Free space beyond the target on one side. */
  private static room(side: Side, target: Rect, area: Size, margin: number, gap: number): number {
    switch (side) {
      case 'bottom':
        return area.height - margin - (target.top + target.height) - gap;
      case 'top':
        return target.top - margin - gap;
      case 'right':
        return area.width - margin - (target.left + target.width) - gap;
      case 'left':
        return target.left - margin - gap;
    }
  }

  private static shift(side: Side | undefined, gap: number): Point {
    if (side === 'bottom') return [0, gap];
    if (side === 'top') return [0, -gap];
    if (side === 'right') return [gap, 0];
    if (side === 'left') return [-gap, 0];
    return [0, 0];
  }

  private static flip(anchor: Anchor, axis: 0 | 1): Anchor {
    const mirror = (p: Point): Point => (axis === 0 ? [1 - p[0], p[1]] : [p[0], 1 - p[1]]);
    return { own: mirror(anchor.own), target: mirror(anchor.target) };
  }

  /** How far the panel would stand outside the area on one axis. */
  private static overflow(
    anchor: Anchor,
    axis: 0 | 1,
    panel: Size,
    target: Rect,
    area: Size,
    margin: number,
    gap: number,
  ): number {
    const size = axis === 0 ? panel.width : panel.height;
    const start = axis === 0 ? target.left : target.top;
    const length = axis === 0 ? target.width : target.height;
    const limit = axis === 0 ? area.width : area.height;
    const shift = PanelAlign.shift(sideOf(anchor), gap)[axis];
    const from = start + anchor.target[axis] * length - anchor.own[axis] * size + shift;
    return Math.max(0, margin - from) + Math.max(0, from + size - (limit - margin));
  }
}
