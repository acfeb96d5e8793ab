/*
 * Draws the advisor shop from the page state: a failure view when the shop did not load or the id
 * is not plain digits, otherwise a background with a draggable panel over it. The state object is
 * handed down whole and its fields are read while rendering, so a plain field shows its new value
 * only when the page renders again. The two fading parts take their opacity from notifiers through
 * `RefreshWidget` instead. Drag callbacks and the scroll element go back to the same state, which
 * decides when the panel counts as open, and an open panel has its inner scrolling switched off.
 */
import { useEffect, useRef } from 'react';
import { R } from '../../constant/r';
import type { AdvisorCommentModel as AppraisalCard } from '../../model/advisor/advisor_comment_model';
import { du } from '../../util/designUnit';
import { AdvisorCard } from '../../widgets/advisor/AdvisorCard';
import { AdvisorCommentView } from '../../widgets/advisor/AdvisorCommentView';
import { BaseSection, CommentBox, ServiceDynamic } from '../../widgets/advisor/advisorSections';
import { assetSrc } from '../../widgets/assetSrc';
import { BottomConsultView } from '../../widgets/BottomConsultView';
import type { FindHouseNotify } from '../../widgets/fhouse/FindHouseNotify';
import { EmptyView as ReloadableEmptyView, ReloadView } from '../../widgets/list/EmptyView';
import { RefreshWidget } from '../../widgets/list/RefreshWidget';
import {
  DragContainer,
  OverscrollNotificationWidget,
  TopDragWidget,
  useFrameHeight,
} from '../../widgets/top_drag_widget';
import { AdvisorServicePage } from './AdvisorServicePage';
import type { _AdvisorDetailPageState } from './AdvisorDetailPageState';
import { ManageHouseBox } from './widget/ManageHouseBox';
import styles from './AdvisorDetailPage.module.css';

/** What stays of the panel on screen while it is pulled down (the pull hint lies in it). */
export const PANEL_SHOWN_DU = 300;
/** The introduction ends where the pull hint's line begins (150 into the panel), clear of it. */
const SERVICE_INSET_DU = PANEL_SHOWN_DU - 150;
/**
 * Colours are 0xAARRGGBB numbers: the leading ff makes this one opaque, the leading 00 of the next
 * one leaves what lies behind visible.
 */
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/**
 * The appraisals side by side, one page each, the next one peeking in. A sideways swipe on them stays
 * theirs: it does not pull the panel.
 */
