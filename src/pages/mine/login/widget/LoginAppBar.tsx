import { R } from '../../../../constant/r';
import { assetSrc } from '../../../../widgets/assetSrc';
import styles from './LoginAppBar.module.css';

/** The white bar of the account pages: a centred bold title and the back arrow. */
export function LoginAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetSrc(R.assetsImageGoBackBlack)} width={9} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
