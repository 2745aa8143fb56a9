// The on-screen keyboard and the focused field: hiding the keyboard, the Windows focus fix and
// keeping a focused field in view on Android.
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ZorvanLogger } from '../ZorvanLogger.ts';
import { deviceState } from './deviceState.ts';
import { isDesktop, isWindowsPhone, os } from './platformFacts.ts';

/** A field as the focus and scroll fixes see it. */
export interface FocusField {
  focus?(): void;
  /** Set while the Windows focus fix is giving the field its focus back. */
  winFocusFixed?: boolean;
  fieldFocusPadding?: number;
  element?: HTMLElement;
  on?(name: string, fn: () => void): unknown;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function viewportIfAny(): Viewport | undefined {
  return typeof document === 'undefined' ? undefined : Viewport.get();
}

export function buildHiddenInputControl(): void {
  if (isDesktop() || typeof document === 'undefined' || !document.body) return;
  const input = document.createElement('input');
  input.type = 'text';
  input.id = 'hideKeyboard';
  input.value = 'hide';
  input.style.display = 'none';
  document.body.appendChild(input);
  deviceState().keyboardField = input;
}

/** Dismisses the on-screen keyboard; false when the hidden input cannot be made. */
export function hideVirtualKeyboard(): boolean | undefined {
  if (isDesktop()) return undefined;
  const state = deviceState();
  if (!state.keyboardField) buildHiddenInputControl();
  const input = state.keyboardField;
  if (!input) {
    ZorvanLogger.warn(
      'Zorvan.common.ZorvanDeviceSpecific::hideVirtualKeyboard:Warning - Keyboard field not properly initialized',
    );
    return false;
  }
  input.style.display = '';
  input.focus();
  const focused = document.activeElement as HTMLElement | null;
  const steps: Array<[string, () => void]> = [
    ['Error caught blur:hideVirtualKeyboard:', () => focused?.blur()],
    [
      'Error caught remove readonly hideVirtualKeyboard:',
      () => focused?.removeAttribute('readonly'),
    ],
    [
      'Error caught remove disabled hideVirtualKeyboard:',
      () => focused?.removeAttribute('disabled'),
    ],
  ];
  if (isWindowsPhone()) {
    for (const [text, step] of steps) {
      try {
        step();
      } catch (error) {
        ZorvanLogger.error(text + errorText(error));
      }
    }
  } else {
    for (const [, step] of steps) step();
  }
  input.style.display = 'none';
  return true;
}

export function hideKeyboard(callback?: () => void, scope?: unknown): void {
  if (isDesktop()) return;
  const state = deviceState();
  if (!state.keyboardField) buildHiddenInputControl();
  state.keyboardField?.focus();
  const focused = document.activeElement as HTMLElement | null;
  focused?.setAttribute('readonly', 'readonly');
  focused?.setAttribute('disabled', 'true');
  setTimeout(() => {
    if (isWindowsPhone()) {
      try {
        focused?.blur();
      } catch (error) {
        ZorvanLogger.error(`Error hideVirtualKeyboard:${errorText(error)}`);
      }
    } else {
      focused?.blur();
    }
    focused?.removeAttribute('readonly');
    focused?.removeAttribute('disabled');
    callback?.call(scope);
  }, 100);
}

/** The Windows focus fix: give the field its focus back once the page has settled. */
export function winItemFocus(field: FocusField): void {
  if (field.winFocusFixed) {
    field.winFocusFixed = false;
    return;
  }
  field.winFocusFixed = true;
  setTimeout(() => {
    document.body.focus();
    window.scrollTo(0, 0);
    field.focus?.();
  }, 350);
}

export function scrollFocusedFieldIntoView(): void {
  const field = deviceState().focusedField as (FocusField & Partial<Component>) | undefined;
  if (!field?.element || typeof field.up !== 'function') {
    ZorvanLogger.log('no fldCmp');
    return;
  }
  let scroller: Container | undefined = field.up();
  while (scroller && !scroller.getScrollable()) scroller = scroller.up();
  const scroll = scroller?.getScrollable();
  if (!scroller || !scroll) return;
  let offset = 0;
  for (
    let at: HTMLElement | null = field.element;
    at && at !== scroll.element;
    at = at.offsetParent as HTMLElement | null
  ) {
    offset += at.offsetTop;
  }
  const needed = offset + field.element.offsetHeight + (field.fieldFocusPadding ?? 10);
  const visible = scroll.getContainerSize().y;
  if (scroll.getPosition().y + visible < needed) scroll.scrollTo(null, needed - visible, true);
}

export function androidScrollWorkaround(): void {
  if (!os().is.Android) return;
  viewportIfAny()?.on('resize', () => {
    if (deviceState().focusedField) scrollFocusedFieldIntoView();
  });
}

export function registerField(field: FocusField): void {
  field.on?.('focus', () => {
    deviceState().focusedField = field;
  });
  field.on?.('blur', () => {
    deviceState().focusedField = undefined;
  });
}

export function registerView(view: Container): void {
  if (!os().is.Android) return;
  for (const field of view.query('textfield')) registerField(field);
}
