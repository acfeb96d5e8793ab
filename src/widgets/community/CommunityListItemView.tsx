import type { CommunityListModel } from '../../model/community/CommunityListModel';
import { BuildPicture } from '../build/BuildCardParts';
import { InkWell } from '../InkWell';
import {
  areaAndCountText,
  buildYearText,
  getAreaStreet,
  getAveragePrice,
  showsPlaceLine,
} from './communityRowTexts';
import styles from './CommunityListItemView.module.css';

export interface CommunityListItemViewProps {
  model: CommunityListModel;
  /** The host decides where a tap leads (the community's detail). */
  onTap: () => void;
}

/**
 * One community of every community list: picture (the photo placeholder until it loads) with its VR and
 * video marks, name, areas and homes on
 * sale, district, street and year built, and the average price. The whole row is one tap.
 */
export function CommunityListItemView({ model, onTap }: CommunityListItemViewProps) {
  return (
    <InkWell onTap={onTap} className={styles.row} testId="community-row">
      <BuildPicture
        path={model.path}
        vr={(model.hasBuildVr ?? 0) >= 1}
        video={(model.haveVideo ?? 0) >= 1}
        renderLabel={false}
      />
      <div className={styles.texts}>
        <div className={styles.name}>{model.bname ?? ''}</div>
        <div className={styles.line}>{areaAndCountText(model)}</div>
        {showsPlaceLine(model) && (
          <div className={`${styles.line} ${styles.place}`}>
            <span className={styles.street}>{getAreaStreet(model)}</span>
            <span className={styles.year}>{buildYearText(model)}</span>
          </div>
        )}
        <div className={styles.price}>{getAveragePrice(model)}</div>
      </div>
    </InkWell>
  );
}
