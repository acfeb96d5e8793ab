/*
 * Shows the fixed risk text for closing an account and one button. Nothing is deleted or requested
 * here: the button only opens the phone verification page, and the back gesture or the bar leaves
 * without any effect.
 */
import { lazy } from 'react';
import { Routes } from '../../../routers/routers';
import { AccountBar } from '../widget/AccountBar';
import styles from './DestroyAccount.module.css';
import { useSwipeBack } from '../../base/useSwipeBack';

/**
 * Loaded on demand, when the button first opens it, so reading the warning does not need that
 * module.
 */
const VerifyPhonePage = lazy(() => import('./VerifyPhonePage'));

/** What deleting the account means, before the user goes on to verify the phone. */
export function DestroyAccount() {
  const swipeBack = useSwipeBack();
  return (
    <div className={styles.page} data-page="DestroyAccount" {...swipeBack}>
      <AccountBar standalone title="注销账号" elevation={0} />
      <div className={styles.body}>
        <p className={styles.text}>在提交注销申请前，请先进行一下风险确认：</p>
        <p className={styles.heading}>1.停止为您提供产品、服务</p>
        <p className={styles.text}>账号内未完成的订单、服务、 虚拟用户权益会因您账户注销而无法继续执行。</p>
        <p className={styles.heading}>2.及时删除您的个人信息</p>
        <p className={styles.text}>
          如果您的账户因违法违规操作或侵犯他人合法权益导致处罚或纠纷，我们将在必要的期限内保留处理此纠纷、投诉所必要的信息，并在该等期限届满后，对相关个人信息进行删除或匿名化处理，以确保您的个人信息及相关数据安全。
        </p>
        <button
          type="button"
          className={styles.button}
          onClick={() => void Routes.nativeNavigateTo(null, <VerifyPhonePage />)}
        >
          注销账号
        </button>
        <p className={styles.warning}>注销账号后不可恢复，请谨慎操作</p>
      </div>
    </div>
  );
}

export default DestroyAccount;
