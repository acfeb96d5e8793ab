import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import { assetSrc } from '../../../widgets/assetSrc';
import { useMountedRef } from '../../../widgets/useLifecycle';
import type { DetailSectionProps } from './detailSection';
import styles from './InterestView.module.css';

/** After "挺适合，持续关注", the prompt closes this long after the tap once the building is followed. */
export const INTEREST_CLOSE_MS = 1500;

/**
 * "你对 … 感兴趣吗？": a way to follow the building. "挺适合，持续关注" follows it and closes the prompt
 * once the follow has gone through (not before 1.5 s); a follow that did not go through leaves it open.
 */
export const InterestView = observer(function InterestView({ store, context }: DetailSectionProps) {
  const following = useRef(false);
  const mounted = useMountedRef();

  const follow = async () => {
    if (following.current) return;
    following.current = true;
    try {
      const waited = new Promise((r) => setTimeout(r, INTEREST_CLOSE_MS));
      await Promise.all([store.followBuildTap(context), waited]);
      if (mounted.current && store.isFollow) store.setInterestView();
    } finally {
      following.current = false;
    }
  };

  return (
    <div className={styles.card} data-testid="interest-view">
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => store.setInterestView()}
      >
        <img className={styles.closeIcon} src={assetSrc(R.assetsImageIcPopClose)} alt="" />
      </button>
      <div className={styles.question}>
        你对 <b>{store.buildDetailModel.buildPrimaryInfoVO?.bname ?? ''}</b>
        {'  感兴趣吗？'}
      </div>
      <div className={styles.hint}>禾居将为你匹配相似楼盘</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => store.setInterestView()}>
          不合适
        </button>
        <button type="button" className={`${styles.button} ${styles.accent}`} onClick={() => void follow()}>
          挺适合，持续关注
        </button>
      </div>
    </div>
  );
});
