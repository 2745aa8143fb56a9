// Test helper: the sign-in request as the log-in builds it and keeps it for the session, for
// tests that need the signed-in user without going through the log-in screens.
import { type RawObject, Settings } from '../core/ZorvanCorvel/common/Settings.ts';
import type { AuthenticateBody } from '../core/ZorvanCorvel/services/login.ts';
import { authenticateBody, passwordMembers } from './ZorvanCorvel/controller/login/signInRules.ts';

export const DEMO_DATABASE = 'Calder & Rowe Group';

export interface SignInChoice {
  userId?: string;
  password?: string;
  database?: string;
  culture?: string;
  /** A Windows sign-in; with `domain`, one with stored domain credentials. */
  windows?: boolean;
  domain?: string;
}

/** The `Authenticate` request of a first attempt, as the log-in sends it. */
export function signInRequest(choice: SignInChoice = {}): AuthenticateBody {
  const { userId = 'DBROOKS', password = 'demo-dan', domain } = choice;
  const useWinAuth = choice.windows ? 1 : 0;
  const values = {
    userId,
    password,
    database: choice.database ?? DEMO_DATABASE,
    language: 'en_US',
    culture: choice.culture ?? 'en-US',
    useWinAuth,
  };
  const members = passwordMembers({
    password,
    userId,
    firstAttempt: true,
    useWinAuth,
    hasDomainLogin: domain !== undefined,
    verification: false,
    integratedUser: false,
  });
  return authenticateBody(values, members, domain);
}

/** The request kept as the session's, as a successful sign-in keeps it. */
export function keepSignIn(body: AuthenticateBody = signInRequest()): AuthenticateBody {
  Settings.AuthInfo = body as unknown as RawObject;
  return body;
}
