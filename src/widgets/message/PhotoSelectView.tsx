/*
 * Shows the attachment panel and carries a tap through to a picture path. The two picture buttons
 * first go through `PermissionManager`, whose `agree` callback starts `pick` and whose `disagree`
 * callback shows a toast. `pick` opens the chosen source and passes the resulting path to
 * `onPicture`. The favourites button skips all this and calls its callback directly. The panel's
 * height on screen follows the factor from `usePanel`.
 */
import type { Ref } from 'react';
import { PermissionManager } from '../../common/PermissionManager';
import { R } from '../../constant/r';
import { imagePicker, type ImagePicker, type ImageSource } from '../../platform/imagepicker/ImagePicker';
import { useRoute } from '../../routers/RouteContext';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import type { DialogContext } from '../dialog/dialogContext';
import { InkWell } from '../InkWell';
import { duCss } from '../style/Length';
import { ImageWidget } from '../XmNetworkImage';
import type { PanelHandle } from './SlidePanel';
import { SlideBox } from './SlideBox';
import { usePanel } from './usePanel';
import styles from './message.module.css';

/**
 * In design units, as `SlideBox` expects; `duCss` converts it there.
 */
export const PHOTO_PANEL_HEIGHT = 247;
export const STORAGE_USAGE = '照片读取与写入权限将用于打开相册并上传选择的照片';
export const NO_STORAGE_TOAST = '暂无存储权限，无法选择照片';
export const NO_CAMERA_TOAST = '暂无相机权限， 无法拍照';

/** The picker and the toast the panel uses; tests replace them. */
export const photoSelectDeps: { picker(): ImagePicker; toast(text: string): void } = {
  picker: imagePicker,
  toast: (text) => ToastUtil.show(text),
};

/**
 * Ends without calling `onPicture` when the picker fails or returns nothing. The callback runs
 * outside the `try`, so an error it throws is not logged as a picker failure.
 */
async function pick(source: ImageSource, onPicture: (path: string) => void): Promise<void> {
  let picked;
  try {
    // The picker is fetched from `photoSelectDeps` on each call, so a replacement takes effect
    // even after the panel has rendered.
    picked = await photoSelectDeps.picker().pickImage(source);
  } catch (e) {
    LogUtils.e('PhotoSelectView', `选择图片失败 ${String(e)}`);
    return;
  }
  if (!picked) return;
  if (source === 'gallery') LogUtils.log(`选择图片路径返回：${picked.path}`);
  onPicture(picked.path);
}

/** "照片": the album, once the storage permission is given. */
export function onSelectPicture(context: DialogContext, onPicture: (path: string) => void): Promise<void> {
  return PermissionManager.reqStoragePermission(context, {
    usage: STORAGE_USAGE,
    // The pick is started but not handed back, so the promise this function returns does not tell
    // when a picture has arrived.
    agree: () => void pick('gallery', onPicture),
    disagree: () => photoSelectDeps.toast(NO_STORAGE_TOAST),
  });
}

/** "相机": the rear camera, once the camera permission is given. */
export function onTakePhoto(context: DialogContext, onPicture: (path: string) => void): Promise<void> {
  // Unlike the album request, this one passes no usage text of its own.
  return PermissionManager.reqCameraPermission(context, {
    agree: () => void pick('camera', onPicture),
    disagree: () => photoSelectDeps.toast(NO_CAMERA_TOAST),
  });
}

function IconWidget({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} className={styles.photoButton}>
      <ImageWidget imageUrl="" width={duCss(100)} height={duCss(100)} placeholder={icon} />
      <span>{label}</span>
    </InkWell>
  );
}

export interface PhotoSelectViewProps {
  ref?: Ref<PanelHandle>;
  /** Gets the file path of a picked or taken picture. */
  onPicture?: ((path: string) => void) | null;
  /** "关注房源"; without it the button does nothing. */
  onFavor?: (() => void) | null;
}

/** The attachment panel under the chat input: "照片", "相机" and "关注房源". */
export function PhotoSelectView({ ref, onPicture, onFavor }: PhotoSelectViewProps) {
  const panel = usePanel(ref);
  const route = useRoute();
  // Outside a route there is no navigator, and the permission request then gets a null context.
  const context: DialogContext = route?.navigator ?? null;
  // With no callback the buttons still ask for permission and open the picker; the path is then
  // dropped.
  const picture = onPicture ?? (() => {});
  return (
    <SlideBox factor={panel.factor} height={PHOTO_PANEL_HEIGHT} testId="photo-panel">
      <div className={styles.photoRow}>
        <IconWidget
          icon={R.assetsImageIcPicture}
          label="照片"
          onTap={() => void onSelectPicture(context, picture)}
        />
        <IconWidget
          icon={R.assetsImageIcPhoto}
          label="相机"
          onTap={() => void onTakePhoto(context, picture)}
        />
        <IconWidget icon={R.assetsImageIcImFavor} label="关注房源" onTap={() => onFavor?.()} />
      </div>
    </SlideBox>
  );
}
