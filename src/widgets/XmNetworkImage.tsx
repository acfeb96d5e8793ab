import {
  useCallback,
  useContext,
  useState,
  type CSSProperties,
  type ImgHTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { R } from '../constant/r';
import { whenSettled } from '../util/scrollMotion';
import { StringUtil } from '../util/string_util';
import { assetSrc } from './assetSrc';
import { sizedPicture, whenBoxKnown, type Box, type ImageFit } from '../util/pictureSize';
import { cssLength, pxOf, type Length } from './style/Length';
import { InListRows } from './rowPictures';
import styles from './XmNetworkImage.module.css';

export type { ImageFit };

function box(width?: Length | null, height?: Length | null): CSSProperties {
  return { width: cssLength(width), height: cssLength(height) };
}

export interface ImgProps extends ImgHTMLAttributes<HTMLImageElement> {
  src: string;
  /** A network picture drawn while a list flings waits until it slows down (util/scrollMotion.ts). */
  afterFling?: boolean;
  /**
   * A network picture asked for at the size of its box, drawn with this fit: the address waits for the
   * element's first layout (pictureSize.ts), unless the box's size is given (`box`).
   */
  sized?: ImageFit;
  /**
   * The picture's box in CSS pixels, when its lengths say it before any layout: a sized picture is then
   * asked for as it is put in the page, with no observer of its box (a list brings a dozen a second).
   */
  box?: Box | null;
}

/** The box that a width and a height give before layout (`pxOf`), or null when either needs the layout. */
export function boxOf(width: Length | null | undefined, height: Length | null | undefined): Box | null {
  const w = pxOf(width);
  const h = pxOf(height);
  return w && h ? { width: w, height: h } : null;
}

/**
 * An image whose address is set once, as it is put in the page. Given as a property, the address is set
 * twice (React sets it again once the element is in), and each set looks the picture up anew: a list
 * brings a dozen pictures a second. A lazy one in a list's rows may load at once (`InListRows`).
 */
export function Img({ src, afterFling = false, sized, box: known, loading, ...rest }: ImgProps) {
  // Read once, as it is first drawn: a list that moves draws none of its rows again for it.
  const rows = useContext(InListRows);
  const [eager] = useState(() => rows?.moved === true);
  const knownWidth = known?.width;
  const knownHeight = known?.height;
  const put = useCallback(
    (el: HTMLImageElement | null) => {
      if (!el) return;
      const set = (address: string) => {
        if (el.getAttribute('src') !== address) el.setAttribute('src', address);
      };
      const when = (address: string): (() => void) => {
        if (afterFling) return whenSettled(() => set(address));
        set(address);
        return noop;
      };
      if (!sized) return when(src);
      if (knownWidth && knownHeight)
        return when(sizedPicture(src, { width: knownWidth, height: knownHeight }, sized));
      let cancel: () => void = noop;
      const stop = whenBoxKnown(el, (box) => {
        cancel = when(box ? sizedPicture(src, box, sized) : src);
      });
      return () => {
        stop();
        cancel();
      };
    },
    [src, afterFling, sized, knownWidth, knownHeight],
  );
  // A network picture is decoded off the main thread.
  return (
    <img
      ref={put}
      decoding={sized ? 'async' : undefined}
      loading={eager && loading === 'lazy' ? 'eager' : loading}
      {...rest}
    />
  );
}

const noop = () => undefined;

export interface ImagePlaceholderProps {
  width?: Length | null;
  height?: Length | null;
}

/** The grey box with the default photo, shown while a picture loads, after it failed, or without one. */
export function ImagePlaceholder({ width, height }: ImagePlaceholderProps) {
  return (
    <span className={styles.placeholder} style={box(width, height)} data-testid="image-placeholder">
      <Img className={styles.placeholderPhoto} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />
    </span>
  );
}

export interface XmNetworkImageProps {
  url?: string | null;
  fit?: ImageFit;
  width?: Length | null;
  height?: Length | null;
  /** Shown while the picture loads (the grey placeholder by default). */
  loadingWidget?: ReactNode;
  /** Shown after the picture failed to load (the grey placeholder by default). */
  failedWidget?: ReactNode;
  alt?: string;
  className?: string;
  /** The screen's largest picture, the one its start waits for: fetched at once and first, not lazily. */
  priority?: boolean;
  /**
   * Marks laid over the picture (a label, a VR mark): they and the picture lie in the box's one cell, each
   * placed by its own alignment, so that the box needs no box around it to carry them.
   */
  children?: ReactNode;
  testId?: string;
}

type LoadState = 'loading' | 'failed' | 'completed';

/**
 * A picture from the backend, loaded lazily when it comes near the screen. Its box has the given size from
 * the start, so nothing moves when it arrives; until then, and after a failure, the placeholder fills it.
 * Without an address nothing is requested.
 */
export function XmNetworkImage({
  url,
  fit = 'cover',
  width,
  height,
  loadingWidget,
  failedWidget,
  alt = '',
  className,
  priority = false,
  children,
  testId = 'network-image',
}: XmNetworkImageProps) {
  // A list's rows show their pictures when the list says (see `RowPictures`), others with the next frame.
  const show = useContext(InListRows)?.show ?? withFrame;
  const [load, setLoad] = useState<{ url: string | null | undefined; state: LoadState }>({
    url,
    state: 'loading',
  });
  // A new address starts over.
  const state: LoadState = load.url === url ? load.state : 'loading';
  const constrained = (view: ReactNode) => (
    <span className={styles.constrained} style={{ maxWidth: cssLength(width), maxHeight: cssLength(height) }}>
      {view}
    </span>
  );
  const loading = constrained(loadingWidget ?? <ImagePlaceholder width={width} height={height} />);
  if (!url) {
    if (children == null) return loading;
    return (
      <span
        className={`${styles.frame} ${styles.marked} ${styles.bare} ${className ?? ''}`}
        style={box(width, height)}
        data-testid={testId}
      >
        {loading}
        {children}
      </span>
    );
  }
  const failed = constrained(failedWidget ?? <ImagePlaceholder width={width} height={height} />);
  // A box of known size without a placeholder of the caller's draws the grey placeholder itself, under the
  // picture, which stays where it is: its arrival changes one attribute, not the elements or their layout,
  // and that attribute is set as it arrives, without drawing the view again (a list brings dozens a second).
  // Such a box is one per address, so that the next address starts from the placeholder.
  const drawsPlaceholder = loadingWidget == null && width != null && height != null;
  const pending = state === 'loading' && !drawsPlaceholder;
  const arrived = drawsPlaceholder
    ? (e: SyntheticEvent<HTMLImageElement>) => {
        const box = e.currentTarget.parentElement;
        if (box) show(() => box.setAttribute('data-state', 'completed'));
      }
    : () => show(() => setLoad({ url, state: 'completed' }));
  return (
    <span
      key={drawsPlaceholder ? url : undefined}
      className={`${styles.frame} ${drawsPlaceholder ? styles.still : styles.layered} ${children != null ? styles.marked : ''} ${className ?? ''}`}
      style={box(width, height)}
      data-testid={testId}
      data-state={state}
    >
      {state !== 'failed' && (
        <Img
          className={pending ? `${styles.picture} ${styles.pending}` : styles.picture}
          style={{ objectFit: fit }}
          src={url}
          afterFling={!priority}
          sized={fit}
          box={boxOf(width, height)}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          onLoad={arrived}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      )}
      {pending && loading}
      {state === 'failed' && (children != null ? <span className={styles.fill}>{failed}</span> : failed)}
      {children}
    </span>
  );
}

/**
 * Shows an arrived picture with the next frame: shown in the load event, it would leave the page's style out
 * of date until then, and the first scroll event of the frame reads a list's offset.
 */
function withFrame(show: () => void): void {
  if (typeof requestAnimationFrame !== 'function') show();
  else requestAnimationFrame(show);
}

export interface ImageWidgetProps {
  imageUrl?: string | null;
  width: Length;
  height?: Length | null;
  /** Asset path (a constant of `R`) shown when the address is void or the download fails. */
  placeholder: string;
  className?: string;
}

/**
 * The lighter picture of avatars and icons: the network picture, or the caller's asset when the address is
 * void or the download fails. What it shows is decided when it first appears; give it a new key to show
 * another address.
 */
export function ImageWidget({ imageUrl, width, height, placeholder, className }: ImageWidgetProps) {
  const [useAsset, setUseAsset] = useState(() => StringUtil.isVoid(imageUrl));
  const [src] = useState(() => imageUrl ?? '');
  const [asset] = useState(placeholder);
  const style = box(width, height);
  if (useAsset) return <Img className={className} style={style} src={assetSrc(asset)} alt="" />;
  return (
    <Img
      className={`${styles.cover} ${className ?? ''}`}
      style={style}
      src={src}
      afterFling
      sized="cover"
      box={boxOf(width, height)}
      alt=""
      loading="lazy"
      onError={() => setUseAsset(true)}
    />
  );
}
