/*
 * Draws the message tab's empty state: a pager of recommended advisors when there are some, and
 * below it a strip that leads to the find-house page. Both buttons run through one shared guard,
 * which makes a fresh `CustomerRemained` per accepted tap, lets the action start its lead and open
 * its page, and stays shut until the lead has settled. The page therefore never waits for the
 * lead, and a tap on either button also blocks the other. One page controller links the scrolling
 * row to the dots.
 */
import { useRef, useState } from 'react';
import { openChatPage } from '../../common/chatRoute';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import type { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { Routes } from '../../routers/routers';
import { du } from '../../util/designUnit';
import { StringUtil } from '../../util/string_util';
import { ExpandingDotsEffect, PageController, SmoothPageIndicator } from '../indicator/smooth_page_indicator';
import { ServiceScoreStars } from '../starlevel/ServiceScoreStars';
import { Style } from '../style/Style';
import { StyleButton } from '../style/StyleButton';
import { ImageWidget } from '../XmNetworkImage';
import styles from './NoMessageView.module.css';

export interface NoMessageViewProps {
  /** The recommended advisors of the user's city; may be empty. */
  advisors: readonly RecomandAdvisorBean[];
}

/**
 * Each label also serves as its React key, so the labels must stay distinct.
 */
const SERVICE_CHIPS = ['楼盘分析', '需求匹配', '专车接送', '售后跟踪'];

/**
 * A function rather than a constant, so that a lead carries the city chosen at the time of the
 * tap; without a city id it sends 0.
 */
const cityId = () => UserModelManager.cityInfo.cityId ?? 0;

/**
 * Runs one lead-and-open action at a time: a second tap while the lead is being handed over and the page
 * pushed does nothing.
 */
function useOneAtATime(): (action: (remained: CustomerRemained) => void) => void {
  // A ref rather than state: the change is visible to a second tap at once, without waiting for a
  // redraw, and setting it causes none.
  const busy = useRef(false);
  return (action) => {
    if (busy.current) return;
    busy.current = true;
    const remained = new CustomerRemained();
    try {
      action(remained);
    } finally {
      // Runs even if the action throws, so the buttons cannot stay locked by that. `settled()` is
      // called as soon as the action returns, which is why an action should start its lead
      // synchronously. The guard reopens whether the lead succeeds or fails.
      void remained.settled().finally(() => (busy.current = false));
    }
  };
}

/**
 * The route takes its ids as strings: sid 301201 becomes '301201', a missing sid an empty string
 * and a missing business type '0'. An advisor without a picture gets the default one here, so the
 * chat page is handed an image in either case.
 */
function openChat(a: RecomandAdvisorBean): void {
  openChatPage(null, {
    advisorName: a.name ?? '',
    advisorId: String(a.sid ?? ''),
    businessType: String(a.businessType ?? 0),
    advisorAvator: StringUtil.isVoid(a.image) ? R.assetsImageDefaultAdvisor : a.image,
  });
}

/** Opens the guided find-house page. */
export function pushToFindHouse(): void {
  // Sends no lead and does not pass the guard; `findHouse` below adds both around this call.
  void Routes.navigateTo(null, Routes.findHousePage, { params: { isBuild: false, isFromChat: false } });
}

/**
 * One page of the pager. Missing counts read as 0 and missing areas as "--", so a sparsely filled
 * advisor still gives complete lines. The tap is left to the parent, which knows the guard.
 */
function AdvisorPage({ advisor: a, onAsk }: { advisor: RecomandAdvisorBean; onAsk: () => void }) {
  return (
    <div className={styles.page} data-testid="no-message-advisor">
      <div className={styles.top}>
        <ImageWidget
          imageUrl={a.image}
          width="calc(110 * var(--du))"
          height="calc(110 * var(--du))"
          placeholder={R.assetsImageIcDefalultIm}
          className={styles.avatar}
        />
        <div className={styles.info}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{a.name ?? ''}</span>
            <StyleButton buttonStyle={Style.askAdvisorBtnStyle()} className={styles.ask} onPressed={onAsk}>
              向TA咨询
            </StyleButton>
          </div>
          {/* Under the button's column too; where it is still too long it breaks after a "|", never in a figure. */}
          <span className={styles.counts} data-testid="no-message-counts">
            已服务{a.serviceCount ?? 0}人|
            <wbr />
            已带看{a.seenCount ?? 0}次|
            <wbr />
            已成交{a.completedCount ?? 0}套
          </span>
          <ServiceScoreStars score={a.star} img={R.assetsImageIcStarSelect} />
        </div>
      </div>
      <span className={styles.areas}>熟悉区域:{a.areas ?? '--'}</span>
    </div>
  );
}

/** What the message tab shows while it has no rows: recommended advisors and a way to get help. */
export function NoMessageView({ advisors }: NoMessageViewProps) {
  // Created once through the state initialiser: the row and the dots must keep the same controller
  // across redraws, or the dots would lose the page shown.
  const [pager] = useState(() => new PageController(0));
  // Both colours are equal, so only the width marks the current dot: 3 × 12 = 36 design units
  // against 12 for the others. The sizes are worked out once, when the view mounts.
  const [effect] = useState(
    () =>
      new ExpandingDotsEffect({
        dotLength: du(12),
        dotThickness: du(12),
        dotGap: du(8),
        cornerRadius: du(6),
        idleColor: 0xffdddddd,
        currentColor: 0xffdddddd,
        stretchFactor: 3,
      }),
  );
  // Called once and shared by `ask` and `findHouse`; a guard for each would let two different
  // buttons open two pages in quick succession.
  const oneAtATime = useOneAtATime();
  const hasAdvisors = advisors.length > 0;

  const ask = (a: RecomandAdvisorBean) =>
    oneAtATime((remained) => {
      // Started before the page opens and deliberately not awaited; the guard follows it through
      // `remained`.
      void remained.addXEMO1048(cityId());
      openChat(a);
    });
  const findHouse = () =>
    oneAtATime((remained) => {
      void remained.addXEMO1049(cityId());
      pushToFindHouse();
    });

  // Advisor keys join the sid with the position, so a repeated sid does not clash: two entries
  // with sid 7 become "7-0" and "7-1".
  return (
    <div className={styles.view} data-testid="no-message-view">
      <div className={styles.hint}>{hasAdvisors ? '还没有消息记录，为你推荐以下内容' : '还没有消息记录'}</div>
      {hasAdvisors ? (
        <div className={styles.section}>
          <div className={styles.title}>优秀置业管家</div>
          <div className={styles.chips}>
            {SERVICE_CHIPS.map((c) => (
              <span key={c} className={styles.chip}>
                {c}
              </span>
            ))}
          </div>
          <div className={styles.card}>
            <div ref={pager.attach} className={styles.pager} data-testid="no-message-pager">
              {advisors.map((a, i) => (
                <AdvisorPage key={`${a.sid}-${i}`} advisor={a} onAsk={() => ask(a)} />
              ))}
            </div>
            <div className={styles.dots}>
              <SmoothPageIndicator controller={pager} count={advisors.length} effect={effect} />
            </div>
          </div>
        </div>
      ) : null}
      <div className={styles.strip} data-testid="no-message-find-house">
        <div className={styles.stripTexts}>
          <span className={styles.stripTitle}>如何找到合适的房子？</span>
          <span className={styles.stripLine}>专业置业管家帮你推荐合适房子</span>
        </div>
        <StyleButton
          buttonStyle={Style.whiteBoderBtnStyle()}
          className={styles.findHouse}
          onPressed={findHouse}
        >
          帮我找房
        </StyleButton>
      </div>
    </div>
  );
}
