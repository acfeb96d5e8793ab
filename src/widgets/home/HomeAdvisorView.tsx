/*
 * Renders a horizontal block of recommended advisors and routes the taps on it. The exported view
 * turns the advisor list into cards of one of two layouts, and renders nothing when the list is
 * empty. A tap on a card opens the advisor's detail page, while inner targets stop the click first
 * and run their own action. Both consult buttons take the same path: record a lead, then open the
 * chat, with a flag that tells report chats from plain ones. No state is held here, so every
 * render follows from the props.
 */
import type { MouseEvent } from 'react';
import { R } from '../../constant/r';
import { UserModelManager } from '../../common/UserModelManager';
import type { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { Routes } from '../../routers/routers';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { ServiceScoreStars } from '../starlevel/ServiceScoreStars';
import { Style } from '../style/Style';
import { StyleButton } from '../style/StyleButton';
import { ImageWidget } from '../XmNetworkImage';
import styles from './HomeAdvisorView.module.css';

/** The chat page's type for a chat that starts from an advisor's purchase report. */
const REPORT_CHAT_TYPE = '1';

export interface HomeAdvisorViewProps {
  /**
   * Null, undefined and an empty list are equal here: the whole block, header included, is left
   * out.
   */
  advisors: readonly RecomandAdvisorBean[] | null | undefined;
  /** The trigger page every lead of the carousel carries ("首页", "新房列表页"). */
  pageName: string;
}

/**
 * Records the consult as a lead (1052, no sheet); the chat opens right after without waiting. The lead
 * capture loads with the first consult.
 */
function customerRemain(advisorId: number | null, button: string, pageName: string): void {
  // Without a chosen city the lead is still recorded, under city 0; a null advisor id likewise
  // goes out as 0.
  const cityId = UserModelManager.cityInfo.cityId ?? 0;
  // The city is read before this import starts, so a city switched while the module loads does not
  // change the lead.
  void import('../../common/CustomerRemained').then(({ CustomerRemained }) =>
    new CustomerRemained().addXEMO1052(advisorId ?? 0, cityId, button, pageName),
  );
}

function openDetail(a: RecomandAdvisorBean): void {
  void Routes.navigateTo(null, Routes.advisorDetailPage, {
    params: { sid: a.sid, businessType: a.businessType },
  });
}

/**
 * The page gets the advisor's own picture unless it is void, in which case the default asset
 * stands in, so the chat has a picture to show either way.
 */
function openChat(a: RecomandAdvisorBean, report: boolean): void {
  const params: Record<string, unknown> = {
    advisorName: a.name,
    advisorId: String(a.sid),
    businessType: a.businessType,
    advisorAvator: StringUtil.isVoid(a.image) ? R.assetsImageDefaultAdvisor : a.image,
  };
  // The key is added only for report chats; a plain consult leaves it out altogether instead of
  // sending another value.
  if (report) params.currentType = REPORT_CHAT_TYPE;
  void Routes.navigateTo(null, Routes.chatPage, { params });
}

/** Keeps a tap on an inner target from also counting as a tap on its card. */
const inner = (action: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the card stays untouched even if the action throws.
  e.stopPropagation();
  action();
};

/**
 * The button's onPressed is given no event to stop, so the slot around it carries an empty inner
 * handler: the click reaches the button first, then ends at the slot before the card could open
 * the detail page.
 */
function NormalCard({ advisor: a, pageName }: { advisor: RecomandAdvisorBean; pageName: string }) {
  return (
    <InkWell onTap={() => openDetail(a)} className={styles.normalCard} testId="advisor-card">
      <ImageWidget
        imageUrl={a.image}
        width="calc(90 * var(--du))"
        height="calc(90 * var(--du))"
        placeholder={R.assetsImageIcDefalultIm}
        className={styles.avatar}
      />
      <div className={styles.normalInfo}>
        <span className={styles.name}>{a.name ?? ''}</span>
        <span className={styles.served}>已服务{a.serviceCount ?? 0}人</span>
        <ServiceScoreStars score={a.star} />
      </div>
      <div onClick={inner(() => undefined)} className={styles.askSlot}>
        <StyleButton
          buttonStyle={Style.askAdvisorBtnStyle()}
          className={styles.ask}
          onPressed={() => {
            customerRemain(a.sid, '向TA咨询', pageName);
            openChat(a, false);
          }}
        >
          向TA咨询
        </StyleButton>
      </div>
    </InkWell>
  );
}

function ReportCard({ advisor: a, pageName }: { advisor: RecomandAdvisorBean; pageName: string }) {
  const openReport = () => {
    // A null or empty report id leaves no report to open, so the tap falls back to the advisor's
    // detail page, the same target as the rest of the card.
    if (!a.reportId) {
      openDetail(a);
      return;
    }
    // The bean travels as a JSON string beside the id. Stringify keeps null fields but drops
    // undefined ones, so a reader of it must allow for missing keys.
    void Routes.navigateTo(null, Routes.reportDetailPage, {
      params: {
        reportID: a.reportId,
        ReportDetailBean: JSON.stringify({
          title: a.reportTitle,
          id: a.reportId,
          staffAvatar: a.image,
          staffId: a.sid,
          staffName: a.name,
          staffCustomerCount: a.serviceCount,
          staffPraiseRate: a.praiseRate,
        }),
      },
    });
  };
  return (
    <InkWell onTap={() => openDetail(a)} className={styles.reportCard} testId="advisor-card">
      <div className={styles.top}>
        <ImageWidget
          imageUrl={a.image}
          width="calc(90 * var(--du))"
          height="calc(90 * var(--du))"
          placeholder={R.assetsImageDefaultAdvisor}
          className={styles.avatar}
        />
        <div className={styles.reportInfo}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{a.name ?? ''}</span>
            {a.cityType === 1 && <span className={styles.praise}>好评率{a.praiseRate ?? 0}%</span>}
          </div>
          <div className={styles.servedLine}>
            <span>{'  累计服务'}</span>
            <span className={styles.count}>{a.serviceCount ?? 0}人</span>
          </div>
        </div>
        <span
          className={styles.message}
          role="button"
          aria-label="在线咨询"
          onClick={inner(() => {
            // This label differs from the normal card's, which keeps leads from the two layouts
            // apart.
            customerRemain(a.sid, '在线咨询（优选管家）', pageName);
            openChat(a, true);
          })}
        >
          <img src={assetSrc(R.assetsImageIconOrangeMsg)} alt="" />
        </span>
      </div>
      <div className={styles.bottom} role="link" onClick={inner(openReport)}>
        <span className={styles.reportTitle}>{a.reportTitle ?? '进入管家店铺，了解最新楼盘信息'}</span>
        <img className={styles.reportIcon} src={assetSrc(R.assetsImageIcReportDetail)} alt="" />
      </div>
    </InkWell>
  );
}

/** The "优选置业管家" carousel: cards of recommended advisors, each with a way to consult them. */
export function HomeAdvisorView({ advisors, pageName }: HomeAdvisorViewProps) {
  const list = advisors && advisors.length > 0 ? [...advisors] : [];
  if (list.length === 0) return null;
  // The first advisor picks the layout for the whole strip. With city types 1 and 2 in that order,
  // both get report cards, but the second shows no praise rate because that span checks its own
  // advisor's city type.
  const reportCards = list[0].cityType === 1;
  return (
    <div className={styles.block} data-testid="home-advisors">
      <div className={styles.header}>
        <span className={styles.heading}>优选置业管家</span>
        <span
          className={styles.all}
          role="link"
          onClick={() => void Routes.navigateTo(null, Routes.findAdvisorPage)}
        >
          {'全部管家  '}
          <img className={styles.arrow} src={assetSrc(R.assetsImageArrowRight)} alt="" />
        </span>
      </div>
      <div className={styles.strip}>
        {list.map((a, i) =>
          reportCards ? (
            <ReportCard key={`${a.sid}-${i}`} advisor={a} pageName={pageName} />
          ) : (
            <NormalCard key={`${a.sid}-${i}`} advisor={a} pageName={pageName} />
          ),
        )}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
