import { createRoot, type Root } from 'react-dom/client';
import { readingTime } from './readingTime';
import styles from './MyToastUtil.module.css';

const SHOW_MS = 2000;

/** The message split around its highlighted part. */
export interface HighlightParts {
  msg: string;
  highMsg: string;
  msgAfter: string;
}

/**
 * The message before the first occurrence of the highlighted part, the part, and the rest. A part that
 * occurs again stays in the rest: the whole message is always shown.
 */
export function splitHighlight(message: string, high: string | null | undefined): HighlightParts {
  const at = high ? message.indexOf(high) : -1;
  if (!high || at < 0) return { msg: message, highMsg: '', msgAfter: '' };
  return { msg: message.slice(0, at), highMsg: high, msgAfter: message.slice(at + high.length) };
}

/**
 * The app's one highlight toast: a message in the middle of the screen for 2 s (longer for a long one), one
 * part of it in red.
 */
export class MyToastUtil {
  private static parts: HighlightParts = { msg: '', highMsg: '', msgAfter: '' };
  private static startedTime = 0;
  private static showing = false;
  private static root: Root | null = null;

  static async toast(_context: unknown, message: string, high?: string | null): Promise<void> {
    MyToastUtil.parts = splitHighlight(message, high);
    const started = (MyToastUtil.startedTime = Date.now());
    MyToastUtil.showing = true;
    MyToastUtil.render();
    await new Promise((resolve) => setTimeout(resolve, readingTime(message, SHOW_MS)));
    // A newer toast started meanwhile keeps the toast for its own time.
    if (MyToastUtil.startedTime !== started) return;
    MyToastUtil.showing = false;
    MyToastUtil.render();
  }

  private static render(): void {
    if (!MyToastUtil.root) {
      const host = document.createElement('div');
      host.className = styles.host;
      document.body.appendChild(host);
      MyToastUtil.root = createRoot(host);
    }
    const { msg, highMsg, msgAfter } = MyToastUtil.parts;
    MyToastUtil.root.render(
      <div
        className={`${styles.toast} ${MyToastUtil.showing ? styles.shown : ''}`}
        data-testid="highlight-toast"
        aria-hidden={!MyToastUtil.showing}
        role="status"
      >
        <span className={styles.card}>
          {msg}
          <span className={styles.high}>{highMsg}</span>
          {msgAfter}
        </span>
      </div>,
    );
  }
}
