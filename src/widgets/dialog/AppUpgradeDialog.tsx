import type { AppRoute } from '../../routers/navigator';
import { StartSettings } from '../../config/StartSettings';
import { platformName, type PlatformName } from '../../platform/platform';
import { launchUrl } from '../../platform/launcher/UrlLauncher';
import { navigatorOf, type DialogContext } from './dialogContext';
import styles from './AppUpgradeDialog.module.css';

/** What the version service says of a newer version. */
export interface AppUpgradeInfo {
  title: string;
  contents: string[];
  apkDownloadUrl: string;
  force: boolean;
}

/** What the dialog does beyond showing: the App Store id and the answers to its buttons. */
export interface AppUpgradeOptions {
  iosAppId: string;
  onCancel: () => void;
  onOk: () => void;
}

/**
 * Where "立即体验" leads: the App Store page on iOS; on Android the package (downloaded and installed by
 * the system from the address) or, without an address, the app market; in a browser the address itself.
 */
export function upgradeTarget(platform: PlatformName, info: AppUpgradeInfo, iosAppId: string): string | null {
  const url = info.apkDownloadUrl.trim();
  if (platform === 'ios') return iosAppId ? `itms-apps://itunes.apple.com/app/id${iosAppId}` : null;
  if (platform === 'android') return url || `market://details?id=${StartSettings.appId}`;
  return url || null;
}

function AppUpgradeCard({
  route,
  info,
  options,
}: {
  route: AppRoute;
  info: AppUpgradeInfo;
  options: AppUpgradeOptions;
}) {
  const onOk = () => {
    options.onOk();
    const target = upgradeTarget(platformName(), info, options.iosAppId);
    // The dialog stays open: the download or the store page is where the user goes on.
    if (target) void launchUrl(target);
  };
  const onCancel = () => {
    options.onCancel();
    route.navigator?.removeRoute(route);
  };
  return (
    <div className={styles.card} role="dialog" aria-label={info.title} data-testid="upgrade-dialog">
      <div className={styles.title}>{info.title}</div>
      <div className={styles.notes}>
        {info.contents.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.actions}>
        {!info.force && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            以后再说
          </button>
        )}
        <button type="button" className={styles.ok} onClick={onOk}>
          立即体验
        </button>
      </div>
    </div>
  );
}

/** The app-upgrade component: shows the dialog when the check yields one, prints the error when it fails. */
export const AppUpgrade = {
  appUpgrade(
    context: DialogContext,
    check: Promise<AppUpgradeInfo | null>,
    options: AppUpgradeOptions,
  ): void {
    void check.then(
      (info) => {
        if (!info) return;
        const navigator = navigatorOf(context);
        void navigator.showDialog({
          name: 'app_upgrade_dialog',
          barrierDismissible: false,
          builder: (route) => {
            // Neither the back key nor the browser's back closes it.
            route.addScopedWillPopCallback(() => false);
            return <AppUpgradeCard route={route} info={info} options={options} />;
          },
        });
      },
      (e: unknown) => console.log(String(e instanceof Error ? e.message : e)),
    );
  },
};
