import { useEffect, useState } from 'react';
import { R } from '../../../../constant/r';
import type { Videos } from '../../../../model/build/BuildDetailModel';
import { useRoute } from '../../../../routers/RouteContext';
import { Routes } from '../../../../routers/routers';
import { PageController } from '../../../../widgets/PageController';
import { PageView } from '../../../../widgets/PageView';
import { XmNetworkImage } from '../../../../widgets/XmNetworkImage';
import { assetSrc } from '../../../../widgets/assetSrc';
import { pictureLabel } from '../../../../widgets/pictureLabel';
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
  /** Told whether the picture on screen failed to load, whenever that changes. */
  onShownFailed?: (failed: boolean) => void;
}

/** The grey box a picture is drawn in while it loads. */
function Placeholder() {
  return <div className={styles.placeholder} />;
}

/**
 * What stands for a picture that failed: the default photo on the header's light ground, as the listing's
 * header shows it, and word of it to the page, whose bar then reads dark on it as it does without pictures.
 */
function Failed({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return (
    <div className={styles.failed} data-testid="community-picture-failed">
      <img className={styles.failedPhoto} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />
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
  onShownFailed,
}: CommunityPictureViewProps) {
  const route = useRoute();
  const [header] = useState(() => pictureGroupsOf(pictures, streetStaticPicture, videos, vrs));
  const [controller] = useState(() => new PageController(0));
  const [position, setPosition] = useState(1);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => () => controller.dispose(), [controller]);
  const shownFailed = failed.has(position - 1);
  useEffect(() => onShownFailed?.(shownFailed), [onShownFailed, shownFailed]);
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
          <button
            key={i}
            type="button"
            className={styles.page}
            onClick={openAlbum}
            aria-label={pictureLabel(header.groups[currentGroup]?.aname, i, items.length)}
          >
            <XmNetworkImage
              url={item.path}
              width="100%"
              height="100%"
              fit="cover"
              loadingWidget={<Placeholder />}
              failedWidget={<Failed onShown={() => setFailed((f) => (f.has(i) ? f : new Set(f).add(i)))} />}
            />
            {!failed.has(i) && (
              <img className={styles.mask} src={assetSrc(R.assetsImageIconCommunitydetailMask)} alt="" />
            )}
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
