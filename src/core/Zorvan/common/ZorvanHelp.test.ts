import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../server/app.ts';
import { readConfig } from '../../../../server/config.ts';
import { openDatabase } from '../../../../server/db.ts';
import { useBrowsers } from '../../../platform/Browsers.ts';
import type { DeviceOs } from '../../../platform/DeviceBridge.ts';
import { FakeBrowsers } from '../../../platform/FakeBrowsers.ts';
import { useMsg, type ZorvanMsgApi } from '../Msg.ts';
import { endRun, runOn } from './deviceRun.testing.ts';
import { type HelpControl, ZorvanHelp } from './ZorvanHelp.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from './ZorvanPivraServerVersion.ts';
import { type ProbePoster, ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

const standIn = createApp({
  config: readConfig({ DB_PATH: ':memory:' }),
  db: openDatabase(':memory:'),
  services: {},
});

let browsers: FakeBrowsers;
let boxes: Array<[string | undefined, string]>;
let posts: Array<{ address: string; body: string }>;
let mask: string[];

/** The control the Help button and the menu's Help row are: it opens the known location. */
const control: HelpControl = { openLink: () => ZorvanHelp.openHelpLocation() };

function answerWith(answer: string | number): ProbePoster {
  return (address, body, _timeout, onSuccess, onFailure) => {
    posts.push({ address, body });
    queueMicrotask(() => (typeof answer === 'number' ? onFailure(answer) : onSuccess(answer)));
  };
}

// The stand-in server, called in-process.
const standInPoster: ProbePoster = (address, body, _timeout, onSuccess, onFailure) => {
  posts.push({ address, body });
  Promise.resolve(standIn.fetch(new Request(address, { method: 'POST', body })))
    .then((answer) => answer.text())
    .then(onSuccess, () => onFailure(0));
};

function environment(post: ProbePoster, os: DeviceOs = 'Other', serverUrl = '') {
  const packaged = serverUrl !== '';
  runOn({ os }, packaged);
  ZorvanVersionEnvironment.set({
    post,
    isNative: () => packaged,
    getServerUrl: () => serverUrl,
    pageAddress: () => 'http://127.0.0.1:8080/index.html',
    loadMask: {
      showLoadMask: (text) => mask.push(`show ${text}`),
      hideLoadMask: () => mask.push('hide'),
      getCanceledState: () => false,
    },
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const openedAddresses = () => browsers.opened.map((o) => o.address);

beforeEach(() => {
  browsers = new FakeBrowsers();
  boxes = [];
  posts = [];
  mask = [];
  useBrowsers(browsers);
  useMsg({
    alert: (title: string, message: string) => boxes.push([title, message]),
  } as ZorvanMsgApi);
  ZorvanLogger.setSink(() => {});
  ZorvanHelp.setHelpLocation('');
  ZorvanHelp.skipError = false;
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
});

afterEach(() => {
  vi.unstubAllGlobals();
  useBrowsers();
  useMsg();
  endRun();
  ZorvanVersionEnvironment.reset();
  ZorvanLogger.setSink();
});

describe('help', () => {
  it('asks the stand-in once where the help lies and opens it at every tap', async () => {
    environment(standInPoster);
    ZorvanHelp.showHelp(control, 'vozarozevuzo', 'Please Wait');
    await settle();
    ZorvanHelp.showHelp(control, 'vozarozevuzo', 'Please Wait');
    const help = 'http://127.0.0.1:8080/vozarozevuzo/backend/help/ZorvanTEHelp.pdf';
    expect(posts).toEqual([
      {
        address: 'http://127.0.0.1:8080/vozarozevuzo/backend/commonwrapper.php',
        body: '{"requestKey":"helpUrl"}',
      },
    ]);
    expect(openedAddresses()).toEqual([help, help]);
    expect(mask).toEqual(['show Please Wait', 'hide']);
    expect((await standIn.fetch(new Request(help))).headers.get('Content-Type')).toBe(
      'application/pdf',
    );
  });

  it.each([
    ['a quoted answer', '"https://srv.example/help/Help.pdf"', 'https://srv.example/help/Help.pdf'],
    ['a bare answer', 'https://srv.example/help/Help.pdf', 'https://srv.example/help/Help.pdf'],
    [
      'an escaped answer',
      "'https%3A//srv.example/help/Zorvan%u00C9.pdf'",
      'https://srv.example/help/ZorvanÉ.pdf',
    ],
  ])('%s gives the location', async (_name, answer, location) => {
    environment(answerWith(answer));
    ZorvanHelp.showHelp(control, 'vozarozevuzo', '');
    await settle();
    expect(ZorvanHelp.getHelpLocation()).toBe(location);
    expect(browsers.opened).toEqual([{ road: 'inApp', address: location }]);
  });

  it('on iOS the document made for it is opened, only when the location is a PDF', async () => {
    environment(answerWith('https://srv.example/help/Help.pdf'), 'iOS');
    ZorvanHelp.showHelp(control, 'vozarozevuzo', '');
    await settle();
    expect(openedAddresses()).toEqual(['https://srv.example/help/HelpiOS.pdf']);
    ZorvanHelp.setHelpLocation('https://srv.example/help/index.html');
    expect(ZorvanHelp.getHelpLocation()).toBe('https://srv.example/help/index.html');
  });

  it.each([
    ['1.7.38.0', 'https://srv.example/', 'https://srv.example/pivra/backend/commonwrapper.php'],
    ['1.0.3.0', 'https://srv.example/', 'https://srv.example/pivra/backend/zorvancommon.php'],
    ['1.7.38.0', 'https://srv.example', 'https://srv.example/pivra/backend/commonwrapper.php'],
  ])('a packaged app with server %s at %s asks %s', (version, serverUrl, address) => {
    ZorvanPivraServerVersion.setServerVersion(version);
    environment(answerWith('https://srv.example/h.pdf'), 'Android', serverUrl);
    ZorvanHelp.helpUrlLocation(control, 'pivra', '');
    expect(posts.map((p) => p.address)).toEqual([address]);
  });

  it.each([
    'UnexpectedHelpUrl',
    'UnexpetedRequestKey',
    '"UnexpectedRequest"',
    'javascript:alert(document.cookie)',
    0,
    500,
  ])('the answer %s shows the error and the next tap asks again', async (answer) => {
    environment(answerWith(answer));
    ZorvanHelp.showHelp(control, 'vozarozevuzo', 'Wait');
    await settle();
    expect(boxes).toEqual([['Zorvan Pivra', 'Error opening help file.']]);
    expect(mask).toEqual(['show Wait', 'hide']);
    expect(browsers.opened).toEqual([]);
    ZorvanHelp.showHelp(control, 'vozarozevuzo', 'Wait');
    expect(posts).toHaveLength(2);
  });

  it('a failure is not reported once when asked to skip it', async () => {
    environment(answerWith(0));
    ZorvanHelp.skipSafariBrowser(true);
    ZorvanHelp.showHelp(control, 'vozarozevuzo', '');
    await settle();
    expect(boxes).toEqual([]);
    expect(ZorvanHelp.skipError).toBe(false);
    ZorvanHelp.showHelp(control, 'vozarozevuzo', '');
    await settle();
    expect(boxes).toHaveLength(1);
  });
});
