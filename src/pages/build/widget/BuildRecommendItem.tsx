/*
 * Maps a recommended building's fields onto the shared list row, so recommendations look like the
 * building list. It holds no state, and a tap goes straight to the caller's onTap.
 */
import type { RecommendBuildVOs } from '../../../model/build/BuildDetailModel';
import { asString } from '../../../model/json';
import { StringUtil } from '../../../util/string_util';
import { BuildRow } from '../../../widgets/build/BuildListItemView';
import styles from './BuildRecommendItem.module.css';

export interface BuildRecommendItemProps {
  build: RecommendBuildVOs;
  onTap: () => void;
}

/** A recommended building: the list's building row, from the recommendation's own fields. */
export function BuildRecommendItem({ build: b, onTap }: BuildRecommendItemProps) {
  // A missing price and one below 1 both become null, so a 0 from the server is never passed on as
  // a price: 0 gives null, 12000 gives "12000".
  const price = b.averagePrice != null && b.averagePrice >= 1 ? String(b.averagePrice) : null;
  return (
    <BuildRow
      picture={{
        path: b.path ?? '',
        vr: (b.hasBuildVr ?? 0) >= 1,
        video: (b.haveVideo ?? 0) >= 1,
        failedWidget: <span className={styles.failed}>图片加载失败</span>,
        renderLabel: true,
        videoLeft: [40, 136],
      }}
      texts={{
        name: StringUtil.isEmpty(b.buildName),
        saleStatus: asString(b.saleStatusName),
        propertyType: b.propertyType,
        price,
        priceUnit: true,
        desc: b.districtAndStreetName,
        features: b.featuresList,
      }}
      discount={b.refreshGoodType}
      onTap={onTap}
    />
  );
}
