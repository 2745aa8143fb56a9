import type { CameraRequest, CameraService } from './Camera.ts';

interface PendingPicture {
  request: CameraRequest;
  success: (image: string) => void;
  failure: (message: string) => void;
}

// The camera in tests: keeps each request until the test answers it.
export class FakeCamera implements CameraService {
  readonly pending: PendingPicture[] = [];

  getPicture(
    success: (image: string) => void,
    failure: (message: string) => void,
    request: CameraRequest,
  ): void {
    this.pending.push({ request, success, failure });
  }

  /** The last request made. */
  get lastRequest(): CameraRequest | undefined {
    return this.pending.at(-1)?.request;
  }

  /** Answers the oldest open request with an image. */
  deliver(image: string): void {
    this.pending.shift()?.success(image);
  }

  /** Answers the oldest open request as cancelled or failed. */
  fail(message = 'Camera cancelled.'): void {
    this.pending.shift()?.failure(message);
  }
}
