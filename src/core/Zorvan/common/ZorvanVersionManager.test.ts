import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorvanCoreProductVersion } from './ZorvanCoreProductVersion.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from './ZorvanPivraServerVersion.ts';
import { type VersionMessageBox, ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';
import { ZorvanVersionManager } from './ZorvanVersionManager.ts';

const pivra = (v: string) => new ZorvanCoreProductVersion(v, 'Pivra Server');
const services = (v: string) => new ZorvanCoreProductVersion(v, 'Corvel Services');
const corvel = (v: string) => new ZorvanCoreProductVersion(v, 'Zorvan T&E');

let boxes: VersionMessageBox[];
let logs: unknown[];

beforeEach(() => {
  boxes = [];
  logs = [];
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  ZorvanVersionEnvironment.set({ isNative: () => true, showMessage: (box) => boxes.push(box) });
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
});

afterEach(() => {
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

function init(min?: string, max?: string, products: string[] = ['7.6.0700.0']) {
  ZorvanVersionManager.initVersionManager(
    min ? pivra(min) : undefined,
    max ? pivra(max) : undefined,
    products.map(corvel),
    [services('7.6.0700.0')],
    false,
    false,
    {},
    undefined,
    true,
  );
}

describe('doCompare', () => {
  it.each([
    ['1.7.38.9', '1.7.38.0', 0],
    ['1.7.39.0', '1.7.38.0', 1],
    ['1.6.9.0', '1.7.0.0', -1],
    ['1.7', '1.7.38', 0],
    ['1.8', '1.7.38', 1],
  ])('of %s and %s is %i, by major, minor and patch', (a, b, order) => {
    expect(ZorvanVersionManager.doCompare(a, b)).toBe(order);
    expect(ZorvanVersionManager.doCompare(pivra(b), a)).toBe(-order || 0);
  });
});

describe('validate', () => {
  it.each([
    [
      'no lowest Pivra Server version',
      undefined,
      '1.7.38.0',
      'ZorvanVersionManger::No minimum pivra server version found',
    ],
    [
      'no highest Pivra Server version',
      '1.2.0.0',
      undefined,
      'Debugger; No maximum pivra server version found',
    ],
  ])('with %s shows the unexpected error', (_name, min, max, log) => {
    init(min, max);
    const failure = vi.fn();
    expect(
      ZorvanVersionManager.validate(
        corvel('7.6.0764.0'),
        [services('7.6.0700.0')],
        vi.fn(),
        failure,
      ),
    ).toBe(false);
    expect(logs).toContain(log);
    expect(boxes.map((b) => b.messageKey)).toEqual(['zorvan.versionmanager.unexpected']);
    expect(boxes[0].placeholders).toEqual([]);
    boxes[0].onClose?.();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('without a held Pivra Server version shows the unexpected error', () => {
    ZorvanPivraServerVersion.reset();
    init('1.2.0.0', '1.7.38.0');
    ZorvanVersionManager.validate(corvel('7.6.0764.0'), [services('7.6.0700.0')], vi.fn(), vi.fn());
    expect(logs).toContain('ZorvanVersionManger::No current pivra server version found');
    expect(boxes[0].messageKey).toBe('zorvan.versionmanager.unexpected');
  });

  it('reports a Corvel Services version that is not there at all', () => {
    init('1.2.0.0', '1.7.38.0');
    ZorvanVersionManager.validate(corvel('7.6.0764.0'), [], vi.fn(), vi.fn());
    expect(logs).toContain(
      'ZorvanVersionManger::Application Not Compatible: Corvel Services: this API was not found ',
    );
  });

  it('keeps the versions of the check for the About screen, titled by the app', () => {
    init('1.2.0.0', '1.7.38.0');
    const current = [services('7.6.0700.0')];
    const success = vi.fn();
    ZorvanVersionManager.validate(corvel('7.6.0764.0'), current, success, vi.fn());
    expect(success).toHaveBeenCalledTimes(1);
    expect(ZorvanVersionManager.getCurCoreProductVersion()?.toString()).toBe('7.6.0764.0');
    expect(ZorvanVersionManager.getArrayCurApiVersions()).toBe(current);
    expect(ZorvanVersionManager.productName).toBe('Zorvan T&E');
    expect(ZorvanVersionManager.uniqueApiNames).toEqual(['Corvel Services']);
  });
});

describe('debug mode', () => {
  it('warns once it is switched on and then shows its messages instead of logging them', () => {
    ZorvanVersionManager.setDebugMode(true);
    ZorvanVersionManager.internalMessage('step');
    ZorvanVersionManager.setDebugMode(false);
    ZorvanVersionManager.internalMessage('quiet');
    expect(boxes.map((b) => b.message)).toEqual([
      'WARNING: VERSION COMPATIBILITY DEBUG MODE IS ON, THIS SHOULD NEVER BE SEEN IN PRODUCTION',
      'step',
      'WARNING: VERSION COMPATIBILITY DEBUG MODE IS ON, THIS SHOULD NEVER BE SEEN IN PRODUCTION',
    ]);
    expect(logs).toEqual(['quiet']);
  });
});
