import { useEffect, useRef, useState, type UIEvent } from 'react';
import { R } from '../../constant/r';
import { HomeAdModel } from '../../model/home/HomeMenuModel';
import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../assetSrc';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './HomeXMAdView.module.css';

export type AdTapAction = (index: number, ad: HomeAdModel) => void;

/** Time between two automatic turns. */
export const AD_TURN_MS = 3000;
/** Length of one animated turn. */
export const AD_ANIMATION_MS = 300;

/** What the page view reports of its scrolling. */
export type AdScrollNotification = 'start' | 'user' | 'end';

/**
 * The banner's pages and its automatic turning: every 3 s one page forwards to the last and back again
 * (0, 1, 2, 1, 0 ...); a user drag stops the timer, and it starts again with a full 3 s once the scroll
 * has come to rest.
 */
export class HomeXmAdState extends ChangeNotifier {
  /** The built-in page first, then the advertisements. */
  readonly pages: HomeAdModel[];
  currentIndex = 0;
  backwards = false;
  scrollEnded = false;
  paused = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    ads: readonly HomeAdModel[] | null | undefined,
    /** Moves the page view to a page; the view sets it. */
    public animateToPage: (page: number) => void = () => undefined,
  ) {
    super();
    const builtIn = new HomeAdModel();
    builtIn.imagePath = R.assetsImageIconHomeAd;
    builtIn.advertisementName = '';
    builtIn.url = '';
    this.pages = [builtIn, ...(ads ?? [])];
  }

  /** The page the view shows: the current index folded into the pages. */
  get targetPage(): number {
    const n = this.pages.length;
    return ((this.currentIndex % n) + n) % n;
  }

  createTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.scrollPage(), AD_TURN_MS);
  }

  cancelTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer != null;
  }

  start(): void {
    if (this.pages.length > 1) this.createTimer();
  }

  stop(): void {
    this.cancelTimer();
  }

  scrollPage(): void {
    const last = this.pages.length - 1;
    if (this.currentIndex === 0 && this.backwards) this.backwards = false;
    if (this.currentIndex === last && !this.backwards) this.backwards = true;
    this.currentIndex += this.backwards ? -1 : 1;
    this.animateToPage(this.targetPage);
    this.notifyListeners();
  }

  /** The page view settled on a page, moved by the user or by the animation. */
  onPageChanged(page: number): void {
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.notifyListeners();
  }

  onNotification(kind: AdScrollNotification): void {
    if (kind === 'start') {
      this.scrollEnded = false;
    } else if (kind === 'user') {
      if (this.scrollEnded) {
        this.paused = false;
        this.start();
      } else {
        this.paused = true;
        this.stop();
      }
    } else {
      this.scrollEnded = true;
      if (this.paused) this.start();
    }
  }

  dispose(): void {
    this.cancelTimer();
  }
}

export interface HomeXMAdViewProps {
  /** Read when the banner starts; later changes do not change its pages. */
  ads?: readonly HomeAdModel[] | null;
  onTapAd?: AdTapAction | null;
}

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SCROLL_END_MS = 120;

/** The advertisement banner: the built-in picture and the city's advertisements, turning by themselves. */
export function HomeXMAdView({ ads, onTapAd }: HomeXMAdViewProps) {
  const [state] = useState(() => new HomeXmAdState(ads));
  const pager = useRef<HTMLDivElement>(null);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);
  useChangeNotifier(state);

  useEffect(() => {
    state.animateToPage = (page) => {
      const el = pager.current;
      const child = el?.children[page] as HTMLElement | undefined;
      if (el && child) el.scrollTo({ left: child.offsetLeft - (el.clientWidth - child.clientWidth) / 2, behavior: 'smooth' });
    };
    state.createTimer();
    return () => {
      state.dispose();
      if (scrollEnd.current) clearTimeout(scrollEnd.current);
    };
  }, [state]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (!scrolling.current) {
      scrolling.current = true;
      state.onNotification('start');
    }
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrolling.current = false;
      const width = (el.children[0] as HTMLElement | undefined)?.offsetWidth ?? el.clientWidth;
      state.onPageChanged(Math.round(el.scrollLeft / Math.max(1, width)));
      state.onNotification('end');
    }, SCROLL_END_MS);
  };
  const onUser = () => state.onNotification('user');

  return (
    <div className={styles.banner} data-testid="home-ad-banner">
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        onTouchStart={onUser}
        onTouchEnd={onUser}
        onPointerDown={onUser}
      >
        {state.pages.map((ad, i) => (
          <div
            key={i}
            className={styles.page}
            data-page={i}
            data-current={i === state.targetPage}
            onClick={() => onTapAd?.(i, ad)}
          >
            {i === 0 ? (
              <img className={styles.picture} src={assetSrc(R.assetsImageIconHomeAd)} alt="" />
            ) : (
              <XmNetworkImage url={ad.imagePath} width="100%" height="100%" fit="cover" />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
