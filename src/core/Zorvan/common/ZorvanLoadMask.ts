import { Viewport } from '../../../framework/Viewport.ts';
import './ZorvanCancelLoadMask.ts';
import { coreState } from '../../state.ts';

/** The cancel text of a mask: absent means "as last time"; null is an explicit none. */
export type CancelText = string | null | undefined;

/** The one wait mask of the app, over the whole viewport, with an optional cancel text. */
export class ZorvanLoadMask {
  static className = 'Zorvan.common.ZorvanLoadMask';
  static alternateClassName = 'Zorvan.common.DLoadMask';

  static bDoUseCancelButton = false;
  static canceledState = false;
  static extraInfo: unknown;
  static waitMessage: string | undefined;
  static cancelText: string | null | undefined;
  static cancelTextPrev: string | null | undefined;

  /** Shows the mask anew: the cancelled state is cleared; the cancel text only when the button is on. */
  static showLoadMask(message?: string, cancelText?: CancelText, extraInfo?: unknown): void {
    const self = ZorvanLoadMask;
    self.canceledState = false;
    self.extraInfo = extraInfo;
    self.setLoadingMaskOn(message, self.bDoUseCancelButton ? cancelText : null);
  }

  static hideLoadMask(): void {
    ZorvanLoadMask.setLoadingMaskOff();
  }

  static useCancelButton(on: boolean): void {
    ZorvanLoadMask.bDoUseCancelButton = on;
    if (on) ZorvanLoadMask.extraInfo = '';
  }

  static getCanceledState(): boolean {
    return ZorvanLoadMask.canceledState ?? false;
  }

  static getDoUseCancelButton(): boolean {
    return ZorvanLoadMask.bDoUseCancelButton ?? false;
  }

  /** A cancel with the button on tells the app (viewport event `ZorvanLoadMaskCancel`) and unmasks. */
  static setCanceledState(state: boolean): void {
    const self = ZorvanLoadMask;
    self.canceledState = state;
    if (state && self.bDoUseCancelButton) {
      Viewport.get().fireEvent('ZorvanLoadMaskCancel', self.extraInfo);
      self.setLoadingMaskOff();
    }
  }

  static setExtraInfo(value: unknown): void {
    ZorvanLoadMask.extraInfo = value;
  }

  static onMaskTap(): void {
    ZorvanLoadMask.setCanceledState(true);
  }

  static setLoadingMaskOn(message?: string, cancelText?: CancelText): void {
    const self = ZorvanLoadMask;
    if (message === undefined) message = self.waitMessage ?? '';
    else self.waitMessage = message;
    if (cancelText === undefined) cancelText = self.cancelText;
    else self.cancelText = cancelText;
    const withCancel = cancelText !== '' && cancelText !== null && cancelText !== undefined;
    Viewport.get().setMasked(
      withCancel
        ? {
            xtype: 'zorvanloadmask',
            message,
            cancelText,
            // The mask fires `cancel` when its cancel text is tapped.
            listeners: { cancel: () => ZorvanLoadMask.onMaskTap() },
          }
        : { xtype: 'zorvanloadmask', message },
    );
    self.cancelTextPrev = cancelText;
  }

  static setLoadingMaskOff(): void {
    Viewport.peek()?.setMasked(false);
  }

  /** Back to the state of a fresh start (tests). */
  static reset(): void {
    const self = ZorvanLoadMask;
    self.bDoUseCancelButton = false;
    self.canceledState = false;
    self.extraInfo = undefined;
    self.waitMessage = undefined;
    self.cancelText = undefined;
    self.cancelTextPrev = undefined;
  }
}

export { ZorvanLoadMask as DLoadMask };

coreState.onReset(() => ZorvanLoadMask.reset());
