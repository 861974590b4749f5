import { DOCUMENT, Injectable, inject } from '@angular/core';

import { isNativePlatform } from '../util/native-platform';

/** Where the picture comes from. */
export type PhotoSource = 'camera' | 'library';

/** The largest picture wanted, in pixels; the device scales down to fit. */
export interface PhotoSize {
  width: number;
  height: number;
}

/** The camera and the photo library: one JPEG picture as Base64 text (quality 75), or null when the user cancels. */
@Injectable({ providedIn: 'root', useFactory: cameraPlatformFactory })
export abstract class CameraPlatform {
  abstract getPhoto(source: PhotoSource, size?: PhotoSize): Promise<string | null>;
}

export class CapacitorCameraPlatform extends CameraPlatform {
  async getPhoto(source: PhotoSource, size?: PhotoSize): Promise<string | null> {
    // The plugin is loaded when a picture is first asked for, never at start.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 75,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        ...(size ? { width: size.width, height: size.height } : {}),
      });
      return photo.base64String ?? null;
    } catch (error) {
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return null;
      throw error;
    }
  }
}

/** The web build: a file chooser; the camera is offered by the browser where it can. */
export class WebCameraPlatform extends CameraPlatform {
  constructor(private readonly document: Document) {
    super();
  }

  getPhoto(source: PhotoSource): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        readBase64(file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

/** A file's bytes as the Base64 text after the data URL's first comma. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

export function cameraPlatformFactory(): CameraPlatform {
  return isNativePlatform() ? new CapacitorCameraPlatform() : new WebCameraPlatform(inject(DOCUMENT));
}
