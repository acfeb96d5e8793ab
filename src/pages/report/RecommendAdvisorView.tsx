/*
 * Draws advisor cards and a headed row of them, and turns taps into calls on the actions object
 * that the page passes in. The row hands the same actions to each card, so navigation stays out of
 * these views. A card has two tap areas, one inside the other, and the inner one must keep its
 * click from reaching the outer.
 */
import type { MouseEvent } from 'react';
import { R } from '../../constant/r';
import type { ReportAdvisorModel } from '../../model/report/ReportAdvisorModel';
import { assetSrc } from '../../widgets/assetSrc';
import { InkWell } from '../../widgets/InkWell';
import { AdvisorPhoto } from './reportWidgets';
import { textWidget } from '../../widgets/text/textWidget';
import styles from './ReportList.module.css';

const DARK = 0xff29211d;
const ORANGE = 0xffff5730;

/** What the advisor views do on a tap; the page supplies it. */
export interface AdvisorActions {
  /**
   * A tap on the card outside its bottom row.
   */
  onTapAdvisor: (advisor: ReportAdvisorModel) => void;
  /**
   * A tap on the bottom row; `onTapAdvisor` is not meant to run for the same click.
   */
  onTapAdvisorChat: (advisor: ReportAdvisorModel) => void;
  /**
   * Called from the text of the link only; the arrow beside it has no handler.
   */
  onTapAllAdvisors: () => void;
}

/** One advisor card: a tap opens the advisor, its "立即定制" row a chat that orders a report. */
export function ReportAdvisorItemView({
  advisor,
  actions,
}: {
  advisor: ReportAdvisorModel;
  actions: AdvisorActions;
}) {
  // The defaults are written into the model itself, so other holders of the same object see 0
  // afterwards too. Without them the texts below would read "null%" or "undefined篇".
  advisor.reportCount ??= 0;
  advisor.praiseRate ??= 0;
  const chat = (e: MouseEvent) => {
    // The row lies inside the card, so without this the click would bubble up and open the advisor
    // as well as the chat.
    e.stopPropagation();
    actions.onTapAdvisorChat(advisor);
  };
  return (
    <InkWell
      onTap={() => actions.onTapAdvisor(advisor)}
      className={styles.advisorCard}
      testId="report-advisor-card"
    >
      <div className={styles.advisorInfo}>
        <AdvisorPhoto url={advisor.image} size={90} />
        <div className={styles.advisorText}>
          <div className={styles.nameRow}>
            <span className={styles.grow}>
              {textWidget(advisor.name ?? '', DARK, 32, { needBold: true, needOverFlow: true })}
            </span>
            {textWidget(`好评率${advisor.praiseRate}%`, ORANGE, 24)}
          </div>
          <div className={styles.recent}>
            {textWidget('近期发布', 0xff8a8a8a, 24)}
            {textWidget(`${advisor.reportCount}篇`, DARK, 24, { needBold: true })}
          </div>
        </div>
      </div>
      <div className={styles.advisorDivider} />
      <div className={styles.advisorBottom} role="button" onClick={chat} data-testid="report-advisor-chat">
        {textWidget('立即定制', ORANGE, 24)}
        <img src={assetSrc(R.assetsImageHouseReportEnter)} alt="" />
      </div>
    </InkWell>
  );
}

/** "推荐管家": the city's advisors in a row that scrolls sideways; nothing without advisors. */
export function RecommendAdvisorView({
  advisors,
  actions,
}: {
  advisors: readonly ReportAdvisorModel[];
  actions: AdvisorActions;
}) {
  // The heading and the link to all advisors go too, so no empty block is left on the page.
  if (advisors.length === 0) return null;
  return (
    <div className={styles.advisors} data-testid="report-advisors">
      <div className={styles.advisorsHead}>
        {textWidget('推荐管家', DARK, 40, { needBold: true })}
        <span className={styles.allAdvisors}>
          <span role="link" onClick={actions.onTapAllAdvisors}>
            {textWidget('全部管家', DARK, 24)}
          </span>
          <img src={assetSrc(R.assetsImageArrowRight)} alt="" />
        </span>
      </div>
      <div className={styles.advisorRow}>
        {advisors.map((a, i) => (
          <ReportAdvisorItemView key={`${a.sid ?? 'x'}-${i}`} advisor={a} actions={actions} />
        ))}
      </div>
    </div>
  );
}
