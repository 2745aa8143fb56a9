import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { VersionNumber } from '../../Zorvan/common/VersionNumber.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  type VersionMessageBox,
  ZorvanVersionEnvironment,
} from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { ZorvanVersionManager } from '../../Zorvan/common/ZorvanVersionManager.ts';
import { Version } from '../../ZorvanCorvelTime/common/Version.ts';
import { VersionMetaData } from './VersionMetaData.ts';

let boxes: VersionMessageBox[];
let logs: unknown[];
let shown: boolean;
let saveSettings: Mock<() => void>;

function platform(where: 'android' | 'ios' | 'browser') {
  ZorvanVersionEnvironment.set({
    isNative: () => where !== 'browser',
    isAndroid: () => where === 'android',
  });
}

beforeEach(() => {
  boxes = [];
  logs = [];
  shown = false;
  saveSettings = vi.fn();
  ZorvanLogger.setSink((_priority, message) => logs.push(message));
  ZorvanVersionEnvironment.set({
    getAppTitle: () => 'Zorvan T&E',
    getServerUrl: () => 'https://pivra.example.com',
    showMessage: (box) => boxes.push(box),
    getCompatibilityModeMessageShown: () => shown,
    setCompatibilityModeMessageShown: (flag) => {
      shown = flag;
    },
    saveSettings,
  });
  VersionMetaData.setupMetaData(new Version());
});

