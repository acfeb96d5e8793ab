/*
 * Draws a listing's page from one mutable state object that the sections read and call back into.
 * Plain components redraw when the page does, after `state.setState`; those wrapped in `observer`
 * also redraw by themselves when the store values they read change. The body hands its scroll
 * area, bars and several sections back to the state through refs, so the state can reach the DOM
 * elements. When the detail fails, the cards built from it give way to a reload view, while the
 * pictures, the basic info and the two suggestion lists still render from their own data.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AccountPreference } from '../../common/AccountPreference';
import { R } from '../../constant/r';
import type { House } from '../../model/house/House';
import type { HouseDetailModel } from '../../model/house/HouseDetailModel';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { PageController } from '../../widgets/PageController';
import { PageView } from '../../widgets/PageView';
import { XmNetworkImage } from '../../widgets/XmNetworkImage';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { SliverAppBarTitle } from '../../widgets/appbar/SliverAppBarTitle';
import { assetSrc } from '../../widgets/assetSrc';
import { AnchorView } from '../../widgets/detail/AnchorView';
import { ModelTitleView } from '../../widgets/detail/ModelTitleView';
import { SurroundSupportView } from '../../widgets/detail/SurroundSupportView';
import { BottomConsultViewWithBeike, HouseBottomConsultView } from '../../widgets/house/HouseConsultBars';
import { CommunityListItemView } from '../../widgets/community/CommunityListItemView';
import { HouseListItemView } from '../../widgets/house/HouseListItemView';
import { duCss } from '../../widgets/style/Length';
import { HorTabStringView } from '../../widgets/tab/HorTabStringView';
import { useHorizontalDrag } from '../base/horizontalDrag';
import { moreCommunitiesJson, moreHousesJson } from './houseDetailRules';
import type { SecondHouseDetailState } from './SecondHouseDetailState';
import { DetailInfoView } from './widget/DetailInfoView';
import { HouseAdvisorItem } from './widget/HouseAdvisorItem';
import { BlongPlotView, HotUpDownText, HouseReadingView, OnSaleView } from './widget/HouseSectionViews';
import { ReloadView } from '../../widgets/list/EmptyView';
import { ReferPayment } from './widget/ReferPayment';
import { SHENZHEN_CITY_ID } from './widget/houseInfoRules';
import { pictureLabel } from '../../widgets/pictureLabel';
import styles from './SecondHouseDetailPage.module.css';

/**
 * The object's identity stays the same while its fields are changed in place. A memoised component
 * that receives only `state` therefore sees no prop change when the page redraws.
 */
type StateProps = { state: SecondHouseDetailState };

/**
 * The texts double as React keys in the advisors' card, so they must stay distinct.
 */
export const SERVICE_TAGS = ['房源分析', '需求匹配', '专车接送', '售后跟踪'] as const;
export const SPECIAL_NOTE =
  '本房源所示信息仅供参考，购房时请以房屋档案登记信息、产权证信息以及所签订合同条款约定为准；本房源公示信息不做为合同条款，不具有合同约束力。';

/** A white block of the page with its title row; `more` gives the title its link. */
function Card({
  title,
  more,
  children,
  flush,
  sectionRef,
  testId,
}: {
  title: string;
  /**
   * Null or omitted passes a null tap handler to the title, even though the default link text is
   * still handed over.
   */
  more?: { text: string; onTap: () => void } | null;
  children: ReactNode;
  /** Padded at the top and bottom only (the body draws its own sides). */
  flush?: boolean;
  /**
   * Lands on the card's outermost element, title included. It is filled only while the card is
   * rendered, so a section that is left out has no element behind its ref.
   */
  sectionRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}) {
  return (
    <div
      ref={sectionRef}
      className={flush ? `${styles.card} ${styles.flush}` : styles.card}
      data-testid={testId}
    >
      <div className={flush ? styles.flushTitle : undefined}>
        <ModelTitleView
          title={title}
          moreText={more?.text ?? '查看更多'}
          onTapMore={more?.onTap ?? null}
          bottomMargin={30}
        />
      </div>
      {children}
    </div>
  );
}

