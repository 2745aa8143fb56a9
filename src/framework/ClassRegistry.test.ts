/*
 * Checks name lookup, inherited kinds, name clashes and creation on a small chain of three
 * classes. The registry keeps its maps for the whole module, so the two registrations made in the
 * `describe` body serve every test, and a name once taken stays taken.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from './ClassRegistry.ts';

class Widget {
  static className = 'Test.view.Widget';
  static alias: string | string[] = 'testwidget';
  constructor(readonly config: object = {}) {}
}
class Fancy extends Widget {
  static override className = 'Test.view.Fancy';
  static override alias = ['fancywidget', 'fancy'];
  static alternateClassName = 'Test.Fancy';
}
// No statics of its own: it must not take over its parent's names.
class Plain extends Fancy {}

describe('ClassRegistry', () => {
  // Takes `Widget` in as well, as the superclass. Registering `Plain` then adds no name and stops
  // at `Fancy`, which is already in.
  ClassRegistry.register(Fancy);
  ClassRegistry.register(Plain);

  it('resolves class paths, alternate names and kinds, superclasses included', () => {
    expect(ClassRegistry.get('Test.view.Fancy')).toBe(Fancy);
    expect(ClassRegistry.get('Test.Fancy')).toBe(Fancy);
    expect(ClassRegistry.get('Test.view.Widget')).toBe(Widget);
    expect(ClassRegistry.getByKind('fancy')).toBe(Fancy);
    expect(ClassRegistry.getByKind('testwidget')).toBe(Widget);
    expect(ClassRegistry.get('Test.view.Missing')).toBeUndefined();
  });

  it('gives a class the kinds of its superclasses, and none of its subclasses', () => {
    // Sorted because the set itself runs from the root down: `testwidget`, `fancywidget`, `fancy`.
    expect([...ClassRegistry.kindsOf(Plain)].sort()).toEqual([
      'fancy',
      'fancywidget',
      'testwidget',
    ]);
    expect([...ClassRegistry.kindsOf(Widget)]).toEqual(['testwidget']);
    expect(ClassRegistry.classPathOf(Plain)).toBeUndefined();
    expect(ClassRegistry.classPathOf(Fancy)).toBe('Test.view.Fancy');
  });

  it('refuses a second class under a taken name', () => {
    class Other {
      static alias = 'testwidget';
    }
    expect(() => ClassRegistry.register(Other)).toThrow('"testwidget" is already taken');
    // The same class again is no clash: the walk stops at once because `Fancy` is already
    // registered.
    expect(() => ClassRegistry.register(Fancy)).not.toThrow();
  });

  it('creates from a config by xtype or default kind, and passes instances through', () => {
    const made = ClassRegistry.create<Fancy>({ xtype: 'fancy', a: 1 });
    expect(made).toBeInstanceOf(Fancy);
    expect(made.config).toEqual({ xtype: 'fancy', a: 1 });
    expect(ClassRegistry.create({ b: 2 }, 'testwidget')).toBeInstanceOf(Widget);
    const existing = new Widget();
    // Only an object whose prototype is `Object.prototype` counts as a config, so an instance
    // comes back as it is.
    expect(ClassRegistry.create(existing)).toBe(existing);
    expect(() => ClassRegistry.create({ xtype: 'nothing' })).toThrow(
      'Unknown component kind "nothing"',
    );
    expect(() => ClassRegistry.create({})).toThrow('without a kind');
  });
});
