/*
 * Draws the lower sections of the community detail page and its bottom consult bar from one shared
 * page state. Facts about the community come from `buildDto`, while sale houses, advisors,
 * facilities and extra tabs come from `chartNotify.communityDetail`. The sections hold no state of
 * their own: a tap goes to the consult object of `consultsOf`, to a method of the page state, or
 * to a route. The nearby and guess-like sections can also show a reload view in place, and its
 * retry is handed back to the page state.
 */
import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import { Routes } from '../../../routers/routers';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { CommunityListItemView } from '../../../widgets/community/CommunityListItemView';
import { SurroundSupportView } from '../../../widgets/detail/SurroundSupportView';
import { HouseListItemView } from '../../../widgets/house/HouseListItemView';
import { consultsOf } from './communityConsult';
import { aroundHousesQuery, nearCommunitiesQuery } from './communityDetailRules';
import type { NewCommunityDetailPageState } from './NewCommunityDetailPageState';
import { CommunityAdvisorItem } from './widget/CommunityAdvisorItem';
import { CommunityBottomConsultView } from './widget/CommunityBottomConsultView';
import { ExtraInfoPageView, OnSaleHouseTypePageView } from './widget/DetailTabViews';
import { facilityNames, SupportFacilityWidget } from './widget/SupportFacilityWidget';
import { ReloadView } from '../../../widgets/list/EmptyView';
import styles from './CommunityDetailSections.module.css';

/*
 * The sections below the community detail's header, and its bottom consult bar. The page decides when
 * each one shows (see NewCommunityDetailBody); each draws itself from the page state.
 */

export interface CommunitySectionProps {
  /**
   * The sections read this object while they render and keep no copy, so what they show is as
   * fresh as the last render of the page.
   */
  state: NewCommunityDetailPageState;
}

/** The advisors the section lists: the first three. */
export const SHOWN_ADVISORS = 3;
/** The lists opened from "查看更多…": a first page of 20. */
const MORE_SIZE = 20;

/**
 * `icon` is an asset name that goes through `assetSrc`; without one no image element is made, so
 * the text stands alone. The image has an empty `alt` because the text beside it already names the
 * button.
 */
function AccentButton({ text, icon, onTap }: { text: string; icon?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.accentButton} onClick={onTap}>
      {icon && <img className={styles.buttonIcon} src={assetSrc(icon)} alt="" />}
      {text}
    </button>
  );
}

/** Houses on sale, by room count, with "有新房源通知我". */
export function OnSaleSection({ state }: CommunitySectionProps): ReactNode {
  // `saleHouse` may be absent on the detail. The section falls back to an empty tab list for that
  // case, although the page body mounts it only when there is at least one entry.
  const detail = state.chartNotify.communityDetail;
  return (
    <section className={`${styles.section} ${styles.onSale}`} data-testid="community-on-sale">
      <OnSaleHouseTypePageView
        cityId={state.buildDto.cityId}
        tabs={detail.saleHouse ?? []}
        title="在售房源"
      />
      <div className={styles.padded}>
        <AccentButton
          text="有新房源通知我"
          icon={R.assetsImageIconBuildNotification}
          onTap={() => void consultsOf(state).newHouseNotify()}
        />
      </div>
    </section>
  );
}

/** "置业管家": the advisor labels and up to three advisors. */
export function AdvisorSection({ state }: CommunitySectionProps): ReactNode {
  // Labels and advisors are separate lists. Labels without advisors do not bring the section up,
  // since the page body looks at `staffList` alone; advisors without labels simply leave the label
  // row out.
  const detail = state.chartNotify.communityDetail;
  // One consult object serves the rows drawn in this render. A chat needs to know which advisor
  // was tapped and gets `staff`; the phone call takes no advisor, so it is the same from whichever
  // row it starts.
  const consults = consultsOf(state);
  // `slice` copes with short lists: five advisors give the first three, two give both, and a
  // missing list gives none. Rows are keyed by `sid` and fall back to their position when it is
  // null, so two advisors in the list must not share a `sid`.
  return (
    <section className={styles.section} data-testid="community-advisors">
      <div className={`${styles.title} ${styles.padded}`}>置业管家</div>
      {detail.staffLabels.length > 0 && (
        <div className={styles.labels}>
          {detail.staffLabels.map((label, i) => (
            <span key={i} className={styles.label}>
              {label}
            </span>
          ))}
        </div>
      )}
      <div className={styles.padded}>
        {(detail.staffList ?? []).slice(0, SHOWN_ADVISORS).map((staff, i) => (
          <CommunityAdvisorItem
            key={staff.sid ?? i}
            model={staff}
            onTapMsg={() => consults.advisorChat(staff)}
            onTapPhone={() => consults.advisorPhone()}
          />
        ))}
      </div>
    </section>
  );
}

/** "周边生活" with "咨询周边配套及规划", or only a gap without surroundings. */
function SurroundSupport({ state }: CommunitySectionProps) {
  // The gap keeps some space between the facilities above and the extra tabs below when there is
  // nothing to list. The consult button goes away together with the list.
  if (state.surroundingList.length === 0) return <div className={styles.surroundGap} />;
  return (
    <div className={styles.surround} data-testid="community-surround">
      <div className={styles.title}>周边生活</div>
      <SurroundSupportView list={state.surroundingList} />
      <AccentButton text="咨询周边配套及规划" onTap={() => void consultsOf(state).consultSurrounding()} />
    </div>
  );
}

