import { describe, expect, it } from 'vitest';
import { listedName, statusColour } from './reportRow.ts';

describe('a report list row', () => {
  it.each([
    ['a name of 21 characters', 'A'.repeat(21), `${'A'.repeat(17)}...`],
    ['a name of 20', 'B'.repeat(20), 'B'.repeat(20)],
    ['no name', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(listedName(name)).toBe(shown);
  });

  it.each([
    ['In Progress', 'green'],
    ['in progress', 'green'],
    ['REJECTED', 'red'],
    ['Rejected', 'red'],
    ['Submitted', 'gray'],
    ['Paid', 'gray'],
    ['', 'gray'],
  ])('status %s is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
