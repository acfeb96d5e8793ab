import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './CustomHouseSearch.module.css';

export const HOUSE_SEARCH_HINT = '请输入小区或商圈名';

export interface CustomHouseSearchProps {
  /** Shown as the field's hint: what the list was searched for, else the standing prompt. */
  hint: string;
  /** Every tap anywhere on the box. */
  onTap: () => void;
}

/**
 * The search field of the second-hand and community lists' bars. It takes no input and never focuses: a
 * tap anywhere on it hands over to the owner, which opens the search page.
 */
export function CustomHouseSearch({ hint, onTap }: CustomHouseSearchProps) {
  return (
    <div className={styles.box} role="button" tabIndex={0} onClick={onTap} data-testid="house-search">
      <img className={styles.icon} src={assetSrc(R.assetsImageIconHomeSearch)} alt="" />
      <input
        className={styles.input}
        disabled
        tabIndex={-1}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
      />
    </div>
  );
}
