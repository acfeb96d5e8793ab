import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Routes } from '../routers/routers';
import { readingTime } from './readingTime';
import styles from './CustomizeToast.module.css';

const SHOW_MS = 1500;

/**
 * App-drawn toasts: each call shows its own view for 1.5 s, or as long as its `text` takes to read; calls
 * overlap instead of replacing one another.
 */
export class CustomizeToast {
  static show(view: ReactNode, text = ''): void {
    const host = document.createElement('div');
    host.className = styles.overlay;
    host.dataset.testid = 'customize-toast';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<div className={styles.centre}>{view}</div>);
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, readingTime(text, SHOW_MS));
  }

  /** The confirmation after following a house type; a tap opens the focus page. */
  static showRoomTypeToast(context?: unknown): void {
    CustomizeToast.show(
      <div
        className={styles.roomType}
        role="link"
        onClick={() => void Routes.navigateTo(context, Routes.newFocusPage)}
      >
        关注成功！可前往 <span className={styles.link}>“我的关注”</span> 查看&gt;
      </div>,
      '关注成功！可前往“我的关注”查看>',
    );
  }
}
