// Screen-to-screen navigation with a state and a bundle recorded on the view being shown, so the
// next screen knows whether it was opened anew, returned to, or handed a result.
import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../framework/Viewport.ts';

/** What a view carries of the navigation. */
export interface NavigationState {
  fromViewKind?: string;
  fromViewClassName?: string;
  /**
   * One of the `STATE_` numbers below; a view that was never navigated to has none and counts as
   * new.
   */
  state?: number;
  bundle?: unknown;
  /**
   * Set when the view is opened for a result; nothing in this module sets it back, so it stays on
   * a view that is shown again.
   */
  isStartViewForResult?: boolean;
}

/** A controller that takes part: the screen to return to, copied from its view. */
export interface NavigatingController {
  fromViewKind?: string;
  fromViewClassName?: string;
}

export type NavView = Component & NavigationState;

const STATE_NEW = 0;
const STATE_BACK = 1;
const STATE_RESULT = 2;
/**
 * Used for the returns only; the other functions take their animation from the caller.
 */
const SLIDE_RIGHT: AnimationConfig = { type: 'slide', direction: 'right' };

/** The first existing component of the kind, else a new one of the class path. */
function findOrCreate(kind: string | undefined, className: string | undefined): NavView {
  // The kind serves as the query's selector. Reusing the found instance keeps the screen's
  // contents as the user left them.
  const existing = kind ? ComponentQuery.first<NavView>(kind) : undefined;
  if (existing) return existing;
  const cls = className ? ClassRegistry.get(className) : undefined;
  // Thrown before any view is touched, so the current screen stays active when neither name leads
  // to a class.
  if (!cls) throw new Error(`No screen to go back to (${kind ?? ''}, ${className ?? ''})`);
  // The new screen has no parent yet; `animateActiveItem` adds it to the viewport.
  return new (cls as unknown as new (config: object) => NavView)({});
}

/**
 * A class may have several aliases; the first one stands for it, so `['a', 'b']` gives 'a'.
 */
function kindOf(view: Component): string | undefined {
  const alias = (view.constructor as { alias?: string | string[] }).alias;
  return Array.isArray(alias) ? alias[0] : alias;
}

function classNameOf(view: Component): string | undefined {
  return ClassRegistry.classPathOf(view.constructor as never);
}

/**
 * Every way of showing a screen ends in `animateActiveItem`, which writes the navigation record
 * and then shows the view. The opening functions take the origin from the caller; `goToBack` and
 * `goToBackAsResult` find the target through the controller's from names.
 */
export class Navigation {
  /** `animateActiveItem` with a fixed state. */
  private static withState(state: number) {
    // The returned function names `Navigation` instead of using `this`, so it can be passed around
    // on its own. Its bundle comes sixth, while `animateActiveItem` takes the state in that place
    // and the bundle seventh.
    return (
      controller: unknown,
      view: NavView,
      animation: AnimationConfig | false,
      fromKind?: string,
      fromClassName?: string,
      bundle?: unknown,
    ): void =>
      Navigation.animateActiveItem(
        controller,
        view,
        animation,
        fromKind,
        fromClassName,
        state,
        bundle,
      );
  }

  static animateActiveItem(
    _controller: unknown,
    view: NavView,
    animation: AnimationConfig | false,
    fromKind: string | undefined,
    fromClassName: string | undefined,
    state: number,
    bundle?: unknown,
  ): void {
    // The record is complete before the view is shown, so code that runs on showing can already
    // read it. All four fields are overwritten: leaving out the bundle clears one from an earlier
    // visit.
    view.fromViewKind = fromKind;
    view.fromViewClassName = fromClassName;
    view.state = state;
    view.bundle = bundle;
    const viewport = Viewport.get();
    // A view that already has a parent is not added a second time.
    if (!view.parent) viewport.add(view);
    viewport.animateActiveItem(view, animation);
  }

  /**
   * These fields are filled while the class is being defined, so the state constants must stand
   * above it.
   */
  static animateActiveItemAsNew = Navigation.withState(STATE_NEW);
  static animateActiveItemAsBack = Navigation.withState(STATE_BACK);
  static animateActiveItemAsResult = Navigation.withState(STATE_RESULT);

  static animateActiveItemForResult(
    controller: unknown,
    view: NavView,
    animation: AnimationConfig | false,
    fromKind?: string,
    fromClassName?: string,
    bundle?: unknown,
  ): void {
    // Set before the view is shown; the state itself is still "new", so `isResult` is false for
    // this view.
    view.isStartViewForResult = true;
    Navigation.animateActiveItemAsNew(controller, view, animation, fromKind, fromClassName, bundle);
  }

  static isNew(view: NavigationState): boolean {
    return view.state === undefined || view.state === STATE_NEW;
  }

  static isBack(view: NavigationState): boolean {
    return view.state === STATE_BACK;
  }

  static isResult(view: NavigationState): boolean {
    return view.state === STATE_RESULT;
  }

  /**
   * Values such as 0, false or an empty string are bundles too; only null and undefined mean there
   * is none.
   */
  static hasBundle(view: NavigationState): boolean {
    return view.bundle !== undefined && view.bundle !== null;
  }

  /**
   * May construct a screen as a side effect, and throws when neither from name can be resolved.
   */
  static getViewBack(controller: NavigatingController): NavView {
    return findOrCreate(controller.fromViewKind, controller.fromViewClassName);
  }

  static goToBack(controller: NavigatingController): void {
    // No bundle is passed, so one left on the screen from an earlier result is cleared.
    Navigation.backTo(controller, Navigation.getViewBack(controller), STATE_BACK);
  }

  static goToBackAsResult(controller: NavigatingController, bundle: unknown): void {
    Navigation.backTo(controller, Navigation.getViewBack(controller), STATE_RESULT, bundle);
  }

  static goToBackAsResultCustom(
    controller: unknown,
    kind: string,
    className: string,
    fromKind: string,
    fromClassName: string,
    bundle: unknown,
  ): void {
    // Target and origin are separate pairs here: the first finds the screen, the second is
    // recorded on it unchanged, unlike in `backTo`.
    const view = findOrCreate(kind, className);
    Navigation.animateActiveItemAsResult(
      controller,
      view,
      SLIDE_RIGHT,
      fromKind,
      fromClassName,
      bundle,
    );
  }

  /** The screen returned to records itself as where it came from. */
  private static backTo(
    controller: NavigatingController,
    view: NavView,
    state: number,
    bundle?: unknown,
  ): void {
    Navigation.animateActiveItem(
      controller,
      view,
      SLIDE_RIGHT,
      kindOf(view),
      classNameOf(view),
      state,
      bundle,
    );
  }
}
