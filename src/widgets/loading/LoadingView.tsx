import { FadingDots } from './FadingDots';
import styles from './LoadingView.module.css';

/** The spinner of the modal loading dialog: white fading dots, centred. */
export function LoadingView() {
  return (
    <div className={styles.centre} data-testid="loading-view">
      <FadingDots ringRadius={24} color={0xffffffff} />
    </div>
  );
}