afterEach(() => {
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

/** Runs the log-in check; the failure handler runs when the shown box is closed. */
function check(pivra: string, corvel: string | undefined, services: string | undefined) {
  ZorvanPivraServerVersion.setServerVersion(pivra);
  const controller = { name: 'login' };
  const success = vi.fn();
  const failure = vi.fn();
  VersionMetaData.loginVersionCheck(
    { SoftwareVersion: corvel, CorvelServicesVersion: services },
    controller,
    success,
    failure,
  );
  return { controller, success, failure };
}

describe('the check data', () => {
  it('holds the table rows in order, with the required versions by Corvel key', () => {
    expect(VersionMetaData.productArray).toHaveLength(21);
    expect(VersionMetaData.productArray[0].getApiName()).toBe('Zorvan T&E');
    expect(VersionMetaData.requiredApis).toHaveLength(21);
    expect(VersionMetaData.requiredApis.every((v) => v.getApiName() === 'Corvel Services')).toBe(
      true,
    );
    expect(VersionMetaData.arrayApiProductVersion['7.4.716'].map(String)).toEqual(['7.4.0706.0']);
    expect(VersionMetaData.minimumPivraServerVersionNoCompatibilityMsg?.toString()).toBe(
      '1.7.10.0',
    );
  });
});

describe('loginVersionCheck', () => {
  type Outcome = 'success' | { key: string; title?: string; width?: string };
  const compat = { key: 'zorvan.versionmanager.compproducterr' };
  const pairing = { ...compat, width: undefined };
  const fatal = { key: 'zorvan.versionmanager.compfatal' };

  it.each<
    [string, 'android' | 'ios' | 'browser', string, string | undefined, string | undefined, Outcome]
  >([
    ['the newest pair on a device', 'ios', '1.7.38.0', '7.6.0764.0', '7.6.0700.0', 'success'],
    [
      'every build of the highest Pivra Server',
      'ios',
      '1.7.38.9',
      '7.6.0764.0',
      '7.6.0700.0',
      'success',
    ],
    [
      'a newer Pivra Server on Android',
      'android',
      '1.7.39.0',
      '7.6.0764.0',
      '7.6.0700.0',
      { key: 'zorvan.versionmanager.errortype2g' },
    ],
    [
      'a newer Pivra Server on iOS',
      'ios',
      '1.7.39.0',
      '7.6.0764.0',
      '7.6.0700.0',
      { key: 'zorvan.versionmanager.errortype2a' },
    ],
    ['a pairing rule (10) on a device', 'ios', '1.6.0.0', '7.4.0716.0', '7.4.0706.0', pairing],
    ['the same pair in a browser', 'browser', '1.6.0.0', '7.4.0716.0', '7.4.0706.0', 'success'],
    ['a Corvel newer than every row', 'browser', '1.7.38.0', '7.7.0100.0', '7.0.0.796', 'success'],
    [
      'a Corvel newer than every row, Services too old',
      'browser',
      '1.7.38.0',
      '7.7.0100.0',
      '7.0.0.795',
      compat,
    ],
    ['Corvel Services below its row', 'browser', '1.7.38.0', '7.4.0716.0', '7.4.0705.0', compat],
    ['Corvel Services at its row', 'browser', '1.7.38.0', '7.4.0716.0', '7.4.0706.0', 'success'],
    [
      'a Corvel below the rows of its minor',
      'browser',
      '1.7.38.0',
      '7.6.0600.0',
      '7.6.0700.0',
      compat,
    ],
    ['a Corvel between two rows', 'browser', '1.7.38.0', '7.4.0705.0', '7.4.0700.0', 'success'],
    [
      'a Corvel build below its row on a device',
      'ios',
      '1.7.38.0',
      '7.0.0.100',
      '7.0.0.796',
      pairing,
    ],
    [
      'a Corvel build below its row in a browser',
      'browser',
      '1.7.38.0',
      '7.0.0.100',
      '7.0.0.796',
      'success',
    ],
    [
      'an old Pivra Server in a browser',
      'browser',
      '1.1.0.0',
      '7.6.0764.0',
      '7.6.0700.0',
      'success',
    ],
    [
      'an old Pivra Server on a device',
      'ios',
      '1.1.0.0',
      '7.6.0764.0',
      '7.6.0700.0',
      { ...fatal, width: '90%' },
    ],
    ['an empty version answer on a device', 'ios', '1.7.38.0', '6.2.0', '6.2', pairing],
    [
      'an empty version answer in a browser',
      'browser',
      '1.7.38.0',
      '6.2.0',
      '6.2',
      { ...compat, width: '90%' },
    ],
    [
      'no Corvel version',
      'browser',
      '1.7.38.0',
      undefined,
      '7.6.0700.0',
      { key: 'zorvan.versionmanager.unexpected' },
    ],
    ['no Corvel Services version', 'browser', '1.7.38.0', '7.6.0764.0', undefined, compat],
  ])('with %s', (_name, where, pivra, corvel, services, outcome) => {
    platform(where);
    const { controller, success, failure } = check(pivra, corvel, services);
    if (outcome === 'success') {
      expect(boxes).toEqual([]);
      expect(success).toHaveBeenCalledTimes(1);
      expect(success.mock.contexts[0]).toBe(controller);
      expect(failure).not.toHaveBeenCalled();
      return;
    }
    expect(success).not.toHaveBeenCalled();
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ title: 'Zorvan T&E', messageKey: outcome.key });
    if ('width' in outcome) expect(boxes[0].width).toBe(outcome.width);
    expect(failure).not.toHaveBeenCalled();
    boxes[0].onClose?.();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.contexts[0]).toBe(controller);
  });

  it('names the server URL as a link below the fatal message on a device', () => {
    platform('ios');
    check('1.1.0.0', '7.6.0764.0', '7.6.0700.0');
    expect(boxes[0].link).toEqual({ name: 'err_url_link', url: 'https://pivra.example.com' });
    expect(boxes[0].placeholders).toEqual(['Vava & Zedadud', 'Corvel', 'Corvel', 'Vava & Zedadud']);
    expect(boxes[0].message).toContain('you can run Pivra Vava & Zedadud through');
    expect(logs).toContain(
      'ZorvanVersionManger::Pivra server version lower than minimum pivra server version',
    );
  });

  it.each([
    ['7.4.0705.0', 'Corvel Services: API found but version is not compatible '],
    [undefined, 'Corvel Services: API found but version is not compatible '],
  ])('logs why Corvel Services %s is refused', (services, problem) => {
    platform('browser');
    check('1.7.38.0', '7.4.0716.0', services);
    expect(logs).toContain(`ZorvanVersionManger::Application Not Compatible: ${problem}`);
  });

  it.each([
    ['7.6.0600.0', 'Product Version Too low - patch level: 7.6.0600.0'],
    ['7.5.0600.0', 'Product Version too low - minor version level: 7.5.0600.0'],
    ['6.2.0', 'Product major version incompatible: 6.2.0'],
  ])('logs why Corvel %s is refused by the table', (corvel, reason) => {
    platform('browser');
    check('1.7.38.0', corvel, '7.6.0700.0');
    expect(logs).toContain(`ZorvanVersionManger::${reason}`);
  });
});

