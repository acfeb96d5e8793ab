import type { ImageSource, PickedImage } from '../../../platform/imagepicker/ImagePicker';
import type { FileStorage } from '../../../platform/storage/FileStorage';
import { UnreadableImageError } from '../../../platform/imagepicker/imageCodec';
import { LogUtils } from '../../../util/LogUtils';
import type { LimitedImage } from './headImage';

export const AvatarTexts = {
  cropTitle: '剪裁头像',
  cropDone: '完成',
  cropCancel: '取消',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  unreadable: '无法读取该图片，请换一张',
} as const;

/** The steps of a new avatar, each a platform service or a request. */
export interface AvatarFlowDeps {
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** Crops; `onConfirm` runs when the user confirms the square, before it is cut and encoded. */
  crop(picked: PickedImage, onConfirm: () => void): Promise<PickedImage | null>;
  limit(cropped: PickedImage): Promise<LimitedImage>;
  upload(image: PickedImage): Promise<string>;
  save(url: string): Promise<void>;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  files: FileStorage;
}

const mb = (n: number) => (n / 1024 / 1024).toFixed(2);

async function removeQuietly(files: FileStorage, path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await files.delete(path);
  } catch (e) {
    LogUtils.e('avatar', `temporary file not deleted: ${String(e)}`);
  }
}

/**
 * Pick, crop, shrink and upload a new avatar. Yields the new picture's address, or null when the user
 * cancelled, the picked file is no picture or the upload failed (the user was told of the last two). The
 * loading overlay covers the page from the confirmed crop to the end, and every temporary copy of the flow
 * is deleted; an album photo never is.
 */
export async function runAvatarFlow(source: ImageSource, deps: AvatarFlowDeps): Promise<string | null> {
  const picked = await deps.pick(source);
  if (!picked) return null;
  // The loading dialog comes with the tap that confirms the square: cutting and shrinking a large picture
  // takes seconds, and a greyed button alone looks like a hang.
  let loading = false;
  const showLoading = () => {
    if (loading) return;
    loading = true;
    deps.showLoading();
  };
  let cropped: PickedImage | null;
  try {
    cropped = await deps.crop(picked, showLoading);
  } catch (e) {
    LogUtils.e('avatar', `crop failed: ${String(e)}`);
    // A file that is no picture would otherwise end in silence: the user picked it and waits.
    if (e instanceof UnreadableImageError) deps.toast(AvatarTexts.unreadable);
    cropped = null;
  }
  if (!cropped) {
    if (loading) deps.dismissLoading();
    await removeQuietly(deps.files, picked.path);
    return null;
  }
  showLoading();
  let limited: LimitedImage | null = null;
  try {
    limited = await deps.limit(cropped);
    const image = limited.image;
    void deps.files.length(cropped.path).then(
      (n) => LogUtils.e('orgin img size:', `${n}  ${mb(n)}M`),
      () => undefined,
    );
    const url = await deps.upload(image);
    deps.toast(AvatarTexts.uploaded);
    await deps.save(url);
    return url;
  } catch (e) {
    LogUtils.e('err upLoadHeadImg:', e instanceof Error ? e.message : String(e));
    deps.toast(AvatarTexts.uploadFailed);
    return null;
  } finally {
    deps.dismissLoading();
    if (limited?.written) await removeQuietly(deps.files, limited.image.path);
    await removeQuietly(deps.files, picked.path);
    await removeQuietly(deps.files, cropped.path);
  }
}
