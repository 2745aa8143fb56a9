import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDocumentFiles } from '../../../platform/BrowserDocumentFiles.ts';
import { useBrowsers } from '../../../platform/Browsers.ts';
import { useDocumentFiles } from '../../../platform/DocumentFiles.ts';
import { FakeBrowsers } from '../../../platform/FakeBrowsers.ts';
import { ZorvanDeviceSpecific } from './ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from './ZorvanLinkHelper.ts';

const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

class RecordingFiles extends BrowserDocumentFiles {
  readonly revoked: string[] = [];
  override revoke(address: string): void {
    this.revoked.push(address);
    super.revoke(address);
  }
}

let files: RecordingFiles;
const frame = () => document.getElementById('pdfIframe') as HTMLIFrameElement | null;
const closeBox = () => document.getElementById('pdfIframeTlbr');
const nextMessage = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('message', () => resolve(), { once: true }),
  );

beforeEach(() => {
  files = new RecordingFiles();
  useDocumentFiles(files);
  ZorvanDeviceSpecific.readOsFacts();
});

afterEach(() => {
  ZorvanLinkHelper.closePdfFrame();
  document.getElementById('ux-util-link')?.remove();
  useDocumentFiles();
  useBrowsers();
});

describe('link helper in a browser', () => {
  it('adds one hidden link that opens in a new window', () => {
    new ZorvanLinkHelper();
    new ZorvanLinkHelper();
    const links = document.querySelectorAll<HTMLAnchorElement>('#ux-util-link');
    expect(links).toHaveLength(1);
    const [link] = links;
    expect([link.hidden, link.target, link.getAttribute('location')]).toEqual([
      true,
      '_blank',
      'yes',
    ]);
  });

  it('desktop Chrome shows a base64 PDF in a frame through a blob address', async () => {
    expect(new ZorvanLinkHelper().openPDFBaseSixtyFour(PDF)).toBeUndefined();
    const address = frame()?.src ?? '';
    expect(address).toMatch(/^blob:/);
    const shown = await (await fetch(address)).text();
    expect(shown).toBe('%PDF-1.4\n');
    expect(closeBox()?.textContent).toBe('X');
  });

  it('the close box takes the frame away and frees its address', async () => {
    new ZorvanLinkHelper().openPDFBaseSixtyFour(PDF);
    const address = frame()?.src;
    const message = nextMessage();
    closeBox()?.click();
    await message;
    expect(frame()).toBeNull();
    expect(closeBox()).toBeNull();
    expect(files.revoked).toEqual([address]);
  });

  it.each([
    ['another message from the page', () => window.postMessage('hello', location.origin)],
    [
      'the close message from another page',
      () =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: 'removethepdfiframe',
            origin: 'https://evil.example',
          }),
        ),
    ],
  ])('%s leaves the frame in place', async (_name, send) => {
    new ZorvanLinkHelper().openPDFBaseSixtyFour(PDF);
    const message = nextMessage();
    send();
    await message;
    expect(frame()).not.toBeNull();
    expect(files.revoked).toEqual([]);
  });

  it('other browsers open the blob address in a window and free it later', () => {
    vi.useFakeTimers();
    try {
      const browsers = new FakeBrowsers();
      useBrowsers(browsers);
      const helper = new ZorvanLinkHelper();
      ZorvanDeviceSpecific.os.deviceType = 'Tablet';
      expect(helper.openPDFBaseSixtyFour(PDF)).toBeTruthy();
      const [{ road, address }] = browsers.opened;
      expect([road, address.slice(0, 5)]).toEqual(['inApp', 'blob:']);
      vi.advanceTimersByTime(60_000);
      expect(files.revoked).toEqual([address]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a browser downloads by following the hidden link to the absolute address', () => {
    const helper = new ZorvanLinkHelper();
    const clicked: string[] = [];
    const link = helper.getLink();
    link?.addEventListener('click', (event) => {
      clicked.push((event.currentTarget as HTMLAnchorElement).href);
      event.preventDefault();
    });
    helper.downloadPdf('/vozarozevuzo/backend/getdownload.php?id=7', 1);
    expect(clicked).toEqual([`${location.origin}/vozarozevuzo/backend/getdownload.php?id=7`]);
  });
});
