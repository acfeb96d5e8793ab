/*
 * Draws the first-visit guide as a dialog over the page that opens it. LeadingDialog.show pushes
 * the dialog route, whose builder renders LeadingView; that creates one LeadingViewState, starts
 * its load on mount and redraws when it notifies. Taps on the cards go back to the state, and
 * closing the route ends the wait in show.
 */
import { useEffect, useState } from 'react';
import { R } from '../../../constant/r';
import type { AppRoute } from '../../../routers/navigator';
import { useChangeNotifier } from '../../../util/ChangeNotifier';
import { colorToCss } from '../../../util/color';
import { assetSrc } from '../../../widgets/assetSrc';
import { navigatorOf, type DialogContext } from '../../../widgets/dialog/dialogContext';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { guideRatio, PriceItemModel } from './PriceItemModel';
import { LeadingViewState } from './LeadingViewState';
import styles from './LeadingView.module.css';

/**
 * Clicks bubble up to the overlay, whose handler closes the guide, so the notice and the row stop
 * them here.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The state changes isFollow on the same item object, so the label is right only because the
 * parent's redraw renders this again; memoizing it on its props would freeze the label.
 */
function AreaCard({ state, item }: { state: LeadingViewState; item: PriceItemModel }) {
  const ratio = guideRatio(item.ratio);
  // The price is cut, not rounded: 60000.9 shows 60000. A price of 0 reads as 暂无价格, like a missing
  // one.
  return (
    <div className={styles.card} data-testid="leading-area" onClick={() => state.openArea(item)}>
      <div className={styles.cardTop}>
        <span className={styles.name}>{item.name ?? ''}</span>
        <span
          className={styles.followBt}
          role="button"
          onClick={(e) => {
            // Without this the tap would also reach the card's own handler and open the price
            // trend.
            stop(e);
            void state.follow(item);
          }}
        >
          {item.isFollow ? '已关注' : '关注'}
        </span>
      </div>
      <div className={styles.price}>{item.price ? `${Math.trunc(item.price)}元/平` : '暂无价格'}</div>
      <div className={styles.ratio}>
        {item.type === PriceItemModel.BUILD ? '新房' : '二手房'}{' '}
        <span style={{ color: colorToCss(ratio.color) }}>{ratio.text}</span>
      </div>
    </div>
  );
}

/** The guide over the focus tab: the notice, and the areas to follow with the way to the others. */
export function LeadingView({ context, route }: { context: DialogContext; route: AppRoute }) {
  // The initializer runs on the first render only, so the state keeps the context and route it was
  // given then.
  const [state] = useState(() => new LeadingViewState(context, () => closeDialogRoute(route)));
  useChangeNotifier(state);
  useEffect(() => {
    void state.getPriceData();
    // An answer that arrives after this neither fills the list nor closes the guide.
    return () => state.dispose();
  }, [state]);
  // Until areas arrive, or when there are none, the whole row is left out, including the way to
  // the other areas.
  return (
    <div className={styles.overlay} data-testid="leading-view" onClick={() => state.dismiss()}>
      <div className={styles.bottom}>
        <div className={styles.notice} onClick={stop}>
          <img className={styles.human} src={assetSrc(R.assetsImageLeadingHuman)} alt="" />
          <div className={styles.bubbleColumn}>
            <div className={styles.bubble}>
              添加关注，<b>区域行情</b>及时掌握
            </div>
            <img className={styles.arrow} src={assetSrc(R.assetsImageIcMapTipDowm)} alt="" />
          </div>
        </div>
        {state.priceList.length > 0 && (
          <div className={styles.row} onClick={stop}>
            {state.priceList.map((item, i) => (
              <AreaCard key={item.id ?? i} state={state} item={item} />
            ))}
            <div className={styles.more} role="button" onClick={() => state.routeToPriceListPage()}>
              <span>
                其他
                <br />
                区域
              </span>
              <span> 》</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the guide; settles when it has closed. */
export const LeadingDialog = {
  async show(context: DialogContext): Promise<void> {
    // The focus page marks the guide as seen and reloads after this wait, so returning early would
    // do both while the guide is still open.
    await navigatorOf(context).showDialog<void>({
      name: 'LeadingDialog',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      builder: (route) => <LeadingView context={context} route={route} />,
    });
  },
};
