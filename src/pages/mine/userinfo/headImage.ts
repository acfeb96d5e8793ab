import { UserModelManager } from '../../../common/UserModelManager';
import { asMap, asString, type JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { encodePng, resizeImage } from '../../../platform/imagepicker/imageCodec';
import { readImage, type PickedImage } from '../../../platform/imagepicker/ImagePicker';
import { fileStorage, joinPath, type FileStorage } from '../../../platform/storage/FileStorage';
import { LogUtils } from '../../../util/LogUtils';

/** The largest avatar file that is uploaded as it is: 1 MiB. */
export const HEAD_IMG_LIMIT = 1024 * 1024;
export const TEMP_HEAD_NAME = 'temp_head.png';

/** Turns a picture into the PNG bytes of it decoded at `side` × `side` pixels. */
export type PngAtSize = (picture: Blob, side: number) => Promise<Uint8Array>;

const pngAtSize: PngAtSize = async (picture, side) => {
  const image = await resizeImage(picture, side, side);
  try {
    return await encodePng(image);
  } finally {
    image.close();
  }
};

const mb = (n: number) => (n / 1024 / 1024).toFixed(2);

/** What the shrink step yields: the file to upload, and whether it wrote "temp_head.png" for it. */
export interface LimitedImage {
  image: PickedImage;
  written: boolean;
}

/**
 * A file of at most 1 MiB from the cropped picture: the picture itself when small enough, else the first of
 * its PNGs at 900, 800 … 100 pixels that is shorter than 1 MiB (the 100-pixel one when none is), written to
 * "temp_head.png" in the temporary directory.
 */
export async function limitHeadImgSize(
  cropped: PickedImage,
  encode: PngAtSize = pngAtSize,
  files: FileStorage = fileStorage(),
): Promise<LimitedImage> {
  if ((await files.length(cropped.path)) <= HEAD_IMG_LIMIT) return { image: cropped, written: false };
  const picture = await readImage(cropped, files);
  let png: Uint8Array = new Uint8Array();
  for (let n = 9; n >= 1; n--) {
    png = await encode(picture, n * 100);
    LogUtils.e('limit img size:', `${png.length}  ${mb(png.length)}M`);
    if (png.length < HEAD_IMG_LIMIT) break;
  }
  const path = joinPath(files.getTemporaryDirectory(), TEMP_HEAD_NAME);
  await files.writeBytes(path, png);
  return { image: { path, type: 'image/png' }, written: true };
}

/** The uploaded picture's address from the reply, or null when the reply has none. */
export function uploadedUrl(reply: JsonMap): string | null {
  return asString(asMap(reply.data)?.url) || null;
}

/**
 * Uploads the file as the new avatar ("file" and "type" 9). Yields the picture's address, or fails with
 * the reply's or the client's text.
 */
export async function upLoadHeadImg(image: PickedImage, files: FileStorage = fileStorage()): Promise<string> {
  const bytes = await files.readBytes(image.path);
  const name = image.path.slice(image.path.lastIndexOf('/') + 1);
  const form = new FormData();
  form.append('file', new File([bytes.slice().buffer], name, { type: image.type }));
  form.append('type', '9');
  return new Promise<string>((resolve, reject) => {
    void DioManager.getInstance().post(
      ServiceUrl.upLoadHeadImg,
      form,
      (reply) => {
        const url = uploadedUrl(reply);
        if (url) resolve(url);
        else reject(new Error('no picture address in the reply'));
      },
      (text) => reject(new Error(text)),
    );
  });
}

/** The new avatar goes into the stored user record, so that it is there after a restart too. */
export function saveAvatar(url: string): Promise<void> {
  return UserModelManager.updateUserLoginInfo({ ...UserModelManager.loginInfo.toJson(), path: url });
}
