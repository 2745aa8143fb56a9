import type {
  AnimationConfig,
  Direction,
  TransitionType,
} from '../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';

type Named = Readonly<AnimationConfig>;

// The screen transitions every controller uses: forward slides left, back slides right,
// look-ups and editors come in sliding up and leave sliding down.
export class Transition {
  static className = 'Zorvan.common.Transition';
  static alternateClassName = 'commontransition';

  static readonly slideLeftTransition: Named = { type: 'slide', direction: 'left' };
  static readonly slideRightTransition: Named = { type: 'slide', direction: 'right' };
  static readonly slideDownTransition: Named = { type: 'slide', direction: 'down' };
  static readonly slideUpTransition: Named = { type: 'slide', direction: 'up' };
  static readonly coverUpTransition: Named = { type: 'cover', direction: 'up' };
  static readonly coverDownTransition: Named = { type: 'cover', direction: 'down' };
  static readonly revealUpTransition: Named = { type: 'reveal', direction: 'up' };
  static readonly revealDownTransition: Named = { type: 'reveal', direction: 'down' };

  /** The transition that undoes one of this type and direction; undefined when there is none. */
  static setupOppositeTransition(
    type: TransitionType | string,
    direction: Direction | string,
  ): Named | undefined {
    const T = Transition;
    if (direction === 'left') return T.slideRightTransition;
    if (direction === 'right') return T.slideLeftTransition;
    const vertical: Record<string, Record<string, Named>> = {
      slide: { down: T.slideUpTransition, up: T.slideDownTransition },
      cover: { down: T.coverUpTransition, up: T.coverDownTransition },
      reveal: { up: T.revealDownTransition, down: T.revealUpTransition },
    };
    return vertical[type]?.[direction];
  }
}

ClassRegistry.register(Transition);
