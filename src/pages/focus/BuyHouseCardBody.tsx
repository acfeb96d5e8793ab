import { R } from '../../constant/r';
import { AssetIcon } from '../../widgets/appbar/AssetIcon';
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
import { duCss } from '../../widgets/style/Length';
import type { _BuyHouseCardPageState } from './BuyHouseCardPageState';
import styles from './BuyHouseCardPage.module.css';

export function BuyHouseCardBody({ state }: { state: _BuyHouseCardPageState }) {
  return (
    <div className={styles.page} data-testid="buy-house-card-page">
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <img className={styles.bannerPicture} src={assetSrc(R.assetsImageBuyCardBg)} alt="" />
          {state.navigator.canPop() && (
            <button type="button" className={styles.back} aria-label="返回" onClick={state.close}>
              <AssetIcon
                asset={R.assetsImageGoBackWhite}
                width={duCss(17)}
                height={duCss(27)}
                color={0xffffffff}
              />
            </button>
          )}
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
