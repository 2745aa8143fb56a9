// The session's controllers as the other areas, and the session's own helpers, reach them.
import { definePeer } from '../core/ZorvanCorvel/controller/peer.ts';

export interface MainLocales {
  /** The languages the app has catalogues for, as `en_US`. */
  readonly supportedLocales: readonly string[];
}

export const MAIN_LOCALES = definePeer<MainLocales>('ZorvanCorvelTime.controller.Main', {
  supportedLocales: 'field',
});

export interface PasswordCounter {
  /** Set false once a change-PIN verification has signed in. */
  passwordCounter: boolean;
}

export const CHANGE_PIN = definePeer<PasswordCounter>('ZorvanCorvel.controller.common.Settings', {
  passwordCounter: 'field',
});

/** The app menu, as the timesheet hands it the target kept during a revision explanation. */
export interface AppMenuSwitch {
  /** Switches to the target area ("Timesheet", "Expense", "Logout" ...) without any check. */
  switchActionEventFrPendingChanges(target: string): void;
}

export const APP_MENU = definePeer<AppMenuSwitch>('ZorvanCorvelTime.controller.CorvelTimeMenu', {
  switchActionEventFrPendingChanges: 'method',
});

/** How a signing PIN turned out: good, wrong (told; try again), or the last wrong one allowed. */
export type PinProof = 'good' | 'wrong' | 'locked';

/**
 * The proofs of the signed-in user that a signature asks for. Each tells the user its refusal
 * itself; "locked" and a failed Azure AD proof end the session (their box's OK restarts the app).
 */
export interface SigningProofs {
  /** Whether the user's record is stored, so that the PIN signs. */
  hasUserRecord(): boolean;
  checkSigningPin(pin: string): Promise<PinProof>;
  /** The server checks the password; a new session it gives replaces the app's. */
  checkSigningPassword(password: string): Promise<boolean>;
  /** Whether an Azure AD user also proves the account with a fresh token. */
  signsWithAzure(): boolean;
  checkSigningAzure(): Promise<boolean>;
}

export const SIGNING_PROOFS = definePeer<SigningProofs>('ZorvanCorvelTime.controller.Main', {
  hasUserRecord: 'method',
  checkSigningPin: 'method',
  checkSigningPassword: 'method',
  signsWithAzure: 'method',
  checkSigningAzure: 'method',
});

/** The PIN keypad, as a signature asks it for a PIN of its own. */
export interface PinPrompt {
  pinConfirmState: boolean;
  /** The class name of the controller that receives the PIN; none for the app's own log-in. */
  setCreator(creator: string | undefined): void;
  setSignatureText(text: string): void;
  setToolbar(hideCancel: boolean, hideChangeUser: boolean, hideResetPin: boolean): void;
  clearBullets(setView: boolean): void;
  clearPinCount(count?: number): void;
  pinInit(): void;
}

export const PIN_PROMPT = definePeer<PinPrompt>('Zorvan.controller.PinController', {
  pinConfirmState: 'field',
  setCreator: 'method',
  setSignatureText: 'method',
  setToolbar: 'method',
  clearBullets: 'method',
  clearPinCount: 'method',
  pinInit: 'method',
});
