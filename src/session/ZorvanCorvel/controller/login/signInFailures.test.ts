import { describe, expect, it } from 'vitest';
import { type FailureContext, failureOutcome, type SignInEnvelope } from './signInFailures.ts';

const TEXTS: Record<string, string> = {
  'common.login.msg.PassExpired': 'expired text',
  'common.login.msg.PassUnknown': 'unknown password',
  'common.login.msg.InvalidLoginAttempt': 'Invalid login attempt',
  'common.login.msg.InvalidUserNamePassword': 'unknown user or password',
  'time.login.msg.ErrNoEmployeeForUserNoSystemLabel': 'no employee record',
};

const context = (change: Partial<FailureContext> = {}): FailureContext => ({
  firstAttempt: true,
  verification: false,
  text: (key) => TEXTS[key] ?? key,
  noEmployeeText: () => undefined,
  ...change,
});

describe('a refused sign-in', () => {
  it.each<[string, SignInEnvelope, Partial<FailureContext>, ReturnType<typeof failureOutcome>]>([
    ['ErrLoginVal retries', { ReturnCode: 'ErrLoginVal' }, {}, { retry: true }],
    [
      'ErrLoginWithMessage retries',
      { ReturnCode: 'Error', ReturnDesc: 'x', ErrCode: 'ErrLoginWithMessage' },
      {},
      { retry: true },
    ],
    [
      'an expired password',
      { ReturnCode: 'PasswordExpired', ReturnDesc: 'Password Expired' },
      {},
      { retry: false, message: 'expired text' },
    ],
    [
      'an invalid company access shows the server text',
      { ReturnCode: 'InvalidCompanyAccess', ReturnDesc: 'Your company access is invalid.' },
      {},
      { retry: false, message: 'Your company access is invalid.' },
    ],
    [
      'no employee, without labels',
      { ReturnCode: 'ErrNoEmployeeForUser' },
      {},
      { retry: false, message: 'no employee record' },
    ],
    [
      'no employee, with the server label',
      { ReturnCode: 'ErrNoEmployeeForUser' },
      { noEmployeeText: () => 'no Staff record' },
      { retry: false, message: 'no Staff record' },
    ],
    [
      'an unexpected log-in error',
      { ReturnCode: 'Error', ReturnDesc: 'boom', ErrCode: 'ErrLoginUnexpected' },
      {},
      { retry: false, message: 'unknown password' },
    ],
    [
      'anything else shows the server text',
      { ReturnCode: 'Error', ReturnDesc: 'The database "X" is not offered.' },
      {},
      { retry: false, message: 'The database "X" is not offered.' },
    ],
    [
      'retry refused as an invalid attempt',
      { ReturnCode: 'Error', ReturnDesc: 'Invalid login attempt', ErrCode: 'ErrLoginWithMessage' },
      { firstAttempt: false },
      { retry: false, message: 'unknown user or password', retypePassword: true },
    ],
    [
      'retry refused otherwise',
      { ReturnCode: 'Error', ReturnDesc: 'Server says no' },
      { firstAttempt: false },
      { retry: false, message: 'Server says no' },
    ],
    [
      'verification retry refused as an invalid attempt',
      { ReturnCode: 'Error', ReturnDesc: 'Invalid login attempt' },
      { firstAttempt: false, verification: true },
      { retry: false, message: 'unknown password', restoreConnInfo: true },
    ],
    [
      'verification retry refused otherwise',
      { ReturnCode: 'Error', ReturnDesc: 'Server says no' },
      { firstAttempt: false, verification: true },
      { retry: false, message: 'Server says no', forgetUser: true },
    ],
  ])('%s', (_case, envelope, change, outcome) => {
    expect(failureOutcome(envelope, context(change))).toEqual(outcome);
  });
});
