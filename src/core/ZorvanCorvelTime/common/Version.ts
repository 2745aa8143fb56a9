import { ZorvanVersion } from '../../Zorvan/common/ZorvanVersion.ts';

/** One accepted Corvel version and the Corvel Services versions it needs. */
export interface ProductRequiredApis {
  productVersion: string;
  requiredApis: readonly string[];
}

const PRODUCT_REQUIRED_APIS: readonly ProductRequiredApis[] = [
  ['7.0.0.796', '7.0.0.796'],
  ['7.1.500.0', '7.1.0.0'],
  ['7.1.511.0', '7.1.511.0'],
  ['7.2.0700.0', '7.2.0700.0'],
  ['7.2.0714.0', '7.2.0714.0'],
  ['7.3.0700.0', '7.3.0700.0'],
  ['7.3.0713.0', '7.3.0713.0'],
  ['7.3.0716.0', '7.3.0713.0'],
  ['7.4.0700.0', '7.4.0700.0'],
  ['7.4.0704.0', '7.4.0700.0'],
  ['7.4.0706.0', '7.4.0706.0'],
  ['7.4.0716.0', '7.4.0706.0'],
  ['7.5.0700.0', '7.5.0700.0'],
  ['7.6.0700.0', '7.6.0700.0'],
  ['7.6.0703.0', '7.6.0700.0'],
  ['7.6.0707.0', '7.6.0700.0'],
  ['7.6.0709.0', '7.6.0700.0'],
  ['7.6.0720.0', '7.6.0700.0'],
  ['7.6.0723.0', '7.6.0700.0'],
  ['7.6.0738.0', '7.6.0700.0'],
  ['7.6.0764.0', '7.6.0700.0'],
].map(([productVersion, api]) => ({ productVersion, requiredApis: [api] }));

/** The app's own version and the server versions it accepts. */
export class Version {
  static className = 'ZorvanCorvelTime.common.Version';

  readonly productline = 'Corvel';
  readonly appName = 'Vava & Zedadud';
  readonly extrainfo = '';
  readonly major = 1;
  readonly minor = 7;
  readonly patch = 38;
  readonly build = 6;
  readonly release = '';
  readonly displayName = 'Zorvan T&E';
  readonly minimumPivraServerVersion = '1.2.0.0';
  readonly maximumPivraServerVersion = '1.7.38.0';
  readonly minimumPivraServerVersionNoCompatibilityMsg: string | undefined = '1.7.10.0';
  readonly productRequiredApisArray: readonly ProductRequiredApis[] = PRODUCT_REQUIRED_APIS;

  /** The app's version record (`appVersionInfo`), made from the first nine members. */
  toVersionInfo(): ZorvanVersion {
    const { productline, appName, extrainfo, major, minor, patch, build, release, displayName } =
      this;
    return new ZorvanVersion({
      productline,
      appName,
      extrainfo,
      major,
      minor,
      patch,
      build,
      release,
      displayName,
    });
  }

  /** The one `appVersionInfo` of this run, for whoever needs it before the application object. */
  static readonly appVersionInfo: ZorvanVersion = new Version().toVersionInfo();
}
