/*
 * Runs `conflictOf` over a table of copy pairs and checks the verdict for each. Every row
 * overrides part of a base pair that agrees in stamp, open period and lines, so a verdict other
 * than 'none' comes from the overridden fields. One row sets both a differing stamp and a closed
 * period, which fixes that the stamp is judged first.
 */
import { describe, expect, it } from 'vitest';
import { type ConflictCopies, conflictOf } from './conflict.ts';

const line = (name: string, category = 'N') => ({
  get: (field: string) => (field === 'WBS1Name' ? name : field === 'isCategory' ? category : ''),
});
const STAMP = '2024-03-06T14:03:12.345Z';
/**
 * The spread comes last, so an override replaces a whole field: a row giving `deviceLines` must
 * repeat 'Library' if it wants to keep it.
 */
const copies = (over: Partial<ConflictCopies>): ConflictCopies => ({
  deviceModDate: STAMP,
  serverModDate: STAMP,
  serverNewTS: 'N',
  closed: 'N',
  hasRows: true,
  deviceLines: [line('Library')],
  serverLines: [line('Library')],
  ...over,
});

describe('the device copy against the server copy', () => {
  // Only the side with more lines is searched for missing categories, the device's on a tie. With
  // two lines each, 'Library' and 'Bridge' are searched, neither is a category, and the server's
  // 'Holiday' leaves the verdict at 'none'.
  it.each<[string, Partial<ConflictCopies>, string]>([
    ['the same stamp and category lines', {}, 'none'],
    ['another stamp', { serverModDate: '2024-03-06T15:00:00.000Z' }, 'changed'],
    [
      'another stamp on a copy the server holds as new',
      { serverModDate: '', serverNewTS: 'Y' },
      'none',
    ],
    ['a closed period', { closed: 'Y' }, 'closed'],
    ['another stamp in a closed period', { serverModDate: 'x', closed: 'Y' }, 'changed'],
    [
      'a device category line the server lacks',
      { deviceLines: [line('Library'), line('Holiday', 'Y')] },
      'changed',
    ],
    [
      'a server category line the device lacks, the server having more lines',
      { serverLines: [line('Library'), line('Holiday', 'Y')] },
      'changed',
    ],
    [
      'a server category line the device lacks, the device having as many lines',
      {
        deviceLines: [line('Library'), line('Bridge')],
        serverLines: [line('Library'), line('Holiday', 'Y')],
      },
      'none',
    ],
    [
      'an answer without lines: no comparison',
      { hasRows: false, deviceLines: [line('Holiday', 'Y')] },
      'none',
    ],
  ])('%s: %s', (_case, over, verdict) => {
    expect(conflictOf(copies(over))).toBe(verdict);
  });
});
