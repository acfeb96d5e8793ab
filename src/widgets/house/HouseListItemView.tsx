import { R } from '../../constant/r';
import { UserModelManager } from '../../common/UserModelManager';
import { House } from '../../model/house/House';
import type { HouseListModel } from '../../model/house/HouseListModel';
import { Routes } from '../../routers/routers';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { duCss } from '../style/Length';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './HouseListItemView.module.css';

/** The city whose listings show a reference price instead of the standard price row. */
export const SHENZHEN = 12;
export const NO_PRICE = '暂无价格';

/** The total price (万) rounded half away from zero; an absent price counts as 0. */
export function totalPriceText(house: Pick<HouseListModel, 'totlePrice'>): string {
  const t = house.totlePrice ?? 0;
  return String(Math.sign(t) * Math.round(Math.abs(t)));
}

/** The detail record the card hands to the detail route: the listing's seven shown values. */
export function getHouseObject(house: HouseListModel): House {
  return new House({
    title: house.title,
    totalPrice: house.totlePrice,
    averagePrice: house.averagePrice,
    houseType: house.houseType,
    buildArea: house.buildArea,
    direction: house.direction,
    tags: house.sign,
  });
}

/** Opens the listing's detail. */
export function openHouseDetail(context: unknown, house: HouseListModel): void {
  void Routes.navigateTo(context, Routes.houseDetailPage, {
    params: {
      bid: String(house.id),
      cityId: String(house.cityId),
      house: JSON.stringify(getHouseObject(house).toJson()),
    },
  });
}

/** The price line: the total is the line's own text, the units beside it. */
function PriceRow({ house }: { house: HouseListModel }) {
  const total = totalPriceText(house);
  const zero = total === '0';
  const unit = house.averagePrice ? `${house.averagePrice}元/㎡` : null;
  if ((UserModelManager.cityInfo.cityId ?? 0) === SHENZHEN) {
    if (zero) return null;
    return (
      <div className={styles.price} data-testid="house-price">
        {`参考价:${total}万`}
        <span className={styles.unitPrice}>{unit ?? ''}</span>
      </div>
    );
  }
  return (
    <div className={styles.price} data-testid="house-price">
      {zero ? NO_PRICE : total}
      {!zero && <span className={styles.wan}>万</span>}
      <span className={styles.unitPrice}>{unit ?? NO_PRICE}</span>
    </div>
  );
}

/** The row's paddings and the gap below it, the picture's height and each line's, with the gap above it. */
const ROW_FRAME = 62;
const PICTURE_EXTENT = 160;
const LINES = { title: 33, desc: 41, tags: 42, price: 48, subway: 38 };

/**
 * The height of a listing's row in design units as it is drawn: the picture's, or the lines' beside it
 * where they are taller (each line has a height of its own). The first guess of the lists that draw only
 * the rows near the screen; a row that comes at its guess is laid out once.
 */
export function houseRowExtent(house: HouseListModel): number {
  const lines =
    (house.title ? LINES.title : 0) +
    (house.houseDesc ? LINES.desc : 0) +
    (house.signList.length > 0 ? LINES.tags : 0) +
    LINES.price +
    (house.nearestSubway ? LINES.subway : 0);
  return ROW_FRAME + Math.max(PICTURE_EXTENT, lines);
}

/** The picture's box as `.picture` draws it, given to the picture itself (see XmNetworkImage's `.still`). */
const PICTURE_WIDTH = duCss(210);
const PICTURE_HEIGHT = duCss(160);

/** One second-hand listing; a tap anywhere opens its detail. */
export function HouseListItemView({ house }: { house: HouseListModel }) {
  const desc = house.houseDesc;
  const tags = house.signList;
  const failed = <img className={styles.fallback} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />;
  return (
    <InkWell onTap={() => openHouseDetail(null, house)} className={styles.card} testId="house-row">
      <XmNetworkImage
        url={house.path ?? ''}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        fit="fill"
        failedWidget={failed}
        className={styles.picture}
      />
      <div className={styles.info}>
        {house.title && <div className={styles.title}>{house.title}</div>}
        {desc && <div className={styles.desc}>{desc}</div>}
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((t, i) => (
              <span key={i} className={styles.tag}>
                {t}
              </span>
            ))}
          </div>
        )}
        <PriceRow house={house} />
        {house.nearestSubway && <div className={styles.subway}>{house.nearestSubway}</div>}
      </div>
    </InkWell>
  );
}
