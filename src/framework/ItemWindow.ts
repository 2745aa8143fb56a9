// The window of a data view's items that is drawn: the items in view and a screen's height
// around them. The items above the window are held by a spacer, those below by room under the
// items drawn, each of its measured height or, never drawn yet, the estimate of its view (else
// the mean height of the items measured). Scrolling or resizing draws the window again once the
// view comes within half a screen of its edge; the first item in view keeps its place on the
// screen while items above it turn from room into rows of their own height. A view never shown
// draws no item until it is painted; one hidden since keeps the window it had.
//
// A pass lays out runs of records (a grouped list has one run per group, each after a block of
// its own such as a header): `slice` tells which records of a run to draw, `block` the height of
// a block; the view marks each run with a spacer element (class `z-dataview-spacer`) as the
// first child of the element holding the run's items, and each block element with
// `data-window-block` set to the block's key.
import type { Model } from './data/Model.ts';

/** What the window needs of its view. */
export interface WindowedView {
  readonly itemsElement: HTMLElement;
  isPainted(): boolean;
  /** The item elements drawn, in page order. */
  getViewItems(): HTMLElement[];
  /** The height to take for a record never drawn; undefined: the mean of those measured. */
  estimateItemHeight(record: Model): number | undefined;
}

/** The records of a run to draw, `from` up to (not including) `to`, and the run's height. */
export interface Slice {
  from: number;
  to: number;
  height: number;
}

interface Anchor {
  record: Model;
  top: number;
}

/** An item's height before any item of the view was measured: the touch size. */
const DEFAULT_ITEM_HEIGHT = 44;
const DEFAULT_BLOCK_HEIGHT = 30;
/** Passes of one drawing at most: measured rows shorter than assumed may leave the view short. */
const MAX_PASSES = 4;
/** The least room drawn around the view, for views of almost no height. */
const MIN_OVERSCAN = 200;

const SPACER = 'z-dataview-spacer';
const BLOCK_ATTRIBUTE = 'data-window-block';

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

export class ItemWindow {
  private heights = new WeakMap<Model, number>();
  private readonly blockHeights = new Map<string, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  /** The part of the items element in view, in px from its top edge; none before it is shown. */
  private viewTop = 0;
  private viewBottom = 0;
  private overscan = 0;
  // The pass being drawn: the runs' room above and below, the records drawn, the blocks.
  private runs: { before: number; after: number }[] = [];
  private drawn: Model[] = [];
  /** A record to bring into view at the next drawing, and where the pass found it. */
  private seek: Model | undefined;
  private seekAt: { top: number; height: number } | undefined;
  private scroller: HTMLElement | undefined;
  private scrollerWidth = 0;
  private frame = 0;
  /** Where the run sliced last ends, in px from the top of the items. */
  runEnd = 0;
  private readonly resizeObserver = new ResizeObserver(() => this.onResize());
  private readonly onScroll = (event: Event) => {
    const target = event.target;
    const ours =
      target === document || (target instanceof Node && target.contains(this.view.itemsElement));
    if (ours && !this.frame) this.frame = requestAnimationFrame(() => this.update());
  };

  constructor(
    private readonly view: WindowedView,
    /** Draws the view's items again, which runs `draw`. */
    private readonly redraw: () => void,
  ) {
    document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    window.addEventListener('resize', this.onScroll, { passive: true });
  }

  /** The view was painted, maybe somewhere else: find its scroller again and draw. */
  painted(): void {
    this.resizeObserver.disconnect();
    this.scroller = scrollParent(this.view.itemsElement);
    if (this.scroller) this.resizeObserver.observe(this.scroller);
    this.scrollerWidth = this.scroller?.clientWidth ?? 0;
    this.redraw();
  }

  /** Brings the record's item into view at the next drawing. */
  reveal(record: Model): void {
    this.seek = record;
    this.redraw();
  }