function AppraisalCarousel({ appraisals }: { appraisals: readonly AppraisalCard[] }) {
  // Stays null while there are no appraisals, because the element is not rendered then.
  const ref = useRef<HTMLDivElement>(null);
  const shown = appraisals.length > 0;
  // The listeners belong to the element, so the effect depends on `shown`: with no appraisals yet
  // the ref is null and nothing is attached, and the first cards bring the element and a new run.
  // Going from two cards to three keeps the element and its listeners.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    };
    // The panel listens on an element above this one, so the swipe is kept from it here.
    const onMove = (e: TouchEvent) => {
      // Only the first finger counts, and it is measured from where the touch began, not from the
      // previous move.
      const t = e.touches[0];
      // From (200, 300) to (170, 310) is 30 across against 10 down, so the move stops here; to
      // (195, 340) is 5 against 40, so it goes on up to the panel. Equal distances go up too.
      if (start && t && Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) e.stopPropagation();
    };
    // Native listeners, because React dispatches from a node far above, where stopping the event
    // would be too late for a native listener in between. Passive is enough: the default action is
    // never prevented, so the carousel's own sideways scrolling goes on.
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, [shown]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!shown) return null;
  return (
    <div className={styles.carouselBox} data-testid="appraisal-carousel">
      <div ref={ref} className={styles.carousel}>
        {appraisals.map((a, i) => (
          <div key={i} className={styles.carouselPage}>
            <AdvisorCommentView appraisal={a} rightMargin={20} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The service introduction, and over it the shop picture, fading as the panel comes down. */
function Background({ notify }: { notify: FindHouseNotify }) {
  // The opacity is 1 - offset / threshold as set by the state's `onDragingCallBack`: a pull of 50
  // against a threshold of 200 leaves the picture at 0.75. The introduction stands outside the
  // builder, so it is not part of what is drawn for a new opacity.
  return (
    <div className={styles.background}>
      <AdvisorServicePage showBackButton={false} bottomInset={SERVICE_INSET_DU} />
      <RefreshWidget
        model={notify}
        builder={(n) => (
          <img
            className={styles.shopPicture}
            style={{ opacity: n.optValue }}
            src={assetSrc(R.assetsImageIcAdvisorShopBg)}
            alt=""
            data-testid="shop-picture"
          />
        )}
      />
    </div>
  );
}

/**
 * Two sources meet here: the opacity follows the content's scroll through `hintNotify`, while
 * wording and arrow follow `isOpen`, which turns only `OPEN_DELAY_MS` after the panel has come to
 * rest.
 */
function PullHint({ state }: { state: _AdvisorDetailPageState }) {
  const open = state.isOpen;
  return (
    <RefreshWidget
      model={state.hintNotify}
      builder={(n) => (
        <div className={styles.hint} style={{ opacity: n.optValue }} data-testid="pull-hint">
          <span className={open ? styles.hintOpen : styles.hintClosed}>
            {open ? '上拉回到页面' : '下拉了解详情'}
          </span>
          <img
            className={styles.hintArrow}
            src={assetSrc(open ? R.assetsImageIcUpBack : R.assetsImageIcWhitePullDown)}
            alt=""
          />
        </div>
      )}
    />
  );
}

/**
 * The consult bar and the pull hint stand outside the scrolling container, so they do not move
 * with its content. News, comment and consult bar are left out while their data is null.
 */
function Drawer({ state }: { state: _AdvisorDetailPageState }) {
  // Never null here, because `AdvisorDetailBody` returns its failure view for such an id before it
  // builds the drawer.
  const sid = state.sidNumber!;
  return (
    <div className={styles.drawer}>
      <div className={styles.grey} />
      <OverscrollNotificationWidget
        className={styles.content}
        scrollRef={state.scrollController.attach}
        scrollable={!state.isOpen}
      >
        <div className={styles.column} data-testid="advisor-content">
          {/* Room for the pull hint over the shop picture. */}
          <div className={styles.hintRoom} />
          <BaseSection
            color={TRANSPARENT}
            child={
              <>
                <AdvisorCard advisor={state.advisor} />
                <AppraisalCarousel appraisals={state.appraisals} />
                {state.news && (
                  <ServiceDynamic
                    advisorNewsModel={state.news}
                    businessType={state.businessType}
                    newsCount={state.newsCount}
                    sid={state.sid}
                  />
                )}
              </>
            }
          />
          {state.buildComment && (
            <>
              <div className={styles.gap} />
              <BaseSection
                color={WHITE}
                child={<CommentBox sid={state.sid} comment={state.buildComment} count={state.commentCount} />}
              />
            </>
          )}
          <div className={styles.gap} />
          <BaseSection
            color={WHITE}
            child={
              <ManageHouseBox
                sid={sid}
                businessType={state.businessType}
                callback={state.initCallback}
                stateRef={state.manageBoxKey}
              />
            }
          />
        </div>
      </OverscrollNotificationWidget>
      {state.staff && (
        <div className={styles.consult}>
          <BottomConsultView
            customerRemain={state.customerRemain}
            mobile={state.mobile}
            buildStaff={state.staff}
          />
        </div>
      )}
      <PullHint state={state} />
    </div>
  );
}

/**
 * A retry for an id that is no number sends no request, yet `getShopdata` still raises
 * `shopLoads`, which is the reset signal both failure views get.
 */
export function AdvisorDetailBody({ state }: { state: _AdvisorDetailPageState }) {
  const [frame, height] = useFrameHeight();
  // An id that is no number names no advisor: the page asks for nothing and fails at once.
  if (state.loadFailed || state.sidNumber == null)
    return (
      <div className={styles.failed} data-testid="advisor-failed">
        {/* An id that is no number names no advisor: nothing failed, there is nothing. */}
        {state.sidNumber == null ? (
          <ReloadableEmptyView onReLoad={() => void state.getShopdata()} resetSignal={state.shopLoads} />
        ) : (
          <ReloadView onReLoad={() => void state.getShopdata()} resetSignal={state.shopLoads} />
        )}
      </div>
    );
  // The frame is rendered even while the height is 0, since it is the element being measured; the
  // panel needs a real height and is mounted only after that.
  return (
    <div ref={frame} className={styles.frame}>
      {height > 0 && (
        <TopDragWidget
          background={<Background notify={state.headerNotify} />}
          dragContainer={
            <DragContainer
              height={height}
              defaultShowHeight={du(PANEL_SHOWN_DU)}
              onDragCallBack={state.onDragCallBack}
              onDragingCallBack={state.onDragingCallBack}
              drawer={<Drawer state={state} />}
            />
          }
        />
      )}
    </div>
  );
}
