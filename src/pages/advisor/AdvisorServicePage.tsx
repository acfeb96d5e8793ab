import { useEffect, useState, type ReactNode } from 'react';
import { CityTypeUtil } from '../../common/CityTypeUtil';
import { R } from '../../constant/r';
import { useRoute } from '../../routers/RouteContext';
import { OverlayBackBar } from '../../widgets/appbar/OverlayBackBar';
import { popRoute } from '../../widgets/appbar/popRoute';
import { assetSrc } from '../../widgets/assetSrc';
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

/** The banner's red, which the back arrow's bar takes once the pictures scroll. */
const BANNER = 0xffff9062;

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
 * The advisor service in pictures. Opened by its route it has a back arrow whose bar stays over the pictures
 * as they scroll; embedded behind a pull-down panel it has none, and it scrolls only above the `bottomInset`
 * (design units) that the panel's visible part and its hint keep, so that nothing of it lies under them;
 * there its pictures fade out rather than end in a line cut through its glyphs.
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
  const [scrolled, setScrolled] = useState(false);
  return (
    <div className={styles.frame} data-testid="advisor-service">
      <div
        className={bottomInset > 0 ? `${styles.page} ${styles.fades}` : styles.page}
        style={bottomInset > 0 ? { height: `calc(100% - ${bottomInset} * var(--du))` } : undefined}
        data-testid="advisor-service-scroller"
        onScroll={showBackButton ? (e) => setScrolled(e.currentTarget.scrollTop > 0) : undefined}
      >
        <div className={styles.banner}>
          <img className={styles.bannerPicture} src={assetSrc(R.assetsImageAdvisorServiceBanner)} alt="" />
        </div>
        {servicePictures(directlyManaged).map((p) => (
          <img key={p} className={styles.picture} src={assetSrc(p)} alt="" data-testid="service-picture" />
        ))}
      </div>
      {showBackButton && <OverlayBackBar onTap={() => popRoute(route)} solid={scrolled} color={BANNER} />}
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
