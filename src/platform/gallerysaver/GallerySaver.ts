import { registerPlugin } from '@capacitor/core';
import { isNative } from '../platform';
import { registerTestHook } from '../testHooks';

/** What the saver says of one picture: whether it is in the photo album now, and where. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** Puts a picture into the phone's photo album. */
export interface GallerySaver {
  /** Null when the platform answered nothing; rejects when the saver itself failed. */
  saveImage(picture: Blob, name: string): Promise<GallerySaveResult | null>;
}

/** The browser has no photo album: the picture goes to the user's downloads under its name. */
export class DownloadGallerySaver implements GallerySaver {
  /** Test builds: the names handed to the browser, which browser tests read. */
  readonly saved: string[] = [];

  async saveImage(picture: Blob, name: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the bytes once the click has run; a moment later the address can go.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    this.saved.push(name);
    return { isSuccess: true, filePath: name };
  }
}

interface NativeGallerySaverPlugin {
  saveImage(options: { data: string; name: string }): Promise<GallerySaveResult | null>;
}

/** The shells' saver plugin; a shell without it refuses the call (the save then fails). */
class NativeGallerySaver implements GallerySaver {
  private readonly plugin = registerPlugin<NativeGallerySaverPlugin>('GallerySaver');

  async saveImage(picture: Blob, name: string): Promise<GallerySaveResult | null> {
    return this.plugin.saveImage({ data: await base64Of(picture), name });
  }
}

async function base64Of(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

let current: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  if (!current) {
    current = isNative() ? new NativeGallerySaver() : new DownloadGallerySaver();
    registerTestHook('gallerySaver', current);
  }
  return current;
}

export function setGallerySaver(next: GallerySaver | null): void {
  current = next;
}
