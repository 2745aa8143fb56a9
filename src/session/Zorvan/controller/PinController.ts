/*
 * Takes taps on a keypad, gathers them into a four-digit PIN and reports the result as events on
 * the viewport. Showing a view wires the listeners on its pad; a released key goes through onKey
 * to the set path, the log-in path or the back step. Those three share one counter and one set of
 * strings, so a pass has to be reset before the other view can start from nothing. The creator
 * decides which event carries the finished PIN: one for another controller's PIN, or one for the
 * app's own. Layout is worked out apart from this, from the window height alone.
 */
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLoadMask } from '../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import '../view/login/PinLogin.ts';
import '../view/login/PinSet.ts';

const PIN_LENGTH = 4;
const CONFIRM_PAUSE_MS = 700;
const CREATED_PAUSE_MS = 300;
const PRESSED = 'pinbuttonxactive';
const SMALL_KEY = 'pinbuttonxsmall';
const SET_TEXTS = ['pintext', 'pintextConfirm', 'pintext2'];
const TEXT_SIZES = ['pintext', 'pintext2', 'pintextmed', 'pintextsm'];

type Which = 'set' | 'login';
type TextSize = 'normal' | 'medium' | 'small';

/** The layout of the keypad views for a window height. */
export function pinLayoutFor(height: number): {
  docked: boolean;
  text: TextSize;
  smallKeys: boolean;
} {
  // The tests run from tall to low, so each line needs only its lower bound. A height of 360 fails
  // the 361 test and lands on the 301 one: docked, medium text, small keys. At 300 the text
  // becomes small too.
  if (height >= 700) return { docked: false, text: 'normal', smallKeys: false };
  if (height >= 380) return { docked: true, text: 'normal', smallKeys: false };
  if (height >= 361) return { docked: true, text: 'medium', smallKeys: false };
  if (height >= 301) return { docked: true, text: 'medium', smallKeys: true };
  return { docked: true, text: 'small', smallKeys: true };
}

const isPinView = (item: Component | undefined): item is Container =>
  !!item && (item.isKind('pinsetpanel') || item.isKind('pinloginpanel'));

/**
 * The PIN keypad of the PIN set and PIN log-in views. It judges no PIN: what was typed goes out
 * as viewport events. The digits live only in its members and in those events.
 */
export class PinController extends Controller {
  static override className = 'Zorvan.controller.PinController';

  /**
   * Digits entered in the current pass; the next bullet goes into box pinCount + 1. setDigit sets
   * it to -1 before its closing increment when a new pass has to start at 0.
   */
  pinCount = 0;
  pinValue = '';
  pinConfirmValue = '';
  /**
   * False during the first entry on the set view, true during the repeat; it chooses which of the
   * two strings setDigit and backStep change.
   */
  pinConfirmState = false;
  clickTimeStamp: number | undefined;
  loginTimeStamp: number | undefined;
  /** The class name of the controller that asked for the PIN; none for the app's own PIN. */
  creator: string | undefined;

  override refs = {
    pinSet: 'pinsetpanel',
    pinLogin: 'pinloginpanel',
  };

  override control = {
    viewport: { orientationchange: 'handleOrientationChange' },
    pinloginpanel: {
      show: 'onShowPinLogin',
      changeUser: 'onChangeUser',
      resetPin: 'onResetPin',
      doCancel: 'onDoCancel',
    },
    pinsetpanel: {
      show: 'onShowPinSet',
      doCancel: 'onPinSetCancel',
      skipPinSetup: 'onSkipPinSetup',
    },
  };

  /**
   * Declared only for the type checker: `declare` emits no field, so nothing on the instance
   * covers the getter that belongs to the ref of the same name.
   */
  declare getPinSet: () => Container | undefined;
  declare getPinLogin: () => Container | undefined;

  override init(): void {
    this.pinInit();
    this.creator = undefined;
  }

