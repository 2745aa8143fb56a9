import { coreState } from '../../state.ts';
import { isPackagedPage } from './pageAddress.ts';

/** The parts of a URL text; nothing is percent-decoded. */
export interface ParsedUrl {
  source: string;
  protocol: string;
  host: string;
  port: string;
  query: string;
  params: Record<string, string | undefined>;
}

/** What the restart needs of the page and the device. */
export interface RestartEnvironment {
  /** Replaces the page by its own address, without a new history entry. */
  reload(): void;
  isNative(): boolean;
  isIos(): boolean;
  /** Closes the packaged app through the device bridge. */
  exitApp(): void;
}

const browserRestart = (): RestartEnvironment => ({
  reload: () => globalThis.location?.replace(globalThis.location.href),
  isNative: isPackagedPage,
  isIos: () => false,
  exitApp: () => {},
});

// scheme ":" ["//" [userinfo "@"] host [":" port]] path ["?" query] ["#" fragment]
const URL_PARTS =
  /^(?:([^:/?#]+):)?(?:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?)?[^?#]*(\?[^#]*)?/;

/** Last characters that make a server address unusable. */
const BAD_LAST_CHARACTERS = new Set(['!', '#', '$', '&', '[', ']', '\n', '\f', '\r', '\t']);

/** What runs just before a restart: work that must not outlive the session stops. */
const beforeRestart = new Set<() => void>();

/** URL checks and parsing, and the app's restart. */
export class ZorvanUrl {
  static className = 'Zorvan.common.ZorvanUrl';
  static alternateClassName = 'Zorvan.common.DUrl';

  static environment: RestartEnvironment = browserRestart();

  static setEnvironment(members: Partial<RestartEnvironment>): void {
    ZorvanUrl.environment = { ...ZorvanUrl.environment, ...members };
  }

  static resetEnvironment(): void {
    ZorvanUrl.environment = browserRestart();
  }

  /** Runs the step before every restart, until the app's state is reset; returns its removal. */
  static beforeRestart(step: () => void): () => void {
    beforeRestart.add(step);
    return () => beforeRestart.delete(step);
  }

  /** Restarts the app: memory is lost, stored settings survive. */
  static logout(exit = false): void {
    for (const step of [...beforeRestart]) step();
    const env = ZorvanUrl.environment;
    env.reload();
    if (exit && env.isNative() && !env.isIos()) env.exitApp();
  }

  static parseURL(url: string): ParsedUrl {
    const [, protocol = '', host = '', port = '', query = ''] = URL_PARTS.exec(url) ?? [];
    // No inherited members, so a piece named like one of Object's members is just a name.
    const params: Record<string, string | undefined> = Object.create(null);
    for (const piece of query.replace(/^\?/, '').split('&')) {
      if (piece === '') continue;
      const [name, value] = piece.split('=');
      params[name] = value;
    }
    return { source: url, protocol, host, port, query, params };
  }

  static validateUseHttps(url: string): boolean {
    return url.slice(0, 5).toLowerCase() === 'https';
  }

  static validDomain(text: string): boolean {
    return /^[a-z\d][a-z\d-]{1,61}[a-z\d](\.[a-z]{2,})+$/i.test(text);
  }

  static validUrl(url: string): boolean {
    return ZorvanUrl.validProtocal(url) && ZorvanUrl.validUrlExtraSlashes(url);
  }

  static validUrlExtraSlashes(url: string): boolean {
    const start = url.indexOf('//');
    if (start < 0) return false;
    const rest = url.slice(0, 300).slice(start + 2);
    return !rest.includes('//') && ZorvanUrl.validCharacters(rest);
  }

  static validProtocal(url: string): boolean {
    return /^https?:\/\/(?!\/)/i.test(url) && !url.includes('&') && !url.includes('#');
  }

  static validCharacters(text: string): boolean {
    return text !== '' && !BAD_LAST_CHARACTERS.has(text[text.length - 1]);
  }
}

export { ZorvanUrl as DUrl };

coreState.onReset(() => ZorvanUrl.resetEnvironment(), 'double');
coreState.onReset(() => beforeRestart.clear());
