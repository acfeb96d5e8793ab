import { R } from '../../constant/r';
import type { AppRoute } from '../../routers/navigator';
import { AssetIcon } from '../../widgets/appbar/AssetIcon';
import { popRoute } from '../../widgets/appbar/popRoute';
import { InkWell } from '../../widgets/InkWell';
import { ImageWidget } from '../../widgets/XmNetworkImage';
import styles from './reportWidgets.module.css';

/** An advisor's round photo (size in design units) over the default portrait, which stays when it fails. */
export function AdvisorPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <ImageWidget
      key={url ?? ''}
      imageUrl={url}
      width={`calc(${size} * var(--du))`}
      height={`calc(${size} * var(--du))`}
      placeholder={R.assetsImageDefaultAdvisor}
      className={styles.photo}
    />
  );
}

/** The white bar at the foot of the report pages with its one button. */
export function CustomizeBar({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.bar}>
      <InkWell onTap={onTap} className={styles.customize} testId="report-customize">
        立即定制 我的《置业报告》
      </InkWell>
    </div>
  );
}

/** The white back arrow of the report pages; it closes the page it stands on. */
export function WhiteBackButton({ route, className }: { route: AppRoute | null; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.back} ${className ?? ''}`}
      aria-label="返回"
      onClick={() => popRoute(route)}
    >
      <AssetIcon
        asset={R.assetsImageGoBackWhite}
        width="calc(17 * var(--du))"
        height="calc(27 * var(--du))"
      />
    </button>
  );
}
