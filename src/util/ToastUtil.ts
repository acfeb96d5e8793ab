import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { isIOS } from '../platform/platform';
import { StartupDuties } from '../common/StartupDuties';
import { readingTime } from './readingTime';
import styles from './ToastUtil.module.css';
import { importAgain } from './importAgain';

const importToast = importAgain(() => import('antd-mobile/es/components/toast'));
const importSetup = importAgain(() => import('./antdSetup'));

type ToastApi = { show(props: ToastShowProps): unknown };

// The toolkit's toast brings its animation library: it loads after the start (below), not with the app.
let loaded: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
/** Messages waiting for the toast to load; a later one waits behind them. */
let pending = 0;

function toastApi(): Promise<ToastApi> {
  loading ??= Promise.all([importToast(), importSetup()]).then(
    ([toast, setup]) => {
      // The toast is the app's one imperative part of the toolkit: its React 19 render hook comes with it.
      setup.setUpAntdMobile();
      return (loaded = toast.default);
    },
    (e: unknown) => {
      loading = null; // offline: the next message tries again
      throw e;
    },
  );
  return loading;
}

// A failure must be able to say so without the network (a pull-down while offline): the toast's code, and
// the picture of the reload view that comes with a failure, are fetched once the start's first data is on
// screen, not with the first message.
StartupDuties.later('提示框', () => {
  void import('../widgets/list/reloadPicture').then(
    (m) => m.preloadReloadPicture(),
    () => undefined,
  );
  void toastApi().catch(() => undefined);
});

/** None, empty or only blanks: an empty black box tells the user nothing. */
function isBlank(msg: string): boolean {
  return msg.trim() === '';
}

/**
 * The app's one way to tell the user a short message: a toast in the middle of the screen for 1 s, longer
 * for a long message, as long as it takes to read.
 */
export class ToastUtil {
  /** A message that is none, empty or only blanks shows nothing. Messages show in the order they were given. */
  static show(msg: string | null | undefined): void {
    if (msg == null || isBlank(msg)) return;
    present({
      content: msg,
      position: 'center',
      duration: readingTime(msg, 1000),
      maskClassName: styles.toast,
    });
  }

  /** The message in the middle of the screen now ("" when none). */
  static get showing(): string {
    return Date.now() < centreUntil ? centreText : '';
  }

  /** A short note near the bottom (a list's result count): dark grey box, white 13 px text; blanks show nothing. */
  static showAtBottom(msg: string | null | undefined): void {
    if (msg == null || isBlank(msg)) return;
    present({
      content: msg,
      position: 'bottom',
      duration: readingTime(msg, isIOS() ? 1000 : 2000),
      maskClassName: styles.bottom,
    });
  }
}

/** Until when (epoch ms) the message in the middle of the screen shows, and which it is. */
let centreUntil = 0;
let centreText = '';

/**
 * The toast shows one message at a time: a note at the bottom (a result count) that comes while a message
 * in the middle (a failure's text) shows waits for its end instead of replacing it.
 */
function showOn(api: ToastApi, props: ToastShowProps): void {
  const wait = centreUntil - Date.now();
  if (props.position === 'bottom' && wait > 0) {
    setTimeout(() => showOn(api, props), wait);
    return;
  }
  if (props.position === 'center') {
    centreUntil = Date.now() + (props.duration ?? 0);
    centreText = String(props.content);
  }
  api.show(props);
}

/** Shows a toast at once once the toast has loaded, else as soon as it has, after those given before. */
function present(props: ToastShowProps): void {
  if (loaded && !pending) {
    showOn(loaded, props);
    return;
  }
  pending++;
  void toastApi()
    .then((api) => showOn(api, props))
    .catch(() => undefined)
    .finally(() => pending--);
}
