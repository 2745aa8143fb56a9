// A text area that keeps vertical finger scrolling to itself: at its top or bottom the drag's
// default action is cancelled so the page does not scroll or bounce, and unless its content fits
// the drag never reaches the scroll views around it.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ZorvanTextArea } from '../../Zorvan/common/field/ZorvanTextArea.ts';

function pageY(event: Event): number {
  return 'touches' in event
    ? ((event as TouchEvent).touches[0]?.pageY ?? 0)
    : (event as MouseEvent).pageY;
}

export class TextAreaScrollable extends ZorvanTextArea {
  static override className = 'ZorvanCorvel.common.TextAreaScrollable';
  static override alias: string | string[] = 'textAreaScrollable';

  declare private startY: number;
  declare private unlisten: () => void;

  protected override initialize(): void {
    super.initialize();
    this.startY = 0;
    const down = ZorvanDeviceSpecific.getEvent('touchstart');
    const move = ZorvanDeviceSpecific.getEvent('touchmove');
    const onDown = (event: Event) => {
      this.startY = pageY(event);
    };
    const onMove = (event: Event) => this.onMove(event);
    const target = this.element;
    target.addEventListener(down, onDown, { passive: true });
    target.addEventListener(move, onMove, { passive: false });
    this.unlisten = () => {
      target.removeEventListener(down, onDown);
      target.removeEventListener(move, onMove);
    };
  }

  private onMove(event: Event): void {
    const element = (event.target as HTMLElement | null) ?? this.inputElement;
    const atTop = element.scrollTop <= 0;
    const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight;
    const y = pageY(event);
    const goingDown = y > this.startY;
    const goingUp = y < this.startY;
    this.startY = y;
    if ((atTop && goingDown) || (atBottom && goingUp)) event.preventDefault();
    if (!(atTop && atBottom)) event.stopPropagation();
  }

  override destroy(): void {
    this.unlisten?.();
    super.destroy();
  }
}

ClassRegistry.register(TextAreaScrollable);
