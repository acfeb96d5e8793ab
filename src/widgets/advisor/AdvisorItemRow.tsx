import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { du } from '../../util/designUnit';
import { ImageWidget } from '../XmNetworkImage';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import { StarLevelField } from '../starlevel/StarLevelField';
import styles from './AdvisorItemRow.module.css';

export interface AdvisorItemRowProps {
  avatarUrl: string | null;
  /** The lines beside the avatar: name, score, counts. */
  children: ReactNode;
  onChat: () => void;
  onPhone: () => void;
  /** A tap on the row outside its two buttons. */
  onTap?: (() => void) | null;
  /** The last row of its list draws no divider. */
  isLast: boolean;
}

/**
 * One advisor of a detail page's advisor list: the round avatar, the host's lines, and the chat and
 * telephone buttons at the right, with a divider under every row but the last.
 */
export function AdvisorItemRow({ avatarUrl, children, onChat, onPhone, onTap, isLast }: AdvisorItemRowProps) {
  const button = (label: string, icon: string, action: () => void) => (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        action();
      }}
    >
      <img className={styles.icon} src={assetSrc(icon)} alt="" />
    </button>
  );
  return (
    <div className={styles.item} data-testid="advisor-row" onClick={onTap ? () => onTap() : undefined}>
      <div className={styles.row}>
        <ImageWidget
          className={styles.avatar}
          imageUrl={avatarUrl}
          width={duCss(90)}
          height={duCss(90)}
          placeholder={R.assetsImageIcDefalultIm}
        />
        <div className={styles.middle}>{children}</div>
        {button('在线咨询', R.assetsImageImChat, onChat)}
        {button('电话咨询', R.assetsImageIconTell, onPhone)}
      </div>
      {!isLast && <div className={styles.divider} />}
    </div>
  );
}

/** The row's rating: "评分：" and five yellow stars filled to the score. */
export function AdvisorRating({ score }: { score: number | null }) {
  return (
    <StarLevelField
      img={R.assetsImageIcStarSelect}
      size={du(24)}
      padding={du(8)}
      select={score ?? 0}
      selected={0xffffb611}
      unselected={0xffdddddd}
      fill={0}
      tap={false}
      leftText="评分："
      leftTextColor={0xff8a8a8a}
    />
  );
}
