import { R } from '../../constant/r';
import { useRoute } from '../../routers/RouteContext';
import { appNavigator } from '../../routers/appNavigator';
import { assetSrc } from '../assetSrc';
import styles from './appbar.module.css';

/** A bare back arrow on the bar's own colour; the page's back guards may keep it. */
export function XMBackButton() {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.xmBack}
      aria-label="返回"
      onClick={() => void (route?.navigator ?? appNavigator()).maybePop()}
    >
      <img src={assetSrc(R.assetsImageGoBackBlack)} width={9} alt="" />
    </button>
  );
}
