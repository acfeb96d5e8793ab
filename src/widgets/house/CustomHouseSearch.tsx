import { R } from '../../constant/r';
import { ActionButtons } from '../appbar/ActionButtons';
import { NewNavigatorBar } from '../appbar/NewNavigatorBar';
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

/** The bar of the second-hand pages: the search box as its centre and the message button with its badge. */
export function HouseSearchAppBar({
  hint,
  onTapSearch,
  messageCount,
  onTapMessage,
  elevation = 0,
  messageColor = 0xff29211d,
}: {
  hint: string;
  onTapSearch: () => void;
  messageCount: number;
  onTapMessage: () => void;
  elevation?: number;
  messageColor?: number;
}) {
  return (
    <NewNavigatorBar
      color={0xff29211d}
      backgroundColor={0xffffffff}
      elevation={elevation}
      customCenter={<CustomHouseSearch hint={hint} onTap={onTapSearch} />}
      actions={[
        ActionButtons.messageButton(messageCount, onTapMessage, {
          color: messageColor,
          icon: R.assetsImageIconAppbarMsg,
        }),
      ]}
    />
  );
}
