import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { R } from '../../constant/r';
import { OpenAdModel } from '../../model/home/OpenAdModel';
import { afterNextPaint } from '../../util/afterNextPaint';
import { assetSrc } from '../assetSrc';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './HomePopAdView.module.css';
import { POP_PICTURE_HEIGHT, POP_PICTURE_WIDTH } from './popPicture';

export interface HomePopAdViewProps {
  onTapAd: () => void;
  onTapClose: () => void;
  openAdModel: OpenAdModel;
}

/** The pop-up advertisement answer as its record, read with the pop-up's code (not the home tab's). */
export function readOpenAd(answer: unknown): OpenAdModel {
  return OpenAdModel.fromJson(answer);
}

/** The pop-up's content: the advertisement picture and, under it, the close picture. */
export function HomePopAdView({ onTapAd, onTapClose, openAdModel }: HomePopAdViewProps) {
  return (
    <div className={styles.content} data-testid="home-pop-ad">
      <div className={styles.picture} onClick={onTapAd} role="button" aria-label="广告">
        <XmNetworkImage
          url={openAdModel.data?.imagePath ?? ''}
          width={`calc(${POP_PICTURE_WIDTH} * var(--du))`}
          height={`calc(${POP_PICTURE_HEIGHT} * var(--du))`}
          fit="cover"
          priority
        />
      </div>
      <img
        className={styles.close}
        src={assetSrc(R.assetsImageIocnHomePopadClose)}
        alt="关闭"
        role="button"
        onClick={onTapClose}
      />
    </div>
  );
}

/** How long `pictureShown` waits for the picture at most (ms). */
export const PICTURE_WAIT_MS = 2000;

/**
 * Lays the pop-up over the whole app: a half-dark mask that ignores taps, with the content in the middle.
 * Only a tap on the picture or on the close picture hides it.
 */
export class HomePopTools {
  /** Shown without a fade. */
  readonly duration = 300;
  isShowing = false;
  maskAction: () => void = () => undefined;
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  /** Ends the wait of `pictureShown`, if one runs. */
  private endWait: (() => void) | null = null;

  constructor(readonly content: () => ReactNode) {}

  showPop(container: HTMLElement = document.body): void {
    if (this.isShowing) this.hidePop();
    this.isShowing = true;
    const host = document.createElement('div');
    host.className = styles.overlay;
    container.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.root.render(
      <>
        <div className={styles.mask} onClick={() => this.maskAction()} data-testid="home-pop-mask" />
        <div className={styles.centre}>{this.content()}</div>
      </>,
    );
  }

  /**
   * Resolves once the advertisement's picture is on screen (or has failed), or `PICTURE_WAIT_MS` after it
   * was asked for; at once when no pop-up shows.
   */
  pictureShown(): Promise<void> {
    const host = this.host;
    if (!host) return Promise.resolve();
    return new Promise((done) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        if (this.endWait === end) this.endWait = null;
        clearTimeout(timer);
        host.removeEventListener('load', onPicture, true);
        host.removeEventListener('error', onPicture, true);
        // A frame painted on the main thread is on screen a moment later: the frame after it is.
        afterNextPaint(() => afterNextPaint(done));
      };
      // Pictures' load events do not bubble, but the host hears them on their way down. A loaded picture
      // decoded off the main thread is painted a frame or more after its load: the wait ends at that paint.
      const onPicture = (e: Event) => {
        const el = e.target;
        if (!(el instanceof Element) || !el.closest('[data-testid="network-image"]')) return;
        if (e.type === 'load' && el instanceof HTMLImageElement && typeof el.decode === 'function')
          void el.decode().then(end, end);
        else end();
      };
      host.addEventListener('load', onPicture, true);
      host.addEventListener('error', onPicture, true);
      const timer = setTimeout(end, PICTURE_WAIT_MS);
      this.endWait = end;
    });
  }

  hidePop(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    // A picture that is no longer shown is waited for no more.
    this.endWait?.();
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // Unmounting inside a click handler of the same tree waits for the handler to end.
    queueMicrotask(() => {
      root?.unmount();
      host?.remove();
    });
  }
}

/** The pop-up tool with its content made once, from the page's handlers and its answer of that moment. */
export function homePopTools(props: HomePopAdViewProps): HomePopTools {
  return new HomePopTools(() => <HomePopAdView {...props} />);
}
