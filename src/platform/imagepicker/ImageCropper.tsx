/*
 * Shows a picture under a square window and cuts out the square the user has framed.
 * `cropSquareImage` reads and test-decodes the file, pushes a page and waits for the value that
 * `close` gives its route. In the page, `view` stays null until both the picture's size and the
 * window's side are known; from then on pointers and wheel replace it through the geometry
 * functions, the CSS transform draws it, and `done` converts it back to picture pixels for the
 * PNG.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { clampView, initialView, sourceSquare, zoomAt, type CropView } from './cropMath';
import { checkDecodable, cropToPng } from './imageCodec';
import { keepTemporaryCopy, readImage, type PickedImage } from './ImagePicker';
import { takesHorizontalDrag } from '../../util/takesHorizontalDrag';
import styles from './ImageCropper.module.css';

/** The cropped picture never grows past this side, however large the original. */
const MAX_OUTPUT = 2048;

export interface CropTexts {
  title: string;
  done: string;
  cancel: string;
}

/**
 * Crops a picture to a square: a full-screen page over which the user moves and zooms the picture under a
 * square window. Yields the square as a temporary PNG copy, or null when the user cancels (also by back);
 * `onConfirm` hears the confirming tap, so that the caller can show its progress from then on.
 * A file that is no picture fails with `UnreadableImageError` before anything is shown.
 */
export async function cropSquareImage(
  picked: PickedImage,
  texts: CropTexts,
  { onConfirm }: { onConfirm?: () => void } = {},
): Promise<PickedImage | null> {
  const picture = await readImage(picked);
  await checkDecodable(picture);
  const route = new AppRoute<PickedImage | null>({
    settings: { name: '' },
    kind: 'page',
    transition: 'platform',
    builder: (r) => <ImageCropperView route={r} picture={picture} texts={texts} onConfirm={onConfirm} />,
  });
  // A route that ends with undefined counts as a cancel, just like `close(null)`.
  return (await appNavigator().push(route)) ?? null;
}

interface Pointer {
  x: number;
  y: number;
}

function ImageCropperView({
  route,
  picture,
  texts,
  onConfirm,
}: {
  route: AppRoute;
  picture: Blob;
  texts: CropTexts;
  /** Told at the tap on "done", before the square is cut and encoded, which takes a while for a large picture. */
  onConfirm?: () => void;
}) {
  const windowRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [url, setUrl] = useState<string | null>(null);
  // The picture's natural pixels, known only after its `load` event.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [side, setSide] = useState(0);
  const [view, setView] = useState<CropView | null>(null);
  const [busy, setBusy] = useState(false);
  // The pointers now down, each at its last place in the window. A ref, because the next move must
  // read the newest place at once and a change here needs no drawing.
  const pointers = useRef(new Map<number, Pointer>());

  useEffect(() => {
    const u = URL.createObjectURL(picture);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [picture]);

  // Measured before the first paint and again whenever the window changes its size, for instance
  // when a phone is turned.
  useLayoutEffect(() => {
    const el = windowRef.current;
    if (!el) return;
    const measure = () => setSide(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The first run with both sizes centres the picture; a later change of `side` keeps the user's
  // position and scale as far as the window stays covered. The updater form reads the newest view
  // without making it a dependency, which would run this on every drag.
  useEffect(() => {
    if (size && side > 0)
      setView((v) => (v ? clampView(v, size.w, size.h, side) : initialView(size.w, size.h, side)));
  }, [size, side]);

  const close = (value: PickedImage | null) => {
    // The route may have ended already, for instance by back while the PNG was being encoded; it
    // is not removed a second time.
    if (route.isActive) route.navigator?.removeRoute(route, value);
  };

  // Gives window pixels from the window's top-left corner, the same space as `view.x` and
  // `view.y`.
  const local = (e: { clientX: number; clientY: number }): Pointer => {
    const r = windowRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onPointerDown = (e: PointerEvent) => {
    // With the capture, moves and the release still come here when the finger slides off the
    // window; a missed release would leave an entry behind, and the next single finger would count
    // as a pinch.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };

  const onPointerMove = (e: PointerEvent) => {
    // A mouse that hovers with no button down has no entry, so it moves nothing.
    const before = pointers.current.get(e.pointerId);
    if (!before || !view || !size) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    const now = local(e);
    // Stored before either branch, so that each move counts only the step since the previous one:
    // from x 100 to 112 the picture shifts by 12.
    pointers.current.set(e.pointerId, now);
    if (others.length === 0) {
      setView(
        clampView(
          { ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y },
          size.w,
          size.h,
          side,
        ),
      );
      return;
    }
    // Two fingers: zoom by the change of their distance around their midpoint.
    const o = others[0];
    const d0 = Math.hypot(before.x - o.x, before.y - o.y);
    const d1 = Math.hypot(now.x - o.x, now.y - o.y);
    // Fingers that go from 100 to 150 pixels apart zoom by 1.5. Two on the same spot give a
    // distance of 0, which has no ratio, so that step is left out.
    if (d0 > 0) setView(zoomAt(view, d1 / d0, (now.x + o.x) / 2, (now.y + o.y) / 2, size.w, size.h, side));
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: WheelEvent) => {
    if (!view || !size) return;
    const p = local(e);
    // The exponential makes opposite turns cancel out within the scale's bounds: a `deltaY` of
    // -100 zooms by about 1.22, and +100 by about 0.82.
    setView(zoomAt(view, Math.exp(-e.deltaY / 500), p.x, p.y, size.w, size.h, side));
  };

  const done = async () => {
    const img = imgRef.current;
    // `busy` is never reset, because success and failure both close the page.
    if (!img || !view || busy) return;
    setBusy(true);
    onConfirm?.();
    try {
      const square = sourceSquare(view, side);
      // The output has the square's own size in picture pixels, so nothing is enlarged: 600 stays
      // 600, 3000 is reduced to 2048, and a fraction of a pixel still gives 1.
      const out = Math.max(1, Math.min(MAX_OUTPUT, Math.round(square.size)));
      const png = await cropToPng(img, square, out);
      close(await keepTemporaryCopy(png, 'image_cropper'));
    } catch (e) {
      console.error('crop failed', e);
      // A failed encoding or write ends like a cancel, with null; the error goes to the console
      // alone.
      close(null);
    }
  };

  // Without a view the image is hidden but still mounted, since its `load` event has to supply the
  // size. Translating ahead of scaling keeps `x` and `y` in window pixels.
  const imgStyle = view
    ? { transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }
    : { visibility: 'hidden' as const };

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => close(null)}>
          {texts.cancel}
        </button>
        <h1 className={styles.title}>{texts.title}</h1>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => void done()}
          disabled={!view || busy}
        >
          {texts.done}
        </button>
      </div>
      <div className={styles.stage}>
        <div
          ref={windowRef}
          className={styles.window}
          {...takesHorizontalDrag}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onWheel={onWheel}
          data-testid="crop-window"
        >
          {url && (
            <img
              ref={imgRef}
              src={url}
              alt=""
              draggable={false}
              className={styles.picture}
              style={imgStyle}
              onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
            />
          )}
          <div className={styles.frame} />
        </div>
      </div>
    </div>
  );
}
