/*
 * Browser tests of the message box, driven by real clicks and keys: what it shows, which button a
 * key presses and what the callback gets. The callback receives the item id of the pressed button,
 * the prompt's value (undefined without a prompt) and an options object. The helpers work on the
 * shared box unless they are given another one, as the subclass tests do. A shared box outlives a
 * single show, so it is destroyed after each test to keep state and counts from carrying over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Button, ButtonConfig } from './Button.ts';
import { ComponentQuery } from './ComponentQuery.ts';
import { Container } from './Container.ts';
import { MessageBox } from './MessageBox.ts';
import { Viewport } from './Viewport.ts';

/**
 * A function and not a constant, because each test ends by destroying the shared box and a kept
 * reference would point to the old one.
 */
const box = () => MessageBox.getShared();
const buttons = (b: MessageBox = box()) => b.query<Button>('button');
const buttonTexts = (b: MessageBox = box()) => buttons(b).map((x) => x.getText());
/**
 * Null means that no element matched, an empty string that the element is there without text.
 */
const textOf = (selector: string, b: MessageBox = box()) =>
  b.element.querySelector(selector)?.textContent ?? null;
const press = (text: string, b: MessageBox = box()) =>
  userEvent.click(buttons(b).find((x) => x.getText() === text)?.element as HTMLElement);

afterEach(() => {
  Viewport.peek()?.destroy();
  // The shared boxes, the subclasses' too: each test counts the boxes it made.
  for (const made of ComponentQuery.query('messagebox')) made.destroy();
});

