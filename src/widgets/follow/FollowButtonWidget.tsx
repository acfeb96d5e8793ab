/*
 * Draws the follow state as a text button; `useFollowState` holds the state and decides what a tap
 * does.
 */
import {
  cssInsets,
  cssLength,
  cssRadius,
  type BorderRadius,
  type EdgeInsets,
  type Length,
} from '../style/Length';
import { useFollowState, type FollowProps } from './useFollowState';
import styles from './FollowButtonWidget.module.css';

export interface FollowButtonWidgetProps extends FollowProps {
  fontSize: Length;
  padding: EdgeInsets;
  borderRadius: BorderRadius;
}

/** "+关注" / "已关注": a tap hands the shown state to `changeFollowFunc` and shows the state it gives back. */
export function FollowButtonWidget(props: FollowButtonWidgetProps) {
  // The hook gets `props` itself, not a copy: it compares that object by identity, so a copy built
  // on each render would drop the state a tap has just written.
  const [followed, onTap] = useFollowState(props);
  return (
    <div
      className={`${styles.button} ${followed ? styles.followed : styles.notFollowed}`}
      style={{ padding: cssInsets(props.padding), borderRadius: cssRadius(props.borderRadius) }}
      role="button"
      aria-pressed={followed}
      onClick={onTap}
    >
      <span className={styles.label} style={{ fontSize: cssLength(props.fontSize) }}>
        {followed ? '已关注' : '+关注'}
      </span>
    </div>
  );
}
