import { assetSrc } from '../assetSrc';
import styles from './EmptyIndicatorPage.module.css';
import { R } from '../../constant/r';

export interface EmptyIndicatorPageProps {
  text: string;
  /** An asset path; the empty-box picture when none. */
  icon?: string | null;
}

/** A static picture-and-text placeholder for empty blocks. */
export function EmptyIndicatorPage({ text, icon }: EmptyIndicatorPageProps) {
  return (
    <div className={styles.column} data-testid="empty-indicator">
      <img className={styles.icon} src={assetSrc(icon ?? R.assetsImageEmptyIcon)} alt="" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