  /**
   * Forgets the entry and the time stamps but leaves the creator, so the mismatch branch of
   * setDigit can start over for the same requester. The boxes on screen are not touched;
   * clearBullets does that.
   */
  pinInit(): void {
    this.pinCount = 0;
    this.pinValue = '';
    this.pinConfirmValue = '';
    this.pinConfirmState = false;
    this.clickTimeStamp = undefined;
    this.loginTimeStamp = undefined;
  }

  setCreator(creator: string | undefined): void {
    this.creator = creator;
  }

  setSignatureText(text: string): void {
    this.getPinLogin()?.down('#pintext')?.setHtml(text);
  }

  setToolbar(hideCancel: boolean, hideChangeUser: boolean, hideResetPin: boolean): void {
    const view = this.getPinLogin();
    view?.down('#pinLoginCancel')?.setHidden(hideCancel);
    view?.down('#changeUser')?.setHidden(hideChangeUser);
    view?.down('#resetPin')?.setHidden(hideResetPin);
  }

  /** true: the set view's boxes emptied; false: the log-in view's, and its entry forgotten. */
  clearBullets(setView: boolean): void {
    const view = setView ? this.getPinSet() : this.getPinLogin();
    for (let n = 1; n <= PIN_LENGTH; n++) this.showBox(view, n, false);
    if (!setView) {
      // When this runs while loginDigit is still firing its validation event, the increment that
      // ends loginDigit turns -1 into 0, and the next digit goes into box 1.
      this.pinCount = -1;
      this.pinValue = '';
    }
  }

  clearPinCount(count?: number): void {
    // Only a missing count becomes -1; a passed 0 is kept, because `??` does not replace it.
    this.pinCount = count ?? -1;
  }

  destroySkipPinButton(): void {
    const view = this.getPinSet();
    const skip = view?.down('#skipPinSetup');
    // On a second call the button is no longer found, so the removal is skipped and only the text
    // is emptied again.
    if (skip) {
      skip.getParent()?.remove(skip, true);
    }
    view?.down('#pintext2')?.setHtml('');
  }

  setPinSetToolbar(hidden: boolean): void {
    this.getPinSet()?.down('#pinSetCancel')?.setHidden(hidden);
  }

  setPinSetupText(text: string): void {
    this.getPinSet()?.down('#pintext')?.setHtml(text);
  }

  setPinLoginTitle(title: string): void {
    this.getPinLogin()?.down<Button & { setTitle(t: string): void }>('#pintitle')?.setTitle(title);
  }

  setPinSetupTitle(title: string): void {
    this.getPinSet()?.down<Button & { setTitle(t: string): void }>('#pintitle')?.setTitle(title);
  }

  onShowPinLogin(view: Container): void {
    this.handleOrientationChange();
    this.wireKeys(view, 'login');
    // With a creator set, the show is not announced on the viewport; the event belongs to the
    // app's own PIN.
    if (!this.creator) this.fireOnViewport('zorvanPinShowPinLogin', view.down('#pintext'));
  }

  onShowPinSet(view: Container): void {
    this.wireKeys(view, 'set');
    this.handleOrientationChange();
  }

  onChangeUser(): void {
    this.fireOnViewport('zorvanPinChangeUser');
  }

  onResetPin(): void {
    this.fireOnViewport('zorvanPinResetPin');
  }

  onDoCancel(): void {
    this.fireOnViewport('zorvanPinLoginCancel');
  }

  onPinSetCancel(): void {
    this.fireOnViewport('zorvanPinSetCancel');
  }

  onSkipPinSetup(): void {
    this.fireOnViewport('zorvanPinSkipPinSetup', this.creator);
  }

