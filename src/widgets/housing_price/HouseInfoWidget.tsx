/*
 * Draws the two consult blocks of the housing-price view: a banner for recommended buildings and a
 * market analyst's card. Both take the same props and keep no state; their texts come from the
 * price model, with fixed wording where it has none. Each button reports through `onConsult` with
 * its own place constant, so the host decides what a consult does and can tell the two apart.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import type { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import type { HouseHomePriceModel } from '../../model/house/HouseHomePriceModel';
import { asString } from '../../model/json';
import { assetSrc } from '../assetSrc';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './HouseInfoWidget.module.css';

/** The analytics place of each consult button. */
export const CONSULT_NOW = '点击位置 立即咨询';
export const CONSULT_ONLINE = '点击位置 在线咨询';

/**
 * These texts, like the topics below, also serve as React keys, so each must occur only once in
 * its list.
 */
const BANNER_LABELS = ['热销楼盘', '特价房源', '新盘开售'];
const TOPICS = ['房源供给', '土地供给', '贷款政策', '购房政策', '成交情况'];

/**
 * Used when the price model or its `introduce` is null or undefined; an empty introduction is
 * shown as it is.
 */
export const DEFAULT_INTRODUCE = '我是楼市分析师 很高兴为你带来楼市分析';

export interface ConsultBlockProps {
  /**
   * May be null: the titles and the introduction then fall back to fixed texts, and the supply
   * note's body is left blank.
   */
  priceModel: HouseHomePriceModel | null;
  /** The advisor both blocks offer. */
  advisor: BuildStaffModel;
  /** A consult button was tapped (its analytics place). */
  onConsult: (place: string) => void;
}

/** The recommended-buildings banner: its title, three selling points and "立即咨询 >". */
export function TopBuildingRecommedWidget({ priceModel, onConsult }: ConsultBlockProps) {
  return (
    <div
      className={styles.banner}
      style={{ backgroundImage: `url("${assetSrc(R.assetsImageIconPriceBg)}")` }}
      data-testid="price-recommend-banner"
    >
      <div className={styles.bannerText}>
        <span className={styles.bannerTitle}>{priceModel?.recommend ?? '楼盘推荐'}</span>
        <div className={styles.labels}>
          {BANNER_LABELS.map((label) => (
            <span key={label} className={styles.bannerLabel}>
              <img src={assetSrc(R.assetsImageIconPriceRight)} alt="" />
              {label}
            </span>
          ))}
        </div>
      </div>
      <button type="button" className={styles.consultNow} onClick={() => onConsult(CONSULT_NOW)}>
        立即咨询 &gt;
      </button>
    </div>
  );
}

/**
 * The avatar comes in as a finished element, so the same bubble can hold the advisor's network
 * photo or a bundled picture. `white` only adds a style class to the base one.
 */
function Bubble({
  title,
  body,
  white,
  avatar,
}: {
  title: string;
  body: string;
  white?: boolean;
  avatar: ReactNode;
}) {
  return (
    <div className={white ? `${styles.bubble} ${styles.white}` : styles.bubble}>
      <span className={styles.bubbleAvatar}>{avatar}</span>
      <div className={styles.bubbleText}>
        <span className={styles.bubbleTitle}>{title}</span>
        <span className={styles.bubbleBody}>{body}</span>
      </div>
    </div>
  );
}

/** The market analyst: the advisor's card and introduction, the topics, the supply note and "在线咨询". */
export function HouseInfomationPage({ priceModel, advisor, onConsult }: ConsultBlockProps) {
  // One element is passed for both the loading and the failed state of the advisor's photo, so the
  // two look the same and keep the photo's class.
  const defaultAvatar = <img className={styles.avatar} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />;
  return (
    <div className={styles.analyst} data-testid="price-analyst">
      <span className={styles.analystTitle}>{priceModel?.analyst ?? '楼市分析师'}</span>
      <Bubble
        title={advisor.name ?? ''}
        body={priceModel?.introduce ?? DEFAULT_INTRODUCE}
        avatar={
          <XmNetworkImage
            url={asString(advisor.headPhoneUrl)}
            width={40}
            height={40}
            className={styles.avatar}
            loadingWidget={defaultAvatar}
            failedWidget={defaultAvatar}
          />
        }
      />
      <div className={styles.topics}>
        {TOPICS.map((t) => (
          <span key={t} className={styles.topic}>
            {t}
          </span>
        ))}
      </div>
      <Bubble
        white
        title="房源供给"
        body={priceModel?.cjDesc ?? ''}
        avatar={<img className={styles.avatar} src={assetSrc(R.assetsImageIconLandGiven)} alt="" />}
      />
      <img className={styles.example} src={assetSrc(R.assetsImageIconExample)} alt="" />
      <button type="button" className={styles.consultOnline} onClick={() => onConsult(CONSULT_ONLINE)}>
        在线咨询
      </button>
    </div>
  );
}
