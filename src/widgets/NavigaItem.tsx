import { useImperativeHandle, useState, type Ref } from 'react';
import { R } from '../constant/r';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import { GStyle } from './GStyle';
import { ImageWidget } from './XmNetworkImage';
import { duCss } from './style/Length';
import styles from './NavigaItem.module.css';

export interface navigaState {
  /** Shows the unread count; 0 hides the badge. */
  setUnreadCount(count: number): void;
}

export interface NavigaItemProps {
  /** 1 when its tab is the selected one, else 0. */
  index: number;
  normalIcon?: string | null;
  selectedIcon?: string | null;
  ref?: Ref<navigaState>;
}

/** The messages icon of the bottom bar with its unread badge; the container sets the count through the ref. */
export function NavigaItem({ index, normalIcon, selectedIcon, ref }: NavigaItemProps) {
  const [total, setTotal] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      setUnreadCount(count: number) {
        LogUtils.log(`设置标签按钮未读数 未读数：${count}`);
        setTotal(count);
      },
    }),
    [],
  );
  const normal = StringUtil.isVoid(normalIcon) ? R.assetsImageIcMessage : normalIcon;
  const selected = StringUtil.isVoid(selectedIcon) ? R.assetsImageIcMessageSelect : selectedIcon;
  return (
    <span className={styles.item} data-testid="naviga-item">
      <span className={styles.icon}>
        <ImageWidget
          key={index === 1 ? 'selected' : 'normal'}
          width={duCss(38)}
          height={duCss(38)}
          placeholder={index === 1 ? selected : normal}
        />
      </span>
      {total !== 0 && <span className={styles.corner}>{GStyle.badge(total)}</span>}
    </span>
  );
}
