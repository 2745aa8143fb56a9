// A panel: a container with a surface. Floating, it is an overlay over the screen: in the
// middle (`centered`), next to a component (`showBy`), or where its style puts it; `modal` lays
// a mask behind it, which hides it when tapped with `hideOnMaskTap`.
//
// A floating panel starts hidden (unless `hidden: false`) and joins the viewport when first
// shown without a container. `isHidden()` answers true as soon as hiding starts; the `hide` and
// `erased` events come when the animation is over. Showing it during that animation keeps it.
import type { Direction } from './CardTransition.ts';
import { CardTransition } from './CardTransition.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import { Container, type ContainerConfig } from './Container.ts';
import { PanelAlign } from './PanelAlign.ts';
import { Viewport } from './Viewport.ts';
import './styles/theme.css';
import './styles/overlay.css';

export interface OverlayAnimation {
  type: 'pop' | 'fade' | 'slide';
  /** slide: the way the panel moves. */
  direction?: Direction;
  /** Milliseconds; the theme's transition time when not given. */
  duration?: number;
  easing?: string;
}

export interface PanelConfig extends ContainerConfig {
  floating?: boolean;
  modal?: boolean;
  hideOnMaskTap?: boolean;
  centered?: boolean;
  /** false: no animation; not given: the panel's own. */
  showAnimation?: OverlayAnimation | false;
  hideAnimation?: OverlayAnimation | false;
  /** Role for assistive technology (floating panels: 'dialog' unless given). */
  role?: string;
}

/** Where a panel stands at the end of a slide that way, or at the start of one the other way. */
const OFF: Record<Direction, string> = {
  up: 'translateY(-100%)',
  down: 'translateY(100%)',
  left: 'translateX(-100%)',
  right: 'translateX(100%)',
};
const BACK: Record<Direction, Direction> = { up: 'down', down: 'up', left: 'right', right: 'left' };
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
// The pointer's reach from the panel's edge, and the room kept at its corners.
const POINTER_GAP = 8;
const POINTER_INSET = 18;
const EDGE_MARGIN = 8;

let topZIndex = 2000;

function frames(config: OverlayAnimation, showing: boolean): Keyframe[] {
  const hidden: Keyframe =
    config.type === 'slide'
      ? { transform: OFF[showing ? BACK[config.direction ?? 'up'] : (config.direction ?? 'down')] }
      : config.type === 'pop'
        ? { opacity: 0, transform: 'scale(0.9)' }
        : { opacity: 0 };
  const shown: Keyframe =
    config.type === 'fade' ? { opacity: 1 } : { opacity: 1, transform: 'none' };
  return showing ? [hidden, shown] : [shown, hidden];
}

export class Panel extends Container {
  static override alias: string | string[] = 'panel';
  static override baseCls = 'z-container z-panel';

  declare modal?: boolean;
  declare hideOnMaskTap?: boolean;
  declare centered?: boolean;
  declare showAnimation?: OverlayAnimation | false;
  declare hideAnimation?: OverlayAnimation | false;
  /** The arrow towards the component a panel is shown by. */
  declare readonly pointerElement?: HTMLElement;
  declare protected maskElement?: HTMLElement;
  declare private animations?: Animation[];
  declare private leaving?: boolean;
  declare private anchor?: { target: Component | Element; alignment?: string };
  declare private returnFocus?: Element | null;
  declare private autoNamed?: boolean;
  declare private watcher?: ResizeObserver;
  declare private onWindowResize?: () => void;

  constructor(config: PanelConfig = {}) {
    super(config);
  }

  /** A z-index above every overlay shown so far (the one below it is free for a mask). */
  static nextZIndex(): number {
    topZIndex += 2;
    return topZIndex;
  }

  /** The theme's transition time in milliseconds (`--z-transition`). */
  static transitionTime(element: Element): number {
    const text = getComputedStyle(element).getPropertyValue('--z-transition').trim();
    const value = Number.parseFloat(text);
    if (!Number.isFinite(value)) return 200;
    return text.endsWith('ms') ? value : value * 1000;
  }

  protected override initialize(): void {
    super.initialize();
    const config = {
      ...Component.getClassConfig(this.constructor as typeof Component),
      ...this.initialConfig,
    };
    if (this.floating && config.hidden === undefined) this.applyHidden(true, true);
    if (this.floating && !this.element.hasAttribute('role')) this.setRole('dialog');
    this.element.addEventListener('keydown', (event) => this.onKeyDown(event));
  }

  setFloating(floating: boolean): this {
    this.floating = !!floating;
    this.element.classList.toggle('z-floating', this.floating);
    return this;
  }

