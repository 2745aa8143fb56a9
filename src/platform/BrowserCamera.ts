import { type CameraRequest, type CameraService, DestinationType } from './Camera.ts';

const NO_IMAGE = 'No Image Selected';

// A phone browser opens its camera for a file input with `capture`, and its photo library
// without; a desktop browser offers a file dialog for both.
export class BrowserCamera implements CameraService {
  getPicture(
    success: (image: string) => void,
    failure: (message: string) => void,
    request: CameraRequest,
  ): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.sourceType === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    let answered = false;
    const answer = (deliver: () => void) => {
      if (answered) return;
      answered = true;
      input.remove();
      deliver();
    };
    input.addEventListener('cancel', () => answer(() => failure(NO_IMAGE)));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return answer(() => failure(NO_IMAGE));
      readPicture(file, request).then(
        (image) => answer(() => success(image)),
        () => answer(() => failure('Unable to read the picture')),
      );
    });
    input.click();
  }
}

/** The picture as the request asks: base64 text scaled to fit the target, or a file address. */
async function readPicture(file: File, request: CameraRequest): Promise<string> {
  if (request.destinationType !== DestinationType.DATA_URL) return URL.createObjectURL(file);
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(
    1,
    request.targetWidth / bitmap.width,
    request.targetHeight / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = request.encodingType === 'png' ? 'image/png' : 'image/jpeg';
  const address = canvas.toDataURL(type, request.quality / 100);
  return address.slice(address.indexOf(',') + 1);
}
