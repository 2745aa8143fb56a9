// The services of the sign-in and the log-in configuration.
import type { Row, Service, Session } from './Service.ts';

/** Domain credentials for a Windows-authenticated Pivra Server. */
export interface DomainCredentials {
  userName: string;
  password: string;
  domain: string;
}

export interface VersionInfo {
  SoftwareVersion?: string;
  DatabaseVersion?: string;
  DisplaySoftwareVersion?: string;
  CorvelServicesVersion?: string;
  [member: string]: unknown;
}

/** What both sign-ins answer in `d`. */
export interface SignInAnswer {
  Token?: string;
  Error?: string;
  ERROR?: string;
  ErrCode?: string;
  LoginMessage?: string;
  /** Azure AD: the signed-in user and domain. */
  User?: string;
  Domain?: string;
}

export interface AuthenticateBody {
  username: string;
  password: string;
  databaseDesc: string;
  integrated: boolean;
  domain: string;
  uiCulture: string;
  update: boolean | number | string;
  newPswdHash: string;
}

export interface AuthenticateWaadBody {
  username: string;
  databaseDesc: string;
  uiCulture: string;
  WAADToken: string;
  /** The handshake value of the sign-in that gave the token. */
  nonce: string;
}

export interface LoginServices {
  GetLoginConfig: Service<{ dummy: 'dummy'; DomainLogin?: DomainCredentials }, Row>;
  GetVersionInfo: Service<{ dummy: 'dummy' }, VersionInfo>;
  GetVersion: Service<Session, unknown>;
  WAADFlags: Service<
    { databaseDesc: string },
    {
      WAADClientID?: string;
      WAADServerClientID?: string;
      WAADServerClientSecret?: string;
      WAADTenant?: string;
    }
  >;
  Authenticate: Service<AuthenticateBody, SignInAnswer>;
  AuthenticateWAAD: Service<AuthenticateWaadBody, SignInAnswer>;
}

/** The older XML-style services of the sign-in: the body's one member is named after the method. */
export interface LoginXmlServices {
  GetCurrentUserInfo: Service<{ ConnInfoXML: string }>;
  GetSystemInfo: Service<{ ConnInfoXML: string | null | undefined }>;
  GetDatabases: Service<Record<string, never>>;
}
