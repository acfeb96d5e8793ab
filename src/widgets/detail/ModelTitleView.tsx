import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './ModelTitleView.module.css';

export interface ModelTitleViewProps {
  title: string;
  /** The link's text ("查看更多"); shown only with `onTapMore`. */
  moreText?: string;
  /** The "专享禾居七大服务" badge beside the title. */
  showSevenDayService?: boolean;
  onTapMore?: (() => void) | null;
  /** Space under the row, in design units. */
  bottomMargin?: number;
}

/** The title row of a detail section: a bold title, an optional badge, and at the right an optional link. */
export function ModelTitleView({
  title,
  moreText = '',
  showSevenDayService = false,
  onTapMore,
  bottomMargin = 0,
}: ModelTitleViewProps) {
  return (
    <div
      className={styles.row}
      style={{ marginBottom: `calc(${bottomMargin} * var(--du))` }}
      data-testid="model-title"
    >
      <div className={styles.left}>
        <span className={styles.title}>{title}</span>
        {showSevenDayService && <span className={styles.badge}>专享禾居七大服务</span>}
      </div>
      {onTapMore && (
        <button type="button" className={styles.more} onClick={() => onTapMore()}>
          {moreText}
          <img className={styles.arrow} src={assetSrc(R.assetsImageArrowRight)} alt="" />
        </button>
      )}
    </div>
  );
}
