import type { ReactNode } from 'react';
import { FREE_CAR_FEATURE } from '../../model/build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { duCss } from '../style/Length';
import { ImagePlaceholder, XmNetworkImage } from '../XmNetworkImage';
import styles from './BuildCardParts.module.css';
import marks from './pictureMarks.module.css';

/** Rendered pictures carry the "效果图" label; the backend's stand-in picture does not. */
export function showsRenderLabel(path: string | null | undefined): boolean {
  return !!path && !path.includes('builddefault');
}

export interface BuildPictureProps {
  path: string | null | undefined;
  vr: boolean;
  video: boolean;
  /** Shown while the picture cannot be loaded. */
  failedWidget?: ReactNode;
  /** Laid over the picture (a coupon tag, say), in the picture's grid cell: placed by its own alignment. */
  children?: ReactNode;
  /** The "效果图" label; by default only on a rendered picture. */
  renderLabel?: boolean;
  /** The video mark's left edge without and with the VR mark, in design units. */
  videoLeft?: readonly [alone: number, besideVr: number];
}

/** The picture's box as `.picture` draws it: the picture is given the same lengths (see XmNetworkImage's `.still`). */
const PICTURE_WIDTH = duCss(210);
const PICTURE_HEIGHT = duCss(160);

/** The placeholder after a failure fills the box whatever its lengths. */
const FAILED = <ImagePlaceholder width="100%" height="100%" />;

/** A building's picture with its "效果图" label and the VR and video marks at the bottom left, in the picture's own box. */
export function BuildPicture({
  path,
  vr,
  video,
  failedWidget,
  children,
  renderLabel = showsRenderLabel(path),
  videoLeft = [20, 68],
}: BuildPictureProps) {
  return (
    <XmNetworkImage
      url={path ?? ''}
      width={PICTURE_WIDTH}
      height={PICTURE_HEIGHT}
      fit="fill"
      failedWidget={failedWidget ?? FAILED}
      className={styles.picture}
      testId="marked-picture"
    >
      {children}
      {renderLabel && <span className={marks.render}>效果图</span>}
      {vr && (
        <span
          role="img"
          aria-label="VR"
          className={`${marks.mark} ${marks.vr}`}
          style={{ marginLeft: 'calc(20 * var(--du))' }}
        />
      )}
      {video && (
        <span
          role="img"
          aria-label="视频"
          className={`${marks.mark} ${marks.video}`}
          style={{ marginLeft: `calc(${vr ? videoLeft[1] : videoLeft[0]} * var(--du))` }}
        />
      )}
    </XmNetworkImage>
  );
}

export interface BuildTextsProps {
  name: string | null | undefined;
  saleStatus: string | null | undefined;
  propertyType: string | null | undefined;
  /** The price line's number; none hides the line. */
  price: string | null;
  /** "元/㎡" after the number. */
  priceUnit: boolean;
  desc: string | null | undefined;
  features: string[];
  /** Under the feature tags (a discount label, say). */
  children?: ReactNode;
}

/** A building's texts: name with its sale-status and type tags, price, place and areas, feature tags. */
export function BuildTexts({
  name,
  saleStatus,
  propertyType,
  price,
  priceUnit,
  desc,
  features,
  children,
}: BuildTextsProps) {
  return (
    <div className={styles.info}>
      <div className={styles.nameLine}>
        <span className={styles.name}>{name ?? ''}</span>
        {!StringUtil.isVoid(saleStatus) && (
          <span className={`${styles.badge} ${styles.sale}`}>{saleStatus}</span>
        )}
        {!StringUtil.isVoid(propertyType) && <span className={styles.badge}>{propertyType}</span>}
      </div>
      {price != null && (
        <div className={styles.priceLine}>
          {price}
          {priceUnit && <span className={styles.unit}>元/㎡</span>}
        </div>
      )}
      {!StringUtil.isVoid(desc) && <div className={styles.desc}>{desc}</div>}
      {features.length > 0 && (
        <div className={styles.tags}>
          {features.map((f, i) => (
            <span key={i} className={f === FREE_CAR_FEATURE ? `${styles.tag} ${styles.freeCar}` : styles.tag}>
              {f}
            </span>
          ))}
        </div>
      )}
      {children}
    </div>
  );
}
