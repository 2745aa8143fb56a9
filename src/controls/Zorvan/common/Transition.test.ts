/*
 * Checks, pair by pair, which transition undoes a given one, with undefined where none exists.
 */
import { describe, expect, it } from 'vitest';
import { Transition as T } from './Transition.ts';

describe('Transition', () => {
  it.each([
    ['slide', 'left', T.slideRightTransition],
    ['cover', 'left', T.slideRightTransition],
    ['fade', 'right', T.slideLeftTransition],
    ['slide', 'down', T.slideUpTransition],
    ['slide', 'up', T.slideDownTransition],
    ['cover', 'down', T.coverUpTransition],
    ['cover', 'up', T.coverDownTransition],
    ['reveal', 'up', T.revealDownTransition],
    ['reveal', 'down', T.revealUpTransition],
    ['fade', 'up', undefined],
    ['slide', 'sideways', undefined],
  ])('undoes %s %s', (type, direction, expected) => {
    // toBe compares identity, so the result must be the shared constant itself; an equal copy
    // would fail.
    expect(T.setupOppositeTransition(type, direction)).toBe(expected);
  });
});
