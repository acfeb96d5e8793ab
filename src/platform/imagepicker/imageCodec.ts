/* Picture decoding at a size and PNG encoding, on the browser's own decoder and a canvas. */

/** A picture the browser cannot decode (not a picture, an empty or a damaged file). */
export class UnreadableImageError extends Error {
  constructor(cause: unknown) {
    super(`picture cannot be decoded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UnreadableImageError';
  }
}

/** Fails with `UnreadableImageError` unless the picture decodes. */
export async function checkDecodable(picture: Blob): Promise<void> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(picture);
  } catch (e) {
    throw new UnreadableImageError(e);
  }
  image.close();
}

/** Decodes a picture at the given size in pixels. */
export function resizeImage(picture: Blob, width: number, height: number): Promise<ImageBitmap> {
  return createImageBitmap(picture, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

/** The PNG bytes of a decoded picture. */
export async function encodePng(image: ImageBitmap): Promise<Uint8Array> {
  const canvas = canvasOf(image.width, image.height);
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
}

/** A square of a drawn picture as a PNG of `out` × `out` pixels. */
export function cropToPng(
  image: CanvasImageSource,
  square: { sx: number; sy: number; size: number },
  out: number,
): Promise<Blob> {
  const canvas = canvasOf(out, out);
  const g = canvas.getContext('2d')!;
  g.imageSmoothingQuality = 'high';
  g.drawImage(image, square.sx, square.sy, square.size, square.size, 0, 0, out, out);
  return pngOf(canvas);
}
