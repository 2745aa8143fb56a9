import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Container } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { boxes, setUp, startApp, tearDown } from '../../loginRun.testing.ts';
import { PinController, pinLayoutFor } from './PinController.ts';

let pins: PinController;
let events: Array<[string, unknown[]]>;

const EVENTS = [
  'zorvanPinAppPinCreated',
  'zorvanOtherPinCreated',
  'zorvanPinValidatePin',
  'zorvanPinValidateOtherPin',
  'zorvanPinShowPinLogin',
  'zorvanPinChangeUser',
  'zorvanPinResetPin',
];

beforeEach(async () => {
  setUp();
  const app = await startApp();
  await app.loadAreas();
  pins = app.getController(PinController) as PinController;
  events = [];
  for (const name of EVENTS) {
    Viewport.get().on(name, (...args: unknown[]) => {
      events.push([name, args]);
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
  tearDown();
});

function show(kind: 'pinsetpanel' | 'pinloginpanel'): Container {
  const view = ClassRegistry.create<Container>({ xtype: kind });
  Viewport.get().animateActiveItem(view, false);
  return view;
}

const key = (view: Container, id: string) => {
  const found = view.element.querySelector<HTMLElement>(`[id="${id}"]`);
  if (!found) throw new Error(`no key ${id}`);
  return found;
};

async function type(view: Container, keys: string) {
  for (const k of keys) await userEvent.click(key(view, k === '<' ? '_back' : k));
}

/** Which boxes show a bullet, as "xx.." */
const bullets = (view: Container) =>
  [1, 2, 3, 4]
    .map((n) => (view.down(`#pindisp${n}bull`)?.isHidden() === false ? 'x' : '.'))
    .join('');

const fired = (name: string) => events.filter(([n]) => n === name).map(([, args]) => args);

describe('the PIN set view', () => {
  it('takes a PIN twice: 700 ms under the mask, then the confirmation, 300 ms, then the event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = show('pinsetpanel');
    await type(view, '123');
    expect(bullets(view)).toBe('xxx.');
    await type(view, '4');
    expect(bullets(view)).toBe('xxxx');
    expect(Viewport.get().getMasked()?.isHidden()).toBe(false);
    vi.advanceTimersByTime(699);
    expect(view.down('#pintextConfirm')?.isHidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bullets(view)).toBe('....');
    expect(view.down('#pintext')?.isHidden()).toBe(true);
    expect(view.down('#pintextConfirm')?.isHidden()).toBe(false);
    await type(view, '1');
    expect(bullets(view)).toBe('x...');
    await type(view, '234');
    vi.advanceTimersByTime(299);
    expect(fired('zorvanPinAppPinCreated')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired('zorvanPinAppPinCreated')).toEqual([['1234', undefined]]);
    // The main controller took the PIN, once its key is derived: the set view is gone.
    await vi.waitFor(() => expect(view.isDestroyed).toBe(true));
  });

  it.each([
    ['the last digit', '1235'],
    ['the first digit', '0234'],
  ])('a confirmation that differs in %s: the alert, both entries gone', async (_case, second) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = show('pinsetpanel');
    await type(view, '1234');
    vi.advanceTimersByTime(700);
    await type(view, second);
    expect(boxes.at(-1)).toEqual({
      title: 'PINS do not match',
      message: 'The two PIN codes you entered are not identical. Please try again.',
    });
    expect(bullets(view)).toBe('....');
    expect(view.down('#pintext')?.isHidden()).toBe(false);
    expect(view.down('#pintextConfirm')?.isHidden()).toBe(true);
    // Starting over: a new first entry, then its confirmation.
    await type(view, '5678');
    vi.advanceTimersByTime(700);
    await type(view, '5678');
    vi.advanceTimersByTime(300);
    expect(fired('zorvanPinAppPinCreated')).toEqual([['5678', undefined]]);
    await vi.waitFor(() => expect(view.isDestroyed).toBe(true));
  });

  it('the back key takes the last digit away, and does nothing with none typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = show('pinsetpanel');
    await type(view, '<');
    expect(bullets(view)).toBe('....');
    await type(view, '12<3<<9');
    expect(bullets(view)).toBe('x...');
    await type(view, '876');
    vi.advanceTimersByTime(700);
    await type(view, '9876');
    vi.advanceTimersByTime(300);
    expect(fired('zorvanPinAppPinCreated')).toEqual([['9876', undefined]]);
    await vi.waitFor(() => expect(view.isDestroyed).toBe(true));
  });

  it('removes the Skip button for good and empties the note', () => {
    const view = show('pinsetpanel');
    pins.destroySkipPinButton();
    expect(view.down('#skipPinSetup')).toBeUndefined();
    expect(view.down('#pintext2')?.getHtml()).toBe('');
  });
});