  /** Docking, text and key sizes of the PIN view showing, by the window's inner height. */
  handleOrientationChange(): void {
    const view = this.pinViewShowing();
    if (!view) return;
    const layout = pinLayoutFor(window.innerHeight);
    const pad = view.down('zorvanpinpad');
    pad?.element.classList.toggle('pindocked', layout.docked);
    if (view.isKind('pinsetpanel')) {
      for (const id of SET_TEXTS) {
        const text = view.down(`#${id}`);
        if (!text) continue;
        // All four size classes go before one is added, so turning the device back and forth never
        // leaves two of them on a text. At a height of 340 each text gets pintextmed.
        text.removeCls(TEXT_SIZES);
        if (layout.text === 'medium') text.addCls('pintextmed');
        else if (layout.text === 'small') text.addCls('pintextsm');
        else text.addCls(id === 'pintext2' ? 'pintext2' : 'pintext');
      }
    }
    const keys = pad ? [...pad.element.querySelectorAll<HTMLElement>('.pinbuttonx')] : [];
    // The back key is found by position: it must stay the last .pinbuttonx in the pad, or another
    // key gets its small-size class.
    const back = keys.at(-1);
    const backCls =
      ZorvanDeviceSpecific.isNative() || ZorvanDeviceSpecific.os.is.iOS
        ? 'pinbacksm'
        : 'pinbacksmbrwsr';
    for (const key of keys) key.classList.toggle(SMALL_KEY, layout.smallKeys);
    if (back) {
      back.classList.remove('pinbacksm', 'pinbacksmbrwsr');
      if (layout.smallKeys) back.classList.add(backCls);
    }
  }

  private pinViewShowing(): Container | undefined {
    // The PIN view is either the viewport's active item itself or the third inner item of that
    // item. Moving it to another position in its holder would stop the layout from being applied.
    const active = Viewport.peek()?.getActiveItem();
    if (isPinView(active)) return active;
    const holder = active as Partial<Container> | undefined;
    const inner = typeof holder?.getInnerItems === 'function' ? holder.getInnerItems() : [];
    const third = inner.length > 2 ? inner[2] : undefined;
    return isPinView(third) ? third : undefined;
  }

  /** Listeners go on at every show; the time stamps make one release count once. */
  private wireKeys(view: Container, which: Which): void {
    const pad = view.down('zorvanpinpad')?.element;
    if (!pad) return;
    const keyOf = (event: Event) => {
      // The event target may be an element inside the button, hence closest. The contains test
      // drops a match found outside the pad, and a disabled key counts as no key.
      const key = (event.target as Element | null)?.closest?.('.pinbuttonx');
      return key instanceof HTMLButtonElement && !key.disabled && pad.contains(key)
        ? key
        : undefined;
    };
    pad.addEventListener(ZorvanDeviceSpecific.getEvent('touchstart'), (event) => {
      keyOf(event)?.classList.add(PRESSED);
    });
    pad.addEventListener(ZorvanDeviceSpecific.getEvent('touchend'), (event) => {
      const target = event.target as Element | null;
      if (ZorvanDeviceSpecific.iOS10BrowserWorkaroundNeeded() && target?.closest?.('.pinblank')) {
        event.preventDefault();
      }
      const key = keyOf(event);
      if (!key) return;
      key.classList.remove(PRESSED);
      const last = which === 'set' ? this.clickTimeStamp : this.loginTimeStamp;
      if (event.timeStamp === last) return;
      if (which === 'set') this.clickTimeStamp = event.timeStamp;
      else this.loginTimeStamp = event.timeStamp;
      // The pad's element id, not `which`, selects the set or log-in path; `which` only selects
      // the time stamp.
      this.onKey(key, pad.id === 'pinset');
    });
    if (ZorvanDeviceSpecific.getEvent('touchstart') === 'mousedown') {
      pad.addEventListener('mouseout', (event) => {
        const key = keyOf(event);
        if (!key) return;
        // Leaving the key with the mouse button still down means no release arrives on it, so the
        // pressed look is taken off here.
        key.classList.remove(PRESSED);
        if (which === 'set') this.clickTimeStamp = undefined;
      });
    }
  }

  private onKey(key: HTMLButtonElement, onSetView: boolean): void {
    if (key.id === '_back') {
      this.backStep(onSetView);
      return;
    }
    // Anything but a single digit as the key's value is ignored, so the strings hold digits only.
    if (!/^\d$/.test(key.value)) return;
    if (onSetView) this.setDigit(key.value);
    else this.loginDigit(key.value);
  }

