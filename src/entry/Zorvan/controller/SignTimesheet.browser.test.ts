/*
 * Puts the sign dialog on the viewport as its active card, works its buttons and password field as
 * a user would, and checks what reaches the viewport. Alerts are caught in `boxes` through a
 * replaced message handler, events in the array that `heard` returns, so `heard` has to be called
 * before the action under test. The application and the card are made anew before each test and
 * destroyed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useMsg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import '../../../session/Zorvan/view/login/SignWithPassword.ts';
import { SignTimesheet } from './SignTimesheet.ts';

// The dialog on its own: its events, the origin they carry and its own empty-password refusal.
// The listener's password check is the signature's (timesheet area's tests).
let app: Application;
let card: Container;
let boxes: [unknown, unknown][] = [];
const dialog = () => app.getController(SignTimesheet) as SignTimesheet;
const field = () => card.down<Field>('[name=signpassword]') as Field;
const button = (action: string) => card.down(`button[action=${action}]`)?.element as Element;

/**
 * Listens for both outcomes, so a count of one event also shows that the other did not fire. The
 * returned array fills later, as events arrive.
 */
function heard(): { name: string; args: unknown[] }[] {
  const events: { name: string; args: unknown[] }[] = [];
  for (const name of ['zorvanSignDone', 'zorvanSignCanceled']) {
    Viewport.get().on(name, (...args: unknown[]) => events.push({ name, args }));
  }
  return events;
}

beforeAll(async () => {
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
});
beforeEach(() => {
  boxes = [];
  useMsg({
    alert: (title, message) => boxes.push([title, message]),
    confirm: () => {},
    alertfade: () => {},
    show: () => {},
    prompt: () => {},
  });
  // A new application per test keeps an origin or a switched-off password check from reaching the
  // next one.
  app = new Application({ name: 'ZorvanCorvelTime', controllers: [SignTimesheet] }).start();
  card = ClassRegistry.create<Container>({ xtype: 'signwithpassword' });
  Viewport.get().add(card);
  Viewport.get().setActiveItem(card);
});
afterEach(() => {
  app.destroy();
  Viewport.peek()?.destroy();
  useMsg();
});

describe('the sign dialog', () => {
  it.each([
    ['Cancel', () => userEvent.click(button('cancelSign')), 'zorvanSignCanceled'],
    ['Done', () => userEvent.click(button('doneSign')), 'zorvanSignDone'],
    ['Enter in the field', () => userEvent.type(field().inputElement, '{Enter}'), 'zorvanSignDone'],
  ])('%s fires its event with the dialog and the caller’s origin', async (_case, act, name) => {
    dialog().setCallerOrigin('Expense');
    field().setValue('demo-dan');
    const events = heard();
    await act();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].name).toBe(name);
    expect(events[0].args[0]).toBe(card);
    expect(events[0].args[1]).toBe('Expense');
  });

  it('empties the password on Cancel', async () => {
    // The field needs a value first, or its being empty after Cancel would prove nothing.
    field().setValue('demo-dan');
    await userEvent.click(button('cancelSign'));
    expect(field().getValue()).toBe('');
  });

  it('starts with no origin and its own check of an empty password', () => {
    expect([dialog().getCallerOrigin(), dialog().passwordvalidation]).toEqual([undefined, true]);
  });

  it('refuses an empty password itself only while its check is on', async () => {
    const events = heard();
    // The field was never filled, so Enter ends in the alert and no event goes out.
    await userEvent.type(field().inputElement, '{Enter}');
    expect(boxes).toEqual([['Sign Timesheet', 'Please enter your password']]);
    expect(events).toEqual([]);
    // True here means "do not check", so the same empty field now passes. The refused Enter left
    // nothing in `events`, which is why one entry is expected in the end.
    dialog().disablePasswordValidation(true);
    await userEvent.click(button('doneSign'));
    expect(events.map((e) => e.name)).toEqual(['zorvanSignDone']);
  });
});
