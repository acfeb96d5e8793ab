/*
 * Each row starts one lead flow with the ids from the props, and the callbacks given to that flow
 * write its outcome to a shared log. The log is drawn as one string joined by "|", so a test can
 * read the outcomes and their order from a single element.
 */
import { useState } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { AddFavor } from '../../common/AddFavor';
import { useRoute } from '../../routers/RouteContext';
import { appNavigator } from '../../routers/appNavigator';
import styles from '../uikit/demo.module.css';

export interface LeadDemoIds {
  cityId: number;
  bid: number;
  communityId: number;
}

/** Test builds only: the lead triggers a detail screen offers, on one page, with what came back. */
export function LeadDemoPage({ ids }: { ids: LeadDemoIds }) {
  const [log, setLog] = useState<string[]>([]);
  // Flows report back after later redraws, so the line is added to the newest list, not to the
  // `log` this render captured.
  const note = (line: string) => setLog((l) => [...l, line]);
  const context = useRoute()?.navigator ?? appNavigator();
  const success = (what: string) => () => note(`${what}:成功`);
  // Binds the row's label first and takes the message later: `fail('关注楼盘')('x')` would note
  // "关注楼盘:x".
  const fail = (what: string) => (message: string) => note(`${what}:${message}`);

  const actions: [string, () => void][] = [
    [
      '变价通知',
      () =>
        new CustomerRemained().addXEMO1012(ids.cityId, ids.bid, { context, success: success('变价通知') }),
    ],
    [
      '咨询最近成交价',
      () =>
        new CustomerRemained().addESFXEMODialog10101(ids.cityId, ids.communityId, context, {
          success: success('咨询最近成交价'),
          fail: fail('咨询最近成交价'),
        }),
    ],
    [
      '关注楼盘',
      () =>
        new AddFavor().addFavorNewHouse(ids.bid, {
          onSuccess: () => {
            note('关注楼盘:成功');
            // Starts once the favour has succeeded, and gets no `success` callback, so this second
            // step adds no line to the log.
            new CustomerRemained().addXEMO1011(ids.cityId, ids.bid, { context, sheetSuccessTitle: '' });
          },
          onFailed: () => note('关注楼盘:失败'),
        }),
    ],
  ];

  return (
    <div className={styles.page} data-testid="lead-demo">
      <div className={styles.bar}>留资</div>
      <div className={styles.body}>
        {actions.map(([label, run]) => (
          <div key={label} className={styles.row} role="button" onClick={run}>
            {label}
          </div>
        ))}
        <div data-testid="lead-log">{log.join('|')}</div>
      </div>
    </div>
  );
}
