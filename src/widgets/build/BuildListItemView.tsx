import { R } from '../../constant/r';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { BuildPicture, BuildTexts } from './BuildCardParts';
import styles from './BuildListItemView.module.css';

export { showsRenderLabel } from './BuildCardParts';

export const PRICE_PENDING = '售价待定';

/** The average price as a whole number, or "售价待定" when there is none. */
export function getPriceStr(build: Pick<BuildListModel, 'averagePrice'>): string {
  const p = build.averagePrice;
  return p == null || p === 0 ? PRICE_PENDING : String(Math.trunc(p));
}

export interface BuildListItemViewProps {
  build: BuildListModel;
  onTap?: (() => void) | null;
  /** Leaves the bottom divider out. */
  hideDivider?: boolean;
}

/** One building of a list: picture, name with its badges, price, place, features and discount. */
export function BuildListItemView({ build, onTap, hideDivider = false }: BuildListItemViewProps) {
  const price = getPriceStr(build);
  const discount = build.realRefreshGoodType;
  const photo = <img className={styles.fallback} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />;
  return (
    <InkWell onTap={onTap} className={styles.row} testId="build-row">
      <div className={styles.card}>
        <BuildPicture
          path={build.path}
          vr={(build.hasBuildVr ?? 0) > 0}
          video={(build.haveVideo ?? 0) > 0}
          failedWidget={photo}
        />
        <BuildTexts
          name={build.bname}
          saleStatus={build.salestatusString}
          propertyType={build.propertyType}
          price={price}
          priceUnit={price !== PRICE_PENDING}
          desc={build.buildDesc}
          features={build.featuresList}
        >
          {!StringUtil.isVoid(discount) && <div className={styles.discount}>{discount}</div>}
        </BuildTexts>
      </div>
      {!hideDivider && !build.hideDivider && <div className={styles.divider} />}
    </InkWell>
  );
}
