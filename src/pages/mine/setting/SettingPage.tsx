/*
 * Draws the settings list and carries out its rows. The page holds one state object; each row
 * pairs a label with one of its actions, and the cache row also shows a size that the state reads
 * on opening. Clearing the cache and checking for an update are asynchronous, and each has its own
 * flag that ignores a tap while the previous run is unfinished. The other rows open a page, a
 * dialog or the system settings.
 */
import { lazy } from 'react';
import { PermissionManager, PUSH_SETTINGS_HINT } from '../../../common/PermissionManager';
import { UpgradeController } from '../../../common/UpgradeController';
import { asInt } from '../../../model/json';
import { MobileSitePaths, mobileSiteUrl } from '../../../net/MobileSite';
import { platformName } from '../../../platform/platform';
import { Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { IlegalReportDialog } from '../../../widgets/dialog/illegal_report_dialog';
import { DIALOG_PALE_RED, DIALOG_RED, MyDialog } from '../userinfo/MyDialog';
import { AccountBar } from '../widget/AccountBar';
import { AccountRow, RowDivider, RowValue } from '../widget/AccountRow';
import { PlainPageState, usePlainPageState } from '../widget/PlainPageState';
import { cacheSizeText, ClearCache } from './ClearCache';
import styles from './SettingPage.module.css';
import { useSwipeBack } from '../../base/useSwipeBack';

/**
 * Loaded on demand: the module is fetched when the element is first rendered, not together with
 * the settings page.
 */
const PermissionPage = lazy(() => import('./PermissionPage'));

export const SettingTexts = {
  cleared: '清理完毕',
  checkFailed: '检查更新失败',
  latest: '您已经是最新版本啦',
  updateQuestion: '当前不是最新版本，现在更新~',
} as const;

/** What the update check needs around it; the app's own services by default. */
export interface CheckUpdateDeps {
  reqUpdateInfo(): Promise<unknown>;
  /** The installed version code as text (iOS: the build number, or 3011). */
  versionCode(): Promise<string>;
}

/**
 * Both entries are functions, so the controller and the platform name are looked up at the time of
 * a check, not when this module loads.
 */
const defaultCheckDeps: CheckUpdateDeps = {
  reqUpdateInfo: () => new UpgradeController().reqUpdateInfo(),
  versionCode: () => UpgradeController.deps.installedVersionCode(platformName()),
};

/** The settings page's state: the cache size text and the actions of the rows. */
export class _SettingState extends PlainPageState {
  readonly clearCacheService = new ClearCache();
  cacheSize = '';
  private clearing = false;
  private checking = false;

  constructor(private readonly checkDeps: CheckUpdateDeps = defaultCheckDeps) {
    super();
  }

  override initState(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const size = await this.clearCacheService.getCacheSize();
    // The assignment runs inside `setState`, which ties the new text to a redraw.
    this.setState(() => (this.cacheSize = cacheSizeText(size)));
  }

  openAppSetting(): void {
    // The hint is what the user sees as a toast when the system settings cannot be opened.
    void PermissionManager.openAppSettings(PUSH_SETTINGS_HINT);
  }

  permissionSetting(): void {
    void Routes.nativeNavigateTo(this, <PermissionPage />);
  }

  async clearCache(): Promise<void> {
    // The flag is set before the first await, so two quick taps cannot both get past this line.
    if (this.clearing) return;
    this.clearing = true;
    try {
      await this.clearCacheService.clearCache();
      // The size is measured again rather than assumed to be zero. `this.cacheSize` still holds
      // the old text until `setState` below, which lets the log line show both values.
      const after = cacheSizeText(await this.clearCacheService.getCacheSize());
      LogUtils.e('清理前:', `${this.cacheSize}  清理后:${after}`);
      ToastUtil.show(SettingTexts.cleared);
      this.setState(() => (this.cacheSize = after));
    } finally {
      // Runs after a failure too; without it one failed clearing would leave the row dead for as
      // long as this state lives.
      this.clearing = false;
    }
  }

  /**
   * Asks the version service; a newer version opens the question, the same or an older one says so. No
   * answer, a failed one or a version code that is no number all end in "检查更新失败".
   */
  async checkUpdate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      // Both numbers start as null and are filled only on the good path, so each kind of failure
      // ends in the single null check below.
      let curVersion: number | null = null;
      let local: number | null = null;
      try {
        const reply = (await this.checkDeps.reqUpdateInfo()) as Record<string, unknown> | null;
        // A result other than 0 skips the version even if one was sent: result 1 with version 4000
        // still ends as a failed check.
        if (reply && asInt(reply.result) === 0) {
          curVersion = asInt(reply.curVersion);
          const code = (await this.checkDeps.versionCode()).trim();
          // The whole text must be digits. `parseInt` alone would turn '30a1' into 30, and a
          // server version of 4000 would then open the update question by mistake.
          local = /^\d+$/.test(code) ? Number.parseInt(code, 10) : null;
        }
      } catch (e) {
        // Logged and not rethrown. If only `versionCode` failed, `curVersion` is already set but
        // `local` is still null, so the check counts as failed.
        LogUtils.e('checkUpdate', e instanceof Error ? e.message : String(e));
      }
      if (curVersion == null || local == null) {
        ToastUtil.show(SettingTexts.checkFailed);
        return;
      }
      // Strictly smaller: 3011 against 3012 opens the question, 3011 against 3011 or 3000 shows
      // the "latest" toast.
      if (local < curVersion) this.showUpdateDialog();
      else ToastUtil.show(SettingTexts.latest);
    } finally {
      // Also reached through the early return above, so a failed check can be repeated with
      // another tap.
      this.checking = false;
    }
  }

  showUpdateDialog(): void {
    // The callbacks refer to `dialog` inside its own initializer. That works because they run on a
    // tap, after the assignment, and it is why the type is written out.
    const dialog: MyDialog = new MyDialog({
      context: null,
      title: SettingTexts.updateQuestion,
      cancelText: '暂不',
      cancelTextColor: DIALOG_RED,
      cancelBgColor: DIALOG_PALE_RED,
      onCancel: () => dialog.dismiss(),
      confirmText: '好的',
      confirmTextColor: 0xffffffff,
      confirmBgColor: DIALOG_RED,
      onConfirm: () => {
        // The question is closed before the upgrade check starts, as the check is asked to show a
        // dialog of its own.
        dialog.dismiss();
        new UpgradeController().checkApkVersion(null, { needDialog: true });
      },
    });
    void dialog.show();
  }

  openUserDeal(): void {
    void Routes.navigateTo(this, Routes.webviewPage, {
      params: { url: mobileSiteUrl(MobileSitePaths.service), title: '禾居用户服务协议' },
    });
  }

  openUserPrivacy(): void {
    void Routes.navigateTo(this, Routes.userPrivacyPage);
  }

  reportIllegalMessage(): void {
    void new IlegalReportDialog(this).show();
  }
}