describe('MessageBox', () => {
  it('alerts: title, message as text, OK, and the callback with the item id in its scope', async () => {
    const scope = { name: 'scope' };
    // A function expression, since an arrow function would ignore the scope it is called with and
    // leave nothing to check.
    const fn = vi.fn(function (this: unknown) {
      expect(this).toBe(scope);
    });
    const b = box().alert('Zorvan <b>Pivra</b>', 'Line one\nLine <i>two</i>', fn, scope);
    expect(b.isHidden()).toBe(false);
    expect(b.element.getAttribute('role')).toBe('alertdialog');
    expect(b.element.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(b.element.getAttribute('aria-labelledby') as string);
    expect(title?.textContent).toBe('Zorvan <b>Pivra</b>');
    const message = document.getElementById(b.element.getAttribute('aria-describedby') as string);
    expect(message?.textContent).toBe('Line one\nLine <i>two</i>');
    // The tags in the title and the message must arrive as characters, so no b or i element may
    // exist in the box.
    expect(b.element.querySelector('b, i')).toBeNull();
    expect(buttonTexts()).toEqual(['OK']);
    expect(document.activeElement).toBe(b.element);
    await press('OK');
    expect(fn).toHaveBeenCalledWith('ok', undefined, expect.objectContaining({ title: b.title }));
    expect(b.isHidden()).toBe(true);
  });

  it.each([
    ['{Enter}', 'yes'],
    ['{Escape}', 'no'],
  ])('confirms: %s presses the %s button', async (key, itemId) => {
    const fn = vi.fn();
    box().confirm('Delete', 'Delete the line?', fn);
    expect(buttonTexts()).toEqual(['No', 'Yes']);
    await userEvent.keyboard(key);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn.mock.calls[0]?.[0]).toBe(itemId);
  });

  it('lets a focused button take Enter itself, once', async () => {
    const fn = vi.fn();
    box().confirm('Delete', 'Delete the line?', fn);
    // The first button is No, while Enter with the focus elsewhere in the box answers Yes. Getting
    // a single 'no' shows that the focused button won and that the box did not answer a second
    // time.
    buttons()[0]?.element.focus();
    await userEvent.keyboard('{Enter}');
    expect(fn.mock.calls).toEqual([['no', undefined, expect.anything()]]);
  });

  it('prompts on one line: focused, filled in, and the typed value in the callback', async () => {
    const fn = vi.fn();
    box().prompt('Name', 'Your name?', fn, undefined, false, 'Ann');
    const input = box().getPromptElement() as HTMLInputElement;
    expect(input.tagName).toBe('INPUT');
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('Ann');
    // The typed text takes the place of 'Ann': the callback below gets 'Bob', not 'AnnBob'.
    await userEvent.keyboard('Bob');
    await userEvent.keyboard('{Enter}');
    expect(fn).toHaveBeenCalledWith('ok', 'Bob', expect.anything());
    box().prompt('Name', 'Your name?', fn, undefined, false, 'Eve');
    expect(box().getPromptElement()?.value).toBe('Eve');
    // Escape passes the field's value along with 'cancel', so a callback has to look at the id
    // before it uses the value.
    await userEvent.keyboard('{Escape}');
    expect(fn).toHaveBeenLastCalledWith('cancel', 'Eve', expect.anything());
  });

  it('prompts on several lines: Enter breaks the line, Ctrl+Enter answers', async () => {
    const fn = vi.fn();
    box().show({
      title: 'Comment',
      prompt: { multiLine: true, value: 'a' },
      buttons: [MessageBox.CANCEL, MessageBox.OK],
      fn,
    });
    const input = box().getPromptElement() as HTMLTextAreaElement;
    expect(input.tagName).toBe('TEXTAREA');
    // End puts the caret behind the 'a', so the line break and the 'b' give 'a\nb'. A plain Enter
    // must not answer here.
    await userEvent.type(input, '{End}{Enter}b');
    expect(fn).not.toHaveBeenCalled();
    await userEvent.keyboard('{Control>}{Enter}{/Control}');
    expect(fn).toHaveBeenCalledWith('ok', 'a\nb', expect.anything());
  });

  it('shows its own buttons, icon and size, and reports the pressed button by item id', async () => {
    const fn = vi.fn();
    const b = box().show({
      title: 'Warning',
      message: 'The project is inactive.',
      icon: 'warning',
      buttons: [
        { text: 'Cancel', itemId: 'cancel' },
        { text: 'Continue', itemId: 'continue', ui: 'action' },
        { text: 'Remove', itemId: 'remove', ui: 'decline' },
      ],
      width: 280,
      itemId: 'msgBoxWarning',
      fn,
    });
    expect(b.element.querySelector('.z-msgbox-icon-warning svg')).not.toBeNull();
    expect(b.element.offsetWidth).toBe(280);
    expect(ComponentQuery.query('#msgBoxWarning')).toEqual([b]);
    // More than two buttons stand one above the other.
    const [first, second] = buttons().map((x) => x.element.getBoundingClientRect());
    expect(second?.top).toBeGreaterThanOrEqual(first?.bottom ?? 0);
    await press('Remove');
    expect(fn).toHaveBeenCalledWith('remove', undefined, expect.anything());
    // Enter presses the 'action' button even when it is not the last one.
    box().show({ buttons: [MessageBox.OK, MessageBox.CANCEL], fn });
    await userEvent.keyboard('{Enter}');
    expect(fn).toHaveBeenLastCalledWith('ok', undefined, expect.anything());
  });

  // The bold button is the last of two plain ones, but OK or Yes when these come first from the
  // ready-made buttons.
  it.each([
    ['one plain button', [{ text: 'OK', itemId: 'ok' }], 'OK'],
    ['two plain buttons', [MessageBox.CANCEL, { text: 'OK', itemId: 'ok' }], 'OK'],
    ['an action first', [MessageBox.OK, MessageBox.CANCEL], 'OK'],
    ['Yes and No', [MessageBox.YES, MessageBox.NO], 'Yes'],
  ] as const)(
    'with %s sets the button Enter presses in bold, and only that one',
    (_, list, bold) => {
      box().show({ message: 'Go on?', buttons: [...list] });
      // The weight of every button is compared, so a second bold button fails the test as well as
      // a missing one.
      const weights = buttons().map((b) => [b.getText(), getComputedStyle(b.element).fontWeight]);
      expect(weights).toEqual(
        buttons().map((b) => [b.getText(), b.getText() === bold ? '600' : '400']),
      );
    },
  );

  it('is one shared box: a second show replaces the first one, also from a callback', async () => {
    const first = vi.fn();
    // Opens the next message from inside the callback. That message must still be visible after
    // the press, so the box may not hide itself once the callback has run. The name third is
    // declared further down, which works because it is read only when the button is pressed.
    const second = vi.fn(() => {
      box().alert('Done', 'Saved.', third);
    });
    const third = vi.fn();
    box().confirm('First', 'One?', first);
    box().show({ title: 'Second', message: 'Two?', buttons: [MessageBox.OK], fn: second });
    expect(ComponentQuery.query('messagebox')).toHaveLength(1);
    expect(textOf('.z-msgbox-title-text')).toBe('Second');
    expect(buttonTexts()).toEqual(['OK']);
    await press('OK');
    // Replacing a message drops its callback without calling it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(box().isHidden()).toBe(false);
    expect(textOf('.z-msgbox-message')).toBe('Saved.');
    // Without a title the title block is gone; without buttons the bar is.
    box().show({ message: 'Waiting' });
    expect(box().element.querySelector('.z-msgbox-title')?.classList).toContain('z-hidden');
    expect(box().getButtonBar().isHidden()).toBe(true);
  });

  it('can be extended: its own shared box, and its own handling of presses', async () => {
    class OncePerShow extends MessageBox {
      declare pressed: number;
      override onClick(button: Button): void {
        // The count starts undefined, so the first press makes it 1 and reaches the base class;
        // the second makes it 2 and stops here. Nothing resets it between shows.
        this.pressed = (this.pressed ?? 0) + 1;
        if (this.pressed === 1) super.onClick(button);
      }
    }
    // Each class keeps a shared box of its own: the same one on every call, and not the one of
    // MessageBox.
    const mine = OncePerShow.getShared();
    expect(mine).toBeInstanceOf(OncePerShow);
    expect(OncePerShow.getShared()).toBe(mine);
    expect(mine).not.toBe(box());
    const fn = vi.fn();
    mine.alert('Once', 'Only once', fn);
    // Calls the handler directly, because the box is hidden after the first answer and could not
    // be clicked again.
    mine.onClick(buttons(mine)[0] as Button);
    mine.onClick(buttons(mine)[0] as Button);
    expect(fn).toHaveBeenCalledTimes(1);
    // A destroyed shared box is made again.
    mine.destroy();
    expect(OncePerShow.getShared()).not.toBe(mine);
  });

  it('lets a subclass lay out the buttons in a bar of its own', async () => {
    class Column extends MessageBox {
      declare column?: Container;
      protected override updateButtons(list: ButtonConfig[]): void {
        // The bar is made on the first call and kept for later ones. The base method is not
        // called, so the standard button bar stays empty and hidden.
        this.column ??= this.add(
          new Container({ docked: 'bottom', cls: 'z-msgbox-buttons', layout: 'vbox' }),
        );
        // Without this, another show would add its buttons to those of the one before.
        this.column.removeAll();
        this.column.add(list);
      }
    }
    const fn = vi.fn();
    const column = Column.getShared().show({
      buttons: [
        { text: 'Delete', itemId: 'deletetime', ui: 'action' },
        { text: 'Cancel', itemId: 'cancel' },
      ],
      fn,
    });
    expect(column.getButtonBar().isHidden()).toBe(true);
    expect(column.column?.query('button')).toHaveLength(2);
    // The box has to be passed, since the helper would otherwise look for the button in the shared
    // box of MessageBox.
    await press('Delete', column);
    expect(fn).toHaveBeenCalledWith('deletetime', undefined, expect.anything());
  });

  it('scrolls a long message between a fixed title and buttons', () => {
    // Two hundred lines cannot fit into a height of 300, so the body has to overflow.
    const b = box().show({
      title: 'Long',
      message: 'Line\n'.repeat(200),
      buttons: [MessageBox.OK],
      height: 300,
    });
    const body = b.bodyElement;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(getComputedStyle(body).overflowY).toBe('auto');
    const bar = b.getButtonBar().element.getBoundingClientRect();
    // With 0 digits the two edges may differ by less than half a pixel, which allows for
    // fractional layout.
    expect(bar.bottom).toBeCloseTo(b.element.getBoundingClientRect().bottom, 0);
    // The same box is shown again, so the scrolling set up by the first show has to be taken back.
    box().show({ message: 'Short', scrollable: false });
    expect(getComputedStyle(b.bodyElement).overflowY).not.toBe('auto');
  });
});
