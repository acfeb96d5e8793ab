/*
 * Draws one advisor as a tappable row and passes taps up through two callbacks, holding no state
 * of its own. A tap on the row reports `onTap` and one on the chat button inside it reports
 * `onChat`, never both. Missing data is covered here: tags and the appraisal are left out, while
 * name, avatar and counts have fallbacks.
 */
import type { MouseEvent } from 'react';
import { R } from '../../../constant/r';
import type { AdvisorModel } from '../../../model/advisor/AdvisorModel';
import { countText } from '../../../widgets/advisor/AdvisorCard';
import { AdvisorCommentView } from '../../../widgets/advisor/AdvisorCommentView';
import { assetSrc } from '../../../widgets/assetSrc';
import { InkWell } from '../../../widgets/InkWell';
import { duCss } from '../../../widgets/style/Length';
import { Style } from '../../../widgets/style/Style';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import styles from './ManagerList.module.css';

export interface ManagerItemProps {
  advisor: AdvisorModel;
  onTap: (advisor: AdvisorModel) => void;
  onChat: (advisor: AdvisorModel) => void;
}

/** One advisor of the find-advisor list: avatar, name and tags, the three counts, the latest appraisal. */
export function ManagerItem({ advisor: a, onTap, onChat }: ManagerItemProps) {
  // The same default picture serves while the advisor's image loads and after it fails, so the
  // avatar's place is not left blank.
  const avatar = <img className={styles.avatarFill} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />;
  // Counts may be null and are passed on as they are; `countText` turns null, and 0 as well, into
  // "--". The labels double as React keys, so they must stay distinct.
  const counts: [number | null, string][] = [
    [a.serviceCount, '已服务(人)'],
    [a.seenCount, '已带看(次)'],
    [a.completedCount, '已成交(套)'],
  ];
  const chat = (e: MouseEvent) => {
    // The button sits inside the row's `InkWell`. Without this the click would bubble up and open
    // the advisor's page as well as the chat.
    e.stopPropagation();
    onChat(a);
  };
  return (
    <InkWell
      onTap={() => onTap(a)}
      className={styles.item}
      testId="advisor-item"
      label={a.name ?? '置业管家'}
    >
      <div className={styles.head}>
        <div className={styles.avatar}>
          <XmNetworkImage
            url={a.image ?? ''}
            width={duCss(100)}
            height={duCss(100)}
            loadingWidget={avatar}
            failedWidget={avatar}
          />
        </div>
        <div className={styles.who}>
          <div className={styles.name}>{a.name ?? ''}</div>
          {a.tagList.length > 0 && (
            <div className={styles.tags}>
              {a.tagList.map((t, i) => (
                <span key={i} className={styles.tag}>
                  {Style.chipWidget(t)}
                </span>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.chat}
          onClick={chat}
          aria-label="在线咨询"
          data-testid="advisor-chat"
        >
          <img className={styles.chatIcon} src={assetSrc(R.assetsImageImChat)} alt="" />
        </button>
      </div>
      <div className={styles.counts}>
        {counts.map(([n, label]) => (
          <div key={label} className={styles.count}>
            <span className={styles.number}>{countText(n)}</span>
            <span className={styles.label}>{label}</span>
          </div>
        ))}
      </div>
      {a.advisorCommentModel && (
        <div className={styles.appraisal}>
          <AdvisorCommentView appraisal={a.advisorCommentModel} rightMargin={0} />
        </div>
      )}
    </InkWell>
  );
}
