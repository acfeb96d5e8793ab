import { R } from '../../../constant/r';
import { assetBackground } from '../../../widgets/assetSrc';
import styles from './TopGreyBanner.module.css';

const background = assetBackground(R.assetsImageIconSupercouponTopgreyBg);

/** The title strip of a deals section: the title in bold, centred over its subtitle. */
export function TopGreyBanner({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.strip} style={background} data-testid="section-title">
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </div>
  );
}