  private setDigit(digit: string): void {
    // Digits typed after the fourth, before the view has gone, change nothing shown.
    if (this.pinCount >= PIN_LENGTH) {
      if (this.pinConfirmState) this.pinConfirmValue += digit;
      return;
    }
    if (this.pinConfirmState) this.pinConfirmValue += digit;
    else this.pinValue += digit;
    const view = this.getPinSet();
    this.showBox(view, this.pinCount + 1, true);
    const fourth = this.pinCount === PIN_LENGTH - 1;
    if (fourth && !this.pinConfirmState) {
      // The entry state switches to the repeat at once, while the boxes and the prompt wait for
      // the pause, so the fourth bullet can be seen. Typing 1234 leaves pinValue '1234', and
      // pinCount goes from 3 to -1 and, by the last line, to 0.
      ZorvanLoadMask.showLoadMask('');
      this.pinConfirmState = true;
      this.pinCount = -1;
      setTimeout(() => {
        this.clearBullets(true);
        ZorvanLoadMask.hideLoadMask();
        view?.down('#pintext')?.hide();
        view?.down('#pintextConfirm')?.show();
      }, CONFIRM_PAUSE_MS);
    } else if (fourth && this.pinConfirmValue === this.pinValue) {
      // PIN and creator are copied before the pause, so a pinInit or setCreator call during it
      // does not change what the event carries.
      const pin = this.pinValue;
      const creator = this.creator;
      setTimeout(() => {
        if (creator) this.fireOnViewport('zorvanOtherPinCreated', pin, creator);
        else this.fireOnViewport('zorvanPinAppPinCreated', pin, undefined);
      }, CREATED_PAUSE_MS);
    } else if (fourth) {
      Msg.alert(
        Manager.getI18n('zorvan.login.PinMisMatchTitle'),
        Manager.getI18n('zorvan.login.PinMisMatchText'),
      );
      // After 1234 and then 1235 both strings are dropped and the user starts again with the first
      // entry, not just the repeat. The -1 has to follow pinInit, which sets 0; otherwise the
      // closing increment would leave 1 and the first digit would fill box 2.
      this.pinInit();
      this.pinCount = -1;
      this.clearBullets(true);
      view?.down('#pintext')?.show();
      view?.down('#pintextConfirm')?.hide();
    }
    this.pinCount += 1;
  }

  private loginDigit(digit: string): void {
    // After the fourth digit the count stays at 4 and further digits are dropped until a reset or
    // a back step lowers it.
    if (this.pinCount >= PIN_LENGTH) return;
    this.pinValue += digit;
    this.showBox(this.getPinLogin(), this.pinCount + 1, true);
    // The event goes out before the increment, so the count is still 3 at that moment.
    if (this.pinCount === PIN_LENGTH - 1) {
      if (this.creator)
        this.fireOnViewport('zorvanPinValidateOtherPin', this.pinValue, this.creator);
      else this.fireOnViewport('zorvanPinValidatePin', this.pinValue);
    }
    this.pinCount += 1;
  }

  private backStep(onSetView: boolean): void {
    // This also stops the back key at the start of the repeat: it cannot reach back into the first
    // entry.
    if (this.pinCount <= 0) return;
    const view = onSetView ? this.getPinSet() : this.getPinLogin();
    this.showBox(view, this.pinCount, false);
    const keep = this.pinCount - 1;
    // Cutting to a length, rather than dropping one character, also removes digits added beyond
    // the fourth: '12345' at count 4 becomes '123', and the count becomes 3.
    if (this.pinConfirmState) this.pinConfirmValue = this.pinConfirmValue.slice(0, keep);
    else this.pinValue = this.pinValue.slice(0, keep);
    this.pinCount = Math.max(0, this.pinCount - 1);
  }

  private showBox(view: Container | undefined, position: number, bullet: boolean): void {
    // Each position, counted from 1, has an empty box and a bullet box; they are switched together
    // so that exactly one of them shows.
    view?.down(`#pindisp${position}`)?.setHidden(bullet);
    view?.down(`#pindisp${position}bull`)?.setHidden(!bullet);
  }

  private fireOnViewport(name: string, ...args: unknown[]): void {
    Viewport.get().fireEvent(name, ...args);
  }
}

ClassRegistry.register(PinController);
