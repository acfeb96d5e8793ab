/*
 * Compares the building's price with its district's average, and offers the district's questions
 * and a market analysis as consults. The figures are worked out by the price comparison rule from
 * the detail's trend and the store's price model, so the markup only chooses between finished
 * values. The consult taps share one path: the flow, then the login, then the store's call. The
 * building's half of the comparison changes its action with the price, opening the building's
 * information when there is one and consulting when there is none.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import type { AreaQuestion } from '../../../model/build/BuildPrimaryInfoVO';
import { RATIO_FLAT } from '../../../model/price/RatioFormat';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { OneFlow } from '../../../util/OneFlow';
import { assetSrc } from '../../../widgets/assetSrc';
import { LoginController } from '../../../common/login/LoginController';
import type { DetailSectionProps } from './detailSection';
import { priceComparison, questionChips } from './sectionRules';
import cards from './detailSections.module.css';
import styles from './BuildPriceTrendView.module.css';

/**
 * Handed to the login check by the shared consult path, so the price consult and the questions
 * show the same login title.
 */
const LOGIN = { title: '登录禾居，立即咨询' };

/**
 * Draws one market question with the number of people who asked it. A missing number is shown as
 * 0, so the chip reads "0人问".
 */
function QuestionChip({ question, onTap }: { question: AreaQuestion; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="price-question">
      {question.questionName}
      <img className={styles.chipIcon} src={assetSrc(R.assetsImageBuildPriceQuestion)} alt="" />
      <span className={styles.asked}>{`${question.nums ?? 0}人问`}</span>
    </button>
  );
}

/**
 * "区域": the building's price beside its district's average and trend, the district's market questions,
 * and the market-analysis consult. Every consult asks for a login first; one runs at a time.
 */
export const BuildPriceTrendView = observer(function BuildPriceTrendView({
  store,
  context,
}: DetailSectionProps) {
  // Kept in state so that one flow object serves the card across redraws. A fresh one per render
  // would know nothing of a consult still running.
  const [consults] = useState(() => new OneFlow());
  const detail = store.buildDetailModel;
  const primary = detail.buildPrimaryInfoVO;
  const p = priceComparison(detail.buildPriceTrendVO, store.priceModel);
  // The chips come back already split into rows, and each row is drawn as its own sideways strip.
  // Before the building's primary information is there, the rule is given null.
  const rows = questionChips(primary?.questionList ?? null);

  // Wraps an action so that the login and the action after it form a single run of the flow. The
  // market analysis and the question chips go through here and thus share the same flow object.
  const afterLogin = (then: () => Promise<void>) =>
    void consults.run(async () => {
      // A declined login ends the run without calling the action. Awaiting the action keeps the
      // run open until the consult itself has finished.
      if (await LoginController.instance.checkLogin(context, LOGIN)) await then();
    });
  const consult = () => afterLogin(() => store.consultPrice(context));
  const ask = (q: AreaQuestion) => afterLogin(() => store.consultQuestion(context, q.questionName ?? ''));

  // The district's own trend page (the selected city's, for this district).
  const openDistrictTrend = () =>
    void Routes.navigateTo(context, ROUTE_PATHS.housePricePage, {
      params: { districtId: String(primary?.districtCityId ?? 0) },
    });
  // Decides the caption, the figure and the tap of the building's half together. With a price of
  // 25000 the caption is "当前楼盘 25000元/㎡" and the tap opens the building's information; with 0 it
  // is "当前楼盘 售价待定" and the tap starts a consult.
  const priced = p.buildPrice > 0;

  // The direction's sign picks the mark beside the new-house average: 0 shows the flat text, above
  // 0 the rising arrow and below 0 the falling one. The arrow's alt text follows the same sign, so
  // both have to change together.
  return (
    <div className={cards.card} data-testid="price-trend">
      <div className={styles.compare}>
        <button
          type="button"
          className={styles.half}
          onClick={openDistrictTrend}
          data-testid="district-price"
        >
          <span className={styles.caption}>{`${p.districtName}均价`}</span>
          <span className={styles.figure}>
            {p.districtAverage}
            <span className={styles.unit}>元/平</span>
          </span>
          <span className={styles.note}>
            新房均价{' '}
            {p.direction === 0 ? (
              RATIO_FLAT
            ) : (
              <img
                className={styles.direction}
                src={assetSrc(p.direction > 0 ? R.assetsImageBuildPriceUp : R.assetsImageBuildPriceDown)}
                alt={p.direction > 0 ? '上涨' : '下跌'}
              />
            )}
          </span>
        </button>
        <span className={styles.line} />
        <button
          type="button"
          className={styles.half}
          onClick={priced ? () => store.routToBuildInfoPage(context) : consult}
          data-testid="building-price"
        >
          <span className={styles.caption}>
            {priced ? `当前楼盘 ${p.buildPrice}元/㎡` : '当前楼盘 售价待定'}
          </span>
          {priced ? (
            <span className={styles.figure}>{p.difference}</span>
          ) : (
            <span className={styles.ask}>
              咨询管家 <img className={styles.arrow} src={assetSrc(R.assetsImageGoRightIcon)} alt="" />
            </span>
          )}
          <span className={styles.note}>参考差价</span>
        </button>
      </div>
      {rows.map((row, i) => (
        <div key={i} className={`${cards.sideways} ${styles.questions}`}>
          {row.map((q, j) => (
            <QuestionChip key={j} question={q} onTap={() => ask(q)} />
          ))}
        </div>
      ))}
      <button type="button" className={cards.wideButton} onClick={consult}>
        {`${p.districtName}楼市行情分析`}
      </button>
    </div>
  );
});
