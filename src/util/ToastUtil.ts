import { Toast } from 'antd-mobile';
import { isIOS } from '../platform/platform';
import styles from './ToastUtil.module.css';

/** The app's one way to tell the user a short message: a toast in the middle of the screen for 1 s. */
export class ToastUtil {
  /** A message that is none, empty or only blanks shows nothing: an empty black box tells the user nothing. */
  static show(msg: string | null | undefined): void {
    if (msg == null || msg.trim() === '') return;
    Toast.show({
      content: msg,
      position: 'center',
      duration: 1000,
      maskClassName: styles.toast,
    });
  }

  /** A short note near the bottom (a list's result count): dark grey box, white 13 px text. */
  static showAtBottom(msg: string): void {
    Toast.show({
      content: msg,
      position: 'bottom',
      duration: isIOS() ? 1000 : 2000,
      maskClassName: styles.bottom,
    });
  }
}
