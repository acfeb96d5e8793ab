import { assetSrc } from '../assetSrc';
import { cssInsets, type EdgeInsets, type Length } from '../style/Length';
import { useFollowState, type FollowProps } from './useFollowState';
import styles from './FollowHeartWidget.module.css';
import { R } from '../../constant/r';

export interface FollowHeartWidgetProps extends FollowProps {
  /** Wins over `inset`. */
  padding?: EdgeInsets | null;
  /** Space on all four sides when there is no `padding`. */
  inset?: Length;
}

/** A heart that shows and changes the follow state, like `FollowButtonWidget`. */
export function FollowHeartWidget(props: FollowHeartWidgetProps) {
  const [followed, onTap] = useFollowState(props);
  return (
    <div
      className={styles.heart}
      style={{ padding: cssInsets(props.padding ?? props.inset ?? 0) }}
      role="button"
      aria-pressed={followed}
      aria-label={followed ? '已关注' : '关注'}
      onClick={onTap}
    >
      <img
        className={styles.icon}
        src={assetSrc(followed ? R.assetsImageIconAttentioned : R.assetsImageIconAttention)}
        alt=""
      />
    </div>
  );
}