/** "小区概述": the summary, pros and cons, facilities, surroundings and the extra-information tabs. */
export function SummarySection({ state }: CommunitySectionProps): ReactNode {
  // Two sources meet here: the summary text and the pros and cons belong to `buildDto`, the
  // facilities and extra tabs to the loaded detail. A new field has to be read from the one that
  // carries it.
  const facts = state.buildDto;
  const detail = state.chartNotify.communityDetail;
  const { advantage, shortComing } = facts;
  const extra = detail.extra ?? [];
  // `StringUtil.isEmpty` is used for the text it returns, while `isVoid` is the yes-or-no test.
  // Pros and cons are tested separately, so a community with only an `advantage` shows one heading
  // and its text. The extra tabs are mounted only with at least one tab.
  return (
    <section className={styles.section} data-testid="community-summary">
      <div className={styles.padded}>
        <div className={styles.title}>小区概述</div>
        <div className={styles.basic}>{StringUtil.isEmpty(facts.basic)}</div>
        {(advantage != null || shortComing != null) && (
          <div className={styles.prosCons} data-testid="community-pros-cons">
            {!StringUtil.isVoid(advantage) && (
              <>
                <div className={styles.prosTitle}>小区优点</div>
                <div className={styles.prosText}>{advantage}</div>
              </>
            )}
            {!StringUtil.isVoid(shortComing) && (
              <>
                <div className={styles.prosTitle}>小区缺点</div>
                <div className={styles.prosText}>{shortComing}</div>
              </>
            )}
          </div>
        )}
      </div>
      <SupportFacilityWidget facilities={facilityNames(detail.facilities)} />
      <SurroundSupport state={state} />
      {extra.length > 0 && <ExtraInfoPageView tabs={extra} />}
    </section>
  );
}

/** "附近小区" with "查看更多小区": the other communities of the district and street. */
export function NearbySection({ state }: CommunitySectionProps): ReactNode {
  // The list is shown as the page state holds it; no sorting or filtering is done at this point.
  const near = state.nearCommunityList;
  // Route parameters are strings, so the numeric `bid` is converted: 123 travels as "123". The
  // leading `void` drops the navigation's result, because the row does not wait for it.
  const open = (bid: number | null) =>
    void Routes.navigateTo(state, Routes.newCommunityDetailPage, { params: { bid: String(bid ?? '') } });
  // The whole query travels as one JSON string in the `json` parameter. It is built at the tap and
  // not at render, so it uses the `buildDto` of that moment.
  const more = () =>
    void Routes.navigateTo(state, Routes.communityListPage, {
      params: { json: JSON.stringify(nearCommunitiesQuery(state.buildDto, MORE_SIZE)) },
    });
  // A failure does not hide the section: the reload view sits under the title, above any rows, and
  // the button for more stays usable. `followUpAnswers` is the same signal the guess-like section
  // passes, so the reload views of both see it change together.
  return (
    <section className={styles.section} data-testid="community-nearby">
      <div className={`${styles.title} ${styles.padded}`}>附近小区</div>
      {state.nearFailed && (
        <ReloadView
          compact
          onReLoad={() => state.retryFollowUp('near')}
          resetSignal={state.followUpAnswers}
        />
      )}
      {near.map((c, i) => (
        <CommunityListItemView key={c.bid ?? i} model={c} onTap={() => open(c.bid)} />
      ))}
      <div className={styles.padded}>
        <AccentButton text="查看更多小区" onTap={more} />
      </div>
    </section>
  );
}

/** "猜你喜欢": the houses around, with "查看更多二手房". */
export function GuessLikeSection({ state }: CommunitySectionProps): ReactNode {
  // This opens the second-hand house list with a query built from the same `buildDto` as the
  // nearby search, but by `aroundHousesQuery`. The two builders are not interchangeable, as each
  // matches the page it opens.
  const more = () =>
    void Routes.navigateTo(state, Routes.esfHouseListPage, {
      params: { json: JSON.stringify(aroundHousesQuery(state.buildDto, MORE_SIZE)) },
    });
  // The 'around' key makes the retry ask for the houses only, apart from the 'near' list. Rows get
  // no tap handler from here, unlike the community rows above, so opening a house is left to
  // `HouseListItemView`.
  return (
    <section className={styles.section} data-testid="community-guess">
      <div className={`${styles.title} ${styles.padded}`}>猜你喜欢</div>
      {state.aroundFailed && (
        <ReloadView
          compact
          onReLoad={() => state.retryFollowUp('around')}
          resetSignal={state.followUpAnswers}
        />
      )}
      {state.aroundHouseList.map((h, i) => (
        <HouseListItemView key={h.id ?? i} house={h} />
      ))}
      <div className={styles.padded}>
        <AccentButton text="查看更多二手房" onTap={more} />
      </div>
    </section>
  );
}

/** The bottom consult bar with the community's advisor; its follow is the page's `tapOnAttention`. */
export function CommunityConsultBar({ state }: CommunitySectionProps): ReactNode {
  // The bar calls `tapOnAttention`, while the button in the page's head calls `tapFollow`. They
  // are not the same path: for a logged-out user the bar's one only shows a toast, and the head's
  // one goes through the login.
  return (
    <CommunityBottomConsultView
      bid={state.bidNumber}
      buildBean={state.chartNotify.buildBean}
      staffDto={state.chartNotify.communityDetail.staffDto}
      tapOnAttention={() => void state.tapOnAttention()}
    />
  );
}
