import { describe, expect, it } from 'vitest';
import { SubsystemState, stateful } from './state.ts';

describe('stateful statics', () => {
  it('start each fresh app from copies of plain data, and share objects that hold functions', () => {
    const strategy = { nested: { run: () => 1 } };
    class Holder {
      static className = 'test.Holder';
      static list = [1, 2];
      static table = { a: { b: 1 } };
      static strategy = strategy;
    }
    const state = new SubsystemState('test');
    stateful(Holder, state, Holder.className);
    Holder.list.push(3);
    Holder.table.a.b = 2;
    state.reset();
    expect(Holder.list).toEqual([1, 2]);
    expect(Holder.table).toEqual({ a: { b: 1 } });
    Holder.list.push(4);
    state.reset();
    expect(Holder.list).toEqual([1, 2]);
    expect(Holder.strategy).toBe(strategy);
    expect(Holder.className).toBe('test.Holder');
  });
});
