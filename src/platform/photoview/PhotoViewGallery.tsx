import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { sizedPicture, whenBoxKnown } from '../../util/pictureSize';
import { downloadWithProgress, type DownloadProgress } from './streamedDownload';
import { clamp, panBound, pinchScale, rubberBand, settlePage, type ScaleLimits } from './photoViewMath';
import { takesHorizontalDrag } from '../../util/takesHorizontalDrag';
import styles from './PhotoViewGallery.module.css';

export interface PhotoViewPage {
  url: string;
  /** False turns zoom and pan off on this page; a drag still turns the page. */
  zoomable?: boolean;
  /** Drawn centred over the picture (a play or a tour mark); it takes no touches. */
  overlay?: ReactNode;
  /** Shown in place of the picture; it keeps its own touches (a player with its controls). */
  child?: ReactNode;
}

/** Which page the gallery shows, when its owner moves it (a page controller). */
export interface GalleryPageController {
  jumpToPage(page: number): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

/** Marks an element inside a page whose touches the gallery leaves alone. */
export const OWN_TOUCHES = 'data-own-touches';
/** A touch that moves less than this and ends within `TAP_MS` is a tap. */
const TAP_SLOP = 8;
const TAP_MS = 500;

export interface PhotoViewGalleryProps {
  pages: readonly PhotoViewPage[];
  initialPage?: number;
  /** Relative to the picture fitted into the viewport. */
  minScale?: number;
  maxScale?: number;
  /** Shown while a picture downloads; the progress is null before the first piece arrived. */
  loadingBuilder: (progress: DownloadProgress | null) => ReactNode;
  /** Shown when a picture cannot be shown at all. */
  errorBuilder?: () => ReactNode;
  /** Every change of the page shown, by a drag or by the controller. */
  onPageChanged?: (index: number) => void;
  /** The page follows it when given (its start replaces `initialPage`). */
  controller?: GalleryPageController;
  onTapPage?: (index: number) => void;
}

/** The gallery's own page when no controller is given. */
class OwnPage implements GalleryPageController {
  private readonly listeners = new Set<() => void>();
  constructor(private page: number) {}
  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  getSnapshot = () => this.page;
}

type Loaded =
  | { state: 'loading'; progress: DownloadProgress | null }
  | { state: 'ready'; src: string; address: string }
  /** The download failed (another origin, say): the image element may still get it. */
  | { state: 'plain'; src: string }
  | { state: 'failed' };

/** One picture: downloaded with progress, then drawn fitted into the page at the gallery's scale. */
function PhotoPage({
  url,
  transform,
  animate,
  loadingBuilder,
  errorBuilder,
}: {
  url: string;
  transform: { scale: number; x: number; y: number };
  animate: boolean;
  loadingBuilder: PhotoViewGalleryProps['loadingBuilder'];
  errorBuilder?: PhotoViewGalleryProps['errorBuilder'];
}) {
  const [loaded, setLoaded] = useState<{ url: string; value: Loaded }>({
    url,
    value: { state: 'loading', progress: null },
  });
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // Asked for at the size of the page that shows it (the loading view fills the same box).
    const stop = box.current
      ? whenBoxKnown(box.current, (b) => download(b ? sizedPicture(url, b, 'contain') : url))
      : (download(url), () => undefined);
    function download(address: string) {
      downloadWithProgress(
        address,
        (progress) => setLoaded({ url, value: { state: 'loading', progress } }),
        abort.signal,
      ).then(
        (blob) => {
          objectUrl = URL.createObjectURL(blob);
          setLoaded({ url, value: { state: 'ready', src: objectUrl, address } });
        },
        () => {
          if (!abort.signal.aborted) setLoaded({ url, value: { state: 'plain', src: address } });
        },
      );
    }
    return () => {
      stop();
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const value: Loaded = loaded.url === url ? loaded.value : { state: 'loading', progress: null };
  if (value.state === 'loading')
    return (
      <div ref={box} className={styles.center}>
        {loadingBuilder(value.progress)}
      </div>
    );
  if (value.state === 'failed') return <div className={styles.center}>{errorBuilder?.()}</div>;
  const { src } = value;
  // The address the picture was downloaded from (a downloaded picture is drawn from memory).
  const address = value.state === 'ready' ? value.address : src;
  return (
    <img
      className={animate ? `${styles.photo} ${styles.settling}` : styles.photo}
      style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      data-testid="photo-view-image"
      data-address={address}
      data-scale={transform.scale}
      onError={() => setLoaded({ url, value: { state: 'failed' } })}
    />
  );
}

interface Pointer {
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'drag'; startX: number; startTime: number }
  | { kind: 'pan'; startX: number; startY: number; fromX: number; fromY: number }
  | { kind: 'pinch'; startDistance: number; startScale: number };

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A full-screen gallery of network pictures, one per page, side by side: a horizontal drag turns the page
 * and springs back past the first and the last; two fingers (or the wheel) zoom the picture within the
 * limits, springing back when pulled beyond them; a zoomed picture moves with one finger. A page may
 * turn zoom off, carry a mark over its picture, or show a view of its own instead.
 */
export function PhotoViewGallery({
  pages,
  initialPage = 0,
  minScale = 0.2,
  maxScale = 3.0,
  loadingBuilder,
  errorBuilder,
  onPageChanged,
  controller,
  onTapPage,
}: PhotoViewGalleryProps) {
  const limits: ScaleLimits = { min: minScale, max: maxScale };
  const root = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<Gesture | null>(null);
  const tap = useRef<{ id: number; x: number; y: number; time: number } | null>(null);
  const [ownPage] = useState(() => new OwnPage(clamp(initialPage, 0, Math.max(0, pages.length - 1))));
  const pageControl = controller ?? ownPage;
  const wanted = useSyncExternalStore(pageControl.subscribe, pageControl.getSnapshot);
  const page = clamp(wanted, 0, Math.max(0, pages.length - 1));
  const [dragX, setDragX] = useState(0);
  const [photo, setPhoto] = useState({ scale: 1, x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const zoomable = pages[page]?.zoomable !== false && pages[page]?.child == null;

  // Every new page starts fitted, and is reported once.
  const reported = useRef(page);
  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    setPhoto({ scale: 1, x: 0, y: 0 });
    onPageChanged?.(page);
  }, [page, onPageChanged]);

  const size = () => {
    const r = root.current?.getBoundingClientRect();
    return { width: r?.width || 1, height: r?.height || 1 };
  };

  /** Within the limits and over the viewport; the move there is animated. */
  const settlePhoto = (p: { scale: number; x: number; y: number }) => {
    const { width, height } = size();
    const scale = clamp(p.scale, limits.min, limits.max);
    const bx = panBound(width, width, scale);
    const by = panBound(height, height, scale);
    setSettling(true);
    setPhoto({ scale, x: clamp(p.x, -bx, bx), y: clamp(p.y, -by, by) });
  };

  const begin = () => {
    const list = [...pointers.current.values()];
    setSettling(false);
    if (list.length >= 2) {
      gesture.current = zoomable
        ? { kind: 'pinch', startDistance: distance(list[0], list[1]), startScale: photo.scale }
        : { kind: 'none' };
    } else if (list.length === 1) {
      const [p] = list;
      gesture.current =
        zoomable && photo.scale > 1.001
          ? { kind: 'pan', startX: p.x, startY: p.y, fromX: photo.x, fromY: photo.y }
          : { kind: 'drag', startX: p.x, startTime: performance.now() };
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest(`[${OWN_TOUCHES}]`)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    tap.current =
      pointers.current.size === 1
        ? { id: e.pointerId, x: e.clientX, y: e.clientY, time: performance.now() }
        : null;
    begin();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const t = tap.current;
    if (t && Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) tap.current = null;
    const g = gesture.current;
    const list = [...pointers.current.values()];
    if (!g) return;
    const { width, height } = size();
    if (g.kind === 'pinch' && list.length >= 2) {
      setPhoto((p) => ({
        ...p,
        scale: pinchScale(g.startScale, g.startDistance, distance(list[0], list[1]), limits),
      }));
    } else if (g.kind === 'pan') {
      const bx = panBound(width, width, photo.scale);
      const by = panBound(height, height, photo.scale);
      setPhoto((p) => ({
        ...p,
        x: rubberBand(g.fromX + e.clientX - g.startX, -bx, bx, width / 4),
        y: rubberBand(g.fromY + e.clientY - g.startY, -by, by, height / 4),
      }));
    } else if (g.kind === 'drag') {
      const raw = e.clientX - g.startX;
      // Past the first or the last page the track follows less and less: it bounces back on release.
      const lo = page === pages.length - 1 ? 0 : -width;
      const hi = page === 0 ? 0 : width;
      setDragX(rubberBand(raw, lo, hi, width / 3));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const t = tap.current;
    tap.current = null;
    const tapped = e.type === 'pointerup' && t?.id === e.pointerId && performance.now() - t.time < TAP_MS;
    if (g?.kind === 'drag') {
      const { width } = size();
      const elapsed = Math.max(1, performance.now() - g.startTime);
      const next = settlePage(page, pages.length, dragX, width, dragX / elapsed);
      setSettling(true);
      setDragX(0);
      if (next !== page) pageControl.jumpToPage(next);
      else if (tapped) onTapPage?.(page);
    } else if (g?.kind === 'none') {
      // Two fingers on a page without zoom: nothing to settle.
    } else if (g) {
      settlePhoto(photo);
    }
    gesture.current = null;
    if (pointers.current.size > 0) begin();
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!zoomable) return;
    const factor = Math.exp(-e.deltaY / 300);
    settlePhoto({ ...photo, scale: photo.scale * factor });
  };

  return (
    <div
      ref={root}
      className={styles.gallery}
      {...takesHorizontalDrag}
      data-testid="photo-view-gallery"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <div
        className={settling ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: `translateX(calc(${-page * 100}% + ${dragX}px))` }}
      >
        {pages.map((p, i) => (
          <div key={i} className={styles.page} data-testid="photo-view-page" data-current={i === page}>
            {Math.abs(i - page) <= 1 &&
              (p.child ?? (
                <>
                  <PhotoPage
                    url={p.url}
                    transform={i === page ? photo : { scale: 1, x: 0, y: 0 }}
                    animate={settling}
                    loadingBuilder={loadingBuilder}
                    errorBuilder={errorBuilder}
                  />
                  {p.overlay != null && <div className={styles.overlay}>{p.overlay}</div>}
                </>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
