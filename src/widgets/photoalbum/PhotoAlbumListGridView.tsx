/*
 * Lays out one album section as a heading and a grid of tappable cells, three to a row. Cell width
 * comes from the frame width and grid height from the number of items, so the layout does not
 * depend on loaded images. The item's class picks how a cell is drawn, and a tap hands the item
 * itself to the caller, who decides what opens.
 */
import { useState, type CSSProperties } from 'react';
import { R } from '../../constant/r';
import {
  PhotoAlbumPictureListModel,
  PhotoAlbumVideoListModel,
  type PhotoAlbumItem,
  type PhotoAlbumListModel,
} from '../../model/photoalbum/PhotoAlbumListModel';
import { du, frameWidth } from '../../util/designUnit';
import { XmNetworkImage } from '../XmNetworkImage';
import { assetSrc } from '../assetSrc';
import { pictureLabel } from '../pictureLabel';
import { duCss } from '../style/Length';
import { CELL_HEIGHT_DU, gridHeightOf, gridItemWidthOf } from './albumGeometry';
import styles from './PhotoAlbumListGridView.module.css';

/** A section's name above its grid. */
export function PhotoAlbumListSectionHeaderView({ name }: { name?: string | null }) {
  return <h2 className={styles.header}>{name ?? ''}</h2>;
}

/**
 * Stands in for a picture both while it loads and after it fails; covers use it only while
 * loading.
 */
function PhotoDefault() {
  return (
    <span className={styles.placeholder}>
      <img src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" className={styles.photoDefault} />
    </span>
  );
}

function FailureText({ text }: { text: string }) {
  return <span className={styles.failure}>{text}</span>;
}

/** The width of a cell: three to a row, computed once per grid (0 counts as not yet). */
function useItemWidth(): number {
  const [width, setWidth] = useState(() => gridItemWidthOf(frameWidth(), du(1)));
  // Setting state during render makes React render again at once with the new width. The check for
  // a second 0 prevents an endless loop: the width then stays 0 until some later render tries
  // again.
  if (width === 0) {
    const again = gridItemWidthOf(frameWidth(), du(1));
    if (again !== 0) setWidth(again);
  }
  return width;
}

export interface PhotoAlbumListGridViewProps {
  section: PhotoAlbumListModel;
  onTapGridItem?: (item: PhotoAlbumItem) => void;
}

/**
 * A section's three-column grid: pictures, video covers with the play mark, tour covers with the VR
 * mark. Each picture loads when it comes near the screen, behind the default photo.
 */
export function PhotoAlbumListGridView({ section, onTapGridItem }: PhotoAlbumListGridViewProps) {
  const itemWidth = useItemWidth();
  // A section without a list is drawn as an empty grid.
  const items = section.lists ?? [];
  const height = gridHeightOf(items.length, du(1));
  const cell = (item: PhotoAlbumItem) => {
    // The image needs explicit sizes; the button around it repeats the same width.
    const size = { width: `${itemWidth}px`, height: duCss(CELL_HEIGHT_DU) };
    if (item instanceof PhotoAlbumPictureListModel)
      return (
        <XmNetworkImage
          url={item.allPath}
          fit="cover"
          {...size}
          loadingWidget={<PhotoDefault />}
          failedWidget={<PhotoDefault />}
        />
      );
    // Pictures have returned above, so whatever is not a video is treated as a tour. A further
    // item class would need its own branch before this line.
    const video = item instanceof PhotoAlbumVideoListModel;
    return (
      <>
        <XmNetworkImage
          url={video ? item.coverimgUrl : item.pcPicturePath}
          fit="cover"
          {...size}
          loadingWidget={<PhotoDefault />}
          failedWidget={<FailureText text={video ? '视频封面加载失败' : 'Vr封面加载失败'} />}
        />
        <img
          className={styles.mark}
          src={assetSrc(video ? R.assetsImageIconPhotoalbumVideo : R.assetsImageIconPhotoalbumVr)}
          alt={video ? '视频' : 'VR'}
        />
      </>
    );
  };
  // The height is also given as `containIntrinsicSize`, so the grid keeps its place in the scroll
  // length when the browser applies size containment to it.
  return (
    <div
      className={styles.grid}
      style={{ height: `${height}px`, containIntrinsicSize: `auto ${height}px` } as CSSProperties}
      data-testid="album-grid"
    >
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.cell}
          style={{ width: `${itemWidth}px` }}
          onClick={() => onTapGridItem?.(item)}
          aria-label={pictureLabel(section.typeName, i, items.length)}
          data-testid="album-cell"
        >
          {cell(item)}
        </button>
      ))}
    </div>
  );
}
