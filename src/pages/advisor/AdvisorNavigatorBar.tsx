import { useImperativeHandle, useState, type Ref } from 'react';
import { R } from '../../constant/r';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import styles from './AdvisorNavigatorBar.module.css';

export const ADVISOR_BAR_TITLE = '置业管家';

/**
 * The colours of the bar at an opacity: title, background, the back arrow and message icon, elevation.
 * The title fades in with the bar; the arrow and the icon stay opaque, white over the shop picture and
 * darkening as the white bar comes in, so that the way back is always seen.
 */
export function barColors(o: number): { color: number; background: number; icon: number; elevation: number } {
  const alpha = Math.trunc(o * 255);
  const black = (alpha << 24) >>> 0;
  const grey = 255 - alpha;
  return {
    color: o === 0 ? 0x00000000 : black,
    background: ((alpha << 24) | 0xffffff) >>> 0,
    icon: (0xff000000 | (grey << 16) | (grey << 8) | grey) >>> 0,
    elevation: o === 1 ? 1 : 0,
  };
}

export interface AdvisorNavigatorBarHandle {
  updateOpacity(opacity: number): void;
}

export interface AdvisorNavigatorBarProps {
  /** Taken once; later changes come through `updateOpacity`. */
  opacity: number;
  unreadCount: number;
  onMessage: () => void;
  ref?: Ref<AdvisorNavigatorBarHandle>;
}

/** The advisor page's top bar, transparent over the shop picture and fading in as the page scrolls. */
export function AdvisorNavigatorBar({ opacity, unreadCount, onMessage, ref }: AdvisorNavigatorBarProps) {
  const [o, setOpacity] = useState(opacity);
  useImperativeHandle(ref, () => ({ updateOpacity: setOpacity }), []);
  const c = barColors(o);
  return (
    <div className={styles.bar} data-testid="advisor-bar" data-opacity={o}>
      <NewNavigatorBar
        title={ADVISOR_BAR_TITLE}
        color={c.color}
        backColor={c.icon}
        backgroundColor={c.background}
        elevation={c.elevation}
        actions={[
          ActionButtons.messageButton(unreadCount, onMessage, {
            color: c.icon,
            icon: R.assetsImageIconAppbarMsg,
          }),
        ]}
      />
    </div>
  );
}