  setModal(modal: boolean): this {
    this.modal = !!modal;
    if (this.modal && !this.floating) this.setFloating(true);
    return this;
  }

  setCentered(centered: boolean): this {
    this.centered = !!centered;
    if (this.centered && !this.floating) this.setFloating(true);
    this.element.classList.toggle('z-centered', this.centered);
    return this;
  }

  setRole(role: string | undefined): this {
    if (role) this.element.setAttribute('role', role);
    else this.element.removeAttribute('role');
    return this;
  }

  /**
   * Shows the panel (floating) next to a component or element, with an alignment of
   * `PanelAlign` ('auto' when not given), kept inside the window.
   */
  showBy(target: Component | Element, alignment?: string): this {
    if (!this.floating) this.setFloating(true);
    this.anchor = { target, alignment };
    this.addCls('z-anchored');
    return this.show();
  }

  override isHidden(): boolean {
    return super.isHidden() || !!this.leaving;
  }

  override setHidden(hidden: boolean): this {
    if (!this.floating || !this.rendered || this.isDestroyed) return super.setHidden(hidden);
    return hidden ? this.leave() : this.enter();
  }

  /** Places the panel again by its component (after a change of size or of the window). */
  realign(): void {
    const pointer = this.pointerElement;
    if (!this.anchor || super.isHidden()) return;
    const { target, alignment } = this.anchor;
    const element = target instanceof Element ? target : target.element;
    if (!element.isConnected) return;
    const placement = PanelAlign.place(
      { width: this.element.offsetWidth, height: this.element.offsetHeight },
      element.getBoundingClientRect(),
      { width: window.innerWidth, height: window.innerHeight },
      alignment,
      { margin: EDGE_MARGIN, gap: POINTER_GAP, pointerInset: POINTER_INSET },
    );
    const style = this.element.style;
    style.left = `${placement.left}px`;
    style.top = `${placement.top}px`;
    const arrow = pointer ?? this.makePointer();
    arrow.className = `z-panel-pointer${placement.side ? ` z-pointer-${placement.side}` : ''}`;
    arrow.hidden = !placement.side;
    const along = `${placement.pointer ?? 0}px`;
    const across = placement.side === 'bottom' || placement.side === 'right' ? '0' : '100%';
    const vertical = placement.side === 'top' || placement.side === 'bottom';
    arrow.style.left = vertical ? along : '';
    arrow.style.top = vertical ? '' : along;
    style.transformOrigin = placement.side
      ? vertical
        ? `${along} ${across}`
        : `${across} ${along}`
      : '';
  }

