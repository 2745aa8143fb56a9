// The app's one way to the device's camera and photo library; both hand back base64 text.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import {
  type CameraRequest,
  camera,
  type DestinationCode,
  DestinationType,
} from '../../../platform/Camera.ts';
import { ZorvanDeviceSpecific } from '../common/ZorvanDeviceSpecific.ts';

export interface PictureOptions {
  success: (image: string) => void;
  /** Gets the camera service's message when no image comes (cancelled or failed). */
  failure: (message: string) => void;
  /** When given, both callbacks run with it as `this`. */
  scope?: unknown;
  width?: number;
  height?: number;
  quality?: number;
  /** The most pixels (width times height) the image may have. */
  sizeLimit?: number;
  destinationType?: DestinationCode;
}

export class ZorvanCamera {
  static className = 'Zorvan.device.ZorvanCamera';

  static takePicture(options: PictureOptions): void {
    ZorvanCamera.getPicture(options, {
      ...ZorvanCamera.defaults('camera'),
      encodingType: 'jpeg',
      saveToPhotoAlbum: false,
    });
  }

  static selectPicture(options: PictureOptions): void {
    ZorvanCamera.getPicture(options, ZorvanCamera.defaults('library'));
  }

  private static defaults(sourceType: CameraRequest['sourceType']): CameraRequest {
    const os = ZorvanDeviceSpecific.os;
    return {
      sourceType,
      destinationType: DestinationType.DATA_URL,
      quality: 50,
      targetWidth: 500,
      targetHeight: 500,
      // Older Android cameras hand pictures over on their side.
      correctOrientation: os.is.Android && os.version.major < 5,
    };
  }

  private static getPicture(options: PictureOptions, request: CameraRequest): void {
    let { success, failure } = options;
    if (options.scope) {
      success = success.bind(options.scope);
      failure = failure.bind(options.scope);
    }
    if (options.width !== undefined) request.targetWidth = options.width;
    if (options.height !== undefined) request.targetHeight = options.height;
    if (options.quality !== undefined) request.quality = options.quality;
    if (options.sizeLimit !== undefined) {
      const side = Math.round(Math.sqrt(options.sizeLimit));
      if (side < request.targetWidth || options.width === undefined) {
        request.targetWidth = side;
        request.targetHeight = side;
      }
    }
    if (options.destinationType !== undefined) request.destinationType = options.destinationType;
    camera().getPicture(success, failure, request);
  }
}

ClassRegistry.register(ZorvanCamera);