describe('the PIN log-in view', () => {
  it('fires the validate event at the fourth digit; after a refusal the next digit fills box 1', async () => {
    const view = show('pinloginpanel');
    expect(fired('zorvanPinShowPinLogin')).toEqual([[view.down('#pintext')]]);
    Viewport.get().on('zorvanPinValidatePin', () => pins.clearBullets(false), undefined, {
      single: true,
    });
    await type(view, '1234');
    expect(fired('zorvanPinValidatePin')).toEqual([['1234']]);
    expect(bullets(view)).toBe('....');
    await type(view, '5');
    expect(bullets(view)).toBe('x...');
    await type(view, '678');
    expect(fired('zorvanPinValidatePin')).toEqual([['1234'], ['5678']]);
  });

  it('counts one tap once when the view was shown three times', async () => {
    const view = show('pinloginpanel');
    view.hide();
    view.show();
    view.hide();
    view.show();
    await type(view, '12');
    expect(bullets(view)).toBe('xx..');
  });

  it('with a creator: no welcome event, the PIN goes to the creator', async () => {
    pins.setCreator('ZorvanCorvelTime.controller.Timesheet');
    const view = show('pinloginpanel');
    pins.pinConfirmState = false;
    pins.setToolbar(false, true, true);
    pins.clearBullets(false);
    pins.clearPinCount(0);
    expect(fired('zorvanPinShowPinLogin')).toEqual([]);
    expect(view.down('#pinLoginCancel')?.isHidden()).toBe(false);
    expect(view.down('#changeUser')?.isHidden()).toBe(true);
    await type(view, '4321');
    expect(fired('zorvanPinValidateOtherPin')).toEqual([
      ['4321', 'ZorvanCorvelTime.controller.Timesheet'],
    ]);
    expect(fired('zorvanPinValidatePin')).toEqual([]);
  });

  it.each([
    ['changeUser', 'zorvanPinChangeUser'],
    ['resetPin', 'zorvanPinResetPin'],
  ])('the %s button fires %s', async (id, event) => {
    const view = show('pinloginpanel');
    await userEvent.click(view.down(`#${id}`)?.element as HTMLElement);
    expect(fired(event)).toEqual([[]]);
  });
});

describe('the layout by window height', () => {
  it.each([
    [700, false, 'normal', false],
    [699, true, 'normal', false],
    [380, true, 'normal', false],
    [379, true, 'medium', false],
    [361, true, 'medium', false],
    [360, true, 'medium', true],
    [301, true, 'medium', true],
    [300, true, 'small', true],
  ])('%i px', (height, docked, text, smallKeys) => {
    expect(pinLayoutFor(height)).toEqual({ docked, text, smallKeys });
  });

  it('puts the small keys and texts on the showing set view', () => {
    const view = show('pinsetpanel');
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(320);
    pins.handleOrientationChange();
    expect(key(view, '5').classList.contains('pinbuttonxsmall')).toBe(true);
    expect(key(view, '_back').classList.contains('pinbacksmbrwsr')).toBe(true);
    expect(view.down('#pintext2')?.hasCls('pintextmed')).toBe(true);
    expect(view.down('zorvanpinpad')?.hasCls('pindocked')).toBe(true);
  });
});
