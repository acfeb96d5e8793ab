import { Toast } from 'antd-mobile';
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
}
