import { R } from '../../constant/r';
import { HomeAdModel } from '../../model/home/HomeMenuModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';

export type AdTapAction = (index: number, ad: HomeAdModel) => void;

/** Time between two automatic turns. */
export const AD_TURN_MS = 3000;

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
