import type { CSSProperties, ReactNode } from 'react';
import { R } from '../../constant/r';
import { AssetIcon } from './AssetIcon';
import { duCss } from '../style/Length';
import styles from './appbar.module.css';

function IconButton({
  onPressed,
  label,
  children,
}: {
  onPressed: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onPressed}>
      {children}
    </button>
  );
}

export interface MessageButtonOptions {
  /** ARGB tint of the icon; black also drops the badge's white border. */
  color?: number | null;
  /** Asset path of the icon; none or empty gives the message icon. */
  icon?: string | null;
}

/** The badge of the message button: at most two digits, 26 du wide below 10, else 40 du. */
export function messageBadgeOf(count: number): { label: string; widthDu: number } | null {
  const shown = Math.min(count, 99);
  if (shown <= 0) return null;
  return { label: String(shown), widthDu: shown < 10 ? 26 : 40 };
}

/** The three standard action buttons of the app bars. */
export const ActionButtons = {
  shareButton(onPressed: () => void, { color }: { color?: number | null } = {}): ReactNode {
    return (
      <IconButton onPressed={onPressed} label="分享">
        <AssetIcon asset={R.assetsImageIcShare} width={duCss(38)} height={duCss(38)} color={color} />
      </IconButton>
    );
  },

  personButton(onPressed: () => void): ReactNode {
    return (
      <IconButton onPressed={onPressed} label="顾问">
        <AssetIcon asset={R.assetsImageIcChatAdvisor} width={duCss(38)} height={duCss(39)} />
      </IconButton>
    );
  },

  messageButton(count: number, onPressed: () => void, { color, icon }: MessageButtonOptions = {}): ReactNode {
    const badge = messageBadgeOf(count);
    const badgeStyle = badge
      ? ({
          '--badge-width': duCss(badge.widthDu),
          right: `calc(${badge.widthDu * -0.25 + 15} * var(--du))`,
        } as CSSProperties)
      : undefined;
    return (
      <span className={styles.messageStack}>
        <IconButton onPressed={onPressed} label="消息">
          <AssetIcon
            asset={icon || R.assetsImageIcMessageTip}
            width={duCss(40)}
            height={duCss(39)}
            color={color}
          />
        </IconButton>
        {badge && (
          <span
            className={`${styles.messageBadge} ${color != null && color >>> 0 === 0xff000000 ? '' : styles.bordered}`}
            style={badgeStyle}
            data-testid="message-badge"
          >
            {badge.label}
          </span>
        )}
      </span>
    );
  },
};
