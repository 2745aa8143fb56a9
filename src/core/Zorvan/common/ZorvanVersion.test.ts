import { describe, expect, it } from 'vitest';
import { Version } from '../../ZorvanCorvelTime/common/Version.ts';
import { ZorvanVersion } from './ZorvanVersion.ts';

describe('ZorvanVersion', () => {
  it('is the app version 1.7.38.6 of "Vava & Zedadud" in the product line "Corvel"', () => {
    const app = Version.appVersionInfo;
    expect(app.getVersion()).toBe('1.7.38.6');
    expect(String(app)).toBe('1.7.38.6');
    expect(app.version).toBe('1.7.38.6.');
    expect(app.getVersionNoBuild()).toBe('1.7.38');
    expect(app.getProductline()).toBe('Corvel');
    expect(app.getAppName()).toBe('Vava & Zedadud');
    expect(app.getExtraInfo()).toBe('');
    expect(app.getDisplayName()).toBe('Zorvan T&E');
    expect(app.gtEq('1.7.38.5')).toBe(true);
  });

  it.each([
    [{ patch: '', build: 6, release: 'x' }, '1.7', '1.7'],
    [{ patch: 38, build: '' }, '1.7.38', '1.7.38'],
    [{ patch: 38, build: 0, release: 'beta' }, '1.7.38.0.beta', '1.7.38'],
    [{ patch: 0, build: 0 }, '1.7.0.0', '1.7.0'],
  ])('with %o gives %s and without build %s', (parts, full, noBuild) => {
    const version = new ZorvanVersion({
      productline: 'P',
      appName: 'A',
      major: 1,
      minor: 7,
      ...parts,
    });
    expect(version.getVersion()).toBe(full);
    expect(version.getVersionNoBuild()).toBe(noBuild);
  });

  it('changes product line and app name', () => {
    const version = new ZorvanVersion({ productline: 'P', appName: 'A', major: 1, minor: 0 });
    version.setProductline('Corvel');
    version.setAppName('Vava & Zedadud');
    expect([version.getProductline(), version.getAppName()]).toEqual(['Corvel', 'Vava & Zedadud']);
    expect(version.getDisplayName()).toBeUndefined();
  });
});
