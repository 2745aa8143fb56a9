import { coreState, stateful } from '../../state.ts';
import { VersionNumber } from '../../Zorvan/common/VersionNumber.ts';
import { ZorvanCoreProductVersion } from '../../Zorvan/common/ZorvanCoreProductVersion.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import {
  type ApiVersionMap,
  apiVersionKey,
  VERSION_MESSAGES,
  ZorvanVersionManager,
} from '../../Zorvan/common/ZorvanVersionManager.ts';

/** What the check data is built from: the app's version record. */
export interface AppVersionRecord {
  minimumPivraServerVersion: string;
  maximumPivraServerVersion: string;
  minimumPivraServerVersionNoCompatibilityMsg?: string;
  productRequiredApisArray: readonly { productVersion: string; requiredApis: readonly string[] }[];
}

/** `ZorvanCorvel.common.Settings.VersionInfo`, as far as the check reads it. */
export interface CorvelVersionInfo {
  SoftwareVersion?: string;
  CorvelServicesVersion?: string;
}

/** A Pivra Server range that needs at least some Corvel version; the rule holds when both match. */
interface PairingRule {
  pivra: [atLeast: string, below?: string];
  corvel: [below: string, atLeast?: string];
}

const PAIRING_RULES: readonly PairingRule[] = [
  { pivra: ['1.7.27.0'], corvel: ['7.6.0764.0'] },
  { pivra: ['1.7.16.0'], corvel: ['7.6.0738.0'] },
  { pivra: ['1.7.9.0'], corvel: ['7.6.0723.0'] },
  { pivra: ['1.7.7.0'], corvel: ['7.6.0720.0'] },
  { pivra: ['1.7.4.0'], corvel: ['7.6.0709.0'] },
  { pivra: ['1.7.3.0'], corvel: ['7.6.0707.0'] },
  { pivra: ['1.7.2.0'], corvel: ['7.6.0703.0'] },
  { pivra: ['1.7.0.0'], corvel: ['7.6.0700.0'] },
  { pivra: ['1.6.3.0'], corvel: ['7.4.0716.0'] },
  { pivra: ['1.6.0.0', '1.6.3.0'], corvel: ['7.5.0700.0'] },
  { pivra: ['1.5.0.0'], corvel: ['7.4.0706.0'] },
  { pivra: ['1.4.1.0'], corvel: ['7.3.0716.0'] },
  { pivra: ['1.4.1.0'], corvel: ['7.4.0704.0', '7.4.0700.0'] },
  { pivra: ['1.4.0.0'], corvel: ['7.3.0713.0'] },
  { pivra: ['1.4.0.0'], corvel: ['7.4.0700.0', '7.4.0.0'] },
  { pivra: ['1.3.0.0'], corvel: ['7.2.0714.0'] },
  { pivra: ['1.3.0.0'], corvel: ['7.3.0700.0', '7.3.0.0'] },
  { pivra: ['1.2.0.0'], corvel: ['7.1.511.0'] },
  { pivra: ['1.2.0.0'], corvel: ['7.2.0700.0', '7.2.0.0'] },
  { pivra: ['1.1.0.0'], corvel: ['7.0.0.796'] },
];

const PIVRA_SERVER = 'Pivra Server';
const CORVEL_SERVICES = 'Corvel Services';

const inRange = (version: VersionNumber, atLeast: string | undefined, below: string | undefined) =>
  (atLeast === undefined || version.gtEq(atLeast)) &&
  (below === undefined || version.isLessThan(below));

/** The held Pivra Server version is at least the threshold; false while none is held. */
const pivraAtLeast = (threshold: string): boolean =>
  ZorvanPivraServerVersion.getServerVersion()?.gtEq(threshold) ?? false;

/** The compatibility check after log-in and the feature tests by Pivra Server version. */
export class VersionMetaData {
  static className = 'ZorvanCorvel.common.VersionMetaData';

  static minimumPivraServerVersion: ZorvanCoreProductVersion | undefined;
  static maximumPivraServerVersion: ZorvanCoreProductVersion | undefined;
  static minimumPivraServerVersionNoCompatibilityMsg: ZorvanCoreProductVersion | undefined;
  static productArray: ZorvanCoreProductVersion[] = [];
  static requiredApis: ZorvanCoreProductVersion[] = [];
  static arrayApiProductVersion: ApiVersionMap = {};

  /** Builds the check data from the app's version record; called once at launch. */
  static setupMetaData(record: AppVersionRecord): void {
    const self = VersionMetaData;
    const appTitle = ZorvanVersionEnvironment.current.getAppTitle();
    const noMessage = record.minimumPivraServerVersionNoCompatibilityMsg;
    self.minimumPivraServerVersion = new ZorvanCoreProductVersion(
      record.minimumPivraServerVersion,
      PIVRA_SERVER,
    );
    self.maximumPivraServerVersion = new ZorvanCoreProductVersion(
      record.maximumPivraServerVersion,
      PIVRA_SERVER,
    );
    self.minimumPivraServerVersionNoCompatibilityMsg = noMessage
      ? new ZorvanCoreProductVersion(noMessage, PIVRA_SERVER)
      : undefined;
    self.productArray = [];
    self.requiredApis = [];
    self.arrayApiProductVersion = {};
    for (const row of record.productRequiredApisArray) {
      const product = new ZorvanCoreProductVersion(row.productVersion, appTitle);
      self.productArray.push(product);
      const key = apiVersionKey(product);
      for (const api of row.requiredApis) {
        const required = new ZorvanCoreProductVersion(api, CORVEL_SERVICES);
        self.requiredApis.push(required);
        self.arrayApiProductVersion[key] ??= [];
        self.arrayApiProductVersion[key].push(required);
      }
    }
  }

