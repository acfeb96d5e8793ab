/*
 * Renders the fixed terms of the deals: a heading, the four numbered rules as one paragraph, and a
 * closing line on who has the final say over the activity.
 */
import styles from './SuperExplain.module.css';

/**
 * The rules are joined with newlines into one paragraph, so they show on separate lines only while
 * the stylesheet preserves line breaks.
 */
const RULES = [
  '1、本活动全部展示房源信息为指定房源开发商提供，如活动页面展示的房源优惠情况与售楼处不一致，请以开发商实际公布信息为准。',
  '2、楼盘图片均为效果图，因时间、市场、政策等发生变化，以上信息仅供参考，不作交易依据使用。',
  '3、部分房型享有折扣、立减、买赠等优惠权益，实际活动优惠可详细咨询您的专属置业管家。',
  '4、指定房源的楼盘优惠仅限本人在购房时使用，不得转让。',
];

/** "活动说明": the rules under the deals page and the coupon lists. */
export function SuperExplain() {
  return (
    <section className={styles.explain} data-testid="coupon-explain">
      <h2 className={styles.title}>活动说明</h2>
      <p className={styles.rules}>{RULES.join('\n')}</p>
      <p className={styles.rules}>活动最终解释权归禾居所有</p>
    </section>
  );
}
