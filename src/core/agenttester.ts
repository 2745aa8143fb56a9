// The start page's browser compatibility test: WebKit browsers (and Internet Explorer 10 or
// later when allowed) pass; old iOS and Android versions are warned about, other browsers leave.
import { Msg } from './Zorvan/Msg.ts';

/** What the test reads of the browser and does to the page. */
export interface AgentEnvironment {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  alert(message: string): void;
  /** Replaces the page by an empty one. */
  leavePage(): void;
}

const CONTACT =
  'If you feel you have received this message erroneously, please contact customer support and provide them with this information: \n';
const NO_MATCH = `The browser detected is not a supported browser for this product. Only webkit based browsers are supported such as Safari, Chrome, IE 10 (for some products) and above. ${CONTACT}`;
const OLD_IOS = `The Apple iOS version detected is not supported. Only Apple iOS 10 and above is supported. ${CONTACT}`;
const OLD_ANDROID = `The Android version detected is not supported. Only Android 4.0 and above is supported. ${CONTACT}`;

function browserEnvironment(): AgentEnvironment {
  const nav = globalThis.navigator;
  return {
    userAgent: nav?.userAgent ?? '',
    platform: nav?.platform ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    alert: (message) => Msg.alert(globalThis.document?.title, message),
    leavePage: () => globalThis.location?.replace('about:blank'),
  };
}

export class AgentTester {
  ieSupported = false;
  webkit = false;
  ie = false;
  ios = false;
  android = false;
  readonly ua: string;
  readonly errorStringNoMatch: string;

  constructor(private readonly env: AgentEnvironment = browserEnvironment()) {
    this.ua = env.userAgent;
    this.errorStringNoMatch = NO_MATCH + this.ua;
  }

  setIESupport(supported: boolean): void {
    this.ieSupported = supported;
  }

  /** True when the browser is supported; the page loads the app whatever it answers. */
  testCompatible(): boolean {
    const { ua, env } = this;
    if (!ua.includes('AppleWebKit')) {
      if (this.ieSupported && ua.includes('Trident')) return this.testInternetExplorer();
      return this.turnAway();
    }
    this.webkit = true;
    if (/iPhone|iPod|iPad/i.test(ua)) {
      const major = Number(/OS (\d+)(?:_\d+){0,2}/.exec(ua)?.[1]);
      if (major < 10) return this.warn(OLD_IOS);
      this.ios = true;
      return true;
    }
    // iPadOS presents itself as a desktop Mac, but has a touch screen.
    if (env.platform === 'MacIntel' && env.maxTouchPoints >= 1) {
      this.ios = true;
      return true;
    }
    const android = ua.indexOf('Android');
    if (android >= 0) {
      if (Number.parseFloat(ua.slice(android + 8)) < 4) return this.warn(OLD_ANDROID);
      this.android = true;
      return true;
    }
    return true;
  }

  private testInternetExplorer(): boolean {
    const trident = this.ua.indexOf('Trident');
    if (Number(this.ua.charAt(trident + 8)) < 6) return this.turnAway();
    this.ie = true;
    return true;
  }

  private warn(message: string): false {
    this.env.alert(message + this.ua);
    return false;
  }

  private turnAway(): false {
    this.env.alert(this.errorStringNoMatch);
    this.env.leavePage();
    return false;
  }
}