/** "设置". */
export function SettingPage({ checkDeps }: { checkDeps?: CheckUpdateDeps }) {
  const swipeBack = useSwipeBack();
  const state = usePlainPageState(() => new _SettingState(checkDeps));
  // The optional third entry is the text at the right. Rendering tests it against null, so the
  // empty size before the first read still gives a `RowValue`, while rows without the entry get
  // nothing.
  const rows: [string, () => void, string?][] = [
    ['推送设置', () => state.openAppSetting()],
    ['权限设置', () => state.permissionSetting()],
    ['清理缓存', () => void state.clearCache(), state.cacheSize],
    ['检查更新', () => void state.checkUpdate()],
    ['用户协议', () => state.openUserDeal()],
    ['隐私协议', () => state.openUserPrivacy()],
    ['不良信息举报', () => state.reportIllegalMessage()],
  ];
  return (
    <div className={styles.page} data-page="SettingPage" {...swipeBack}>
      <AccountBar standalone title="设置" />
      {rows.map(([label, onTap, value]) => (
        <div key={label}>
          <AccountRow
            title={label}
            right={value != null ? <RowValue text={value} /> : null}
            onTap={onTap}
            testId={`setting-${label}`}
          />
          <RowDivider />
        </div>
      ))}
    </div>
  );
}

export default SettingPage;
