import { useEffect } from 'react';
import type { AppRoute } from '../../routers/navigator';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { closeDialogRoute } from '../dialog/useDialogRequest';
import styles from './CustomRemaindSuccessWidget.module.css';

const _titles = ['精准匹配', '置业报告', '楼盘考察', '售后跟踪'];
const _images = [
  R.assetsImageIcImMatching,
  R.assetsImageIcImReport,
  R.assetsImageIcImInspect,
  R.assetsImageIcImAfterSales,
];

/** How long the success sheet stays before it closes itself. */
export const SUCCESS_SHEET_MS = 1500;

function containerItem(i: number) {
  return (
    <div key={i} className={styles.item}>
      <img className={styles.icon} src={assetSrc(_images[i])} alt="" />
      <span>{_titles[i]}</span>
    </div>
  );
}

/**
 * The sheet after an accepted lead: an advisor will call. It closes itself after 1.5 s; the delay
 * starts once per sheet, and closes only this sheet, and only while it is still open.
 */
export function CustomRemaindSuccessWidget({ route }: { route: AppRoute }) {
  useEffect(() => {
    const timer = setTimeout(() => closeDialogRoute(route), SUCCESS_SHEET_MS);
    return () => clearTimeout(timer);
  }, [route]);

  return (
    <div className={styles.content} data-testid="remained-success">
      <img
        className={styles.close}
        src={assetSrc(R.assetsImageIcPopClose)}
        alt="关闭"
        role="button"
        onClick={() => closeDialogRoute(route)}
      />
      <div className={styles.grid}>{_titles.map((_, i) => containerItem(i))}</div>
      <div className={styles.text}>稍后将有管家联系您，请注意接听来电</div>
    </div>
  );
}
