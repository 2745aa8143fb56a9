// The request layer against the stand-in's test services, over real HTTP (see vitest.config.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Container } from '../../../framework/Container.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanLoadMask } from '../../Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { useMsg } from '../../Zorvan/Msg.ts';
import { Settings } from '../common/Settings.ts';
import {
  APP_TITLE,
  expectRoad,
  ROADS,
  send,
  untyped,
  type Watch,
  watch,
} from './answerRoads.testing.ts';
import { Base } from './Base.ts';

const NO_RESPONSE = 'There was no response from the server. Need to refresh application.';

class ServerUrlForm extends Container {
  static override alias = 'serverurl';
}
ClassRegistry.register(ServerUrlForm);

let w: Watch;
let controller: Base;

beforeEach(() => {
  w = watch();
  controller = new Base();
  ZorvanLogger.setSink(() => {});
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanVersionEnvironment.set({ getAppTitle: () => APP_TITLE });
  ZorvanSettings.serverUrl = location.origin;
  Settings.urlJson = `${location.origin}/vozarozevuzo/backend/jsonproxy.php`;
});

afterEach(() => {
  vi.useRealTimers();
  useMsg();
  ZorvanUrl.resetEnvironment();
  ZorvanLogger.setSink();
  ZorvanPivraServerVersion.reset();
  ZorvanVersionEnvironment.reset();
  ZorvanLoadMask.hideLoadMask();
  Viewport.get().removeAll(true);
});

describe('every road of an answer, from the stand-in', () => {
  it.each(ROADS)('$road: $callback', async (road) => {
    await send(controller, w, 'TestEnvelope', { road: road.road });
    expectRoad(road, w);
  });

  it('shows the load mask while the request runs', async () => {
    untyped(controller).makeRequestCrm('TestSlow', { delayMs: 50 }, w.success, w.failure, 'Saving');
    expect(Viewport.get().getMasked()).toMatchObject({ message: 'Saving' });
    await vi.waitFor(() => expect(w.calls).toHaveLength(1));
    expect(Viewport.get().getMasked()).toBeUndefined();
  });
});

describe('an answer without text', () => {
  function showScreens(active: number) {
    const main = Viewport.get().add({
      xtype: 'container',
      layout: 'card',
      items: [
        { xtype: 'serverurl' },
        {
          xtype: 'container',
          items: [{ xtype: 'component', itemId: 'errPanelRecieptForm', hidden: true }],
        },
        { xtype: 'container' },
      ],
    }) as Container;
    main.setActiveItem(active);
    Viewport.get().setActiveItem(main);
  }

  it.each([
    ['on the server URL form', 0, NO_RESPONSE, 0],
    [
      'on the receipt details',
      1,
      'Unable to download file. This may occur if file is too large for download.',
      0,
    ],
    ['on any other screen', 2, NO_RESPONSE, 1],
  ])('%s', async (_name, active, message, restarts) => {
    showScreens(active);
    await send(controller, w, 'TestEnvelope', { road: 'empty' });
    expect(w.calls).toEqual([]);
    expect(w.boxes.map((box) => [box.title, box.message])).toEqual([['Error', message]]);
    w.boxes[0].press();
    expect(w.restarts()).toBe(restarts);
  });
});

describe('no answer (status 0)', () => {
  function expectRestartOnly() {
    expect(w.calls).toEqual([]);
    expect(w.boxes.map((box) => [box.title, box.message])).toEqual([['Error', NO_RESPONSE]]);
    w.boxes[0].press();
    expect(w.restarts()).toBe(1);
  }

  it('from a server that refuses the connection', async () => {
    // Port 9 is one the browser never connects to.
    Settings.urlJson = 'http://127.0.0.1:9/vozarozevuzo/backend/jsonproxy.php';
    await send(controller, w, 'TestEnvelope', { road: 'success' });
    expectRestartOnly();
    expect(Viewport.get().getMasked()).toBeDefined();
  });

  it('from a server that does not answer within 90000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    untyped(controller).makeRequestCrm('TestSlow', { delayMs: 3000 }, w.success, w.failure);
    await vi.advanceTimersByTimeAsync(89999);
    expect(w.boxes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expectRestartOnly();
  });
});
