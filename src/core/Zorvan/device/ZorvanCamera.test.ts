import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DestinationType, useCamera } from '../../../platform/Camera.ts';
import { FakeCamera } from '../../../platform/FakeCamera.ts';
import { endRun, runOn } from '../common/deviceRun.testing.ts';
import { type PictureOptions, ZorvanCamera } from './ZorvanCamera.ts';

let fake: FakeCamera;
const callbacks = () => ({ success: vi.fn(), failure: vi.fn() });

beforeEach(() => {
  fake = new FakeCamera();
  useCamera(fake);
  runOn({ os: 'iOS' });
});

afterEach(() => {
  useCamera();
  endRun();
});

describe('camera', () => {
  it('takes a 500 by 500 JPEG at quality 50, not saved to the album, with only the callbacks', () => {
    ZorvanCamera.takePicture(callbacks());
    expect(fake.lastRequest).toEqual({
      sourceType: 'camera',
      destinationType: DestinationType.DATA_URL,
      quality: 50,
      targetWidth: 500,
      targetHeight: 500,
      encodingType: 'jpeg',
      saveToPhotoAlbum: false,
      correctOrientation: false,
    });
  });

  it('picks from the library leaving encoding and album to the service', () => {
    ZorvanCamera.selectPicture({ ...callbacks(), destinationType: DestinationType.FILE_URI });
    expect(fake.lastRequest).toEqual({
      sourceType: 'library',
      destinationType: DestinationType.FILE_URI,
      quality: 50,
      targetWidth: 500,
      targetHeight: 500,
      correctOrientation: false,
    });
  });

  it.each([
    [{ sizeLimit: 5000000 }, 2236, 2236],
    [{ sizeLimit: 5000000, width: 3000 }, 2236, 2236],
    [{ sizeLimit: 5000000, width: 1000 }, 1000, 500],
    [{ sizeLimit: 1000000, width: 800 }, 800, 500],
    [{ sizeLimit: 1000000, width: 3000 }, 1000, 1000],
    [{ width: 640, height: 480, quality: 100 }, 640, 480],
  ] as Array<[Partial<PictureOptions>, number, number]>)(
    'with %o the target is %i by %i',
    (options, width, height) => {
      ZorvanCamera.takePicture({ ...callbacks(), ...options });
      expect([fake.lastRequest?.targetWidth, fake.lastRequest?.targetHeight]).toEqual([
        width,
        height,
      ]);
    },
  );

  it.each([
    ['Android', '4.4', true],
    ['Android', '5.0', false],
    ['iOS', '9.3', false],
  ] as const)('on %s %s orientation correction is %s', (os, version, corrected) => {
    runOn({ os, osVersion: version });
    ZorvanCamera.takePicture(callbacks());
    ZorvanCamera.selectPicture(callbacks());
    expect(fake.pending.map((p) => p.request.correctOrientation)).toEqual([corrected, corrected]);
  });

  it('answers the caller through its callbacks, bound to its scope', () => {
    const scope = { images: [] as string[], messages: [] as string[] };
    const options: PictureOptions = {
      scope,
      success(this: typeof scope, image) {
        this.images.push(image);
      },
      failure(this: typeof scope, message) {
        this.messages.push(message);
      },
    };
    ZorvanCamera.takePicture(options);
    ZorvanCamera.selectPicture(options);
    fake.deliver('aGVsbG8=');
    fake.fail('Camera cancelled.');
    expect(scope).toEqual({ images: ['aGVsbG8='], messages: ['Camera cancelled.'] });
  });
});
