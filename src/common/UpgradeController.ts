import { HttpClient } from '../net/HttpClient';
import { LoggingInterceptor } from '../net/LoggingInterceptor';
import { asInt, asMap, asString, parseJson, type JsonMap } from '../model/json';
import { BuildSettings } from '../config/BuildSettings';
import { platformName, type PlatformName } from '../platform/platform';
import { getPackageInfo } from '../platform/package/PackageInfo';
import { AccountPreference } from './AccountPreference';
import { Global } from './global';
import { AppUpgrade, type AppUpgradeInfo, type AppUpgradeOptions } from '../widgets/dialog/AppUpgradeDialog';
import type { DialogContext } from '../widgets/dialog/dialogContext';
import { LoadingDialog } from '../widgets/loading/LoadingDialog';
import { ToastUtil } from '../util/ToastUtil';

export const VERSION_INFO_PATH = '/api/versioninfo';
/** The version code taken on iOS when the package information has no build number. */
const IOS_FALLBACK_VERSION_CODE = '3011';
/** Release notes separate their lines with the four characters \r\n written out. */
const NOTE_SEPARATOR = '\\r\\n';

export const UpgradeTexts = {
  failed: '更新失败',
  latest: '当前版本已经是最新',
  titlePrefix: '新版本',
} as const;

/** What the upgrade dialog shows. */
/** Where the loading view, toasts and the dialog appear: the page that asks. */
export type UpgradeContext = DialogContext;

export interface UpgradeDeps {
  platform(): PlatformName;
  /** The version service's host. */
  serviceUrl(): string;
  /** The installed app's version code, as text. */
  installedVersionCode(platform: PlatformName): Promise<string>;
  putHasUpgrade(flag: boolean): void;
  showLoading(context: UpgradeContext): void;
  dismissLoading(context: UpgradeContext): void;
  toast(text: string): void;
  /** The upgrade component: shows the dialog when the check yields one, prints the error when it fails. */
  appUpgrade(
    context: UpgradeContext,
    check: Promise<AppUpgradeInfo | null>,
    options: AppUpgradeOptions,
  ): void;
}

/**
 * The installed version code: Android's own; elsewhere the build number of the package information
 * (`Global`'s, else the platform's), or 3011 when there is none.
 */
export function versionCodeOf(
  platform: PlatformName,
  globalBuild: string | null | undefined,
  platformBuild: string,
): string {
  if (platform === 'android') return platformBuild;
  return globalBuild || platformBuild || IOS_FALLBACK_VERSION_CODE;
}

async function installedVersionCode(platform: PlatformName): Promise<string> {
  return versionCodeOf(
    platform,
    Global.instance.packageInfo?.buildNumber,
    (await getPackageInfo()).buildNumber,
  );
}

function parseVersionCode(text: string): number {
  if (!/^\s*\d+\s*$/.test(text)) throw new Error(`version code is not a number: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * Asks the version service whether a newer version exists, stores the outcome in "has_upgrade" and has the
 * upgrade dialog shown when there is one. One controller serves one check.
 */
export class UpgradeController {
  static deps: UpgradeDeps = {
    platform: platformName,
    serviceUrl: () => BuildSettings.versionServiceUrl || globalThis.location?.origin || '',
    installedVersionCode,
    putHasUpgrade: (flag) => void new AccountPreference().putHasUpgrade(flag),
    showLoading: (context) => LoadingDialog.popDialog(context),
    dismissLoading: (context) => LoadingDialog.dismissDialog(context),
    toast: (text) => ToastUtil.show(text),
    appUpgrade: (context, check, options) => AppUpgrade.appUpgrade(context, check, options),
  };

  /** Show the loading view and the toasts. */
  needDialog = true;
  private context: UpgradeContext = null;

  checkApkVersion(context: UpgradeContext, { needDialog = true }: { needDialog?: boolean } = {}): void {
    this.context = context;
    this.needDialog = needDialog;
    UpgradeController.deps.appUpgrade(context, this.checkAppInfo(), {
      iosAppId: BuildSettings.appStoreId,
      onCancel: () => console.log('onCancel'),
      onOk: () => undefined,
    });
  }

  /** The dialog content when a newer version exists; nothing otherwise. */
  async checkAppInfo(): Promise<AppUpgradeInfo | null> {
    const d = UpgradeController.deps;
    let loading = false;
    const closeLoading = () => {
      if (!loading) return;
      loading = false;
      d.dismissLoading(this.context);
    };
    try {
      if (this.needDialog) {
        d.showLoading(this.context);
        loading = true;
      }
      const answer = asMap(await this.reqUpdateInfo());
      if (!answer || asInt(answer.result) !== 0) {
        closeLoading();
        if (this.needDialog) d.toast(UpgradeTexts.failed);
        return null;
      }
      const content = asString(answer.content) ?? '';
      const versionName = asString(answer.versionName) ?? '';
      const curVersion = asInt(answer.curVersion);
      const url = asString(answer.url) ?? '';
      const isupdate = asInt(answer.isupdate);

      const versionCode = await d.installedVersionCode(d.platform());
      const newer = curVersion != null && parseVersionCode(versionCode) < curVersion;
      d.putHasUpgrade(newer);
      console.log(`version code : ${versionCode}`);
      closeLoading();
      if (newer) {
        return {
          title: `${UpgradeTexts.titlePrefix}${versionName}`,
          contents: content.split(NOTE_SEPARATOR),
          apkDownloadUrl: url,
          force: isupdate === 1,
        };
      }
      if (this.needDialog) d.toast(UpgradeTexts.latest);
      return null;
    } catch (e) {
      closeLoading();
      // The user asked for the check: a failure must not end in silence.
      if (this.needDialog) d.toast(UpgradeTexts.failed);
      throw e;
    }
  }

  /** The version request on a client of its own; yields the decoded answer. */
  async reqUpdateInfo(): Promise<JsonMap | null> {
    const platform = UpgradeController.deps.platform();
    const client = new HttpClient({
      baseUrl: UpgradeController.deps.serviceUrl(),
      connectTimeout: 5000,
      receiveTimeout: 3000,
      responseType: 'plain',
    });
    client.interceptors.push(
      new LoggingInterceptor({
        request: true,
        requestHeader: true,
        requestBody: false,
        responseHeader: true,
        responseBody: true,
        error: true,
      }),
    );
    const response = await client.post(VERSION_INFO_PATH, {
      queryParameters: {
        apk_type: platform === 'android' ? 'android' : platform === 'ios' ? 'iOS' : '',
        apk_sign: BuildSettings.apkSign,
      },
    });
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return asMap(parseJson(text));
  }
}