  /** One drawing of the view: `pass` renders the runs, as often as it takes to fill the view. */
  draw(pass: () => void): void {
    const painted = this.view.isPainted();
    if (painted) this.locate();
    let anchor = painted ? this.anchor() : undefined;
    for (let passes = 0; passes < MAX_PASSES; passes++) {
      this.runs = [];
      this.drawn = [];
      this.seekAt = undefined;
      pass();
      this.place();
      if (!painted) break;
      const estimate = this.meanHeight();
      this.measure();
      // The first rows measured change what the rows never drawn are taken for.
      if (passes === 0 && Math.abs(this.meanHeight() - estimate) > 1) continue;
      if (anchor) this.keep(anchor);
      this.locate();
      const seekAt = this.seekAt as { top: number; height: number } | undefined;
      this.seek = undefined;
      if (seekAt && this.bringIntoView(seekAt)) {
        // The view moves on purpose: nothing holds it in place any more.
        anchor = undefined;
        continue;
      }
      if (this.covers()) break;
    }
    this.seek = undefined;
  }

  /** Which records of a run that starts `top` px down the items to draw. */
  slice(records: readonly Model[], top: number): Slice {
    // Until rows were measured the heights are guesses: the view first, the room around it next.
    const overscan = this.measuredCount > 0 ? this.overscan : 0;
    const wantTop = this.viewTop - overscan;
    const wantBottom = this.viewBottom + overscan;
    let y = top;
    let before = 0;
    let after = 0;
    let from = 0;
    let to = 0;
    records.forEach((record, i) => {
      const height = this.heightOf(record);
      if (record === this.seek) this.seekAt = { top: y, height };
      if (y + height <= wantTop) {
        before += height;
        from = to = i + 1;
      } else if (y >= wantBottom) after += height;
      else to = i + 1;
      y += height;
    });
    this.runs.push({ before, after });
    this.runEnd = y;
    for (let i = from; i < to; i++) this.drawn.push(records[i] as Model);
    return { from, to, height: y - top };
  }

  /** The height of a block before a run (a group's header). */
  block(key: string): number {
    const known = this.blockHeights.get(key);
    if (known !== undefined) return known;
    const sizes = [...this.blockHeights.values()];
    return sizes.length ? (sizes[sizes.length - 1] as number) : DEFAULT_BLOCK_HEIGHT;
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resizeObserver.disconnect();
    document.removeEventListener('scroll', this.onScroll, { capture: true });
    window.removeEventListener('resize', this.onScroll);
    this.scroller = undefined;
  }

  private heightOf(record: Model): number {
    return this.heights.get(record) ?? this.view.estimateItemHeight(record) ?? this.meanHeight();
  }

  private meanHeight(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : DEFAULT_ITEM_HEIGHT;
  }

  /** A scroll or a change of size: draw again once the view nears the window's edge. */
  private update(): void {
    this.frame = 0;
    if (!this.view.isPainted()) return;
    this.locate();
    if (!this.covers()) this.redraw();
  }

  private onResize(): void {
    // Other widths wrap texts otherwise: the heights measured no longer hold.
    const width = this.scroller?.clientWidth ?? 0;
    if (width !== this.scrollerWidth) {
      this.scrollerWidth = width;
      this.heights = new WeakMap();
      this.measuredSum = 0;
      this.measuredCount = 0;
    }
    if (!this.frame) this.frame = requestAnimationFrame(() => this.update());
  }

  /**
   * Reads where the view is: the part of the items element inside its scroller, or inside the
   * page when the page scrolls. A screen sliding in moves both alike, so the part is the one
   * that shows once it is in place.
   */
  private locate(): void {
    const items = this.view.itemsElement.getBoundingClientRect();
    const scroller = this.scroller;
    let top = 0;
    let bottom = window.innerHeight;
    if (scroller) {
      top = scroller.getBoundingClientRect().top + scroller.clientTop;
      bottom = top + scroller.clientHeight;
    }
    this.viewTop = top - items.top;
    this.viewBottom = bottom - items.top;
    this.overscan = Math.max(MIN_OVERSCAN, bottom - top);
  }

