// One card change on screen: the new and the old card animated by the browser (Web Animations).

export type TransitionType = 'slide' | 'cover' | 'reveal' | 'fade';
export type Direction = 'left' | 'right' | 'up' | 'down';

export interface AnimationConfig {
  type: TransitionType;
  direction?: Direction;
  /** Milliseconds; 250 when not given. */
  duration?: number;
  easing?: string;
}

/** Where a card stands off screen on the side it comes from (for `left`: the right). */
const OFF: Record<Direction, string> = {
  left: 'translateX(100%)',
  right: 'translateX(-100%)',
  up: 'translateY(100%)',
  down: 'translateY(-100%)',
};
const OPPOSITE: Record<Direction, Direction> = {
  left: 'right',
  right: 'left',
  up: 'down',
  down: 'up',
};
const HOME = 'translate(0, 0)';

type Frames = Keyframe[] | undefined;

function framesOf(config: AnimationConfig): { incoming: Frames; outgoing: Frames } {
  const direction = config.direction ?? 'left';
  const enter = [{ transform: OFF[direction] }, { transform: HOME }];
  const leave = [{ transform: HOME }, { transform: OFF[OPPOSITE[direction]] }];
  switch (config.type) {
    case 'slide':
      return { incoming: enter, outgoing: leave };
    case 'cover':
      return { incoming: enter, outgoing: undefined };
    case 'reveal':
      return { incoming: undefined, outgoing: leave };
    case 'fade':
      return {
        incoming: [{ opacity: 0 }, { opacity: 1 }],
        outgoing: [{ opacity: 1 }, { opacity: 0 }],
      };
  }
}

export class CardTransition {
  /** Whether the user asked for less motion (then card changes are not animated). */
  static reducedMotion(): boolean {
    return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }

  private readonly animations: Animation[] = [];
  private done = false;

  constructor(
    config: AnimationConfig,
    private readonly incoming: HTMLElement,
    private readonly outgoing: HTMLElement,
    private readonly onEnd: () => void,
  ) {
    const { incoming: inFrames, outgoing: outFrames } = framesOf(config);
    const timing = { duration: config.duration ?? 250, easing: config.easing ?? 'ease-out' };
    // The card that moves over the other one is on top.
    (config.type === 'reveal' ? outgoing : incoming).style.zIndex = '1';
    if (inFrames) this.animations.push(incoming.animate(inFrames, timing));
    if (outFrames) this.animations.push(outgoing.animate(outFrames, timing));
    const last = this.animations[this.animations.length - 1];
    if (last) last.onfinish = () => this.finish();
    else queueMicrotask(() => this.finish());
  }

  involves(element: HTMLElement): boolean {
    return element === this.incoming || element === this.outgoing;
  }

  /** Ends the transition now (or reports its natural end), once. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    for (const animation of this.animations) animation.cancel();
    this.incoming.style.zIndex = '';
    this.outgoing.style.zIndex = '';
    this.onEnd();
  }
}
