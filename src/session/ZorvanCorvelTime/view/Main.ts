import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import '../../Zorvan/view/terms/StartUpContainer.ts';

export const PRODUCT_NAME = 'Zorvan Pivra Vava & Zedadud for Corvel';

/** The log-in screens the main card view holds, by kind, as each is made. */
const CARDS: Record<string, object> = {
  serverurl: {},
  startupcontainer: { productName: PRODUCT_NAME },
  loginform: {},
  signwithpassword: {},
};

/**
 * The main card view, made at the start: the server URL screen, the terms of use, the log-in
 * form and the sign-with-password card of a signature, between which the log-in screens move.
 * Each card is made when the start's routing or a move first needs it (`ensureCard`), so the
 * first screen is drawn alone. The terms come with the page; the log-in screens' kinds are
 * registered by the session's chunk, which comes before any of them is shown.
 */
export class Main extends Container {
  static className = 'ZorvanCorvelTime.view.Main';
  static override alias: string | string[] = 'mainnavview';
  // An empty first card, from which the first log-in screen is shown as any later one is.
  static override config: ContainerConfig = { layout: 'card', items: [{ itemId: 'blank' }] };

  /** From the empty first card there is nothing to move away from: the first screen shows at once. */
  override animateActiveItem(
    item: Parameters<Container['animateActiveItem']>[0],
    animation: AnimationConfig | false,
  ): Component | false {
    const fromBlank = this.getActiveItem()?.getItemId() === 'blank';
    return super.animateActiveItem(item, fromBlank ? false : animation);
  }

  /** The terms of use on screen, in this view on the viewport. */
  showTerms(animation: AnimationConfig | false): void {
    const terms = this.ensureCard('startupcontainer');
    Viewport.get().setActiveItem(this);
    this.animateActiveItem(terms, animation);
  }

  /** The card of this kind, made now when there is none. */
  ensureCard<T extends Container = Container>(
    kind: 'serverurl' | 'startupcontainer' | 'loginform' | 'signwithpassword',
  ): T {
    const found = this.child(kind);
    if (found) return found as T;
    const made = ClassRegistry.create<T>({ xtype: kind, ...CARDS[kind] });
    // The server URL screen comes first, as it did when every card was made at once.
    return (kind === 'serverurl' ? this.insert(0, made) : this.add(made)) as T;
  }
}

ClassRegistry.register(Main);
