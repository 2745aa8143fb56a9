// The rules of one sign-in attempt that touch no screen: the digests the server speaks, the
// password members of `Authenticate` and the connection-information text of the XML services.
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AuthenticateBody } from '../../../../core/ZorvanCorvel/services/login.ts';

export type DigestKind = 'sha256' | 'sha1';

/** The values a sign-in is made of. */
export interface SignInValues {
  userId: string;
  password: string;
  database: string;
  language: string;
  culture: string;
  /** 1: Windows sign-in. */
  useWinAuth: number;
}

/** Lower-case hexadecimal of the UTF-8 text's digest. */
export function digest(kind: DigestKind, text: string): string {
  const bytes = utf8ToBytes(text);
  return bytesToHex(kind === 'sha1' ? sha1(bytes) : sha256(bytes));
}

/** What the digests are taken of: the upper-cased user id and the password, or "" without password. */
export function digestSource(userId: string, password: string): string {
  return password ? `${userId.toUpperCase()}${password}` : '';
}

export interface PasswordMemberInput {
  password: string;
  userId: string;
  firstAttempt: boolean;
  useWinAuth: number;
  hasDomainLogin: boolean;
  /** A change-PIN verification. */
  verification: boolean;
  /** The stored sign-in request was an integrated one. */
  integratedUser: boolean;
}

export interface PasswordMembers {
  password: string;
  update: boolean;
  newPswdHash: string;
  /** The password becomes that of the stored domain credentials. */
  replacesDomainPassword: boolean;
}

/** The `password`, `update` and `newPswdHash` members of `Authenticate`. */
export function passwordMembers(input: PasswordMemberInput): PasswordMembers {
  const { password, firstAttempt } = input;
  const windows = input.useWinAuth === 1;
  const s256 = digest('sha256', digestSource(input.userId, password));
  // 1 Windows with domain credentials, 2 empty password, 3 Windows without: the server decides.
  let shared: string | undefined;
  let newPswdHash = '';
  if (windows && input.hasDomainLogin && !input.verification) shared = '';
  else if (!password) shared = '';
  else if (windows && !input.hasDomainLogin) {
    shared = password;
    newPswdHash = password;
  }
  if (firstAttempt) {
    if (input.verification && input.integratedUser) {
      return {
        password,
        update: false,
        newPswdHash: '',
        replacesDomainPassword: input.hasDomainLogin,
      };
    }
    return {
      password: shared ?? s256,
      update: false,
      newPswdHash: '',
      replacesDomainPassword: false,
    };
  }
  if (shared !== undefined) {
    return { password: shared, update: true, newPswdHash, replacesDomainPassword: false };
  }
  return {
    password: digest('sha1', password),
    update: true,
    newPswdHash: s256,
    replacesDomainPassword: false,
  };
}

/**
 * The `Authenticate` request of a password or domain sign-in, as sent and as kept for the
 * session (`AuthInfo`). A Windows sign-in without domain credentials sends the user id up to its
 * "@".
 */
export function authenticateBody(
  values: SignInValues,
  members: PasswordMembers,
  domain?: string,
): AuthenticateBody {
  const windows = values.useWinAuth === 1;
  return {
    username: windows && domain === undefined ? shortUserName(values.userId) : values.userId,
    password: members.password,
    databaseDesc: values.database,
    integrated: windows,
    domain: domain ?? '',
    uiCulture: values.culture,
    update: members.update,
    newPswdHash: members.newPswdHash,
  };
}

/** A user id up to its first "@". */
export const shortUserName = (userId: string): string => userId.split('@')[0] ?? '';

const XML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ENTITIES[c] ?? c);
}

const ROOT = 'CorvelConnInfo';

/** The connection-information text; the re-authentication leaves out language and culture. */
export function buildConnInfoXml(
  values: SignInValues,
  encPassword: string,
  withLocale = true,
): string {
  const windows = values.useWinAuth === 1;
  const elements: [string, string][] = [
    ['databaseDescription', values.database],
    ...(withLocale
      ? ([
          ['language', values.language],
          ['culture', values.culture],
        ] as [string, string][])
      : []),
    ['userName', values.userId],
    ['userPassword', ''],
    ['encPassword', windows ? '' : encPassword],
    ['integratedSecurity', windows ? 'Y' : 'N'],
  ];
  const body = elements.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('');
  return `<${ROOT}>${body}</${ROOT}>`;
}

/** The text with the session token in its `SessionID` element, added before the root's end. */
export function withSessionId(xml: string, token: string): string {
  const element = `<SessionID>${escapeXml(token)}</SessionID>`;
  if (!xml.includes('SessionID')) return xml.replace(`</${ROOT}>`, `${element}</${ROOT}>`);
  return xml.replace(/<SessionID>[^<]*<\/SessionID>|<SessionID\s*\/>/, element);
}
