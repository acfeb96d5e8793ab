/*
 * Draws the find-house page as two layers: the advisor introduction behind, and the choices form
 * on a panel that can be pulled down over it. The components keep no choices of their own: they
 * read the page state passed in, and taps, drags and scrolling go back to its handlers, which set
 * new values and have the page drawn again. The head picture is the exception, as it follows its
 * own notifier while the panel moves.
 */
import { R } from '../../constant/r';
import { du } from '../../util/designUnit';
import { duCss } from '../../widgets/style/Length';
import { AssetIcon } from '../../widgets/appbar/AssetIcon';
import { assetSrc } from '../../widgets/assetSrc';
import {
  BudgetReload,
  FindHousePurposeAreaView,
  FindHousePurposePriceView,
  FindHousePurposeRoomView,
  FindHouseSubmitView,
  FindHouseSwitchHeaderView,
} from '../../widgets/fhouse/FindHouseViews';
import { RefreshWidget } from '../../widgets/list/RefreshWidget';
import {
  DragContainer,
  OverscrollNotificationWidget,
  TopDragWidget,
  useFrameHeight,
} from '../../widgets/top_drag_widget';
import { AdvisorServicePage } from '../advisor/AdvisorServicePage';
import type { _FindHousePageState } from './FindHousePageState';
import styles from './FindHousePage.module.css';

/** What stays of the panel on screen while it is pulled down. */
export const PANEL_SHOWN_DU = 240;
/** The introduction ends above the panel's hint, clear of it. */
const SERVICE_INSET_DU = PANEL_SHOWN_DU;
/** The panel leaves this much of the page above it. */
const PANEL_TOP_DU = 160;

/**
 * The picture's opacity comes through findHouseNotify rather than setState, so a drag need not
 * redraw the whole page. The drag handler passes 1 - offset / threshold: a pull of 30 against a
 * threshold of 120 gives 0.75. The bottom inset equals the strip of panel that stays on screen,
 * which would otherwise cover the end of the introduction.
 */
function Background({ state }: { state: _FindHousePageState }) {
  return (
    <div className={styles.background}>
      <AdvisorServicePage showBackButton={false} bottomInset={SERVICE_INSET_DU} />
      <RefreshWidget
        model={state.findHouseNotify}
        builder={(n) => (
          <img
            className={styles.head}
            style={{ opacity: n.optValue }}
            src={assetSrc(R.assetsImageIcHelpFindHead)}
            alt=""
            data-testid="find-house-head"
          />
        )}
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={state.close}>
        <AssetIcon asset={R.assetsImageGoBackBlack} width={duCss(17)} height={duCss(27)} color={0xffffffff} />
      </button>
    </div>
  );
}

/**
 * While the panel is down the form can't scroll, which leaves the upward pull to the panel. Failed
 * levels swap the price chooser for the reload view. Its resetSignal is the count of answers and
 * not levelsFailed, because a second failure leaves that flag true and would not end the spinner.
 */
function Form({ state }: { state: _FindHousePageState }) {
  return (
    <div className={styles.panel}>
      <div className={styles.hint} data-testid="pull-hint">
        {/* Pulled down, the hint stands over the introduction's cards: on a chip of its own. */}
        <div className={state.isPullDown ? styles.hintChip : styles.hintPlain}>
          <span className={state.isPullDown ? styles.hintUp : styles.hintDown}>
            {state.isPullDown ? '上拉回到页面' : '下拉了解详情'}
          </span>
          <img
            className={styles.hintArrow}
            src={assetSrc(state.isPullDown ? R.assetsImageIcUpBack : R.assetsImageIcWhitePullDown)}
            alt=""
          />
        </div>
      </div>
      <OverscrollNotificationWidget
        className={styles.form}
        scrollRef={state.scrollController.attach}
        scrollable={!state.isPullDown}
      >
        <FindHouseSwitchHeaderView
          options={state.switchOptions}
          selectedIndex={state.switchIndex}
          opacity={state.headerOpacity}
          onTap={state.onSwitch}
        />
        {state.levelsFailed ? (
          <BudgetReload onReLoad={() => state.retryLevels()} resetSignal={state.levelAnswers} />
        ) : (
          <FindHousePurposePriceView model={state.priceView} />
        )}
        <div className={styles.line} />
        <FindHousePurposeRoomView model={state.houseTypeView} />
        <div className={styles.line} />
        <FindHousePurposeAreaView title={state.areaTitle} onTapArea={() => void state.popArea()} />
        <div className={styles.room} />
      </OverscrollNotificationWidget>
      <div className={styles.submit}>
        <FindHouseSubmitView onSubmit={state.onSubmit} />
      </div>
    </div>
  );
}

/**
 * Nothing is drawn inside the frame until its height is known, since the panel's height is worked
 * out from it. In a frame 1000 design units high the panel takes 840, and pulled down it keeps 240
 * of them in view.
 */
export function FindHouseBody({ state }: { state: _FindHousePageState }) {
  const [frame, height] = useFrameHeight();
  return (
    <div ref={frame} className={styles.frame} data-testid="find-house-page">
      {height > 0 && (
        <TopDragWidget
          background={<Background state={state} />}
          dragContainer={
            <DragContainer
              height={height - du(PANEL_TOP_DU)}
              defaultShowHeight={du(PANEL_SHOWN_DU)}
              onDragCallBack={state.onDragCallBack}
              onDragingCallBack={state.onDragingCallBack}
              drawer={<Form state={state} />}
            />
          }
        />
      )}
    </div>
  );
}
