// The scrolling of a container's body: position, size, scrollTo, and scroll events.
//
// Events: `scrollstart` (scroller, x, y), `scroll` (scroller, x, y), `scrollend` (scroller, x, y).
import { CardTransition } from './CardTransition.ts';
import { Observable } from './Observable.ts';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both' | 'none';

export interface Point {
  x: number;
  y: number;
}

// Where the browser does not report the end of a scroll, it ends after this much quiet.
const QUIET_MS = 150;

export class Scroller extends Observable {
  private scrolling = false;
  private quiet?: ReturnType<typeof setTimeout>;
  private readonly nativeEnd = 'onscrollend' in window;
  private readonly onScroll = () => {
    const { x, y } = this.getPosition();
    if (!this.scrolling) {
      this.scrolling = true;
      this.fireEvent('scrollstart', this, x, y);
    }
    this.fireEvent('scroll', this, x, y);
    if (!this.nativeEnd) {
      clearTimeout(this.quiet);
      this.quiet = setTimeout(this.onScrollEnd, QUIET_MS);
    }
  };
  private readonly onScrollEnd = () => {
    if (!this.scrolling) return;
    this.scrolling = false;
    const { x, y } = this.getPosition();
    this.fireEvent('scrollend', this, x, y);
  };

  constructor(readonly element: HTMLElement) {
    super();
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.nativeEnd) element.addEventListener('scrollend', this.onScrollEnd);
  }

  getPosition(): Point {
    return { x: this.element.scrollLeft, y: this.element.scrollTop };
  }

  /** The largest position each way. */
  getMaxPosition(): Point {
    const e = this.element;
    return {
      x: Math.max(0, e.scrollWidth - e.clientWidth),
      y: Math.max(0, e.scrollHeight - e.clientHeight),
    };
  }

  /** The size of the scrolled content. */
  getSize(): Point {
    return { x: this.element.scrollWidth, y: this.element.scrollHeight };
  }

  /** The size of the visible part. */
  getContainerSize(): Point {
    return { x: this.element.clientWidth, y: this.element.clientHeight };
  }

  /** Scrolls to a position; null keeps that axis where it is. */
  scrollTo(x: number | null, y: number | null, animate = false): this {
    this.element.scrollTo({
      left: x ?? this.element.scrollLeft,
      top: y ?? this.element.scrollTop,
      behavior: animate && !CardTransition.reducedMotion() ? 'smooth' : 'instant',
    });
    return this;
  }

  scrollBy(dx: number, dy: number, animate = false): this {
    const { x, y } = this.getPosition();
    return this.scrollTo(x + dx, y + dy, animate);
  }

  destroy(): void {
    clearTimeout(this.quiet);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('scrollend', this.onScrollEnd);
    this.clearListeners();
  }
}
