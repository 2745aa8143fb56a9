// A data view whose items stand in one row and scroll sideways, coming to rest on snap
// positions: every multiple of `snapStep` px, or without a step the start of each item.
// Touch and wheel scrolling snap natively (CSS scroll snapping); a mouse drags the strip.
//
// Events: scroll (view, x, y) while it moves; scrollend (view, x, y) where it has settled. A
// `scrollTo` that finds the view already at its target still reports scrollend, so a caller that
// waits for the settle is always answered. Hidden and shown again, it stands where it stood, or
// where a scroll under way when it was hidden was taking it.
import { ClassRegistry } from './ClassRegistry.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component; the typed-array view is not used here
import { DataView, type DataViewConfig } from './DataView.ts';
import type { GestureEvent } from './Gestures.ts';

/** Longest time a mouse drag's glide to its snap position may take. */
const GLIDE_MS = 1000;

export interface HorizontalSnapViewConfig extends DataViewConfig {
  /** Snap to multiples of this many px; 0: snap to the start of each item. */
  snapStep?: number;
}

export class HorizontalSnapView extends DataView {
  static override alias: string | string[] = 'horizontalsnapview';
  static override config: HorizontalSnapViewConfig = {
    scrollable: 'horizontal',
    inline: { wrap: false },
    snapStep: 0,
  };

  declare snapStep: number;
  declare private pointsElement: HTMLElement;
  declare private resizeObserver: ResizeObserver | undefined;
  declare private dragStartX: number | undefined;
  declare private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where a mouse drag's glide goes; the ends of the drag's own scrolls before it are not settles. */
  declare private glideTo: number | undefined;
  declare private glideTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where a scroll under way is taking the view; hiding the view cuts the scroll short. */
  declare private bound: number | undefined;

  constructor(config: HorizontalSnapViewConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.classList.add('z-snapview');
    this.bodyElement.classList.add('z-snapview-body');
    this.pointsElement = document.createElement('div');
    this.pointsElement.className = 'z-snapview-points';
    this.bodyElement.prepend(this.pointsElement);
    return element;
  }

  protected override initialize(): void {
    super.initialize();
    const scroller = this.getScrollable();
    scroller?.on('scroll', (_s: unknown, x: number, y: number) => {
      if (this.dragStartX === undefined) this.fireEvent('scroll', this, x, y);
    });
    scroller?.on('scrollend', (_s: unknown, x: number, y: number) => this.onSettled(x, y));
    for (const name of ['pointerdragstart', 'pointerdrag', 'pointerdragend'] as const) {
      this.on(name, (e: GestureEvent) => this.onMouseDrag(name, e), this, {
        element: 'bodyElement',
      });
    }
    this.on('pointerdown', () => this.endGlide(), this, { element: 'bodyElement' });
    this.on('painted', () => {
      this.updateSnapPoints();
      this.finishCutScroll();
    });
    this.resizeObserver = new ResizeObserver(() => this.updateSnapPoints());
    this.resizeObserver.observe(this.bodyElement);
    this.resizeObserver.observe(this.itemsElement);
  }

  setSnapStep(step: number): this {
    this.snapStep = Math.max(0, step || 0);
    this.element.classList.toggle('z-snapview-items', this.snapStep === 0);
    this.updateSnapPoints();
    return this;
  }

  protected override renderItems(): void {
    super.renderItems();
    this.updateSnapPoints();
  }

  /** The snap position nearest to x. */
  snapPosition(x: number): number {
    const max = this.getScrollable()?.getMaxPosition().x ?? 0;
    const step = this.snapStep;
    if (step > 0) {
      const last = Math.floor(max / step) * step;
      return Math.min(last, Math.max(0, Math.round(x / step) * step));
    }
    let best = 0;
    for (const item of this.getViewItems()) {
      const left = Math.min(max, item.offsetLeft);
      if (Math.abs(left - x) < Math.abs(best - x)) best = left;
    }
    return best;
  }

  /** Scrolls to a position (null keeps an axis); scrollend follows even when nothing moves. */
  override scrollTo(x: number | null, y: number | null, animate = false): this {
    const scroller = this.getScrollable();
    if (!scroller) return this;
    this.endGlide();
    this.updateSnapPoints();
    const now = scroller.getPosition();
    const max = scroller.getMaxPosition();
    const toX = Math.min(max.x, Math.max(0, x ?? now.x));
    const toY = Math.min(max.y, Math.max(0, y ?? now.y));
    if (this.isPainted()) this.bound = toX;
    if (Math.abs(toX - now.x) < 1 && Math.abs(toY - now.y) < 1) {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => {
        const at = scroller.getPosition();
        this.onSettled(at.x, at.y);
      }, 0);
      return this;
    }
    scroller.scrollTo(toX, toY, animate);
    return this;
  }

  private onSettled(x: number, y: number): void {
    if (this.dragStartX !== undefined || this.isDestroyed) return;
    if (this.isPainted()) this.bound = undefined;
    if (this.glideTo !== undefined) {
      if (Math.abs(x - this.glideTo) >= 1) return;
      this.endGlide();
    }
    this.element.classList.remove('z-snap-dragging');
    this.fireEvent('scrollend', this, x, y);
  }

  /** Shown again: a scroll that hiding cut short goes the rest of the way at once. */
  private finishCutScroll(): void {
    const to = this.bound;
    const scroller = this.getScrollable();
    if (to === undefined || !scroller || Math.abs(scroller.getPosition().x - to) < 1) return;
    scroller.scrollTo(to, null, false);
  }

  /**
   * Snap points every step px, for the browser's snapping. A hidden view has no width: points
   * counted then would leave one at 0, where the browser would snap it once shown.
   */
  private updateSnapPoints(): void {
    const points = this.pointsElement;
    const scroller = this.getScrollable();
    if (!this.rendered || !scroller || !this.isPainted()) return;
    const step = this.snapStep;
    const count = step > 0 ? Math.floor(scroller.getMaxPosition().x / step) + 1 : 0;
    if (points.childElementCount === count && points.dataset.step === String(step)) return;
    points.dataset.step = String(step);
    points.replaceChildren(
      ...Array.from({ length: count }, (_, i) => {
        const point = document.createElement('span');
        point.style.left = `${i * step}px`;
        return point;
      }),
    );
  }

  /** A mouse drags the strip (touch scrolls natively); on release it glides to a snap position. */
  private onMouseDrag(name: string, event: GestureEvent): void {
    if (event.detail.pointerType !== 'mouse') return;
    const body = this.bodyElement;
    if (name === 'pointerdragstart') {
      this.dragStartX = body.scrollLeft;
      this.element.classList.add('z-snap-dragging');
      return;
    }
    if (this.dragStartX === undefined) return;
    const x = this.dragStartX - event.detail.deltaX;
    if (name === 'pointerdrag') {
      body.scrollLeft = x;
      this.fireEvent('scroll', this, body.scrollLeft, body.scrollTop);
      return;
    }
    this.dragStartX = undefined;
    const to = this.snapPosition(x);
    this.scrollTo(to, null, true);
    this.glideTo = to;
    // Should the glide be cut short, the next settle counts again.
    this.glideTimer = setTimeout(() => this.endGlide(), GLIDE_MS);
  }

  private endGlide(): void {
    clearTimeout(this.glideTimer);
    this.glideTo = undefined;
  }

  override destroy(): void {
    clearTimeout(this.settleTimer);
    this.endGlide();
    this.resizeObserver?.disconnect();
    super.destroy();
  }
}

ClassRegistry.register(HorizontalSnapView);
