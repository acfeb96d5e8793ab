import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { cssLength, type Length } from '../style/Length';
import styles from './message.module.css';

/** The grey box with the broken-picture mark that a chat picture or a house card shows while it loads. */
export function ChatImagePlaceholder({ width, height }: { width: Length; height: Length }) {
  return (
    <span
      className={styles.imagePlaceholder}
      style={{ width: cssLength(width), height: cssLength(height) }}
      data-testid="chat-image-placeholder"
    >
      <img className={styles.imagePlaceholderMark} src={assetSrc(R.assetsImageIcImageError)} alt="" />
    </span>
  );
}
