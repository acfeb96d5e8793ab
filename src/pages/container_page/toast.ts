import { Toast } from 'antd-mobile';

/** A short centred message. */
export function showToast(msg: string): void {
  Toast.show({ content: msg, position: 'center', duration: 1000 });
}
