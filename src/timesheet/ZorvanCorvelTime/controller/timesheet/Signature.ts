// The electronic signature of a submission, for the timesheet's Submit and for the other areas'
// submits: the signing memo, then the PIN prompt when the user's record is stored, else the
// sign-with-password dialog. The session proves the PIN, the password (with the server) and an
// Azure AD account; the caller hears how the signature ended and goes on with its submission.

import { sanitizeRichText } from '../../../../controls/Zorvan/common/field/richText.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg, markup } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { SIGN_DIALOG } from '../../../../entry/peers.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { PIN_PROMPT, SIGNING_PROOFS } from '../../../../session/peers.ts';
import type { SignatureOutcome, SignatureRequest } from '../../../peers.ts';
import type { Timesheet } from '../Timesheet.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';

interface Pending {
  request: SignatureRequest;
  resolve: (outcome: SignatureOutcome) => void;
}

export class Signature {
  private pending: Pending | undefined;
  /** A proof is being checked: further PINs and Done taps wait for it. */
  private checking = false;

  constructor(private readonly ts: Timesheet) {}

  /** Asks for the signature; resolves once it is given, cancelled or ended the session. */
  request(request: SignatureRequest): Promise<SignatureOutcome> {
    // One signature at a time: an earlier one left open counts as cancelled.
    if (this.pending) this.finish('cancelled');
    const ts = this.ts;
    const outcome = new Promise<SignatureOutcome>((resolve) => {
      this.pending = { request, resolve };
    });
    ts.willFireSignEvents = true;
    ts.submitRequestFrom = request.from;
    ts.hasPin = ts.peer(SIGNING_PROOFS)?.hasUserRecord() === true;
    const memo = request.memo?.trim() ?? '';
    if (ts.hasPin) this.askPin(request.pinText, memo !== '');
    else this.askPassword(request.passwordText);
    if (memo !== '') this.showMemo(memo);
    return outcome;
  }

  /** The memo is the administrator's HTML: it shows with only the rich-text allow-list kept. */
  private showMemo(memo: string): void {
    const clean = sanitizeRichText(memo);
    Msg.show({
      message: markup(`<div class="signingMemo">${clean}</div>`),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
      width: '95%',
      height: '95%',
      scrollable: { direction: 'vertical' },
      fn: () => this.ts.pinLoginView?.down('container[name=newpinlogin]')?.show(),
    });
  }

  private askPin(text: string, withMemo: boolean): void {
    const ts = this.ts;
    const view = ClassRegistry.create<Container>({ xtype: 'pinloginpanel' });
    ts.pinLoginView = view;
    const pins = ts.peer(PIN_PROMPT);
    pins?.setCreator(CLASS_NAME);
    if (pins) pins.pinConfirmState = false;
    Viewport.get().animateActiveItem(view, false);
    pins?.setSignatureText(text);
    pins?.setToolbar(false, true, true);
    pins?.clearBullets(false);
    pins?.clearPinCount(0);
    if (withMemo && ZorvanDeviceSpecific.isWindowsPhone()) {
      view.down('container[name=newpinlogin]')?.hide();
    }
  }

  private askPassword(text: string): void {
    const dialog = this.ts.peer(SIGN_DIALOG);
    dialog?.disablePasswordValidation(true);
    dialog?.getPwdfield()?.reset();
    dialog?.setSignatureText(text);
    dialog?.showSignDialog();
  }

  /** The fourth digit of the signing PIN. */
  async onZorvanPinValidateOtherPin(pin: string, creator: string): Promise<void> {
    if (creator !== CLASS_NAME || !this.pending || this.checking) return;
    const proofs = this.ts.peer(SIGNING_PROOFS);
    if (!proofs) return;
    this.checking = true;
    try {
      const proof = await proofs.checkSigningPin(pin);
      if (proof === 'locked') this.finish('ended', false);
      else if (proof === 'good') {
        if (!proofs.signsWithAzure()) this.finish('pin');
        else this.finish((await proofs.checkSigningAzure()) ? 'pin' : 'ended', false);
      }
    } finally {
      this.checking = false;
    }
  }

  onZorvanPinLoginCancel(): void {
    if (this.pending) this.finish('cancelled');
  }

  /** Done of the sign dialog: the server checks the password typed. */
  async onZorvanSignDone(): Promise<void> {
    if (!this.pending || this.checking) return;
    const dialog = this.ts.peer(SIGN_DIALOG);
    const proofs = this.ts.peer(SIGNING_PROOFS);
    if (!dialog || !proofs) return;
    const password = String(dialog.getPwdfield()?.getValue() ?? '');
    this.checking = true;
    try {
      if (await proofs.checkSigningPassword(password)) this.finish('password');
    } finally {
      this.checking = false;
    }
  }

  onZorvanSignCanceled(): void {
    if (this.pending) this.finish('cancelled');
  }

  /**
   * The signature ends: the prompt goes and the caller's screen shows again (not when the
   * session ended: its box restarts the app), then the caller hears the outcome.
   */
  private finish(outcome: SignatureOutcome, leave = true): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    const ts = this.ts;
    ts.willFireSignEvents = false;
    ts.submitRequestFrom = undefined;
    ts.peer(SIGN_DIALOG)?.getPwdfield()?.reset();
    ts.peer(PIN_PROMPT)?.setCreator(undefined);
    if (leave) {
      const back = pending.request.returnTo
        ? ComponentQuery.first(pending.request.returnTo)
        : undefined;
      if (back) Viewport.get().animateActiveItem(back, Transition.slideDownTransition);
      const view = ts.pinLoginView;
      ts.pinLoginView = undefined;
      if (view && !view.isDestroyed) {
        view.parent?.remove(view, false);
        view.destroy();
      }
    }
    ZorvanLogger.info(`${CLASS_NAME}::signature ${pending.request.from} ${outcome}`);
    pending.resolve(outcome);
  }

  /** The app went away: an open signature ends unanswered. */
  stop(): void {
    this.pending = undefined;
  }
}
