import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../../framework/Button.ts';
import { coreState } from '../../../state.ts';
import { ZorvanMessageBox } from '../../../ZorvanCorvel/common/ZorvanMessageBox.ts';
import { Msg, markup, useMsg } from '../../Msg.ts';
import { Manager } from '../../utility/locale/Manager.ts';
import { loadSanitizer } from '../htmlSanitizer.ts';
import { ZorvanMsg } from './ZorvanMsg.ts';

let box: ZorvanMsg;

const buttons = (b: { query: (s: string) => Button[] }) =>
  b.query('button').map((x) => [x.getText(), x.itemId, x.getUi()]);
const tap = (element: Element) => element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
const buttonOf = (itemId: string) =>
  box.query<Button>('button').find((b) => b.itemId === itemId) as Button;

beforeEach(() => {
  document.title = 'Zorvan T&E';
  ZorvanMsg.install();
  box = ZorvanMsg.getShared();
});

afterEach(() => {
  vi.useRealTimers();
  box.destroy();
  useMsg();
  Manager.reset();
});

describe('markup before the sanitiser is in', () => {
  it('shows as its text at once, then as sanitised markup', async () => {
    // As in a fresh app, in the same task as the box: neither the fetch that the install queued
    // for after a frame nor an earlier suite of this page has brought the sanitiser in.
    coreState.reset();
    Msg.alert(
      undefined,
      markup('Welcome &amp; hello.<br><img src=x onerror="window.hacked = true">'),
    );
    const message = box.element.querySelector('.z-msgbox-message') as HTMLElement;
    expect(box.isHidden()).toBe(false);
    expect(message.querySelector('br')).toBeNull();
    expect(message.textContent).toBe('Welcome & hello.');
    await vi.waitFor(() => expect(message.querySelector('br')).not.toBeNull());
    expect(message.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});

describe('the fading alert', () => {
  it('with buttons presses OK after 5000 ms and calls back once even when also tapped', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    Msg.alertfade(undefined, 'Saved', fn, undefined, true);
    expect(box.isHidden()).toBe(false);
    expect(box.getButtonBar().isHidden()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(box.hasCls('hiddenMsg')).toBe(true);
    // A tap on OK reaches the button and the box's own tap listener.
    tap(buttonOf('ok').element);
    tap(box.element);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn.mock.calls[0]?.[0]).toBe('ok');
    expect(box.isHidden()).toBe(true);
    expect(box.hasCls('hiddenMsg')).toBe(false);
  });

  it('without buttons shows no bar, fades and closes on a tap anywhere', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    Msg.alertfade('Title', 'Copied', fn);
    expect(box.getButtonBar().isHidden()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(box.getButtonBar().isHidden()).toBe(true);
    expect(box.hasCls('hiddenMsg')).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(box.isHidden()).toBe(false);
    tap(box.element);
    tap(box.element);
    expect(box.isHidden()).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('leaves a following box alone: its bar shows and only its own buttons answer', () => {
    vi.useFakeTimers();
    const faded = vi.fn();
    const confirmed = vi.fn();
    Msg.alertfade(undefined, 'Saved', faded, undefined, true);
    tap(box.element);
    Msg.confirm(undefined, 'Delete the line?', confirmed);
    expect(box.getButtonBar().isHidden()).toBe(false);
    tap(box.element);
    vi.advanceTimersByTime(6000);
    expect(box.isHidden()).toBe(false);
    expect(box.hasCls('hiddenMsg')).toBe(false);
    expect(confirmed).not.toHaveBeenCalled();
    tap(buttonOf('no').element);
    expect(confirmed).toHaveBeenCalledWith('no', undefined, expect.anything());
    expect(faded).toHaveBeenCalledTimes(1);
  });

  it('leaves a following box with buttons of its own alone', () => {
    vi.useFakeTimers();
    Msg.alertfade(undefined, 'Saved', vi.fn(), undefined, true);
    tap(box.element);
    const shown = vi.fn();
    Msg.show({
      title: 'Reset PIN',
      message: 'Reset?',
      buttons: [{ text: 'OK', itemId: 'ok' }],
      fn: shown,
    });
    tap(box.element);
    expect(box.isHidden()).toBe(false);
    tap(buttonOf('ok').element);
    expect(shown).toHaveBeenCalledWith('ok', undefined, expect.anything());
  });
});

describe('the boxes', () => {
  it('confirm: Yes and No in the app language, titled with the page title', () => {
    const fn = vi.fn();
    const scope = {};
    Msg.confirm(undefined, 'Submit?', fn, scope);
    expect(buttons(box)).toEqual([
      ['Yes', 'yes', 'action'],
      ['No', 'no', 'normal'],
    ]);
    expect(box.element.querySelector('.z-msgbox-title-text')?.textContent).toBe('Zorvan T&E');
    tap(buttonOf('yes').element);
    expect(fn).toHaveBeenCalledWith('yes', undefined, expect.anything());
    expect(fn.mock.contexts[0]).toBe(scope);
  });

  it.each([
    ['alert without a title', 'Zorvan T&E', () => Msg.alert(undefined, 'Saved')],
    ['alert with an empty title', undefined, () => Msg.alert('', 'Session Expired.')],
    ['fading alert without a title', 'Zorvan T&E', () => Msg.alertfade(undefined, 'Copied')],
    ['fading alert with an empty title', undefined, () => Msg.alertfade('', 'Copied')],
  ])('%s is titled %s', (_case, title, show) => {
    show();
    expect(box.element.querySelector('.z-msgbox-title-text')?.textContent).toBe(title);
  });

  it('prompt: Cancel and OK, the value and the entered text handed back', () => {
    const fn = vi.fn();
    Msg.prompt('Reason', 'Why?', fn, undefined, true, 'Late');
    expect(buttons(box)).toEqual([
      ['Cancel', 'cancel', 'normal'],
      ['OK', 'ok', 'action'],
    ]);
    const input = box.getPromptElement() as HTMLTextAreaElement;
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.value).toBe('Late');
    input.value = 'Sick';
    input.dispatchEvent(new Event('input'));
    tap(buttonOf('ok').element);
    expect(fn).toHaveBeenCalledWith('ok', 'Sick', expect.anything());
  });

  it('stresses the default of two plain buttons as it does a lone OK', () => {
    const bold = () =>
      box
        .query<Button>('button')
        .filter((b) => getComputedStyle(b.element).fontWeight === '600')
        .map((b) => b.getText());
    Msg.alert('Profile', 'Saved');
    expect(bold()).toEqual(['OK']);
    // The app's Reset PIN question gives its buttons no look of their own.
    Msg.show({
      title: 'Reset PIN',
      message: 'Reset?',
      buttons: [
        { text: 'Cancel', itemId: 'cancel' },
        { text: 'OK', itemId: 'ok' },
      ],
    });
    expect(bold()).toEqual(['OK']);
  });

  it('alert: given buttons replace the OK', () => {
    Msg.alert('T', 'M', undefined, undefined, [{ text: 'Exit', itemId: 'yes', ui: 'action' }]);
    expect(buttons(box)).toEqual([['Exit', 'yes', 'action']]);
  });

  it('shows catalogue markup as markup and a filled-in value as text', async () => {
    await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
    await loadSanitizer();
    const value = '<img src=x onerror="window.hacked = true">';
    Msg.alert(
      undefined,
      markup(Manager.getI18nHtml('common.login.msg.WelcomeUser', undefined, [value])),
    );
    const message = box.element.querySelector('.z-msgbox-message') as HTMLElement;
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('img')).toBeNull();
    expect(message.textContent).toBe(`Welcome ${value}.  Enter a PIN to log on:`);
    // A plain message stays text.
    Msg.alert(undefined, '<b>Server</b>');
    expect(box.element.querySelector('.z-msgbox-message b')).toBeNull();
  });

  it('sanitises the markup too', async () => {
    await loadSanitizer();
    Msg.show({ message: markup('<p>Hi<img src=x onerror="window.hacked = true"></p>') });
    const message = box.element.querySelector('.z-msgbox-message') as HTMLElement;
    expect(message.querySelector('p')).not.toBeNull();
    expect(message.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});

describe('a box that any tap answers', () => {
  it('presses its button on a tap on the message, once also when OK is tapped; the next box does not', () => {
    const fn = vi.fn();
    Msg.show({
      message: 'Another account',
      buttons: [{ text: 'OK', itemId: 'ok' }],
      fn,
      tapAnywhere: true,
    });
    tap(box.element.querySelector('.z-msgbox-message') as Element);
    tap(box.element);
    expect(fn.mock.calls.map(([id]) => id)).toEqual(['ok']);
    Msg.show({ message: 'Again', buttons: [{ text: 'OK', itemId: 'ok' }], fn, tapAnywhere: true });
    tap(buttonOf('ok').element);
    expect(fn).toHaveBeenCalledTimes(2);
    Msg.alert('Plain', 'Only OK closes me', fn);
    tap(box.element.querySelector('.z-msgbox-message') as Element);
    expect(box.isHidden()).toBe(false);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('the animations', () => {
  afterEach(() => {
    ZorvanMsg.animated = true;
  });

  it('come and go with the boxes until they are switched off', () => {
    // Reduced motion has none to switch off.
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    Msg.alert('Title', 'Animated');
    expect(box.element.getAnimations()).not.toHaveLength(0);
    tap(buttonOf('ok').element);
    ZorvanMsg.animated = false;
    Msg.alert('Title', 'At once');
    expect(box.element.getAnimations()).toHaveLength(0);
    tap(buttonOf('ok').element);
    expect(box.element.getAnimations()).toHaveLength(0);
    expect(box.isHidden()).toBe(true);
  });
});

describe('the column box', () => {
  it('puts its buttons one below the other in its own bar and keeps that bar', () => {
    const column = ZorvanMessageBox.getShared();
    const fn = vi.fn();
    column.show({
      message: 'Delete or copy?',
      buttons: [
        { text: 'Delete', itemId: 'delete' },
        { text: 'Copy', itemId: 'copy' },
      ],
      fn,
    });
    const bars = column.element.querySelectorAll('.z-msgbox-buttons');
    const shown = [...bars].filter((bar) => !bar.classList.contains('z-hidden'));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.querySelector('.z-layout-vbox.z-pack-center')).not.toBeNull();
    expect(buttons(column).map(([text]) => text)).toEqual(['Delete', 'Copy']);
    column.show({ message: 'Again', buttons: [{ text: 'Only', itemId: 'only' }], fn });
    expect(column.element.querySelectorAll('.z-msgbox-buttons')).toHaveLength(bars.length);
    expect(buttons(column).map(([text]) => text)).toEqual(['Only']);
    tap(column.query<Button>('button')[0]?.element as Element);
    expect(fn).toHaveBeenCalledWith('only', undefined, expect.anything());
    column.destroy();
  });
});