describe('compatibility mode', () => {
  it('is announced at the first log-in only, until the flag is cleared again', () => {
    platform('ios');
    const first = check('1.7.9.0', '7.6.0723.0', '7.6.0700.0');
    expect(first.success).toHaveBeenCalledTimes(1);
    expect(ZorvanVersionManager.getCompatiblityMode()).toBe(true);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({
      title: 'Zorvan T&E',
      messageKey: 'zorvan.versionmanager.compmode',
      placeholders: ['Corvel', 'Vava & Zedadud', 'Corvel'],
    });
    expect(shown).toBe(true);
    expect(saveSettings).toHaveBeenCalledTimes(1);
    boxes[0].onClose?.();
    expect(first.failure).not.toHaveBeenCalled();

    const second = check('1.7.9.0', '7.6.0723.0', '7.6.0700.0');
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(boxes).toHaveLength(1);

    shown = false; // the user connects to a server URL again
    check('1.7.9.0', '7.6.0723.0', '7.6.0700.0');
    expect(boxes).toHaveLength(2);
  });

  it.each([
    ['ios', '1.7.10.0', false],
    ['ios', '1.7.9.9', true],
    ['ios', '1.7.38.0', false],
    ['browser', '1.7.9.0', false],
  ] as const)('on %s with Pivra Server %s is %s', (where, pivra, mode) => {
    platform(where);
    check(pivra, '7.6.0764.0', '7.6.0700.0');
    expect(ZorvanVersionManager.getCompatiblityMode()).toBe(mode);
  });
});

describe('the pairing rules', () => {
  it.each([
    ['1.7.27.0', '7.6.0763.9', true],
    ['1.7.27.0', '7.6.0764.0', false],
    ['1.7.26.9', '7.6.0763.0', false],
    ['1.7.16.0', '7.6.0737.0', true],
    ['1.7.16.0', '7.6.0738.0', false],
    ['1.7.9.0', '7.6.0722.0', true],
    ['1.7.9.0', '7.6.0723.0', false],
    ['1.7.7.0', '7.6.0719.0', true],
    ['1.7.7.0', '7.6.0720.0', false],
    ['1.7.4.0', '7.6.0708.0', true],
    ['1.7.4.0', '7.6.0709.0', false],
    ['1.7.3.0', '7.6.0706.0', true],
    ['1.7.3.0', '7.6.0707.0', false],
    ['1.7.2.0', '7.6.0702.0', true],
    ['1.7.2.0', '7.6.0703.0', false],
    ['1.7.0.0', '7.6.0699.0', true],
    ['1.7.0.0', '7.6.0700.0', false],
    ['1.6.3.0', '7.4.0715.0', true],
    ['1.6.3.0', '7.4.0716.0', false],
    ['1.6.2.9', '7.4.0716.0', true],
    ['1.6.0.0', '7.5.0699.0', true],
    ['1.6.0.0', '7.5.0700.0', false],
    ['1.5.0.0', '7.4.0705.0', true],
    ['1.5.0.0', '7.4.0706.0', false],
    ['1.4.1.0', '7.3.0715.0', true],
    ['1.4.1.0', '7.3.0716.0', false],
    ['1.4.1.0', '7.4.0703.0', true],
    ['1.4.1.0', '7.4.0704.0', false],
    ['1.4.0.0', '7.3.0712.0', true],
    ['1.4.0.0', '7.3.0713.0', false],
    ['1.4.0.0', '7.4.0.0', true],
    ['1.4.0.0', '7.4.0699.0', true],
    ['1.4.0.0', '7.4.0700.0', false],
    ['1.4.0.0', '7.3.0999.0', false],
    ['1.3.0.0', '7.2.0713.0', true],
    ['1.3.0.0', '7.2.0714.0', false],
    ['1.3.0.0', '7.3.0.0', true],
    ['1.3.0.0', '7.3.0700.0', false],
    ['1.2.0.0', '7.1.510.0', true],
    ['1.2.0.0', '7.1.511.0', false],
    ['1.2.0.0', '7.2.0.0', true],
    ['1.2.0.0', '7.2.0699.0', true],
    ['1.2.0.0', '7.2.0700.0', false],
    ['1.2.0.0', '7.1.999.0', false],
    ['1.1.9.9', '7.1.0.0', false],
    ['1.1.0.0', '7.0.0.795', true],
    ['1.1.0.0', '7.0.0.796', false],
    ['1.0.9.9', '6.0.0.0', false],
  ])('Pivra Server %s with Corvel %s: a rule holds %s', (pivra, corvel, holds) => {
    ZorvanPivraServerVersion.setServerVersion(pivra);
    expect(VersionMetaData.pairingRuleHolds(new VersionNumber(corvel))).toBe(holds);
  });
});

