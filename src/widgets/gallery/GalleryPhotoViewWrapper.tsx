import { useState, type CSSProperties, type ReactNode } from 'react';
import { PhotoViewGallery } from '../../platform/photoview/PhotoViewGallery';
import type { DownloadProgress } from '../../platform/photoview/streamedDownload';
import { FadeRoute } from '../../routers/FadeRoute';
import { useRoute } from '../../routers/RouteContext';
import { OneFlow } from '../../util/OneFlow';
import { popRoute } from '../appbar/popRoute';
import { navigatorOf, type DialogContext } from '../dialog/dialogContext';
import { BrokenPicture, PreviewProgress } from './PreviewProgress';
import { savePicture } from './savePicture';
import styles from './GalleryPhotoViewWrapper.module.css';

/** One picture of the gallery: `id` tells it from the others ("tag" + its index), `resource` its address. */
export interface GalleryExampleItem {
  id: string;
  resource: string;
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryExampleItem[];
  /** The picture shown first. */
  initialIndex?: number;
  /** The background behind the pictures (black). */
  backgroundDecoration?: CSSProperties;
  loadingBuilder?: (progress: DownloadProgress | null) => ReactNode;
  minScale?: number;
  maxScale?: number;
}

/**
 * The full-screen gallery: the pictures side by side to swipe and zoom, the position ("1/3") at the top,
 * a close button, and "保存图片", which puts the picture on screen into the photo album (in a browser:
 * the downloads). A tap on a picture closes it too.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  backgroundDecoration = { background: '#000' },
  loadingBuilder = (progress) => <PreviewProgress progress={progress} />,
  minScale,
  maxScale,
}: GalleryPhotoViewWrapperProps) {
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [saves] = useState(() => new OneFlow());
  const close = () => popRoute(route);
  const save = () => {
    const item = galleryItems[currentIndex];
    if (item) void saves.run(() => savePicture(route?.navigator ?? null, item.resource));
  };
  return (
    <div className={styles.gallery} style={backgroundDecoration} data-testid="gallery">
      <PhotoViewGallery
        pages={galleryItems.map((item) => ({ url: item.resource }))}
        initialPage={initialIndex}
        minScale={minScale}
        maxScale={maxScale}
        loadingBuilder={loadingBuilder}
        errorBuilder={() => <BrokenPicture />}
        onPageChanged={setCurrentIndex}
        onTapPage={close}
      />
      <div className={styles.counter} data-testid="gallery-counter">
        {currentIndex + 1}/{galleryItems.length}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
          <path d="M7 7l16 16M23 7L7 23" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
      <button type="button" className={styles.save} onClick={save}>
        保存图片
      </button>
    </div>
  );
}

/** Opens the gallery over the context's page, fading in, at the picture `initialIndex`. */
export function showGallery(
  context: DialogContext,
  galleryItems: readonly GalleryExampleItem[],
  initialIndex = 0,
): Promise<unknown> {
  return navigatorOf(context).push(
    new FadeRoute(<GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} />),
  );
}

/** The gallery's items from picture addresses, tagged "tag" + index as its callers tag them. */
export function galleryItemsOf(urls: readonly string[]): GalleryExampleItem[] {
  return urls.map((resource, i) => ({ id: `tag${i}`, resource }));
}