/** The pictures behind the bar, their counter, and a tap that opens the album at the picture. */
function PictureHeader({ state }: StateProps) {
  // The lazy initialiser builds one controller for the life of the header. Each page turn redraws
  // the page, so a controller created directly in the render would be replaced at every turn.
  const [controller] = useState(() => new PageController(0));
  // Pages and counter come from this same list. `pictureIndex` counts from 0 and the counter adds
  // 1, so index 2 of 8 pictures reads "3/8". An empty list draws no counter at all, which avoids
  // "1/0".
  const pictures = state.picList;
  return (
    <div className={styles.header} data-testid="house-pictures">
      <PageView
        controller={controller}
        onPageChanged={(i) => state.setState(() => (state.pictureIndex = i))}
        className={styles.pager}
      >
        {pictures.map((p, i) => (
          <button
            key={i}
            type="button"
            className={styles.picture}
            onClick={() => state.routToPictureDetail(p)}
            aria-label={pictureLabel(p.name, i, pictures.length)}
          >
            <XmNetworkImage
              url={p.path ?? ''}
              width="100%"
              height="100%"
              fit="cover"
              failedWidget={
                <img
                  className={styles.pictureFallback}
                  src={assetSrc(R.assetsImageIconPhotoDefault)}
                  alt=""
                />
              }
            />
            <img className={styles.mask} src={assetSrc(R.assetsImageIconCommunitydetailMask)} alt="" />
          </button>
        ))}
      </PageView>
      <div className={styles.strip} />
      {pictures.length > 0 && (
        <span className={styles.counter} data-testid="picture-counter">
          {`${state.pictureIndex + 1}/${pictures.length}`}
        </span>
      )}
    </div>
  );
}

function AppBar({ state }: StateProps) {
  return (
    <div
      className={styles.appBar}
      ref={(el) => {
        // The callback is a new function on each render, so React calls the old one with null and
        // the new one with the element at every commit, and with null on unmount. Code that uses
        // `appBarElement` must allow for null.
        state.appBarElement = el;
      }}
      data-collapsed={state.anchorVisible}
      data-testid="house-app-bar"
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.navigator.pop()}>
        <img src={assetSrc(R.assetsImageGoBackBlack)} alt="" />
      </button>
      <span className={styles.barTitle}>
        <SliverAppBarTitle ref={state.titleKey} title="房源详情" />
      </span>
      <span className={styles.actions}>
        {ActionButtons.shareButton(() => void state.share())}
        {ActionButtons.messageButton(state.messageUnreadCount, () => state.jumpMessageListPage())}
      </span>
    </div>
  );
}

/** The store's parts redraw on their own; the page's own fields come as props, so that a page redraw reaches them. */
const InfoSection = observer(function InfoSection({
  state,
  house,
  tags,
  partial,
}: StateProps & { house: House; tags: readonly string[]; partial: boolean }) {
  // `partial` is true when the detail request failed: the section is still drawn, from `house`
  // alone. The tap handlers discard their promises with `void`, so nothing here waits for them or
  // sees their result.
  return (
    <DetailInfoView
      model={house}
      features={tags}
      partial={partial}
      isAttention={state.store.isAttention}
      onTapAttention={() => void state.markAttensionBuild()}
      onTapBook={() => void state.bookLook()}
    />
  );
});

function HeatCard({ state }: StateProps) {
  // The ranking may be missing. Each figure then goes through `value` as undefined, so the card
  // keeps its three columns instead of disappearing.
  const rank = state.houseRank;
  // The loose comparison catches both null and undefined and passes null on to `emptyDefault`. A
  // real 0 becomes the text "0", so no viewings stays distinct from no data.
  const value = (n: number | null | undefined) => StringUtil.emptyDefault(n == null ? null : String(n));
  return (
    <Card title="房源热度">
      <div className={styles.heat} data-testid="house-heat">
        <HotUpDownText title="近7日带看(次)" value={value(rank?.weekDk)} />
        <HotUpDownText title="近30日带看(次)" value={value(rank?.monthDk)} />
        <HotUpDownText title="关注房源(人)" value={value(rank?.attention)} />
      </div>
    </Card>
  );
}

function FeaturesCard({ state }: StateProps) {
  // The tab's position is used directly as the index here, so `introTitles` and `houseIntroList`
  // must keep the same order. An index past the end gives undefined and an empty paragraph rather
  // than an error.
  const intro = state.houseIntroList[state.introIndex];
  return (
    <Card title="房源特色">
      <HorTabStringView
        list={state.introTitles}
        onTapTab={(i) => {
          LogUtils.log(`index == ${i}`);
          state.setState(() => (state.introIndex = i));
        }}
      />
      <p className={styles.introText}>{intro?.content ?? ''}</p>
    </Card>
  );
}

function AdvisorsCard({ state }: StateProps) {
  // The caller renders this card only for a non-empty `staffList`, so `advisorKey` has no element
  // when there are no advisors. The last row is found by position: with three advisors, index 2
  // gets `isLastOne`.
  return (
    <Card title="推荐置业管家" sectionRef={state.advisorKey} testId="house-advisors">
      <div className={styles.chips}>
        {SERVICE_TAGS.map((t) => (
          <span key={t} className={styles.chip}>
            {t}
          </span>
        ))}
      </div>
      {state.staffList.map((a, i, all) => (
        <HouseAdvisorItem
          key={a.sid ?? i}
          model={a}
          buildBean={state.buildBean}
          hid={state.bid}
          isLastOne={i === all.length - 1}
          onTapTypeDetail={() => state.setAdvisorId(a.sid)}
        />
      ))}
    </Card>
  );
}

