// The card layout of a container: exactly one inner item shown, changes with a transition.
//
// A change fires, in order: `activeitemchange` (container, new, old) on the container (false
// cancels), `deactivate` (old, container, new) on the old item, `activate` (new, container, old)
// on the new one, `show` and `painted` of the new item; when the transition is over the old
// item is hidden (`hide`, `erased`) and the container fires `activeitemanimationend`.
import { type AnimationConfig, CardTransition } from './CardTransition.ts';
import type { Component } from './Component.ts';
import type { Container } from './Container.ts';

export type { AnimationConfig } from './CardTransition.ts';

export class CardLayout {
  animation?: AnimationConfig | false;
  private active?: Component;
  private running?: CardTransition;

  constructor(private readonly owner: Container) {}

  getActiveItem(): Component | undefined {
    return this.active;
  }

  onAdd(item: Component): void {
    item.addCls('z-card');
    if (this.active) item.applyHidden(true, true);
    else this.active = item;
  }

  onRemove(item: Component): void {
    if (this.running?.involves(item.element)) this.finish();
    item.removeCls('z-card');
    if (item !== this.active) return;
    const inner = this.owner.getInnerItems();
    const at = inner.indexOf(item);
    this.active = inner[at + 1] ?? inner[at - 1];
    this.active?.setHidden(false);
  }

  /** Shows this item first, without events (the container's `activeItem` config). */
  setInitial(item: Component | undefined): void {
    if (!item || item === this.active || item.parent !== this.owner) return;
    this.active?.applyHidden(true, true);
    this.active = item;
    item.applyHidden(false, true);
  }

  /** Completes a running transition at once. */
  finish(): void {
    this.running?.finish();
  }

  activate(item: Component, animation?: AnimationConfig | false): Component | false {
    this.finish();
    const old = this.active;
    if (item === old) return item;
    const owner = this.owner;
    if (owner.fireEvent('activeitemchange', owner, item, old) === false) return false;
    if (item.isDestroyed || item.parent !== owner) return false;
    this.active = item;
    old?.fireEvent('deactivate', old, owner, item);
    item.fireEvent('activate', item, owner, old);
    item.setHidden(false);
    const done = () => {
      this.running = undefined;
      if (old && old !== this.active) old.setHidden(true);
      owner.fireEvent('activeitemanimationend', owner, item, old);
    };
    const animate = !!animation && (animation.duration ?? 1) > 0;
    if (old && animate && owner.isPainted() && !CardTransition.reducedMotion()) {
      this.running = new CardTransition(
        animation as AnimationConfig,
        item.element,
        old.element,
        done,
      );
    } else done();
    return item;
  }
}
