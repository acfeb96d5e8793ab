/*
 * Lays out the buy-house card form from a page state object that it is given: banner, kind switch,
 * budget, rooms, area and a submit row. Values are read from the state and taps are passed back to
 * its methods, so the saving, deleting and choosing logic stays outside the view. The one thing
 * kept here is whether the form has been scrolled.
 */
import { useState } from 'react';
import { R } from '../../constant/r';
import { OverlayBackBar } from '../../widgets/appbar/OverlayBackBar';
import { assetSrc } from '../../widgets/assetSrc';
import {
  BudgetReload,
  FindHousePurposeAreaView,
  FindHousePurposeRoomView,
  FindHouseSubmitView,
  FindHouseSubmitWidget,
  FindHouseSwitchHeaderView,
  SliderWidget,
} from '../../widgets/fhouse/FindHouseViews';
import type { _BuyHouseCardPageState } from './BuyHouseCardPageState';
import styles from './BuyHouseCardPage.module.css';

/** The banner's colour as drawn (the page's red under its faint picture), which the back arrow's bar takes. */
const BANNER = 0xffff8b71;

/**
 * Two parts depend on the state. When levelsFailed is set, a reload control replaces the budget
 * slider and calls retryLevels. When a card is present, the submit row can also offer deletion,
 * subject to showDelete; without one it can only save.
 */
export function BuyHouseCardBody({ state }: { state: _BuyHouseCardPageState }) {
  // True as soon as the form is scrolled by any amount and false again at the very top; it turns
  // the back bar solid.
  const [scrolled, setScrolled] = useState(false);
  return (
    <div className={styles.page} data-testid="buy-house-card-page">
      <div className={styles.scroll} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <div className={styles.banner}>
          <img className={styles.bannerPicture} src={assetSrc(R.assetsImageBuyCardBg)} alt="" />
          <div className={styles.slogan}>选房何必反复找</div>
          <div className={styles.sloganLine}>
            轻松找房用<span className={styles.tag}>找房卡</span>
          </div>
        </div>
        <FindHouseSwitchHeaderView
          options={state.optionList}
          selectedIndex={state.selectedIndex}
          opacity={1}
          onTap={state.onSwitch}
        />
        <div className={styles.block}>
          {state.levelsFailed ? (
            <BudgetReload onReLoad={() => state.retryLevels()} resetSignal={state.levelAnswers} />
          ) : (
            <SliderWidget model={state.slider} />
          )}
          <div className={styles.line} />
          <FindHousePurposeRoomView model={state.roomView} />
          <div className={styles.line} />
          <FindHousePurposeAreaView
            title={state.areaTitle}
            onTapArea={() => void state.popArea()}
            showCity
            cityName={state.cityName}
            onTapCity={state.onTapCity}
          />
        </div>
        <div className={styles.room} />
      </div>
      {/* Over the scroller, not in it: the way back stays on screen as the form scrolls. */}
      {state.navigator.canPop() && <OverlayBackBar onTap={state.close} solid={scrolled} color={BANNER} />}
      <div className={styles.submit}>
        {state.card ? (
          <FindHouseSubmitWidget
            showDelete={state.showDelete}
            onTapSubmit={() => void state.saveCardInfo()}
            deleteTapSubmit={() => void state.deleteCardInfo()}
          />
        ) : (
          <FindHouseSubmitView onSubmit={() => void state.saveCardInfo()} />
        )}
      </div>
    </div>
  );
}
