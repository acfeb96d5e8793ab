import { useEffect, useState, type ReactNode } from 'react';
import { CityTypeUtil } from '../../common/CityTypeUtil';
import { R } from '../../constant/r';
import { useRoute } from '../../routers/RouteContext';
import { AssetIcon } from '../../widgets/appbar/AssetIcon';
import { popRoute } from '../../widgets/appbar/popRoute';
import { assetSrc } from '../../widgets/assetSrc';
import { duCss } from '../../widgets/style/Length';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './AdvisorServicePage.module.css';

/** The pictures under the banner; "provide" only in a directly managed city. */
export function servicePictures(directlyManaged: boolean): string[] {
  return [
    R.assetsImageAdvisorServiceMileage,
    R.assetsImageAdvisorServiceAdvisors,
    ...(directlyManaged ? [R.assetsImageAdvisorServiceProvide] : []),
    R.assetsImageAdvisorServiceSeven,
    R.assetsImageAdvisorServiceProcess,
  ];
}

/** Whether the selected city is directly managed; false until known, and when it cannot be known. */
function useDirectlyManagedCity(): boolean {
  const [managed, setManaged] = useState(false);
  useEffect(() => {
    let live = true;
    void new CityTypeUtil().isDirectlyManagedCity().then((yes) => {
      if (live && yes) setManaged(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return managed;
}

/**
 * The advisor service in pictures. Opened by its route it has a back arrow that stays over the pictures as
 * they scroll; embedded behind a pull-down panel it has none, and it scrolls only above the `bottomInset`
 * (design units) that the panel's visible part and its hint keep, so that nothing of it lies under them.
 */
export function AdvisorServicePage({
  showBackButton,
  bottomInset = 0,
}: {
  showBackButton: boolean;
  bottomInset?: number;
}) {
  const route = useRoute();
  const directlyManaged = useDirectlyManagedCity();
  return (
    <div className={styles.frame} data-testid="advisor-service">
      <div
        className={styles.page}
        style={bottomInset > 0 ? { height: `calc(100% - ${bottomInset} * var(--du))` } : undefined}
        data-testid="advisor-service-scroller"
      >
        <div className={styles.banner}>
          <img className={styles.bannerPicture} src={assetSrc(R.assetsImageAdvisorServiceBanner)} alt="" />
        </div>
        {servicePictures(directlyManaged).map((p) => (
          <img key={p} className={styles.picture} src={assetSrc(p)} alt="" data-testid="service-picture" />
        ))}
      </div>
      {showBackButton && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => popRoute(route)}>
          <span className={styles.backDisc}>
            <AssetIcon
              asset={R.assetsImageGoBackBlack}
              width={duCss(17)}
              height={duCss(27)}
              color={0xffffffff}
            />
          </span>
        </button>
      )}
    </div>
  );
}

/** "/AdvisorServicePage": the advisor service as a page of its own. */
class _AdvisorServiceRoutePageState extends BasePageState {
  override pageWidgetInitState(): void {
    this.showHead = false;
  }

  override viewPageBody(): ReactNode {
    return <AdvisorServicePage showBackButton />;
  }
}

export const AdvisorServiceRoutePage = definePage('AdvisorServicePage', _AdvisorServiceRoutePageState);

export default AdvisorServiceRoutePage;
