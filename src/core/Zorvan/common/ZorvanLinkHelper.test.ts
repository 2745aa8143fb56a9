import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBrowsers } from '../../../platform/Browsers.ts';
import type { DeviceOs } from '../../../platform/DeviceBridge.ts';
import { useDocumentFiles } from '../../../platform/DocumentFiles.ts';
import { FakeBrowsers } from '../../../platform/FakeBrowsers.ts';
import { FakeDocumentFiles } from '../../../platform/FakeDocumentFiles.ts';
import { useMsg, type ZorvanMsgApi } from '../Msg.ts';
import { endRun, runOn as runOnPlatform } from './deviceRun.testing.ts';
import { Settings } from './Settings.ts';
import { decodeBase64, ZorvanLinkHelper } from './ZorvanLinkHelper.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';

type Place = 'packaged' | 'browser' | 'windows desktop';

let browsers: FakeBrowsers;
let files: FakeDocumentFiles;
let alerts: string[];

/** Runs the app packaged on a device or in a browser of the platform. */
function runOn(os: DeviceOs, place: Place, osVersion = '10.0') {
  if (place === 'windows desktop') vi.stubGlobal('ActiveXObject', () => {});
  const deviceType = place === 'windows desktop' || os === 'Other' ? 'Desktop' : 'Phone';
  runOnPlatform({ os, osVersion, deviceType }, place === 'packaged');
}

beforeEach(() => {
  browsers = new FakeBrowsers();
  files = new FakeDocumentFiles();
  alerts = [];
  useBrowsers(browsers);
  useDocumentFiles(files);
  useMsg({ alert: (_title: string, message: string) => alerts.push(message) } as ZorvanMsgApi);
  ZorvanLogger.setSink(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  useBrowsers();
  useDocumentFiles();
  useMsg();
  endRun();
  ZorvanLogger.setSink();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening links', () => {
  it.each([
    ['Android', 'packaged', false, 'external'],
    ['Android', 'browser', false, 'inApp'],
    ['WindowsPhone', 'packaged', true, 'system'],
    ['WindowsPhone', 'packaged', false, 'newWindow'],
    ['WindowsPhone', 'browser', false, 'newWindow'],
    ['Windows', 'windows desktop', true, 'system'],
    ['Windows', 'windows desktop', false, 'newWindow'],
    ['iOS', 'packaged', true, 'system'],
    ['iOS', 'packaged', false, 'inApp'],
    ['Other', 'browser', true, 'system'],
    ['Other', 'browser', false, 'inApp'],
  ] as const)('%s %s (system browser %s) opens in the %s browser', (os, place, system, road) => {
    runOn(os, place);
    const opened = new ZorvanLinkHelper().openLinkInNewWindow('https://help.example/a', system);
    expect(browsers.opened).toEqual([{ road, address: 'https://help.example/a' }]);
    expect(opened).toEqual(road === 'external' ? true : expect.anything());
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'help.pdf',
  ])('refuses %s', (address) => {
    runOn('Other', 'browser');
    expect(new ZorvanLinkHelper().openLinkInNewWindow(address)).toBeNull();
    expect(browsers.opened).toEqual([]);
  });

  it('hands a mail link on', () => {
    runOn('iOS', 'packaged');
    new ZorvanLinkHelper().openLinkInNewWindow('mailto:support@example.com?subject=Zorvan', true);
    expect(browsers.opened.map((o) => o.road)).toEqual(['system']);
  });
});

describe('PDF documents', () => {
  it.each([
    ['Android', 'packaged', '4.0', true],
    ['Android', 'packaged', '4.1', false],
    ['Android', 'browser', '13', true],
    ['WindowsPhone', 'packaged', '8.1', true],
    ['Windows', 'windows desktop', '10.0', true],
    ['iOS', 'packaged', '16.0', false],
    ['Other', 'browser', '', false],
  ] as const)('%s %s %s must download: %s', (os, place, version, download) => {
    runOn(os, place, version);
    expect(new ZorvanLinkHelper().pdfRequiredDownload()).toBe(download);
  });

  it.each([
    ['https://srv.example/pivra/app/index.html', 'https://srv.example/pivra'],
    ['https://srv.example/pivra/app/', 'https://srv.example'],
  ])('the document root of %s is %s', (serverUrl, root) => {
    runOn('iOS', 'packaged');
    Settings.serverUrl = serverUrl;
    expect(new ZorvanLinkHelper().getdoclinkroot()).toBe(root);
  });

  it('decodes base64 with line breaks and a short last group to the same bytes', () => {
    const bytes = [...decodeBase64('JVBE\r\nRi0x\nLjQ=')];
    expect(bytes).toEqual([...new TextEncoder().encode('%PDF-1.4')]);
    expect([...decodeBase64('JVBERi0xLjQ')]).toEqual(bytes);
  });

  it('packaged Android writes the document to a temporary file and opens it', async () => {
    runOn('Android', 'packaged');
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(new ZorvanLinkHelper().pdfAndroidWriter('JVBERi0x\nLjQ=')).toBeUndefined();
    await settle();
    const path = 'file:///data/temporary/zorvan_expense_1700000000000.pdf';
    expect(new TextDecoder().decode(files.files.get(path) as Uint8Array)).toBe('%PDF-1.4');
    expect(files.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it.each([
    [10, 'Unable to write file: QUOTA_EXCEEDED_ERR'],
    [2, 'Unable to write file: SECURITY_ERR'],
    [12, 'Unable to write file: Unknown Error'],
  ])('a file-system error %i shows "%s"', async (code, message) => {
    runOn('Android', 'packaged');
    files.failure = { code };
    new ZorvanLinkHelper().pdfAndroidWriter('JVBERi0xLjQ=');
    await settle();
    expect(alerts).toEqual([message]);
    expect(files.opened).toEqual([]);
  });

  it('outside packaged Android nothing is written and the user is told', () => {
    runOn('Android', 'browser');
    expect(new ZorvanLinkHelper().pdfAndroidWriter('JVBERi0xLjQ=')).toBe(false);
    expect(alerts).toEqual([
      'View PDFs can only be done with the application from Google Play and not through the browser',
    ]);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['Android', 'data/persistent/Download/', true],
    ['iOS', 'file:///data/persistent/Download/', false],
  ] as const)('a packaged %s app downloads into %s', async (os, folder, opened) => {
    runOn(os, 'packaged');
    new ZorvanLinkHelper().downloadPdf('https://srv.example/getdownload.php?file=a b', 3);
    await settle();
    expect(files.downloads).toEqual([
      {
        address: 'https://srv.example/getdownload.php?file=a%20b',
        path: expect.stringMatching(new RegExp(`^/?${folder}zorvanpivra_[a-z\\d]+\\.pdf$`)),
      },
    ]);
    expect(files.opened.length).toBe(opened ? 1 : 0);
  });

  it('a packaged Windows Phone app downloads through the system browser with its window id', () => {
    runOn('WindowsPhone', 'packaged');
    new ZorvanLinkHelper().downloadPdf('https://srv.example/getdownload.php?file=a', 'w7');
    expect(browsers.opened).toEqual([
      { road: 'system', address: 'https://srv.example/getdownload.php?file=a?winId=w7' },
    ]);
  });
});
