import { R } from '../../constant/r';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { BuildPicture, BuildTexts, type BuildPictureProps, type BuildTextsProps } from './BuildCardParts';
import styles from './BuildListItemView.module.css';

export { showsRenderLabel } from './BuildCardParts';

export const PRICE_PENDING = '售价待定';

/** The average price as a whole number, or "售价待定" when there is none. */
export function getPriceStr(build: Pick<BuildListModel, 'averagePrice'>): string {
  const p = build.averagePrice;
  return p == null || p === 0 ? PRICE_PENDING : String(Math.trunc(p));
}

export interface BuildRowProps {
  picture: BuildPictureProps;
  texts: Omit<BuildTextsProps, 'children'>;
  /** The discount chip under the texts; none for a void text. */
  discount: string | null | undefined;
  onTap?: (() => void) | null;
  hideDivider?: boolean;
}

/** A building row of any list: picture, texts, discount chip and the divider under it (one box: the row's). */
export function BuildRow({ picture, texts, discount, onTap, hideDivider = false }: BuildRowProps) {
  return (
    <InkWell
      onTap={onTap}
      className={hideDivider ? styles.row : `${styles.row} ${styles.divided}`}
      testId="build-row"
    >
      <BuildPicture {...picture} />
      <BuildTexts {...texts}>
        {!StringUtil.isVoid(discount) && <div className={styles.discount}>{discount}</div>}
      </BuildTexts>
    </InkWell>
  );
}

/** The height of a building's row in design units as it is drawn (taller with its discount); see `houseRowExtent`. */
export function buildRowExtent(build: BuildListModel): number {
  return StringUtil.isVoid(build.realRefreshGoodType) ? 252 : 300;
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
  return (
    <BuildRow
      picture={{
        path: build.path,
        vr: (build.hasBuildVr ?? 0) > 0,
        video: (build.haveVideo ?? 0) > 0,
        failedWidget: (
          <img className={styles.fallback} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />
        ),
      }}
      texts={{
        name: build.bname,
        saleStatus: build.salestatusString,
        propertyType: build.propertyType,
        price,
        priceUnit: price !== PRICE_PENDING,
        desc: build.buildDesc,
        features: build.featuresList,
      }}
      discount={build.realRefreshGoodType}
      onTap={onTap}
      hideDivider={hideDivider || build.hideDivider === true}
    />
  );
}
