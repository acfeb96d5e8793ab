import { R } from '../../constant/r';
import { FREE_CAR_FEATURE, type BuildListModel } from '../../model/build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './BuildListItemView.module.css';

export const PRICE_PENDING = '售价待定';

/** The average price as a whole number, or "售价待定" when there is none. */
export function getPriceStr(build: Pick<BuildListModel, 'averagePrice'>): string {
  const p = build.averagePrice;
  return p == null || p === 0 ? PRICE_PENDING : String(Math.trunc(p));
}

/** Rendered pictures carry the "效果图" label; the backend's stand-in picture does not. */
export function showsRenderLabel(path: string | null | undefined): boolean {
  return !!path && !path.includes('builddefault');
}

export interface BuildListItemViewProps {
  build: BuildListModel;
  onTap?: (() => void) | null;
  /** Leaves the bottom divider out. */
  hideDivider?: boolean;
}

/** One building of a list: picture, name with its badges, price, place, features and discount. */
export function BuildListItemView({ build, onTap, hideDivider = false }: BuildListItemViewProps) {
  const vr = (build.hasBuildVr ?? 0) > 0;
  const video = (build.haveVideo ?? 0) > 0;
  const price = getPriceStr(build);
  const saleStatus = build.salestatusString;
  const desc = build.buildDesc;
  const features = build.featuresList;
  const discount = build.realRefreshGoodType;
  const photo = <img className={styles.fallback} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />;
  return (
    <InkWell onTap={onTap} className={styles.row} testId="build-row">
      <div className={styles.card}>
        <div className={styles.picture}>
          <XmNetworkImage url={build.path ?? ''} width="100%" height="100%" fit="fill" failedWidget={photo} />
          {showsRenderLabel(build.path) && <span className={styles.render}>效果图</span>}
          {vr && (
            <img
              className={styles.mark}
              style={{ left: 'calc(20 * var(--du))' }}
              src={assetSrc(R.assetsImageIconBuildVr)}
              alt="VR"
            />
          )}
          {video && (
            <img
              className={styles.mark}
              style={{ left: `calc(${vr ? 68 : 20} * var(--du))` }}
              src={assetSrc(R.assetsImageIconBuildVideo)}
              alt="视频"
            />
          )}
        </div>
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{build.bname ?? ''}</span>
            {saleStatus && <span className={`${styles.badge} ${styles.sale}`}>{saleStatus}</span>}
            {build.propertyType && <span className={styles.badge}>{build.propertyType}</span>}
          </div>
          <div className={styles.priceLine}>
            <span className={styles.price}>{price}</span>
            {price !== PRICE_PENDING && <span className={styles.unit}>元/㎡</span>}
          </div>
          {desc && <div className={styles.desc}>{desc}</div>}
          {features.length > 0 && (
            <div className={styles.tags}>
              {features.map((f, i) => (
                <span
                  key={i}
                  className={f === FREE_CAR_FEATURE ? `${styles.tag} ${styles.freeCar}` : styles.tag}
                >
                  {f}
                </span>
              ))}
            </div>
          )}
          {!StringUtil.isVoid(discount) && <div className={styles.discount}>{discount}</div>}
        </div>
      </div>
      {!hideDivider && !build.hideDivider && <div className={styles.divider} />}
    </InkWell>
  );
}