  /** Runs the whole check; one of the handlers is called, bound to the controller. */
  static loginVersionCheck(
    versionInfo: CorvelVersionInfo,
    controller: unknown,
    success: () => void,
    failure: () => void,
  ): void {
    const self = VersionMetaData;
    const env = ZorvanVersionEnvironment.current;
    const onSuccess = () => success.call(controller);
    const onFailure = () => failure.call(controller);
    ZorvanVersionManager.initVersionManager(
      self.minimumPivraServerVersion,
      self.maximumPivraServerVersion,
      self.productArray,
      self.requiredApis,
      false,
      false,
      self.arrayApiProductVersion,
      self.minimumPivraServerVersionNoCompatibilityMsg,
      true,
    );
    const appTitle = env.getAppTitle();
    const corvel =
      versionInfo.SoftwareVersion === undefined
        ? undefined
        : new ZorvanCoreProductVersion(versionInfo.SoftwareVersion, appTitle);
    const apis = [new ZorvanCoreProductVersion(versionInfo.CorvelServicesVersion, CORVEL_SERVICES)];
    if (env.isNative() && corvel && self.pairingRuleHolds(corvel)) {
      const app = ZorvanPivraServerVersion.getAppVersionInfo() ?? env.getAppVersionInfo();
      const key = 'zorvan.versionmanager.compproducterr';
      const placeholders = [app.getProductline(), app.getAppName()];
      env.showMessage({
        title: appTitle,
        messageKey: key,
        placeholders,
        message: env.getText(key, VERSION_MESSAGES[key], placeholders),
        onClose: onFailure,
      });
      return;
    }
    ZorvanVersionManager.validate(corvel, apis, onSuccess, onFailure);
  }

  /** Some rule pairs the held Pivra Server version with a Corvel version too old for it. */
  static pairingRuleHolds(corvel: VersionNumber): boolean {
    const held = ZorvanPivraServerVersion.getServerVersion();
    if (!held) return false;
    return PAIRING_RULES.some(
      ({ pivra: [pivraFrom, pivraBelow], corvel: [corvelBelow, corvelFrom] }) =>
        inRange(held, pivraFrom, pivraBelow) && inRange(corvel, corvelFrom, corvelBelow),
    );
  }

  static showVersion1100Features(): boolean {
    return pivraAtLeast('1.1.0.0');
  }

  static showVersion1200Features(): boolean {
    return pivraAtLeast('1.2.0.0');
  }

  static showVersion1300Features(): boolean {
    return pivraAtLeast('1.3.0.0');
  }

  static showVersion1320Features(): boolean {
    return pivraAtLeast('1.3.2.0');
  }

  static showVersion1400Features(): boolean {
    return pivraAtLeast('1.4.0.0');
  }

  static showVersion1410Features(): boolean {
    return pivraAtLeast('1.4.1.0');
  }

  static showVersion1500Features(): boolean {
    return pivraAtLeast('1.5.0.0');
  }

  static showVersion1600Features(): boolean {
    return pivraAtLeast('1.6.0.0');
  }

  /** Pivra Server 1.6.3.0 with Corvel 7.4.0716, or Pivra Server 1.6.0.0 with Corvel 7.5. */
  static showVersion1630Features(): boolean {
    const software = ZorvanVersionEnvironment.current.getCorvelVersion();
    if (software === undefined) return false;
    const corvel = new VersionNumber(software);
    return (
      (pivraAtLeast('1.6.3.0') && corvel.gtEq('7.4.0716')) ||
      (pivraAtLeast('1.6.0.0') && corvel.gtEq('7.5'))
    );
  }

  static showVersion1630FeaturesWAAD(): boolean {
    return pivraAtLeast('1.6.3.0');
  }

  static showVersion1700Features(): boolean {
    return pivraAtLeast('1.7.0.0');
  }

  static showVersion1720Features(): boolean {
    return pivraAtLeast('1.7.2.0');
  }

  static showVersion1730Features(): boolean {
    return pivraAtLeast('1.7.3.0');
  }

  static showVersion1740Features(): boolean {
    return pivraAtLeast('1.7.4.0');
  }

  static showVersion1770Features(): boolean {
    return pivraAtLeast('1.7.7.0');
  }

  static showVersion1790Features(): boolean {
    return pivraAtLeast('1.7.9.0');
  }

  static showVersion17160Features(): boolean {
    return pivraAtLeast('1.7.16.0');
  }

  static showVersion17270Features(): boolean {
    return pivraAtLeast('1.7.27.0');
  }

  static showVersion17350Features(): boolean {
    return pivraAtLeast('1.7.35.0');
  }

  static showVersion17360Features(): boolean {
    return pivraAtLeast('1.7.36.0');
  }
}

stateful(VersionMetaData, coreState, 'ZorvanCorvel.common.VersionMetaData', [
  'minimumPivraServerVersion',
  'maximumPivraServerVersion',
  'minimumPivraServerVersionNoCompatibilityMsg',
  'productArray',
  'requiredApis',
  'arrayApiProductVersion',
]);
