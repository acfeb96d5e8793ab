/*
 * Two rows drive the two kinds of dialog, and both write their result to one log joined by "|".
 * The request is a timer: the loading dialog goes up before it starts and comes down when it
 * fires, just before the line is noted.
 */
import { useState } from 'react';
import { LoadingDialog } from '../../widgets/loading/LoadingDialog';
import { showBottomDialog } from '../../widgets/style/StyleConstant';
import { closeDialogRoute } from '../../widgets/dialog/useDialogRequest';
import styles from './demo.module.css';

/** Opens the loading dialog around a slow request, and a bottom sheet; shows what came back. */
export function DialogDemoPage({ requestMs }: { requestMs: () => number }) {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l, line]);

  // `requestMs` is called at each tap, so the delay can differ from one request to the next.
  const request = () => {
    LoadingDialog.popDialog(null);
    setTimeout(() => {
      LoadingDialog.dismissDialog(null);
      note('请求结束');
    }, requestMs());
  };

  const sheet = async () => {
    const picked = await showBottomDialog<string>(null, (route) => (
      <div className={styles.sheetBody}>
        {['南山区', '福田区'].map((area) => (
          <div key={area} className={styles.row} role="button" onClick={() => closeDialogRoute(route, area)}>
            {area}
          </div>
        ))}
      </div>
    ));
    // The tapped area is what `closeDialogRoute` hands back: 福田区 notes "选择:福田区", while a sheet
    // closed without a value notes "选择:无".
    note(`选择:${picked ?? '无'}`);
  };

  return (
    <div className={styles.page} data-testid="dialog-demo">
      <div className={styles.bar}>弹窗</div>
      <div className={styles.body}>
        <div className={styles.row} role="button" onClick={request}>
          发起请求
        </div>
        <div className={styles.row} role="button" onClick={() => void sheet()}>
          切换区域
        </div>
        <div data-testid="dialog-log">{log.join('|')}</div>
      </div>
    </div>
  );
}
