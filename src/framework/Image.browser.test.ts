/*
 * Renders the Image component in a real page and checks the events it fires. One hook destroys the
 * image after each test, so a test just assigns `image`. Loading and failing are reported later by
 * the browser, hence the polling with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Image } from './Image.ts';

const PIXEL =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"></svg>');

let image: Image | undefined;

afterEach(() => {
  image?.destroy();
  image = undefined;
});

describe('Image', () => {
  it('shows a picture from a data address, fitted into its box, and fires load and tap', async () => {
    const load = vi.fn();
    const tap = vi.fn();
    image = new Image({ src: PIXEL, width: 100, height: 100, listeners: { load, tap } });
    image.renderTo(document.body);
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(image));
    const picture = image.element.querySelector('img') as HTMLImageElement;
    expect(picture.getBoundingClientRect().width).toBeLessThanOrEqual(100);
    await userEvent.click(image.element);
    expect(tap).toHaveBeenCalledWith(image, expect.objectContaining({ type: 'tap' }));
  });

  it('fires error for a picture that cannot be read, and shows none without a src', async () => {
    const error = vi.fn();
    image = new Image({ src: 'data:image/jpeg;base64,bm90IGFuIGltYWdl', listeners: { error } });
    image.renderTo(document.body);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(image));
    // An undefined address makes `renderContent` return `nothing`. The page is read with no wait,
    // so `setSrc` must have redrawn before it returns.
    image.setSrc(undefined);
    expect(image.element.querySelector('img')).toBeNull();
  });
});