  /**
   * A dialog that was given no name takes the title of its own bar, else the name of the
   * control it is shown by.
   */
  private nameDialog(): void {
    const element = this.element;
    if (!element.getAttribute('role')?.endsWith('dialog') || this.ariaLabel) return;
    if (element.hasAttribute('aria-labelledby') && !this.autoNamed) return;
    const title = [...element.querySelectorAll('.z-titlebar-title, .z-toolbar-title')].find((e) =>
      e.textContent?.trim(),
    );
    const target = this.anchor?.target;
    const namer = title ?? (target instanceof Component ? target.element : target);
    this.autoNamed = true;
    if (!namer) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!namer.id) namer.id = `${this.getId()}-name`;
    element.setAttribute('aria-labelledby', namer.id);
  }

  private makePointer(): HTMLElement {
    const pointer = document.createElement('div');
    pointer.setAttribute('aria-hidden', 'true');
    this.element.append(pointer);
    (this as { pointerElement?: HTMLElement }).pointerElement = pointer;
    return pointer;
  }

  private enter(): this {
    if (this.leaving) {
      this.stopAnimations();
      this.leaving = false;
      this.removeCls('z-leaving');
      this.realign();
      this.takeFocus();
      return this;
    }
    if (!super.isHidden()) {
      this.realign();
      return this;
    }
    if (!this.parent && !this.element.isConnected) Viewport.get().add(this);
    const zIndex = Panel.nextZIndex();
    this.element.style.zIndex = String(zIndex);
    if (this.modal) this.showMask(zIndex - 1);
    if (this.modal) this.element.setAttribute('aria-modal', 'true');
    else this.element.removeAttribute('aria-modal');
    this.returnFocus = document.activeElement;
    this.nameDialog();
    super.setHidden(false);
    this.watch(true);
    this.realign();
    this.stopAnimations();
    this.animations = this.transition(true);
    this.takeFocus();
    return this;
  }

  private leave(): this {
    if (super.isHidden() || this.leaving) return this;
    this.stopAnimations();
    this.giveBackFocus();
    this.leaving = true;
    this.addCls('z-leaving');
    const running = this.transition(false);
    this.animations = running;
    if (running[0]) running[0].onfinish = () => this.finishLeave();
    else this.finishLeave();
    return this;
  }

  /** The end of hiding: the panel and its mask leave the screen. */
  protected finishLeave(): void {
    this.stopAnimations();
    this.leaving = false;
    this.removeCls('z-leaving');
    this.maskElement?.remove();
    this.watch(false);
    if (this.anchor) {
      this.anchor = undefined;
      this.removeCls('z-anchored');
      this.element.style.left = '';
      this.element.style.top = '';
      this.element.style.transformOrigin = '';
      if (this.pointerElement) this.pointerElement.hidden = true;
    }
    super.setHidden(true);
  }

  /** The animation of showing or hiding with its timing; undefined: none, at once. */
  protected animationOf(
    showing: boolean,
  ): { config: OverlayAnimation; timing: KeyframeAnimationOptions } | undefined {
    const config =
      (showing ? this.showAnimation : this.hideAnimation) ?? this.defaultAnimation(showing);
    const duration = config ? (config.duration ?? Panel.transitionTime(this.element)) : 0;
    if (!config || duration <= 0 || CardTransition.reducedMotion()) return undefined;
    const timing: KeyframeAnimationOptions = {
      duration,
      easing: config.easing ?? (showing ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'ease-in'),
      // A hiding panel keeps its last frame until it leaves the screen.
      fill: showing ? 'none' : 'forwards',
    };
    return { config, timing };
  }

  /** Starts the animations of showing or hiding; none means at once. */
  protected transition(showing: boolean): Animation[] {
    const animation = this.animationOf(showing);
    if (!animation) return [];
    const { config, timing } = animation;
    const running = [this.element.animate(frames(config, showing), timing)];
    const mask = this.maskElement;
    if (mask?.isConnected) running.push(mask.animate(frames({ type: 'fade' }, showing), timing));
    return running;
  }

  /** The animation of showing or hiding when none is configured. */
  protected defaultAnimation(_showing: boolean): OverlayAnimation | false {
    return { type: this.centered || this.anchor ? 'pop' : 'fade' };
  }

  private stopAnimations(): void {
    for (const animation of this.animations ?? []) animation.cancel();
    this.animations = undefined;
  }

  private showMask(zIndex: number): void {
    let mask = this.maskElement;
    if (!mask) {
      mask = document.createElement('div');
      mask.className = 'z-overlay-mask';
      mask.addEventListener('tap', () => {
        if (this.hideOnMaskTap && !this.isHidden()) this.hide();
      });
      this.maskElement = mask;
    }
    mask.style.zIndex = String(zIndex);
    this.element.before(mask);
  }

  /** Follows the window and the panel's own size while it is shown. */
  private watch(on: boolean): void {
    if (!on) {
      this.watcher?.disconnect();
      if (this.onWindowResize) window.removeEventListener('resize', this.onWindowResize);
      return;
    }
    this.onWindowResize ??= () => this.realign();
    window.addEventListener('resize', this.onWindowResize);
    this.watcher ??= new ResizeObserver(() => this.realign());
    this.watcher.observe(this.element);
  }

  /** Modal panels take the focus while shown. */
  protected takeFocus(): void {
    if (this.modal) this.getFocusElement().focus({ preventScroll: true });
  }

  /** Where the focus goes when the panel is shown. */
  protected getFocusElement(): HTMLElement {
    if (!this.element.hasAttribute('tabindex')) this.element.tabIndex = -1;
    return this.element;
  }

  private giveBackFocus(): void {
    const back = this.returnFocus;
    this.returnFocus = undefined;
    const active = document.activeElement;
    if (active && active !== document.body && !this.element.contains(active)) return;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    else if (active instanceof HTMLElement && this.element.contains(active)) active.blur();
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (!this.floating || !this.modal || this.isHidden()) return;
    if (event.key === 'Tab') this.keepFocusInside(event);
    else if (event.key === 'Escape' && this.hideOnMaskTap) {
      event.preventDefault();
      this.hide();
    }
  }

  /** Tab and Shift+Tab go round the panel's own controls. */
  private keepFocusInside(event: KeyboardEvent): void {
    const controls = [...this.element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (e) => e.tabIndex >= 0 && !e.matches(':disabled') && e.getClientRects().length > 0,
    );
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (!first || !last) event.preventDefault();
    else if (event.shiftKey && (active === first || active === this.element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.stopAnimations();
    if (this.floating && !super.isHidden()) this.giveBackFocus();
    this.watch(false);
    this.maskElement?.remove();
    super.destroy();
  }
}

ClassRegistry.register(Panel);
