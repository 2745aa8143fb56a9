/*
 * Puts real buttons on the page and clicks, types and restyles them, checking which listeners and
 * handlers run and what is drawn. `onPage` makes a button, notes it in `made` and renders it into
 * the body; the hook after a test destroys what was noted. Pointer taps and keyboard clicks meet
 * in the button's `doTap`, where a disabled state or a false answer stops them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Button, type ButtonConfig } from './Button.ts';

const made: Button[] = [];
function onPage(config: ButtonConfig): Button {
  const b = new Button(config);
  made.push(b);
  return b.renderTo(document.body);
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the buttons over, so the next test doesn't destroy
  // them again.
  for (const b of made.splice(0)) b.destroy();
});

describe('Button', () => {
  it('fires tap (button, event) and then its handler in its scope on a real click', async () => {
    const scope = { name: 'scope' };
    const calls: string[] = [];
    // A `function`, not an arrow, since an arrow would ignore the scope it is called with.
    const handler = vi.fn(function (this: unknown, button: Button, event: Event) {
      calls.push('handler');
      expect(this).toBe(scope);
      expect(button).toBe(b);
      expect(event.type).toBe('tap');
    });
    const b = onPage({ text: 'Save', handler, scope });
    b.on('tap', (button: Button, event: Event) => {
      calls.push(`tap ${button.getText()} ${event.type}`);
    });
    await userEvent.click(b.element);
    expect(calls).toEqual(['tap Save tap', 'handler']);
  });

  it('answers Enter and Space on the focused button once each', async () => {
    const handler = vi.fn();
    const b = onPage({ text: 'OK', handler });
    b.element.focus();
    // The browser turns both keys into a click with `detail` 0. The click after a pointer press
    // has 1 or more and is ignored by the click listener, so one tap isn't counted twice.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('skips the handler when a tap listener answers false', async () => {
    const handler = vi.fn();
    const b = onPage({ text: 'No', handler, listeners: { tap: () => false } });
    await userEvent.click(b.element);
    expect(handler).not.toHaveBeenCalled();
  });

  it('fires nothing while disabled, and again once enabled', async () => {
    const handler = vi.fn();
    const tap = vi.fn();
    const b = onPage({ text: 'Submit', disabled: true, handler, listeners: { tap } });
    // `force` skips the wait for the button to become enabled, which would not happen here. The
    // dispatched click with `detail` 0 then tries the keyboard path.
    await userEvent.click(b.element, { force: true });
    b.element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(tap).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    b.enable();
    await userEvent.click(b.element);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('shows the badge only while its text is not empty', () => {
    const b = onPage({ iconCls: 'list', badgeText: 3 });
    const badge = () => b.element.querySelector('.z-badge')?.textContent;
    expect(badge()).toBe('3');
    b.setBadgeText('');
    expect(badge()).toBeUndefined();
    b.setBadgeText('12');
    expect(badge()).toBe('12');
    b.setBadgeText(undefined);
    expect(badge()).toBeUndefined();
  });

  it('draws the named icon, the looks of its ui, and its pressed state', () => {
    const b = onPage({ iconCls: 'refresh', ui: 'action-round' });
    expect(b.element.querySelector('svg.z-icon-refresh')).not.toBeNull();
    expect(b.hasCls('z-button-action') && b.hasCls('z-button-round')).toBe(true);
    expect(b.hasCls('z-icon-only')).toBe(true);
    b.setUi('decline');
    expect(b.hasCls('z-button-action')).toBe(false);
    expect(getComputedStyle(b.element).minHeight).toBe('44px');
    b.setPressed(true);
    expect(b.element.getAttribute('aria-pressed')).toBe('true');
    expect(b.isPressed()).toBe(true);
    // Without an `iconCls` the `back` look supplies its own arrow; a name that the icon table
    // lacks draws no svg.
    const back = onPage({ text: 'Back', ui: 'back' });
    expect(back.element.querySelector('svg.z-icon-backbuttonarrow')).not.toBeNull();
    const unknown = onPage({ text: 'X', iconCls: 'no-such-icon' });
    expect(unknown.element.querySelector('svg')).toBeNull();
  });
});
