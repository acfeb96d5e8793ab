import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './FollowToggle.module.css';

/**
 * The listing's follow toggle: an icon over "关注" in dark, or "已关注" in orange. It only calls back; the
 * host passes the new state when the follow has gone through.
 */
export function FollowToggle({ followed, onTap }: { followed: boolean; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={() => onTap?.()}
      aria-pressed={followed}
      data-testid="follow-toggle"
    >
      <img
        className={styles.icon}
        src={assetSrc(followed ? R.assetsImageIconAttentioned : R.assetsImageIconAttention)}
        alt=""
      />
      <span className={followed ? styles.followed : styles.text}>{followed ? '已关注' : '关注'}</span>
    </button>
  );
}
