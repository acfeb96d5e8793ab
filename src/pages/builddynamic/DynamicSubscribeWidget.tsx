/*
 * Draws the subscription bar and turns its taps into callbacks. It keeps no state: the caller owns
 * the subscribed flag, which decides both the button's text and which callback a tap runs.
 */
import { R } from '../../constant/r';
import { assetSrc } from '../../widgets/assetSrc';
import styles from './BuildDynamicPage.module.css';

export interface DynamicSubscribeWidgetProps {
  /**
   * Must follow the outcome of the request, because the bar does not change it on a tap.
   */
  subscribed: boolean;
  onSubscribe?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
}

/** The dark bar offering the building's news: "一键订阅" or, once subscribed, "取消订阅"; its cross closes it. */
export function DynamicSubscribeWidget({
  subscribed,
  onSubscribe,
  onCancel,
  onClose,
}: DynamicSubscribeWidgetProps) {
  return (
    <div className={styles.subscribe} data-testid="news-subscribe">
      <button type="button" className={styles.subscribeClose} onClick={() => onClose?.()} aria-label="关闭">
        <img src={assetSrc(R.assetsImageIconDynamicClose)} alt="" />
      </button>
      <span className={styles.subscribeText}>订阅动态，一手信息立即获取</span>
      <button
        type="button"
        className={styles.subscribeButton}
        onClick={() => (subscribed ? onCancel?.() : onSubscribe?.())}
      >
        {subscribed ? '取消订阅' : '一键订阅'}
      </button>
    </div>
  );
}
