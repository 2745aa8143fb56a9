// What a refused sign-in leads to: one retry with the older digest, or a message.

export interface SignInEnvelope {
  ReturnCode?: unknown;
  ReturnDesc?: unknown;
  ErrCode?: unknown;
}

export interface FailureContext {
  firstAttempt: boolean;
  verification: boolean;
  /** A catalogue text by key, in the current language. */
  text: (key: string) => string;
  /** The no-employee message with the server's label for employees, or undefined without labels. */
  noEmployeeText: () => string | undefined;
}

export type FailureOutcome =
  | { retry: true }
  | {
      retry: false;
      message: string;
      /** A failed verification puts the earlier connection text back. */
      restoreConnInfo?: boolean;
      /** OK forgets the stored user and resets the PIN state. */
      forgetUser?: boolean;
      /** The password was wrong: OK empties the password field for the next one. */
      retypePassword?: boolean;
    };

export function failureOutcome(envelope: SignInEnvelope, context: FailureContext): FailureOutcome {
  const code = envelope.ReturnCode;
  const errCode = envelope.ErrCode;
  const desc = envelope.ReturnDesc === undefined ? '' : String(envelope.ReturnDesc ?? '');
  const { text } = context;
  const show = (message: string) => ({ retry: false as const, message });
  if (context.firstAttempt) {
    if (code === 'ErrLoginVal' || errCode === 'ErrLoginWithMessage') return { retry: true };
    if (code === 'PasswordExpired') return show(text('common.login.msg.PassExpired'));
    if (code === 'InvalidCompanyAccess') return show(desc);
    if (code === 'ErrNoEmployeeForUser') {
      return show(
        context.noEmployeeText() ?? text('time.login.msg.ErrNoEmployeeForUserNoSystemLabel'),
      );
    }
    if (errCode === 'ErrLoginUnexpected') return show(text('common.login.msg.PassUnknown'));
    return show(desc);
  }
  const invalidAttempt = desc === text('common.login.msg.InvalidLoginAttempt');
  if (!context.verification) {
    if (!invalidAttempt) return show(desc);
    const message = text('common.login.msg.InvalidUserNamePassword');
    return { retry: false, message, retypePassword: true };
  }
  if (invalidAttempt) {
    return { retry: false, message: text('common.login.msg.PassUnknown'), restoreConnInfo: true };
  }
  return { retry: false, message: desc, forgetUser: true };
}
