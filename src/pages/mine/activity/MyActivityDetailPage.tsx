/*
 * Renders one joined record as a read-only page: a banner on top and the rules of its kind below.
 * The record and the rules come in ready through props; `viewPageBody` reads both from
 * `this.widget`, picks the right half of the banner by the class of the record, then lays out the
 * rule blocks in a fixed order. Nothing here loads or changes data, so missing texts are covered
 * where they are drawn, mostly by an empty string.
 */
import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import { ActivityModel, type DiscountModel } from '../../../model/coupon/ActivityModel';
import type { DetailRuleModel } from '../../../model/coupon/DetailRuleModel';
import { StringUtil } from '../../../util/string_util';
import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { assetBackground } from '../../../widgets/assetSrc';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { validityLine } from './ActivityItem';
import styles from './MyActivityDetailPage.module.css';

/**
 * The caller has to pair the two: nothing here checks that the rules belong to the record's kind.
 * The activity list does so by choosing the rule asset from the model's class.
 */
export interface MyActivityDetailPageProps {
  ruleModel: DetailRuleModel;
  model: ActivityModel | DiscountModel;
}

/** One line per element, in order. */
function getStringListWidget(list: string[] | null | undefined): ReactNode {
  // A null or missing list gives no paragraphs, so its block shows the heading alone. The index
  // can serve as key because the lines are neither reordered nor edited while shown.
  return (list ?? []).map((line, i) => (
    <p key={i} className={styles.text}>
      {line}
    </p>
  ));
}

/** A rule block: its heading over its text. */
function block(title: string | null, body: ReactNode): ReactNode {
  // The heading paragraph is rendered even for a null title, so a block keeps its place in the
  // column.
  return (
    <div className={styles.block}>
      <p className={`${styles.text} ${styles.heading}`}>{title ?? ''}</p>
      {body}
    </div>
  );
}

/**
 * "活动详情": one of the user's coupons or activities under its banner, with the rules of its kind. It
 * shows what it is given and sends nothing.
 */
export class MyActivityDetailPageState extends BasePageState<MyActivityDetailPageProps> {
  override getAppBar(): ReactNode {
    return (
      <NavigatorBar backgroundColor={0xffffffff} elevation={0} leading={<XMBackButton />} title="活动详情" />
    );
  }

  /**
   * The amount and 元 are separate spans so that they can be styled apart; with childTitle "30000"
   * the banner's text still reads 30000元可与楼盘优惠叠加使用.
   */
  private getDiscountBanner(m: DiscountModel): ReactNode {
    return (
      <div className={styles.right} style={assetBackground(R.assetsImageActivityDetailBannerBg)}>
        <span className={styles.amountLine}>
          <span className={styles.amount}>{m.childTitle ?? ''}</span>
          <span className={styles.yuan}>元</span>
        </span>
        <span className={styles.small}>可与楼盘优惠叠加使用</span>
      </div>
    );
  }

  /**
   * Unlike the discount half, this one carries the validity period, formatted by the same helper
   * as the list rows.
   */
  private getActivityBanner(m: ActivityModel): ReactNode {
    return (
      <div className={styles.right} style={assetBackground(R.assetsImageActivityDetailBannerBg)}>
        <span className={styles.headline}>{m.childTitle ?? ''}</span>
        <span className={`${styles.small} ${styles.nowrap}`}>{validityLine(m)}</span>
      </div>
    );
  }

  /**
   * `instanceof` decides the banner, so the model must be a real ActivityModel instance: a plain
   * object with the same fields would get the discount banner. Of the rule texts only `intro2` is
   * left out altogether when void; the other parts keep their elements.
   */
  override viewPageBody(): ReactNode {
    const { ruleModel: r, model: m } = this.widget;
    return (
      <div className={styles.page} data-testid="activity-detail">
        <div className={styles.banner} style={assetBackground(R.assetsImageDiscountBg)}>
          <div className={styles.left}>
            <span className={styles.small}>{m.title ?? ''}</span>
            <span className={styles.build}>{`${m.buildName ?? ''}专享`}</span>
          </div>
          {m instanceof ActivityModel ? this.getActivityBanner(m) : this.getDiscountBanner(m)}
        </div>
        <div className={styles.strip}>
          <span className={styles.rule} />
          活动规则
          <span className={styles.rule} />
        </div>
        <div className={styles.rules} data-testid="activity-rules">
          <p className={styles.text}>{r.intro ?? ''}</p>
          {!StringUtil.isVoid(r.intro2) && <p className={styles.text}>{r.intro2}</p>}
          {block(r.time_limit_title, <p className={styles.text}>{r.time_limit ?? ''}</p>)}
          {block(r.target_person_title, getStringListWidget(r.target_person))}
          {block(
            r.use_condition_title,
            <>
              <p className={`${styles.text} ${styles.conditionIntro}`}>{r.condition_intro ?? ''}</p>
              {getStringListWidget(r.use_condition)}
            </>,
          )}
          {block(r.exp_condition_title, getStringListWidget(r.exp_condition))}
          {block(r.notice_title, getStringListWidget(r.notice))}
        </div>
      </div>
    );
  }
}

/** Pushed by the activity list with the record and the rules of its kind. */
export const MyActivityDetailPage = definePage('MyActivityDetailPage', MyActivityDetailPageState);
