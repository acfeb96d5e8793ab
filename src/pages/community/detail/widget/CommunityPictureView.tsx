import { useEffect, useState } from 'react';
import { R } from '../../../../constant/r';
import type { Videos } from '../../../../model/build/BuildDetailModel';
import { useRoute } from '../../../../routers/RouteContext';
import { Routes } from '../../../../routers/routers';
import { PageController } from '../../../../widgets/PageController';
import { PageView } from '../../../../widgets/PageView';
import { XmNetworkImage } from '../../../../widgets/XmNetworkImage';
import { assetSrc } from '../../../../widgets/assetSrc';
import { pictureGroupsOf } from './communityPictureGroups';
import styles from './CommunityPictureView.module.css';

export interface CommunityPictureViewProps {
  bid: number;
  pictures: readonly (string | null)[];
  /** The empty text when there is none. */
  streetStaticPicture: string;
  videos: readonly Videos[];
  /** Only whether it is empty matters. */
  vrs: readonly unknown[];
}

/** The grey box with the broken-picture mark, while a picture loads and after it failed. */
function Placeholder() {
  return (
    <div className={styles.placeholder}>
      <img src={assetSrc(R.assetsImageIcImageError)} alt="" />
    </div>
  );
}

/**
 * The community detail's picture header: the first group's pictures in a pager with its counter ("1/6"); a
 * tap opens the community album at that picture. The groups are settled when the view starts.
 */
export function CommunityPictureView({
  bid,
  pictures,
  streetStaticPicture,
  videos,
  vrs,
}: CommunityPictureViewProps) {
  const route = useRoute();
  const [header] = useState(() => pictureGroupsOf(pictures, streetStaticPicture, videos, vrs));
  const [controller] = useState(() => new PageController(0));
  const [position, setPosition] = useState(1);
  useEffect(() => () => controller.dispose(), [controller]);
  const currentGroup = 0;
  const items = header.groups[currentGroup]?.child ?? [];
  const context = route?.navigator ?? null;

  const openAlbum = () =>
    void Routes.navigateTo(context, Routes.communityAlbumPage, {
      params: { bid: String(bid), type: String(currentGroup), index: String(position - 1) },
    });
  const iconClick = () => {
    const item = items[position - 1];
    if (!item) return;
    void Routes.navigateTo(context, Routes.webviewPage, { params: { url: String(item.clickUrl ?? '') } });
  };

  return (
    <div className={styles.header} data-testid="community-pictures">
      <PageView controller={controller} onPageChanged={(i) => setPosition(i + 1)} className={styles.pager}>
        {items.map((item, i) => (
          <button key={i} type="button" className={styles.page} onClick={openAlbum}>
            <XmNetworkImage
              url={item.path}
              width="100%"
              height="100%"
              fit="cover"
              loadingWidget={<Placeholder />}
              failedWidget={<Placeholder />}
            />
            <img className={styles.mask} src={assetSrc(R.assetsImageIconCommunitydetailMask)} alt="" />
          </button>
        ))}
      </PageView>
      {header.centreIconShown && (
        <button type="button" className={styles.centreIcon} onClick={iconClick} aria-label="播放">
          <img src={assetSrc(header.centreIcon)} alt="" />
        </button>
      )}
      <span
        className={styles.counter}
        data-testid="community-picture-counter"
      >{`${position}/${items.length}`}</span>
    </div>
  );
}
