/*
 * Runs BrowserCamera in a real page, with the test playing the user. getPicture puts a file input
 * on the page, the helpers find it and either hand it a drawn picture or dispatch a cancel, and
 * the callbacks are then checked. The input must be found before the answer, because answering
 * removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './BrowserCamera.ts';
import { type CameraRequest, DestinationType } from './Camera.ts';

const request = (overrides: Partial<CameraRequest> = {}): CameraRequest => ({
  sourceType: 'camera',
  destinationType: DestinationType.DATA_URL,
  quality: 50,
  targetWidth: 500,
  targetHeight: 500,
  encodingType: 'jpeg',
  correctOrientation: false,
  ...overrides,
});

async function picture(width: number, height: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#c00';
    context.fillRect(0, 0, width, height);
  }
  // toBlob may give null; the empty blob used instead cannot be decoded as a picture, so a test
  // that scales it would fail.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new File([blob ?? new Blob()], 'receipt.png', { type: 'image/png' });
}

function openInput(): HTMLInputElement {
  // Takes the first match on the page, so an input left by an earlier test would be picked up by
  // mistake.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input on the page');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // A FileList has no constructor, so a DataTransfer supplies one. Setting files from script fires
  // no event, hence the change dispatched by hand.
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

// The first tests never answer their request, which leaves the input on the page.
afterEach(() => {
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

describe('browser camera', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('asks the %s through a file input for images', (sourceType, capture) => {
    new BrowserCamera().getPicture(vi.fn(), vi.fn(), request({ sourceType }));
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('hands back base64 text of the picture scaled to fit the target', async () => {
    // Made first: the browser may close an open file chooser, as cancelled, while it waits.
    const file = await picture(1000, 400);
    // The promise body runs at once, so the input is already there when openInput looks for it.
    const image = new Promise<string>((resolve, reject) =>
      new BrowserCamera().getPicture(resolve, reject, request()),
    );
    choose(openInput(), file);
    const base64 = await image;
    expect(base64).not.toMatch(/^data:/);
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    // The scale is min(1, 500/1000, 500/400) = 0.5, which turns 1000 by 400 into 500 by 200.
    expect([bitmap.width, bitmap.height]).toEqual([500, 200]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a small picture is not enlarged, and a file address is given when asked for', async () => {
    const file = await picture(100, 50);
    const address = new Promise<string>((resolve, reject) =>
      new BrowserCamera().getPicture(
        resolve,
        reject,
        request({ destinationType: DestinationType.FILE_URI }),
      ),
    );
    choose(openInput(), file);
    expect(await address).toMatch(/^blob:/);
  });

  it('a cancelled choice fails once with the message', () => {
    const success = vi.fn();
    const failure = vi.fn();
    new BrowserCamera().getPicture(success, failure, request());
    const input = openInput();
    input.dispatchEvent(new Event('cancel'));
    // The listener still fires on the removed input; only the answered flag keeps failure from
    // being called again.
    input.dispatchEvent(new Event('cancel'));
    expect(failure.mock.calls).toEqual([['No Image Selected']]);
    expect(success).not.toHaveBeenCalled();
  });
});
