/*
 * Shows a building's discounts as a sideways row of cards over one wide button. Each entry of the
 * detail's goods is turned into a card description by discountCard, and Card draws it by its kind.
 * A tap anywhere leads to the same consult, which checks the login first and asks the store only
 * after that.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import { OneFlow } from '../../../util/OneFlow';
import { assetBackground } from '../../../widgets/assetSrc';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { LoginController } from '../../../common/login/LoginController';
import type { DetailSectionProps } from './detailSection';
import { discountCard, redDotText, type DiscountCard } from './sectionRules';
import cards from './detailSections.module.css';
import styles from './BuildDiscountsView.module.css';

/**
 * A subsidy shows its amount with the unit, any other kind its name. The kind has to be tested
 * before either field is read.
 */
function Card({ card, onTap }: { card: DiscountCard; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={assetBackground(R.assetsImageBuildDiscountBg)}
      onClick={onTap}
      data-testid="discount-card"
    >
      {card.kind === 'subsidy' ? (
        <span className={styles.amount}>
          {card.amount}
          <span className={styles.yuan}>元</span>
        </span>
      ) : (
        <span className={styles.name}>{card.name}</span>
      )}
      <span className={styles.pill}>{redDotText(card.pill)}</span>
    </button>
  );
}

/** "禾居专享": the building's subsidies and activities; each card and the button ask about the discounts. */
export const BuildDiscountsView = observer(function BuildDiscountsView({
  store,
  context,
}: DetailSectionProps) {
  // The initializer runs once per mount, so every card and the button share one flow; created in
  // the body, it would be a new one on each render.
  const [consults] = useState(() => new OneFlow());
  const goods = store.buildDetailModel.goodsVOs ?? [];
  const consult = () =>
    void consults.run(async () => {
      // The login gets this title as its reason. When checkLogin does not answer true, the flow
      // ends without a consult.
      const title = '登录禾居，咨询更多优惠';
      if (await LoginController.instance.checkLogin(context, { title })) await store.consultDiscount(context);
    });
  return (
    <div className={cards.card} data-testid="discounts">
      <ModelTitleView title="禾居专享" bottomMargin={30} />
      <div className={`${cards.sideways} ${styles.row}`}>
        {goods.map((g, i) => (
          <Card key={g.pid ?? `i${i}`} card={discountCard(g)} onTap={consult} />
        ))}
      </div>
      <button type="button" className={cards.wideButton} onClick={consult}>
        咨询更多优惠
      </button>
    </div>
  );
});