describe('the feature tests', () => {
  const gates = [
    ['showVersion1100Features', '1.1.0.0', '1.0.99.99'],
    ['showVersion1200Features', '1.2.0.0', '1.1.9.9'],
    ['showVersion1300Features', '1.3.0.0', '1.2.99.0'],
    ['showVersion1320Features', '1.3.2.0', '1.3.1.99'],
    ['showVersion1400Features', '1.4.0.0', '1.3.9.0'],
    ['showVersion1410Features', '1.4.1.0', '1.4.0.9'],
    ['showVersion1500Features', '1.5.0.0', '1.4.9.9'],
    ['showVersion1600Features', '1.6.0.0', '1.5.9.9'],
    ['showVersion1630FeaturesWAAD', '1.6.3.0', '1.6.2.9'],
    ['showVersion1700Features', '1.7.0.0', '1.6.9.9'],
    ['showVersion1720Features', '1.7.2.0', '1.7.1.9'],
    ['showVersion1730Features', '1.7.3.0', '1.7.2.9'],
    ['showVersion1740Features', '1.7.4.0', '1.7.3.9'],
    ['showVersion1770Features', '1.7.7.0', '1.7.6.9'],
    ['showVersion1790Features', '1.7.9.0', '1.7.8.9'],
    ['showVersion17160Features', '1.7.16.0', '1.7.15.9'],
    ['showVersion17270Features', '1.7.27.0', '1.7.26.9'],
    ['showVersion17350Features', '1.7.35.0', '1.7.34.9'],
    ['showVersion17360Features', '1.7.36.0', '1.7.35.9'],
  ] as const;

  const cases = gates.flatMap(([gate, at, below]) => [
    [gate, below, false],
    [gate, at, true],
    [gate, at.replace(/\.0$/, '.1'), true],
  ]) as [(typeof gates)[number][0], string, boolean][];

  it.each(cases)('%s with Pivra Server %s answers %s', (gate, version, answer) => {
    ZorvanPivraServerVersion.setServerVersion(version);
    expect(VersionMetaData[gate]()).toBe(answer);
  });

  it.each([
    ['1.6.3.0', '7.4.0700.0', false],
    ['1.6.3.0', '7.4.0716.0', true],
    ['1.6.2.9', '7.4.0716.0', false],
    ['1.6.5.0', '7.4.0716.0', true],
    ['1.6.0.0', '7.5.0700.0', true],
    ['1.6.0.0', '7.5', true],
    ['1.6.0.0', '7.4.9999.0', false],
    ['1.5.9.9', '7.6.0764.0', false],
    ['1.7.38.0', undefined, false],
  ])(
    'showVersion1630Features with Pivra Server %s and Corvel %s answers %s',
    (pivra, corvel, answer) => {
      ZorvanVersionEnvironment.set({ getCorvelVersion: () => corvel });
      ZorvanPivraServerVersion.setServerVersion(pivra);
      expect(VersionMetaData.showVersion1630Features()).toBe(answer);
    },
  );

  it('all answer false after a failed probe, and before any', () => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    const names = [...gates.map(([gate]) => gate), 'showVersion1630Features' as const];
    expect(names).toHaveLength(20);
    expect(names.map((gate) => VersionMetaData[gate]())).toEqual(names.map(() => false));
    ZorvanPivraServerVersion.setServerVersion('1.0.3.0');
    expect(names.map((gate) => VersionMetaData[gate]())).toEqual(names.map(() => false));
  });
});
