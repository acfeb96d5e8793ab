import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { isIOS } from '../platform/platform';
import styles from './ToastUtil.module.css';

type ToastApi = { show(props: ToastShowProps): unknown };

// The toolkit's toast brings its animation library: it loads with the first message, not with the app.
let loaded: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
/** Messages waiting for the toast to load; a later one waits behind them. */
let pending = 0;

function toastApi(): Promise<ToastApi> {
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antdSetup')]).then(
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

/** The app's one way to tell the user a short message: a toast in the middle of the screen for 1 s. */
export class ToastUtil {
  /**
   * A message that is none, empty or only blanks shows nothing: an empty black box tells the user nothing.
   * Messages show in the order they were given.
   */
  static show(msg: string | null | undefined): void {
    if (msg == null || msg.trim() === '') return;
    present({
      content: msg,
      position: 'center',
      duration: 1000,
      maskClassName: styles.toast,
    });
  }

  /** A short note near the bottom (a list's result count): dark grey box, white 13 px text. */
  static showAtBottom(msg: string): void {
    present({
      content: msg,
      position: 'bottom',
      duration: isIOS() ? 1000 : 2000,
      maskClassName: styles.bottom,
    });
  }
}

/** Shows a toast at once once the toast has loaded, else as soon as it has, after those given before. */
function present(props: ToastShowProps): void {
  if (loaded && !pending) {
    loaded.show(props);
    return;
  }
  pending++;
  void toastApi()
    .then((api) => api.show(props))
    .catch(() => undefined)
    .finally(() => pending--);
}
