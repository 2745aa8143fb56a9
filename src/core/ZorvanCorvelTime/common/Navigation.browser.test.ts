/*
 * Exercises the navigation functions through `Utils` against a real viewport and two small
 * container classes. A test makes a view, sends it through one of the functions, then reads what
 * was recorded on the view and which item the viewport has active. The tests of going back differ
 * in whether the target screen already sits in the viewport, which decides between reusing it and
 * making one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Container } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { NavView } from './Navigation.ts';
import { Utils } from './Utils.ts';

/**
 * The alias is the kind the component query searches for; the class name is the path the registry
 * resolves when that search finds nothing.
 */
class ListScreen extends Container {
  static className = 'Test.view.ListScreen';
  static override alias = 'testlistscreen';
}
class EditScreen extends Container {
  static className = 'Test.view.EditScreen';
  static override alias = 'testeditscreen';
}
// Without registration, going back to a screen that does not exist yet would throw instead of
// making one.
ClassRegistry.register(ListScreen);
ClassRegistry.register(EditScreen);

// The viewport is shared by the tests, so a screen left in it could be found by the next test and
// reused where a new one is expected.
afterEach(() => Viewport.peek()?.destroy());

describe('navigation with a state and a bundle', () => {
  it('a view never given a state counts as new', () => {
    const view = new EditScreen({}) as NavView;
    expect([Utils.isNew(view), Utils.isBack(view), Utils.hasBundle(view)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['animateActiveItemAsNew', Utils.animateActiveItemAsNew, [true, false, false]],
    ['animateActiveItemAsBack', Utils.animateActiveItemAsBack, [false, true, false]],
    ['animateActiveItemAsResult', Utils.animateActiveItemAsResult, [false, false, true]],
  ] as const)('%s records the from names and the bundle and shows the view', (_n, go, states) => {
    const view = new EditScreen({}) as NavView;
    // `go` is called without its class in front, so these functions must work without `this`.
    go({}, view, false, 'testlistscreen', 'Test.view.ListScreen', { id: 7 });
    expect([Utils.isNew(view), Utils.isBack(view), Utils.isResult(view)]).toEqual(states);
    expect(view.fromViewKind).toBe('testlistscreen');
    expect(view.fromViewClassName).toBe('Test.view.ListScreen');
    expect(view.bundle).toEqual({ id: 7 });
    expect(Viewport.get().getActiveItem()).toBe(view);
  });

  it('animateActiveItemForResult marks the view and opens it as new', () => {
    const view = new EditScreen({}) as NavView;
    Utils.animateActiveItemForResult({}, view, false, 'a', 'b');
    expect(view.isStartViewForResult).toBe(true);
    expect(Utils.isNew(view)).toBe(true);
  });

  it('goToBackAsResult returns to the existing screen with the bundle', () => {
    // The list has to be in the viewport before the return, so that the search by kind finds this
    // very instance.
    const list = Viewport.get().add(new ListScreen({})) as NavView;
    const edit = new EditScreen({}) as NavView;
    Utils.animateActiveItemAsNew({}, edit, false, 'testlistscreen', 'Test.view.ListScreen');
    const controller = {
      fromViewKind: 'testlistscreen',
      fromViewClassName: 'Test.view.ListScreen',
    };
    Utils.goToBackAsResult(controller, { saved: true });
    expect(Viewport.get().getActiveItem()).toBe(list);
    expect([Utils.isResult(list), list.bundle]).toEqual([true, { saved: true }]);
    // After a return the list names itself as its origin, not the edit screen it was reached from.
    expect([list.fromViewKind, list.fromViewClassName]).toEqual([
      'testlistscreen',
      'Test.view.ListScreen',
    ]);
  });

  it('goToBack makes a new screen of the class when none exists', () => {
    // No list was added here, so the kind finds nothing and the class path is used.
    Utils.goToBack({ fromViewKind: 'testlistscreen', fromViewClassName: 'Test.view.ListScreen' });
    const shown = Viewport.get().getActiveItem() as NavView;
    expect(shown).toBeInstanceOf(ListScreen);
    expect(Utils.isBack(shown)).toBe(true);
  });

  it('goToBackAsResultCustom records the given from names', () => {
    // 'k' and 'c' match no class: the origin names are recorded as given, without a lookup.
    Utils.goToBackAsResultCustom({}, 'testeditscreen', 'Test.view.EditScreen', 'k', 'c', 5);
    const shown = Viewport.get().getActiveItem() as NavView;
    expect([shown.fromViewKind, shown.fromViewClassName, shown.bundle]).toEqual(['k', 'c', 5]);
  });
});
