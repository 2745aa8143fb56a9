// A menu at the window's left edge (or right, with `side`). In cover mode (the default) it
// slides in over the screen; in reveal mode (`reveal: true`) the screen's content (the items of
// the menu's container, the viewport's cards) moves aside to uncover it, while the container's
// own elements stay. It has no mask of its own; `show`, `hide` and `toggle` open and close it.
import { ClassRegistry } from './ClassRegistry.ts';
import { Sheet, type SheetConfig } from './Sheet.ts';

export interface SideMenuConfig extends SheetConfig {
  /** The content moves aside to uncover the menu (else the menu covers the content). */
  reveal?: boolean;
  /** The opposite of `reveal`. */
  cover?: boolean;
}

export class SideMenu extends Sheet {
  static override alias: string | string[] = 'sidemenu';
  static override baseCls = 'z-container z-panel z-sheet z-sidemenu';
  static override config: SideMenuConfig = {
    side: 'left',
    modal: false,
    reveal: false,
    role: 'navigation',
  };

  declare reveal: boolean;
  /** The content elements moved aside while the menu is open in reveal mode. */
  declare private moved?: HTMLElement[];

  constructor(config: SideMenuConfig = {}) {
    super(config);
  }

  setReveal(reveal: boolean): this {
    this.reveal = !!reveal;
    this.element.classList.toggle('z-sidemenu-reveal', this.reveal);
    return this;
  }

  setCover(cover: boolean): this {
    return this.setReveal(!cover);
  }

  isOpen(): boolean {
    return !this.isHidden();
  }

  toggle(): this {
    return this.isOpen() ? this.hide() : this.show();
  }

  /** How far the content moves aside in reveal mode. */
  private offset(): string {
    const width = this.element.offsetWidth;
    return `translateX(${this.side === 'right' ? -width : width}px)`;
  }

  private content(): HTMLElement[] {
    return (this.parent?.getInnerItems() ?? []).map((item) => item.element);
  }

  override realign(): void {
    super.realign();
    if (this.moved && this.isOpen()) for (const e of this.moved) e.style.transform = this.offset();
  }

  protected override transition(showing: boolean): Animation[] {
    if (!this.reveal) return super.transition(showing);
    // The content moves and the menu is uncovered edge to edge (clipped in step with it).
    const offset = this.offset();
    if (showing) {
      this.moved = this.content();
      for (const e of this.moved) e.style.transform = offset;
    }
    const animation = this.animationOf(showing);
    if (!animation) return [];
    const timing: KeyframeAnimationOptions = {
      ...animation.timing,
      direction: showing ? 'normal' : 'reverse',
    };
    const closed = this.side === 'right' ? 'inset(0 0 0 100%)' : 'inset(0 100% 0 0)';
    const running = [
      this.element.animate([{ clipPath: closed }, { clipPath: 'inset(0)' }], timing),
    ];
    for (const e of this.moved ?? []) {
      running.push(e.animate([{ transform: 'none' }, { transform: offset }], timing));
    }
    return running;
  }

  protected override finishLeave(): void {
    super.finishLeave();
    this.putContentBack();
  }

  private putContentBack(): void {
    for (const e of this.moved ?? []) e.style.transform = '';
    this.moved = undefined;
  }

  override destroy(): void {
    this.putContentBack();
    super.destroy();
  }
}

ClassRegistry.register(SideMenu);
