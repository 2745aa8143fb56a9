// The device's camera and photo library. In a browser a file input stands in for both; a test
// double records the requests and answers them as the test says.
import { BrowserCamera } from './BrowserCamera.ts';

/** Where the image goes: base64 text, or an address of the picture's file. */
export const DestinationType = { DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 } as const;
export type DestinationCode = (typeof DestinationType)[keyof typeof DestinationType];

export interface CameraRequest {
  sourceType: 'camera' | 'library';
  destinationType: DestinationCode;
  /** 0 to 100. */
  quality: number;
  /** The image is scaled to fit these, in pixels. */
  targetWidth: number;
  targetHeight: number;
  /** Absent: the service's default. */
  encodingType?: 'jpeg' | 'png';
  saveToPhotoAlbum?: boolean;
  correctOrientation: boolean;
}

export interface CameraService {
  /** Calls exactly one of the two callbacks, later: the image, or the service's message. */
  getPicture(
    success: (image: string) => void,
    failure: (message: string) => void,
    request: CameraRequest,
  ): void;
}

// Made at first use: the browser's camera needs this module's destination codes.
let service: CameraService | undefined;

export function camera(): CameraService {
  service ??= new BrowserCamera();
  return service;
}

/** The packaged build and tests install their own; without an argument the browser's is used again. */
export function useCamera(next?: CameraService): void {
  service = next;
}
