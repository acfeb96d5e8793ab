import { useEffect, useState } from 'react';
import { StringUtil } from '../../util/string_util';
import { TintedIcon } from '../TintedIcon';
import styles from './PreSellView.module.css';
import { R } from '../../constant/r';

/** What the table reads of a pre-sale permit. */
export interface PermitLike {
  licence?: string | null;
  permitTime?: string | null;
  bindings?: string | null;
}

export interface PreSellViewProps {
  sellList?: readonly PermitLike[] | null;
}

const FOLDED_ROWS = 2;

/** A building's pre-sale permits; more than two fold to the first two. */
export function PreSellView({ sellList }: PreSellViewProps) {
  const list = sellList ?? [];
  const [unfolded, setUnfolded] = useState(false);
  const foldable = list.length > FOLDED_ROWS;
  // Rows follow the list the page gives now, so permits that arrive later are shown at once.
  const promitlist = foldable && !unfolded ? list.slice(0, FOLDED_ROWS) : list;

  useEffect(() => {
    console.debug(`sellList = ${list.length}`);
    console.debug(`promitlist = ${promitlist.length}`);
    // What the table started with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.table} data-testid="pre-sell">
      <div className={styles.header}>
        <span className={styles.head}>预售许可证</span>
        <span className={styles.head}>发证时间</span>
        <span className={styles.head}>绑定楼栋</span>
      </div>
      <div className={styles.divider} />
      {promitlist.map((p, i) => (
        <div key={i}>
          <div className={styles.row} data-testid="pre-sell-row">
            <span className={`${styles.cell} ${styles.licence}`}>{StringUtil.isEmpty(p.licence)}</span>
            <span className={styles.cell}>{StringUtil.isEmpty(p.permitTime)}</span>
            <span className={styles.cell}>{StringUtil.isEmpty(p.bindings)}</span>
          </div>
          <div className={styles.divider} />
        </div>
      ))}
      {foldable && (
        <div className={styles.toggle} role="button" onClick={() => setUnfolded((u) => !u)}>
          <span>{unfolded ? '收起' : '展开'}</span>
          <TintedIcon
            asset={unfolded ? R.assetsImageIconRetract : R.assetsImageIconExpansion}
            width={15}
            height={10}
            color={0xff8a8a8a}
            className={styles.toggleIcon}
          />
        </div>
      )}
    </div>
  );
}
