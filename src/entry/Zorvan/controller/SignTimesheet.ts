// The sign-with-password dialog: it judges no password. Done (or Enter in the password field)
// and Cancel go out as viewport events with the dialog and the caller's origin; whoever holds
// the pending signature checks the password and moves on.
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';

const ENTER = 13;

type CardView = Container & { ensureCard?(kind: string): Container };

export class SignTimesheet extends Controller {
  static override className = 'Zorvan.controller.SignTimesheet';

  /** While true, Done with an empty password is refused here. */
  passwordvalidation = true;
  callerOrigin: unknown = undefined;

  override refs = {
    signwithpassword: 'signwithpassword',
    mainNavView: 'mainnavview',
  };

  override control = {
    'signwithpassword button[action=cancelSign]': { tap: 'onCancelSign' },
    'signwithpassword button[action=doneSign]': { tap: 'onDoneSign' },
    'signwithpassword [name=signpassword]': { keyup: 'onPWDKeyup' },
  };

  override launch(): void {
    this.callerOrigin = undefined;
    this.passwordvalidation = true;
  }

  /** The dialog, made as a card of the main card view when there is none yet. */
  private dialog(): Container | undefined {
    const found = this.getRef<Container>('signwithpassword');
    if (found) return found;
    return this.getRef<CardView>('mainNavView')?.ensureCard?.('signwithpassword');
  }

  disablePasswordValidation(disable: boolean): void {
    this.passwordvalidation = !disable;
  }

  /** The text above the field: catalogue markup of what is being signed. */
  setSignatureText(html: string): void {
    this.dialog()?.down('#signaturetext')?.setHtml(html);
  }

  setCallerOrigin(origin: unknown): void {
    this.callerOrigin = origin;
  }

  getCallerOrigin(): unknown {
    return this.callerOrigin;
  }

  getPwdfield(): Field | undefined {
    return this.dialog()?.down<Field>('[name=signpassword]');
  }

  /** Brings the dialog in front: its card in the main card view, that view on the viewport. */
  showSignDialog(): void {
    const main = this.getRef<CardView>('mainNavView');
    const card = this.dialog();
    if (!main || !card) return;
    main.setActiveItem(card);
    Viewport.get().setActiveItem(main);
    this.getPwdfield()?.focus();
  }

  /** The typed password does not outlive a Cancel, whoever listens. */
  onCancelSign(): void {
    this.fire('zorvanSignCanceled');
    this.getPwdfield()?.reset();
  }

  onDoneSign(): void {
    const value = String(this.getPwdfield()?.getValue() ?? '');
    if (value === '' && this.passwordvalidation) {
      Msg.alert(
        Manager.getI18n('zorvan.common.SignTimesheet'),
        Manager.getI18n('zorvan.login.EnterPassword'),
      );
      return;
    }
    this.fire('zorvanSignDone');
  }

  onPWDKeyup(_field: Field, event: KeyboardEvent): void {
    if (event.keyCode === ENTER || event.key === 'Enter') this.onDoneSign();
  }

  private fire(name: string): void {
    const view: Component | undefined = ComponentQuery.first('signwithpassword');
    Viewport.get().fireEvent(name, view, this.callerOrigin);
  }
}

ClassRegistry.register(SignTimesheet);
