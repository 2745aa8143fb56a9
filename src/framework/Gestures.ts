// Gestures from pointer events (mouse, touch, pen), sent as bubbling DOM events to the element
// where the pointer went down: `tap`, `taphold`, `swipe`, `pointerdragstart`, `pointerdrag`,
// `pointerdragend` (named apart from the native drag-and-drop events). Each is a CustomEvent whose detail is a GestureDetail.
// Listen with addEventListener, lit-html's @tap, or component.on('tap', fn, scope, {element}).
//
// A tap also ends a long press: `taphold` fires while the pointer is down, `tap` on release, so
// code that reacts to both sees the releasing tap (as touch toolkits do).
// Elements that want horizontal swipes or drags by touch need CSS `touch-action: pan-y` (or
// `none`), else the browser takes the pointer for scrolling and the gesture is cancelled.

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface GestureDetail {
  pointerType: string;
  /** Where the pointer is now, and where it went down (client coordinates). */
  x: number;
  y: number;
  startX: number;
  startY: number;
  deltaX: number;
  deltaY: number;
  /** Milliseconds since the pointer went down. */
  duration: number;
  /** `swipe` only. */
  direction?: SwipeDirection;
  distance?: number;
  /** The pointer event behind the gesture. */
  source: PointerEvent;
}

export type GestureEvent = CustomEvent<GestureDetail>;

declare global {
  interface GlobalEventHandlersEventMap {
    tap: GestureEvent;
    taphold: GestureEvent;
    swipe: GestureEvent;
    pointerdragstart: GestureEvent;
    pointerdrag: GestureEvent;
    pointerdragend: GestureEvent;
  }
}

interface Press {
  id: number;
  target: Element;
  startX: number;
  startY: number;
  startTime: number;
  moved: boolean;
  hold?: ReturnType<typeof setTimeout>;
}

let installedOn: Document | undefined;
let press: Press | undefined;

function detailOf(p: Press, source: PointerEvent): GestureDetail {
  return {
    pointerType: source.pointerType,
    x: source.clientX,
    y: source.clientY,
    startX: p.startX,
    startY: p.startY,
    deltaX: source.clientX - p.startX,
    deltaY: source.clientY - p.startY,
    duration: Date.now() - p.startTime,
    source,
  };
}

function send(target: Element, name: string, detail: GestureDetail): void {
  target.dispatchEvent(new CustomEvent(name, { bubbles: true, cancelable: true, detail }));
}

function onDown(event: PointerEvent): void {
  if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
  if (!(event.target instanceof Element)) return;
  cancelPress();
  const p: Press = {
    id: event.pointerId,
    target: event.target,
    startX: event.clientX,
    startY: event.clientY,
    startTime: Date.now(),
    moved: false,
  };
  p.hold = setTimeout(() => {
    p.hold = undefined;
    if (press !== p || p.moved) return;
    const detail = { ...detailOf(p, event), duration: Gestures.holdTime };
    send(p.target, 'taphold', detail);
  }, Gestures.holdTime);
  press = p;
}

function onMove(event: PointerEvent): void {
  const p = press;
  if (!p || event.pointerId !== p.id) return;
  const detail = detailOf(p, event);
  if (!p.moved) {
    if (Math.hypot(detail.deltaX, detail.deltaY) <= Gestures.tapTolerance) return;
    p.moved = true;
    clearTimeout(p.hold);
    send(p.target, 'pointerdragstart', detail);
  }
  send(p.target, 'pointerdrag', detail);
}

function onUp(event: PointerEvent): void {
  const p = press;
  if (!p || event.pointerId !== p.id) return;
  press = undefined;
  clearTimeout(p.hold);
  const detail = detailOf(p, event);
  if (p.moved) {
    send(p.target, 'pointerdragend', detail);
    const swipe = swipeOf(detail);
    if (swipe) send(p.target, 'swipe', { ...detail, ...swipe });
    return;
  }
  send(p.target, 'tap', detail);
}

function swipeOf(d: GestureDetail): { direction: SwipeDirection; distance: number } | undefined {
  const ax = Math.abs(d.deltaX);
  const ay = Math.abs(d.deltaY);
  const distance = Math.max(ax, ay);
  if (distance < Gestures.swipeDistance || d.duration > Gestures.swipeTime) return undefined;
  // A swipe keeps mostly to one axis.
  if (Math.min(ax, ay) > distance / 2) return undefined;
  const direction: SwipeDirection =
    ax >= ay ? (d.deltaX < 0 ? 'left' : 'right') : d.deltaY < 0 ? 'up' : 'down';
  return { direction, distance };
}

function cancelPress(event?: PointerEvent): void {
  const p = press;
  if (!p || (event && event.pointerId !== p.id)) return;
  press = undefined;
  clearTimeout(p.hold);
  if (p.moved && event) send(p.target, 'pointerdragend', detailOf(p, event));
}

const HANDLERS = {
  pointerdown: onDown,
  pointermove: onMove,
  pointerup: onUp,
  pointercancel: cancelPress,
} as const;

export class Gestures {
  /** Largest move (px) that still counts as a tap or a hold. */
  static tapTolerance = 10;
  /** How long (ms) a press lasts before it is a `taphold`. */
  static holdTime = 1000;
  /** Shortest distance (px) and longest time (ms) of a `swipe`. */
  static swipeDistance = 50;
  static swipeTime = 1000;

  /** Starts recognising gestures on the page (once; components call it). */
  static install(doc: Document = document): void {
    if (installedOn === doc) return;
    Gestures.uninstall();
    for (const [name, handler] of Object.entries(HANDLERS)) {
      doc.addEventListener(name, handler as EventListener, { capture: true, passive: true });
    }
    installedOn = doc;
  }

  static uninstall(): void {
    if (!installedOn) return;
    for (const [name, handler] of Object.entries(HANDLERS)) {
      installedOn.removeEventListener(name, handler as EventListener, { capture: true });
    }
    installedOn = undefined;
    cancelPress();
  }
}