function OrangeButton({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.orangeButton} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  );
}

/**
 * `observer` also memoises, so a page redraw alone does not run this again. The page fields it
 * needs, `house` and `cityId`, are read inside the tap handler and are therefore current at the
 * moment of the tap.
 */
const NearPlot = observer(function NearPlot({ state }: StateProps) {
  // Reading these store fields during the render is what subscribes the component to them.
  // `listAnswers` is a counter, so it can signal a new answer to the reload view even if the
  // failed flag stays true after a second failure.
  const { nearCommunityDataArray: communities, nearCommunityFailed, listAnswers } = state.store;
  // Failure is tested before emptiness. In the other order, a failed request with no communities
  // would hide the card, and its retry with it.
  if (nearCommunityFailed)
    return (
      <Card title="附近小区" flush sectionRef={state.nearbyKey} testId="house-near">
        <ReloadView compact onReLoad={() => void state.requestBuildList()} resetSignal={listAnswers} />
      </Card>
    );
  if (communities.length === 0) return null;
  return (
    <Card title="附近小区" flush sectionRef={state.nearbyKey} testId="house-near">
      {communities.map((c, i) => (
        <CommunityListItemView
          key={c.bid ?? i}
          model={c}
          onTap={() =>
            void Routes.navigateTo(state, Routes.newCommunityDetailPage, {
              params: { bid: String(c.bid ?? '') },
            })
          }
        />
      ))}
      <OrangeButton
        text="查看更多小区"
        onTap={() =>
          void Routes.navigateTo(state, Routes.communityListPage, {
            params: { json: moreCommunitiesJson(state.house, state.cityId) },
          })
        }
      />
    </Card>
  );
});

/**
 * `enabled` comes from the push preference, which the body reads anew on each of its renders. As a
 * prop it gets past the memoisation, so a changed setting takes effect at the next page redraw,
 * not at once.
 */
const GuessYouLike = observer(function GuessYouLike({ state, enabled }: StateProps & { enabled: boolean }) {
  const { gusseHouseDataArray: houses, gusseHouseFailed, listAnswers } = state.store;
  // Off hides the whole section, including the reload view of a failed request.
  if (!enabled) return null;
  if (gusseHouseFailed)
    return (
      <Card title="猜你喜欢" flush testId="house-guess">
        <ReloadView compact onReLoad={() => void state.requestEsfHouseData()} resetSignal={listAnswers} />
      </Card>
    );
  if (houses.length === 0) return null;
  return (
    <Card title="猜你喜欢" flush testId="house-guess">
      {houses.map((h) => (
        <HouseListItemView key={h.id ?? undefined} house={h} />
      ))}
      <OrangeButton
        text="查看更多二手房"
        onTap={() =>
          void Routes.navigateTo(state, Routes.esfHouseListPage, {
            params: { json: moreHousesJson(state.house, state.cityId) },
          })
        }
      />
    </Card>
  );
});

function BottomContainer({ state }: StateProps) {
  return (
    <div className={styles.closing} data-testid="house-closing">
      <div className={styles.codeRow}>
        <span>
          <span className={styles.codeLabel}>房屋编码：</span>
          <span className={styles.codeValue}>{state.house.id ?? ''}</span>
        </span>
        <button type="button" className={styles.report} onClick={() => state.showReportDilog()}>
          举报该房源
        </button>
      </div>
      <p className={styles.note}>
        <b>特别提示：</b>
        {SPECIAL_NOTE}
      </p>
    </div>
  );
}

/**
 * `detail` comes as a prop so that a new detail object redraws the bar, which `state` alone would
 * not do. The attention flag is read from the store and redraws it independently.
 */
const ConsultBar = observer(function ConsultBar({
  state,
  detail,
}: StateProps & { detail: HouseDetailModel }) {
  // The broker's number decides which bar is shown, even when the detail also has a staff member.
  if (StringUtil.isVoid(detail.brokerMobile)) {
    // The body mounts this component only with a staff member or a broker number, so without a
    // number `detail.staff` is present here.
    return <HouseBottomConsultView bid={state.bid} buildBean={state.buildBean} staffDto={detail.staff} />;
  }
  return (
    <BottomConsultViewWithBeike
      bid={state.bid}
      buildBean={state.buildBean}
      isAttention={state.store.isAttention}
      otherStaffPhone={detail.brokerMobile}
      tapOnAttention={() => void state.markAttensionBuild()}
      consultAdvisor={() => void state.consultPayment()}
    />
  );
});

