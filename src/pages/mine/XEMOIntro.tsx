import { BuildSettings } from '../../config/BuildSettings';
import { R } from '../../constant/r';
import { launchUrl } from '../../platform/launcher/UrlLauncher';
import { getPackageInfo } from '../../platform/package/PackageInfo';
import { assetSrc } from '../../widgets/assetSrc';
import { AccountBar } from './widget/AccountBar';
import { PlainPageState, usePlainPageState } from './widget/PlainPageState';
import styles from './XEMOIntro.module.css';
import { useSwipeBack } from '../base/useSwipeBack';

const DESCRIPTION =
  '禾居App是由禾居官方推出的一款手机找房买房应用。禾居App目前覆盖全国111个城市，为购房者提供楼盘信息、优惠折扣、预约看房、房价走势、浏览楼市新闻及购房工具等服务，还有更多专业经纪人、置业管家随时恭候，禾居助你找到满意的家。';

/** The about page's state: the installed version's name, empty until the platform has told it. */
export class _XEMOIntroState extends PlainPageState {
  versionName = '';

  override initState(): void {
    void this.getAppInfo();
  }

  async getAppInfo(): Promise<void> {
    try {
      const info = await getPackageInfo();
      this.setState(() => (this.versionName = info.version));
    } catch (e) {
      console.warn('app information unavailable', e);
    }
  }
}

/**
 * The maker's site as the about page names it: the build's address, else the host of the mobile site the
 * build names, else none. The page's own origin is no site of the maker's: in the shells it is the local
 * web view ("localhost"), in a browser wherever the app happens to be served.
 */
export function officialSiteText(
  site: string = BuildSettings.officialSite,
  mobileSite: string = BuildSettings.mobileSiteUrl,
): string {
  if (site) return site;
  return mobileSite.replace(/^https?:\/\//, '').replace(/\/.*$/, '');
}

/**
 * "关于禾居": the app, the maker's addresses, the site registration and the installed version; an address or
 * a registration the build does not name is left out.
 */
export function XEMOIntro() {
  const swipeBack = useSwipeBack();
  const state = usePlainPageState(() => new _XEMOIntroState());
  const site = officialSiteText();
  const openLookup = () => {
    if (BuildSettings.icpLookupUrl) void launchUrl(BuildSettings.icpLookupUrl).catch(() => undefined);
  };
  return (
    <div className={styles.page} data-page="XEMOIntro" {...swipeBack}>
      <AccountBar standalone title="关于禾居" elevation={0} />
      <div className={styles.body}>
        <img className={styles.icon} src={assetSrc(R.assetsImageXemoIcon)} alt="" />
        <p className={styles.grey}>{DESCRIPTION}</p>
        {site && <p className={`${styles.grey} ${styles.line}`}>官方网址：{site}</p>}
        {BuildSettings.contactEmail && <p className={styles.grey}>联系我们：{BuildSettings.contactEmail}</p>}
        <div className={styles.spacer} />
        {BuildSettings.icpNumber && (
          <button type="button" className={styles.icp} onClick={openLookup}>
            ICP备案 {BuildSettings.icpNumber}
          </button>
        )}
        <p className={`${styles.grey} ${styles.version}`} data-testid="app-version">
          版本号：{state.versionName}
        </p>
      </div>
    </div>
  );
}

export default XEMOIntro;
