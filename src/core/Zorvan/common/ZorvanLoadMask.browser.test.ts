import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Viewport } from '../../../framework/Viewport.ts';
import type { ZorvanCancelLoadMask } from './ZorvanCancelLoadMask.ts';
import { ZorvanLoadMask } from './ZorvanLoadMask.ts';

const shown = () => {
  const mask = Viewport.get().getMasked() as ZorvanCancelLoadMask | undefined;
  return mask && { message: mask.message, cancelText: mask.cancelText ?? null };
};

afterEach(() => {
  ZorvanLoadMask.hideLoadMask();
  ZorvanLoadMask.reset();
});

describe('the load mask', () => {
  it('shows no cancel text while the cancel button is off', () => {
    ZorvanLoadMask.showLoadMask('Please Wait', 'Cancel');
    expect(shown()).toEqual({ message: 'Please Wait', cancelText: null });
    ZorvanLoadMask.hideLoadMask();
    expect(shown()).toBeUndefined();
  });

  it('with the cancel button on, a tap on the cancel text tells the app and unmasks', async () => {
    const cancelled = vi.fn();
    Viewport.get().on('ZorvanLoadMaskCancel', cancelled);
    ZorvanLoadMask.useCancelButton(true);
    ZorvanLoadMask.showLoadMask('Please Wait', 'Cancel', { server: 'https://pivra.example' });
    expect(ZorvanLoadMask.getCanceledState()).toBe(false);
    const cancel = Viewport.get().element.querySelector<HTMLElement>('#cancelSpinnerId');
    expect(cancel?.classList.contains('cancelSpinner')).toBe(true);
    expect(cancel?.textContent?.trim()).toBe('Cancel');
    await userEvent.click(cancel as HTMLElement);
    expect(cancelled).toHaveBeenCalledWith({ server: 'https://pivra.example' });
    expect(shown()).toBeUndefined();
    expect(ZorvanLoadMask.getCanceledState()).toBe(true);
    // Showing the mask again starts without the cancel.
    ZorvanLoadMask.showLoadMask('Please Wait');
    expect(ZorvanLoadMask.getCanceledState()).toBe(false);
    Viewport.get().un('ZorvanLoadMaskCancel', cancelled);
  });

  it('shown again without arguments repeats the last message and cancel text', () => {
    ZorvanLoadMask.useCancelButton(true);
    ZorvanLoadMask.showLoadMask('Connecting', 'Stop');
    ZorvanLoadMask.setLoadingMaskOff();
    ZorvanLoadMask.setLoadingMaskOn();
    expect(shown()).toEqual({ message: 'Connecting', cancelText: 'Stop' });
    expect(ZorvanLoadMask.cancelTextPrev).toBe('Stop');
  });

  it('a cancel while the cancel button is off only notes it', () => {
    const cancelled = vi.fn();
    Viewport.get().on('ZorvanLoadMaskCancel', cancelled);
    ZorvanLoadMask.showLoadMask('Loading');
    ZorvanLoadMask.setCanceledState(true);
    expect(cancelled).not.toHaveBeenCalled();
    expect(shown()).toEqual({ message: 'Loading', cancelText: null });
    Viewport.get().un('ZorvanLoadMaskCancel', cancelled);
  });
});
