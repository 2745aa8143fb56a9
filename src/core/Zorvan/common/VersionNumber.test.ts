import { describe, expect, it } from 'vitest';
import { VersionNumber } from './VersionNumber.ts';

describe('VersionNumber', () => {
  it.each([
    ['7.4.0716', '7.4.716.0', 0],
    ['1.7.38.9', '1.7.38.0', 1],
    ['1.7.9.0', '1.7.10.0', -1],
    ['1.10.0.0', '1.9.99.99', 1],
    ['1.2', '1.2.0.0', 0],
    ['7.5', '7.4.0716', 1],
    ['6.2.0', '7.0.0.796', -1],
    ['7.0.0.100', '7.0.0.796', -1],
  ])('%s against %s compares %i, a missing part counting as 0', (a, b, order) => {
    const version = new VersionNumber(a);
    expect(version.compareTo(b)).toBe(order);
    expect([
      version.gtEq(b),
      version.ltEq(b),
      version.isLessThan(b),
      version.isGreaterThan(b),
      version.equals(b),
    ]).toEqual([order >= 0, order <= 0, order < 0, order > 0, order === 0]);
  });

  it('reads each part as a number and keeps the text as given', () => {
    const version = new VersionNumber('7.6.0764.0');
    expect([
      version.getMajor(),
      version.getMinor(),
      version.getPatch(),
      version.getBuild(),
    ]).toEqual([7, 6, 764, 0]);
    expect(version.toString()).toBe('7.6.0764.0');
    expect(version.getRelease()).toBe('');
  });

  it('leaves absent the parts a text does not give', () => {
    const version = new VersionNumber('6.2');
    expect(version.getPatch()).toBeUndefined();
    expect(new VersionNumber(undefined).getMajor()).toBeUndefined();
  });
});
