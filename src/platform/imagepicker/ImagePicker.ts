import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from '../platform';
import { fileStorage, joinPath, type FileStorage } from '../storage/FileStorage';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: a temporary copy in the app's file layer, owned by the caller. */
export interface PickedImage {
  path: string;
  /** The picture's MIME type as the platform reports it ("image/jpeg" ...). */
  type: string;
}

/** The platform's picture picker: camera or photo album; null when the user cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

let copies = 0;

/** Writes the picture into the temporary directory under a name of its own. */
export async function keepTemporaryCopy(blob: Blob, prefix: string): Promise<PickedImage> {
  const type = blob.type || 'image/jpeg';
  const ext = /png/.test(type) ? 'png' : /webp/.test(type) ? 'webp' : /gif/.test(type) ? 'gif' : 'jpg';
  const files = fileStorage();
  const path = joinPath(files.getTemporaryDirectory(), `${prefix}_${Date.now()}_${++copies}.${ext}`);
  await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return { path, type };
}

/** The picture of a temporary copy, ready to draw or upload. */
export async function readImage(picked: PickedImage, files: FileStorage = fileStorage()): Promise<Blob> {
  const bytes = await files.readBytes(picked.path);
  return new Blob([bytes.slice().buffer], { type: picked.type });
}

/**
 * A browser: the file chooser. "camera" asks for the rear camera where the browser can (phones); other
 * browsers show the chooser either way. Closing the chooser without a file is a cancel.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) resolve(null);
        else keepTemporaryCopy(file, 'image_picker').then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The native shells: the camera plugin, which copies the picture for the app. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      webPath = photo.webPath;
    } catch (e) {
      // The plugin rejects when the user backs out of the camera or the album.
      console.warn('image picker closed', e);
      return null;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return keepTemporaryCopy(blob, 'image_picker');
  }
}

let picker: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return (picker ??= isNative() ? new CapacitorImagePicker() : new BrowserImagePicker());
}
