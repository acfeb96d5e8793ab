import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import type { BuildListModel } from '../../model/build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { BuildTexts } from '../build/BuildCardParts';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './MapCards.module.css';

export interface MapCardProps {
  model: BuildListModel;
  onTap: () => void;
}

/** The new-building card's price: the number, or "售价待定" for none (only 0 counts as none). */
export function getPriceStr(price: number | null | undefined): string {
  return !price ? '售价待定' : String(price);
}

/** The community card's price: "N元/㎡" (the unit of the markers and the building card), or "售价待定" below 1. */
export function getAveragePrice(price: number | null | undefined): string {
  return (price ?? 0) < 1 ? '售价待定' : `${price}元/㎡`;
}

/** "district-street", the district alone, or nothing without a district. */
export function getAreaStreet(
  district: string | null | undefined,
  street: string | null | undefined,
): string {
  if (StringUtil.isVoid(district)) return '';
  return StringUtil.isVoid(street) ? district : `${district}-${street}`;
}

/** The year text after the place: "  2008年建", or nothing for a year below 1 or no number. */
export function yearText(buildYear: string | null | undefined): string {
  const year = Number.parseInt(buildYear ?? '', 10);
  return Number.isFinite(year) && year >= 1 ? `  ${buildYear}年建` : '';
}

/**
 * The community card's size and count: "53-156㎡11套房源在售". The record's range is bare numbers, so the
 * unit goes after it (once), keeping the range apart from the count.
 */
export function areaCountText(
  areaScope: string | null | undefined,
  esfnum: number | null | undefined,
): string {
  const area = StringUtil.isVoid(areaScope) ? '' : areaScope.endsWith('㎡') ? areaScope : `${areaScope}㎡`;
  return `${area}${esfnum ?? 0}套房源在售`;
}

function Photo({ path, label }: { path: string | null | undefined; label: string }) {
  const fallback = <img className={styles.photoImg} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />;
  return (
    <div className={styles.photo}>
      {path ? (
        <XmNetworkImage
          url={path}
          width="100%"
          height="100%"
          fit="cover"
          loadingWidget={fallback}
          failedWidget={fallback}
        />
      ) : (
        fallback
      )}
      <span className={styles.label}>{label}</span>
    </div>
  );
}

function Card({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid={testId} onClick={onTap}>
      {children}
    </div>
  );
}

/** The card of a new building on the map. */
export function MapBuildView({ model: b, onTap }: MapCardProps) {
  const price = getPriceStr(b.averagePrice);
  return (
    <Card onTap={onTap} testId="map-build-card">
      <Photo path={b.path} label="新房" />
      <BuildTexts
        name={b.bname}
        saleStatus={b.salestatusString}
        propertyType={b.propertyType}
        price={price}
        priceUnit={price !== '售价待定'}
        desc={b.buildDesc}
        features={b.featuresList}
      >
        {b.realRefreshGoodType != null && b.realRefreshGoodType !== '' && (
          <span className={styles.goodType}>{StringUtil.isEmpty(b.realRefreshGoodType)}</span>
        )}
      </BuildTexts>
    </Card>
  );
}

/** The card of a second-hand community on the map. */
export function MapHouseView({ model: c, onTap }: MapCardProps) {
  return (
    <Card onTap={onTap} testId="map-house-card">
      <Photo path={c.path} label="二手房" />
      <div className={styles.texts}>
        <div className={styles.name}>{c.bname ?? ''}</div>
        <div className={styles.line}>{areaCountText(c.areaScope, c.esfnum)}</div>
        {!!c.districtName && (
          <div
            className={styles.line}
          >{`${getAreaStreet(c.districtName, c.streetName)}${yearText(c.buildYear)}`}</div>
        )}
        <div className={styles.price}>{getAveragePrice(c.averagePrice)}</div>
      </div>
    </Card>
  );
}
