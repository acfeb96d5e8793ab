import { AccountPreference } from './AccountPreference';
import { isIOS } from '../platform/platform';
import {
  permissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '../platform/permissions/PermissionService';
import { PermissionDialog } from '../widgets/dialog/PermissionDialog';
import type { DialogContext } from '../widgets/dialog/dialogContext';
import { LocationManager } from './LocationManager';
import { ToastUtil } from '../util/ToastUtil';

/** Where a dialog is shown: the page that asks (the navigator puts the dialog above it). */
export type PermissionContext = DialogContext;

export type Callback = (() => void) | null | undefined;

export interface PermissionTexts {
  permissionName: string;
  usage: string;
}

export interface PermissionCallbacks {
  agree?: Callback;
  disagree?: Callback;
}

/** What the manager needs around it; the app's own services by default, fakes in tests. */
export interface PermissionManagerDeps {
  permissions(): PermissionService;
  isIOS(): boolean;
  /** The explanation dialog: "同意" runs `agree`, "拒绝" runs `disagree`, a tap outside runs neither. */
  showDialog(
    context: PermissionContext,
    permissionName: string,
    usage: string,
    callbacks: PermissionCallbacks,
  ): void;
  toast(text: string): void;
  /** Obtains the location service, whose first run raises the system prompt (iOS). */
  startLocationService(): unknown;
}

export const PermissionTextTable = {
  location: { permissionName: '· 获取您的位置权限', usage: '您的位置信息将用于快速定位当前城市' },
  camera: { permissionName: '· 获取您的相机权限', usage: '相机权限将用于拍摄照片' },
  photos: { permissionName: '· 获取您的照片读取与写入权限', usage: '照片读取与写入权限将用于打开相册' },
} as const;

export const REFUSED_LOCATION_TOAST = '您已拒绝定位权限，相关功能暂时无法使用';

function call(cb: Callback): void {
  cb?.();
}

/** Where the user changes the app's permissions when the app cannot open the page itself. */
export const APP_SETTINGS_HINT = '请在手机的「设置」中找到禾居，修改它的权限';
/** Where the user turns the app's notifications on or off. */
export const PUSH_SETTINGS_HINT = '请在手机的「设置 - 通知」中找到禾居，开启或关闭推送';

/**
 * Asks for the location, camera, photo-library and storage permissions, always explaining first why in the
 * permission dialog, and sending the user to the system settings when the system no longer prompts.
 * Stateless apart from the remembered location refusal ("has_refuse_location").
 */
export class PermissionManager {
  static deps: PermissionManagerDeps = {
    permissions: permissionService,
    isIOS,
    showDialog: (context, permissionName, usage, callbacks) =>
      void PermissionDialog.show(context, permissionName, usage, callbacks),
    toast: (text) => ToastUtil.show(text),
    startLocationService: () => LocationManager.getInstance(),
  };

  /** Resolves once the decision step has run (not when the user has answered). */
  static async reqPermission(
    context: PermissionContext,
    permission: PermissionKind,
    { agree, disagree, permissionName, usage }: PermissionCallbacks & PermissionTexts,
  ): Promise<void> {
    const d = PermissionManager.deps;
    const status: PermissionStatus = await d.permissions().status(permission);
    const texts = { permissionName, usage };
    switch (status) {
      case 'granted':
        call(agree);
        return;
      case 'permanentlyDenied':
      case 'restricted':
        PermissionManager.openSetting(context, texts);
        return;
      case 'undetermined':
        if (d.isIOS() && permission === 'location') {
          d.showDialog(context, permissionName, usage, { agree: () => void d.startLocationService() });
          return;
        }
        PermissionManager.openPermissionDialog(context, permission, { agree, disagree, ...texts });
        return;
      default:
        if (d.isIOS()) PermissionManager.openSetting(context, texts);
        else PermissionManager.openPermissionDialog(context, permission, { agree, disagree, ...texts });
    }
  }

  static openPermissionDialog(
    context: PermissionContext,
    permission: PermissionKind,
    { agree, disagree, permissionName, usage }: PermissionCallbacks & PermissionTexts,
  ): void {
    PermissionManager.deps.showDialog(context, permissionName, usage, {
      agree: () => void PermissionManager.requestPermission(permission, agree, disagree),
      disagree: () => call(disagree),
    });
  }

  /** The system prompt; `agree` on a grant, else `disagree`. A failing platform call is no answer: neither runs. */
  static async requestPermission(
    permission: PermissionKind,
    agree?: Callback,
    disagree?: Callback,
  ): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await PermissionManager.deps.permissions().request(permission);
    } catch (e) {
      console.error('permission request failed', e);
      return;
    }
    call(status === 'granted' ? agree : disagree);
  }

  /** The explanation dialog whose "同意" opens the app's system settings page. */
  static openSetting(context: PermissionContext, { permissionName, usage }: PermissionTexts): void {
    PermissionManager.deps.showDialog(context, permissionName, usage, {
      agree: () => void PermissionManager.openAppSettings(),
    });
  }

  /**
   * The app's page of the system settings; where the platform cannot open it (a browser, a shell without
   * the plugin), a toast tells where to find it, so that a tap is never left without an answer.
   */
  static async openAppSettings(hint: string = APP_SETTINGS_HINT): Promise<void> {
    try {
      if (await PermissionManager.deps.permissions().openAppSettings()) return;
    } catch (e) {
      // The toast below tells the user: a failure handled.
      console.warn('app settings failed', e);
    }
    PermissionManager.deps.toast(hint);
  }

  /**
   * Whether notifications are off for the app: refused, never asked, or impossible on this platform. A
   * failing platform call counts as on, so that nothing is asked of the user on a guess.
   */
  static async isNotificationDenied(): Promise<boolean> {
    try {
      return (await PermissionManager.deps.permissions().status('notification')) !== 'granted';
    } catch (e) {
      console.error('notification status failed', e);
      return false;
    }
  }

  /**
   * Where the user can switch notifications on: the app's page in the system settings, or, where the
   * platform has none (a browser), its own prompt while one may still be shown.
   */
  static async openNotificationSetting(): Promise<void> {
    const permissions = PermissionManager.deps.permissions();
    try {
      if (await permissions.openAppSettings()) return;
      await permissions.request('notification');
    } catch (e) {
      console.error('notification settings failed', e);
    }
  }

  static async reqLocationPermission(
    context: PermissionContext,
    { agree, needDialogTipStore = true }: { agree?: Callback; needDialogTipStore?: boolean } = {},
  ): Promise<void> {
    const prefs = new AccountPreference();
    if (prefs.getHasRefuseLocation() && needDialogTipStore) {
      PermissionManager.deps.toast(REFUSED_LOCATION_TOAST);
      return;
    }
    await PermissionManager.reqPermission(context, 'location', {
      ...PermissionTextTable.location,
      agree: () => {
        void prefs.putHasRefuseLocation(false);
        call(agree);
      },
      disagree: () => void prefs.putHasRefuseLocation(true),
    });
  }

  static reqCameraPermission(
    context: PermissionContext,
    { agree, disagree }: PermissionCallbacks = {},
  ): Promise<void> {
    return PermissionManager.reqPermission(context, 'camera', {
      ...PermissionTextTable.camera,
      agree,
      disagree,
    });
  }

  /** No refusal callback: a refusal at the prompt runs nothing. */
  static reqPhotosPermission(
    context: PermissionContext,
    { agree }: { agree?: Callback } = {},
  ): Promise<void> {
    return PermissionManager.reqPermission(context, 'photos', { ...PermissionTextTable.photos, agree });
  }

  static reqStoragePermission(
    context: PermissionContext,
    { agree, disagree, usage }: PermissionCallbacks & { usage?: string | null } = {},
  ): Promise<void> {
    return PermissionManager.reqPermission(context, 'storage', {
      permissionName: PermissionTextTable.photos.permissionName,
      usage: usage || PermissionTextTable.photos.usage,
      agree,
      disagree,
    });
  }
}
