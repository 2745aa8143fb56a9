import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { Container } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { DeviceOs } from '../../../platform/DeviceBridge.ts';
import { Main as MainView } from '../../../session/ZorvanCorvelTime/view/Main.ts';
import { endRun, runOn } from '../../Zorvan/common/deviceRun.testing.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import {
  type MsgButton,
  type MsgCallback,
  type MsgShowConfig,
  useMsg,
  type ZorvanMsgApi,
} from '../../Zorvan/Msg.ts';
import { BackHandler } from './BackHandler.ts';

// Stand-ins for the screens that are not built yet, known to the handler by their kinds only.
const screen = (alias: string) =>
  ClassRegistry.getByKind(alias) ??
  ClassRegistry.register(
    class extends Container {
      static override alias = alias;
    },
  );
for (const kind of ['startupcontainer', 'pinsetpanel', 'pinloginpanel', 'chargescontainer']) {
  screen(kind);
}
for (const kind of ['serverurl', 'loginform', 'signwithpassword', 'messagebox']) screen(kind);

interface Box {
  component: Component;
  title: string | undefined;
  message: string;
  icon?: string;
  buttons: MsgButton[] | undefined;
  tap(buttonId: string): void;
}

let boxes: Box[];
let closes: number;
let app: Application;
let menu: { hideMenu: ReturnType<typeof vi.fn<() => void>> };
const pageTitle = document.title;

// A message box as the app's boxes are: a component of kind messagebox, hidden when answered.
const msg = {
  confirm(
    title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[],
    icon?: string,
  ) {
    const component = ClassRegistry.create<Component>({ xtype: 'messagebox' });
    component.renderTo(document.body);
    component.show();
    boxes.push({
      component,
      title,
      message,
      icon,
      buttons,
      tap(buttonId) {
        fn?.call(scope, buttonId);
        component.hide();
      },
    });
    return component;
  },
  show(config: MsgShowConfig) {
    const { title, message, fn, scope, buttons, icon } = config;
    return msg.confirm(title, String(message ?? ''), fn, scope, buttons, icon);
  },
} as ZorvanMsgApi & { confirm(...args: unknown[]): Component };

const onDevice = (os: DeviceOs) => runOn({ os, osVersion: '12' });

function show(kind: string, config: Record<string, unknown> = {}): Container {
  const shown = Viewport.get().add({ xtype: kind, ...config }) as Container;
  Viewport.get().setActiveItem(shown);
  return shown;
}

function showMainCard(kind: string | undefined): void {
  const main = show('mainnavview') as MainView;
  if (kind) main.setActiveItem(main.add({ xtype: kind }));
}

const pressBack = () => Viewport.get().fireEvent('zorvanBackButton');

beforeEach(() => {
  boxes = [];
  closes = 0;
  menu = { hideMenu: vi.fn<() => void>() };
  document.title = 'Zorvan T&E';
  useMsg(msg);
  BackHandler.useSlidingMenu(menu);
  onDevice('Android');
  ZorvanUrl.setEnvironment({
    reload: () => {
      closes++;
    },
    exitApp: () => {},
    isNative: () => true,
    isIos: () => false,
  });
  ClassRegistry.register(MainView);
  app = new Application({ controllers: [BackHandler] }).start();
});

afterEach(() => {
  document.title = pageTitle;
  app.destroy();
  Viewport.get().removeAll(true);
  for (const box of boxes) box.component.destroy();
  useMsg();
  BackHandler.useSlidingMenu();
  endRun();
  ZorvanUrl.resetEnvironment();
});

describe('hardware back key', () => {
  it.each([
    ['the terms', () => show('startupcontainer')],
    ['the PIN set-up', () => show('pinsetpanel')],
    [
      'the PIN log-in',
      () =>
        show('pinloginpanel', {
          items: [
            { xtype: 'component', action: 'changeUser' },
            { xtype: 'component', action: 'resetPin', hidden: true },
          ],
        }),
    ],
    ['the server URL form', () => showMainCard('serverurl')],
    ['the log-in form', () => showMainCard('loginform')],
    ['the start card', () => showMainCard(undefined)],
  ])('on %s closes the app without a question', (_name, open) => {
    open();
    pressBack();
    expect(closes).toBe(1);
    expect(boxes).toEqual([]);
  });

  it.each([
    ['the timesheet', () => show('chargescontainer')],
    ['the sign-with-password form', () => showMainCard('signwithpassword')],
    [
      'a PIN entry for a signature',
      () =>
        show('pinloginpanel', {
          items: [
            { xtype: 'component', action: 'changeUser', hidden: true },
            { xtype: 'component', action: 'resetPin', hidden: true },
            { xtype: 'component', action: 'doCancel' },
          ],
        }),
    ],
  ])('on %s asks first, with the menu closed', (_name, open) => {
    open();
    pressBack();
    expect(closes).toBe(0);
    expect(menu.hideMenu).toHaveBeenCalledOnce();
    expect(
      boxes.map((b) => [b.title, b.message, b.icon, b.buttons, b.component.getItemId()]),
    ).toEqual([
      [
        'Zorvan T&E',
        'Any unsaved changes will be discarded. Are you sure you want to exit?',
        'question',
        [
          { text: 'Exit', itemId: 'yes', ui: 'action' },
          { text: 'Cancel', itemId: 'cancel' },
        ],
        'msgBoxConfirmExit',
      ],
    ]);
  });

  it('Cancel closes the question and leaves the app as it was; Exit closes the app', () => {
    show('chargescontainer');
    pressBack();
    boxes[0].tap('cancel');
    expect(closes).toBe(0);
    expect(boxes[0].component.getItemId()).toBe('msgBoxConfirmExitClose');
    pressBack();
    boxes[1].tap('yes');
    expect(closes).toBe(1);
  });

  it('back again while the question shows closes the app', () => {
    show('chargescontainer');
    pressBack();
    pressBack();
    expect(closes).toBe(1);
    expect(boxes).toHaveLength(1);
  });

  it('back while another message box shows does nothing', () => {
    show('chargescontainer');
    msg.confirm('Zorvan T&E', 'Save your changes?');
    pressBack();
    expect(closes).toBe(0);
    expect(boxes).toHaveLength(1);
  });

  it('a menu that fails to close does not stop the question', () => {
    menu.hideMenu.mockImplementation(() => {
      throw new Error('no menu yet');
    });
    show('chargescontainer');
    pressBack();
    expect(boxes).toHaveLength(1);
  });

  it('outside packaged Android the question is not shown', () => {
    onDevice('iOS');
    show('chargescontainer');
    pressBack();
    expect([closes, boxes.length]).toEqual([0, 0]);
    expect(menu.hideMenu).toHaveBeenCalledOnce();
  });
});
