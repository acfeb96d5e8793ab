import { PermissionManager, PermissionTextTable } from '../../common/PermissionManager';
import { gallerySaver, type GallerySaver } from '../../platform/gallerysaver/GallerySaver';
import {
  permissionService,
  type PermissionService,
  type PermissionStatus,
} from '../../platform/permissions/PermissionService';
import { isIOS } from '../../platform/platform';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import type { DialogContext } from '../dialog/dialogContext';

const TAG = 'savePicture';

/** What saving a picture needs around it; the app's own services by default, fakes in tests. */
export interface PictureSaveDeps {
  isIOS(): boolean;
  permissions(): PermissionService;
  saver(): GallerySaver;
  /** A plain download: no base address, none of the app's headers. */
  download(url: string): Promise<Blob>;
  toast(text: string): void;
  /** The notice for a photo library the app may not use, which leads to the system settings. */
  deniedNotice(context: DialogContext): void;
}

async function plainDownload(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

export const pictureSaveDeps: PictureSaveDeps = {
  isIOS,
  permissions: permissionService,
  saver: gallerySaver,
  download: plainDownload,
  toast: (text) => ToastUtil.show(text),
  deniedNotice: (context) => PermissionManager.openSetting(context, PermissionTextTable.photos),
};

const refused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied' || s === 'restricted';

/** The photo-library permission, asked for when it never was; true when granted. */
export async function requestPhotosPermission(deps: PictureSaveDeps = pictureSaveDeps): Promise<boolean> {
  let status = await deps.permissions().status('photos');
  if (status === 'undetermined') status = await deps.permissions().request('photos');
  return status === 'granted';
}

/** The file name the picture is saved under: its own, or one made from the time. */
export function pictureFileName(url: string, now = Date.now()): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[\w.-]+\.[a-z0-9]{2,5}$/i.test(last) ? last : `xemo_${now}.jpg`;
}

/**
 * Downloads the picture and hands it to the saver: "保存成功" once the saver says it is in the album,
 * "保存失败" for anything else (a refusal, no answer, a failed download or saver). A refused photo
 * library says so and leads to the settings.
 */
export async function saveNetworkImage(
  context: DialogContext,
  url: string,
  deps: PictureSaveDeps = pictureSaveDeps,
): Promise<void> {
  if (refused(await deps.permissions().status('photos'))) {
    LogUtils.e(TAG, '暂无相册权限');
    deps.deniedNotice(context);
    return;
  }
  try {
    const result = await deps.saver().saveImage(await deps.download(url), pictureFileName(url));
    LogUtils.e(TAG, JSON.stringify(result));
    deps.toast(result?.isSuccess === true ? '保存成功' : '保存失败');
  } catch (e) {
    LogUtils.e(TAG, `保存失败:${e instanceof Error ? e.message : String(e)}`);
    deps.toast('保存失败');
  }
}

/** "保存图片": on iOS at once (the saver asks for the album itself); elsewhere once the permission is given. */
export async function savePicture(
  context: DialogContext,
  url: string,
  deps: PictureSaveDeps = pictureSaveDeps,
): Promise<void> {
  if (deps.isIOS()) {
    await saveNetworkImage(context, url, deps);
    return;
  }
  if (await requestPhotosPermission(deps)) await saveNetworkImage(context, url, deps);
}
