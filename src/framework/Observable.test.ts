import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './Observable.ts';

describe('Observable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls listeners in the order they came, each with its scope', () => {
    const source = new Observable();
    const calls: string[] = [];
    const scope = { name: 'scoped' };
    source.on('change', () => calls.push('plain'));
    source.on(
      'change',
      function (this: typeof scope) {
        calls.push(this.name);
      },
      scope,
    );
    source.on('change', () => calls.push('last'));
    expect(source.fireEvent('change')).toBe(true);
    expect(calls).toEqual(['plain', 'scoped', 'last']);
  });

  it('stops at a listener that answers false and reports false', () => {
    const source = new Observable();
    const later = vi.fn();
    source.on('beforechange', () => false);
    source.on('beforechange', later);
    expect(source.fireEvent('beforechange', 1)).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it('removes single listeners after one call', () => {
    const source = new Observable();
    const once = vi.fn();
    const every = vi.fn();
    source.on('tap', once, undefined, { single: true });
    source.on('tap', every);
    source.fireEvent('tap', 'a');
    source.fireEvent('tap', 'b');
    expect(once.mock.calls).toEqual([['a']]);
    expect(every.mock.calls).toEqual([['a'], ['b']]);
  });

  it('takes a listeners map, matches names without case, and un removes by scope', () => {
    const source = new Observable();
    const a = { fn: vi.fn() };
    const b = { fn: vi.fn() };
    source.on({ itemTap: a.fn, scope: a });
    source.on('itemtap', b.fn, b);
    source.un('ITEMTAP', a.fn, a);
    source.fireEvent('itemTap');
    expect(a.fn).not.toHaveBeenCalled();
    expect(b.fn).toHaveBeenCalledTimes(1);
    expect(source.hasListener('itemtap')).toBe(true);
  });

  it('takes map entries with their own function, scope and options', () => {
    const source = new Observable();
    const scope = { calls: 0 };
    source.on({
      tap: {
        fn(this: typeof scope) {
          this.calls++;
        },
        scope,
        single: true,
      },
    });
    source.fireEvent('tap');
    source.fireEvent('tap');
    expect(scope.calls).toBe(1);
  });

  it('sends nothing while suspended', () => {
    const source = new Observable();
    const fn = vi.fn();
    source.on('load', fn);
    source.suspendEvents();
    source.fireEvent('load');
    source.resumeEvents();
    source.fireEvent('load');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