  /** Do the items drawn reach half a screen beyond the view each way (or the ends)? */
  private covers(): boolean {
    const items = this.view.getViewItems();
    const origin = this.view.itemsElement.getBoundingClientRect();
    const margin = this.overscan / 2;
    const needTop = Math.max(0, this.viewTop - margin);
    const needBottom = Math.min(origin.height, this.viewBottom + margin);
    const first = items[0];
    const last = items[items.length - 1];
    // Nothing drawn: right while the view is away from every item.
    if (!first || !last) return needBottom <= needTop;
    const drawnTop = first.getBoundingClientRect().top - origin.top;
    const drawnBottom = last.getBoundingClientRect().bottom - origin.top;
    const roomAbove = this.runs.some((run) => run.before > 0);
    const roomBelow = this.runs.some((run) => run.after > 0);
    return (!roomAbove || drawnTop <= needTop + 1) && (!roomBelow || drawnBottom >= needBottom - 1);
  }

  /** The spacers take the room above the records drawn, their holders the room below. */
  private place(): void {
    const items = this.view.itemsElement;
    items.style.paddingBottom = '';
    const spacers = items.querySelectorAll<HTMLElement>(`.${SPACER}`);
    spacers.forEach((spacer, i) => {
      const run = this.runs[i];
      if (!run) return;
      spacer.style.height = `${run.before}px`;
      if (spacer.parentElement) spacer.parentElement.style.paddingBottom = `${run.after}px`;
    });
  }

  private measure(): void {
    // Inside something hidden there is nothing to measure.
    if (this.view.itemsElement.getBoundingClientRect().height <= 0) return;
    const items = this.view.getViewItems();
    if (items.length === this.drawn.length) {
      items.forEach((item, i) => {
        const height = item.getBoundingClientRect().height;
        this.heights.set(this.drawn[i] as Model, height);
        this.measuredSum += height;
        this.measuredCount++;
      });
    }
    const blocks = this.view.itemsElement.querySelectorAll<HTMLElement>(`[${BLOCK_ATTRIBUTE}]`);
    for (const block of blocks) {
      const key = block.getAttribute(BLOCK_ATTRIBUTE) ?? '';
      this.blockHeights.set(key, block.getBoundingClientRect().height);
    }
  }

  /** The first item in view, where it is on the screen; none while the view is at its top. */
  private anchor(): Anchor | undefined {
    if (!this.scroller || this.scroller.scrollTop <= 0) return undefined;
    const items = this.view.getViewItems();
    const origin = this.view.itemsElement.getBoundingClientRect().top;
    const index = items.findIndex(
      (item) => item.getBoundingClientRect().bottom - origin > this.viewTop,
    );
    const item = items[index];
    const record = this.drawn[index];
    if (!item || !record || items.length !== this.drawn.length) return undefined;
    return { record, top: item.getBoundingClientRect().top };
  }

  /** Scrolls by what the anchor moved, so that it stays where it was. */
  private keep(anchor: Anchor): void {
    const at = this.drawn.indexOf(anchor.record);
    const item = at >= 0 ? this.view.getViewItems()[at] : undefined;
    const scroller = this.scroller;
    if (!item || !scroller) return;
    const moved = item.getBoundingClientRect().top - anchor.top;
    if (Math.abs(moved) >= 0.5) scroller.scrollTop += moved;
  }

  /** Scrolls the least that shows the sought record; false when it is in view already. */
  private bringIntoView(at: { top: number; height: number }): boolean {
    const scroller = this.scroller;
    if (!scroller) return false;
    let by = 0;
    if (at.top < this.viewTop) by = at.top - this.viewTop;
    else if (at.top + at.height > this.viewBottom) {
      by = Math.min(at.top - this.viewTop, at.top + at.height - this.viewBottom);
    }
    if (Math.abs(by) < 1) return false;
    scroller.scrollTop += by;
    this.locate();
    return true;
  }
}