/** The parts of the page that come with the listing's detail. */
function DetailCards({ state, city12 }: StateProps & { city12: boolean }) {
  // Heat, down payment and community cards are drawn whatever the data holds; the others drop out
  // when their list or model is empty. `paymentKey` and `communityKey` thus have elements whenever
  // these cards are mounted, while `advisorKey` may not.
  const detail = state.detailModel;
  return (
    <>
      <HeatCard state={state} />
      {state.houseIntroList.length > 0 && <FeaturesCard state={state} />}
      {state.houseTypeFeatures && (
        <Card title="户型解读">
          <HouseReadingView
            layoutList={state.layoutList}
            model={state.houseTypeFeatures}
            typeImg={detail.houseTypeImg}
          />
        </Card>
      )}
      <Card
        title="参考首付"
        sectionRef={state.paymentKey}
        more={city12 ? { text: '二手房纳税缴纳表', onTap: () => state.onTapReturnTable() } : null}
        testId="house-payment"
      >
        <ReferPayment house={state.house} onConsult={() => void state.consultPayment()} />
      </Card>
      {state.staffList.length > 0 && <AdvisorsCard state={state} />}
      <Card
        title="所属小区"
        flush
        sectionRef={state.communityKey}
        more={{ text: '小区详情', onTap: () => state.routToPlot() }}
        testId="house-community"
      >
        <BlongPlotView house={state.house} pictures={state.buildPicList} />
      </Card>
      {state.supportingList.length > 0 && (
        <Card title="周边配套" testId="house-surround">
          <SurroundSupportView list={state.supportingList} />
          <OrangeButton text="咨询周边配套及规划" onTap={() => void state.consultMatting()} />
        </Card>
      )}
      {state.buildHouses.length > 0 && (
        <Card title="同小区在售房源" flush testId="house-on-sale">
          <OnSaleView buildHouses={state.buildHouses} />
          <div className={styles.noticeButton}>
            <OrangeButton
              text={state.esfBuildNoticeExist ? '取消有新房源通知我' : '有新房源通知我'}
              onTap={() => void state.newhouseNotify()}
              testId="community-notice"
            />
          </div>
        </Card>
      )}
    </>
  );
}

/** The page: the scroll view under the bar, the anchor bar, the bottom consult bar. */
export function SecondHouseDetailBody({ state }: StateProps) {
  // A hook, so it has to run on every render, before any branch. Its props are spread on the
  // page's root and so cover the bars as well as the scrolled content.
  const drag = useHorizontalDrag(state);
  const detail = state.detailModel;
  // The void check comes first because `Number` turns an empty string or null into 0, which would
  // pass for a real id. The conversion lets an id held as text match the numeric constant. The
  // result only decides whether the down payment card links to the tax table.
  const city12 = !StringUtil.isVoid(state.cityId) && Number(state.cityId) === SHENZHEN_CITY_ID;
  // Either contact is enough: no staff but a broker number shows the bar, and neither leaves it
  // out entirely.
  const showBar = detail.staff != null || !StringUtil.isVoid(detail.brokerMobile);
  return (
    <div className={styles.page} {...drag} data-testid="house-detail">
      <div
        className={styles.scroll}
        ref={(el) => {
          // The app bar, anchor bar and consult bar are siblings of this element, not children, so
          // they stay put while its content scrolls. `onScroll` reports this element's movement to
          // the state.
          state.scrollElement = el;
        }}
        onScroll={() => state.onScroll()}
        data-testid="house-detail-scroll"
      >
        <PictureHeader state={state} />
        <div className={styles.sections}>
          <div ref={state.infoKey}>
            <InfoSection
              state={state}
              house={state.house}
              tags={state.houseTags}
              partial={state.detailFailed}
            />
          </div>
          {state.detailFailed ? (
            // The detail's own parts failed: the reload view stands in their place.
            <ReloadView compact onReLoad={() => void state.retryDetail()} resetSignal={state.detailAnswers} />
          ) : (
            <DetailCards state={state} city12={city12} />
          )}
          <NearPlot state={state} />
          <GuessYouLike state={state} enabled={new AccountPreference().getPushEnable()} />
          {/* The listing's code, its report and the note belong to a listing that loaded. */}
          {!state.detailFailed && <BottomContainer state={state} />}
          <div style={{ height: duCss(detail.staff ? 164 : 0) }} />
        </div>
      </div>
      <AppBar state={state} />
      <div
        className={styles.anchors}
        ref={(el) => {
          // Set to null again on unmount, like the other element refs. The anchor view inside has
          // its own ref, `anchorKey`, so the state can address the container and the view
          // separately.
          state.anchorBarElement = el;
        }}
      >
        <AnchorView
          ref={state.anchorKey}
          locName={state.anchorName}
          locNameList={state.anchorNames}
          onAnchorChoice={(i) => state.anchorChoice(i)}
        />
      </div>
      {showBar && (
        <div className={styles.bottom}>
          <ConsultBar state={state} detail={detail} />
        </div>
      )}
    </div>
  );
}
