/*
 * Turns each section kind the page lists into a card on the house type page. TypeDetailSection is
 * the entry point: the page calls it once per entry of its sections list, and it hands the page
 * state to the matching card. The cards hold no state of their own; they read the current detail
 * from the page state at every drawing and send taps back to its methods. Nothing is drawn here
 * until applyDetail has filled the sections list. The heart and the price-notice label follow
 * their own change models, so they can be redrawn without the rest.
 */
import type { MouseEvent } from 'react';
import { R } from '../../../constant/r';
import { StringUtil } from '../../../util/string_util';
import { du } from '../../../util/designUnit';
import { assetSrc } from '../../../widgets/assetSrc';
import { FollowHeartWidget } from '../../../widgets/follow/FollowHeartWidget';
import { HouseTypePageView } from '../../../widgets/housetype/HouseTypePageView';
import { UpDownText } from '../../../widgets/housetype/UpDownText';
import { InkWell } from '../../../widgets/InkWell';
import { RefreshWidget } from '../../../widgets/list/RefreshWidget';
import { StarLevelField } from '../../../widgets/starlevel/StarLevelField';
import { ImageWidget } from '../../../widgets/XmNetworkImage';
import type { TypeDetailState } from './TypeDetailPage';
import {
  advisorFiguresText,
  advisorStars,
  figuresOf,
  hasAdvisor,
  innerAreaText,
  tagChipKind,
  type AdapterType,
} from './typeDetailRules';
import styles from './TypeDetailSections.module.css';

/**
 * Cards take the whole page state because they need both its data and its actions. The page module
 * imports this one at run time, so the state class is imported as a type; a value import would
 * make the two modules depend on each other in a circle.
 */
interface SectionProps {
  state: TypeDetailState;
}

/** A tag of the house type: sale states red, hot and promoted orange, any other grey. */
export function getStylesChip(tag: string) {
  // This is called as a plain function and sets no key, so a caller that maps over tags must put
  // the key on its own wrapper, as BaseInfo does. The colour class is looked up by the name
  // tagChipKind returns, so each kind needs a class of that name in the style sheet.
  return (
    <span className={`${styles.chip} ${styles[tagChipKind(tag)]}`} data-testid="type-tag">
      {tag}
    </span>
  );
}

/** Keeps a tap on an inner button from reaching the row around it. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this, a tap on the chat button inside the advisor row would also run the row's
  // openAdvisor and open a second page.
  e.stopPropagation();
  action();
};

/**
 * The heart and the notice label sit inside RefreshWidget because followChange and priceChange are
 * updated without a setState on the page. The first figure is red and the others dark, in the
 * placeholder as well as in the value. The down-payment button depends on hasAdvisor because its
 * flow ends in openAdvisorChat, which returns at once when the staff has no sid.
 */
function BaseInfo({ state }: SectionProps) {
  // Read again at each drawing, since applyDetail replaces the whole detail object; a copy kept
  // across drawings would go stale after a reload.
  const t = state.detail.houseTypeVO;
  return (
    <div className={`${styles.card} ${styles.baseInfo}`} data-testid="type-base-info">
      <div className={styles.nameRow}>
        <div className={styles.nameColumn}>
          <h1 className={styles.name}>{StringUtil.isEmpty(t.showName)}</h1>
          {t.tags.length > 0 && (
            <div className={styles.chips}>
              {t.tags.map((tag, i) => (
                <span key={i}>{getStylesChip(tag)}</span>
              ))}
            </div>
          )}
        </div>
        <RefreshWidget
          model={state.followChange}
          builder={(m) => (
            <FollowHeartWidget
              isFollowed={m.isFollow}
              changeFollowFunc={state.followAction}
              inset="calc(30 * var(--du))"
            />
          )}
        />
      </div>
      <div className={styles.figures}>
        {figuresOf(t).map((f, i) => (
          <UpDownText
            key={f.label}
            label={f.label}
            placeholder={
              f.placeholder && <span className={i === 0 ? styles.red : styles.dark}>{f.placeholder}</span>
            }
            value={
              <span className={i === 0 ? styles.red : styles.dark}>
                {f.prefix}
                <b className={styles.big}>{f.value}</b>
                {f.unit}
              </span>
            }
          />
        ))}
      </div>
      {/* Without a payments line the bar is left out: no sample sentence stands in for it. */}
      {!StringUtil.isVoid(t.payments) && (
        <div className={styles.payments} data-testid="type-payments">
          {t.payments}
        </div>
      )}
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.notice}`}
          onClick={() => void state.tapPriceNotice()}
          data-testid="type-price-notice"
        >
          <img src={assetSrc(R.assetsImageIconBuildChange)} alt="" />
          <RefreshWidget model={state.priceChange} builder={(m) => <span>{m.text}</span>} />
        </button>
        {hasAdvisor(state.detail.staffVO) && (
          <button
            type="button"
            className={`${styles.button} ${styles.ask}`}
            onClick={() => void state.tapDownPayment()}
          >
            <img src={assetSrc(R.assetsImageIcTypeDetailAsk)} alt="" />
            <span>咨询房贷首付</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The value must already be text: fallbacks for missing data are chosen by the caller.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The fallbacks use ??, so they replace null or undefined but let an empty string through. The
 * building row stays tappable even when its name shows as "--", and openBuilding takes the id from
 * the detail, not from the route.
 */
function TypeInfo({ state }: SectionProps) {
  const t = state.detail.houseTypeVO;
  return (
    <div className={styles.card} data-testid="type-info">
      <h2 className={styles.heading}>户型信息</h2>
      <div className={styles.halves}>
        <Fact label="套内面积：" value={innerAreaText(t)} />
        <Fact label="朝向：" value={t.towardName ?? '待补充'} />
      </div>
      <div className={styles.factLine}>
        <Fact label="物业类型：" value={t.property ?? '待补充'} />
      </div>
      <InkWell onTap={() => state.openBuilding()} className={styles.buildingLine} testId="type-building">
        <span className={styles.label}>所属楼盘：</span>
        <span className={`${styles.value} ${styles.ellipsis}`}>{t.bname ?? '--'}</span>
        <img className={styles.arrow} src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
      </InkWell>
    </div>
  );
}

function TypeSolve({ state }: SectionProps) {
  return (
    <div className={styles.card} data-testid="type-reading">
      <h2 className={styles.heading}>户型解读</h2>
      <p className={styles.reading}>{state.detail.houseTypeVO.reading ?? '--'}</p>
    </div>
  );
}

/**
 * The row opens the advisor's page, while its two buttons are wrapped in own so they act alone.
 * Chat goes through the login step first; the telephone button dials without it. The avatar is
 * sized with a CSS calc, but the stars take plain numbers, hence du().
 */
function AdvisorBlank({ state }: SectionProps) {
  const staff = state.detail.staffVO;
  return (
    <div className={styles.card} data-testid="type-advisor">
      <h2 className={styles.heading}>免费置业服务</h2>
      <div className={styles.serviceChips}>
        {getStylesChip('居室详解')}
        {getStylesChip('户型优劣分析')}
      </div>
      <InkWell
        onTap={() => state.openAdvisor()}
        className={styles.advisor}
        testId="type-advisor-row"
        label={staff.name ?? '置业管家'}
      >
        <ImageWidget
          className={styles.avatar}
          imageUrl={staff.headPhoneUrl}
          width="calc(90 * var(--du))"
          height="calc(90 * var(--du))"
          placeholder={R.assetsImageIcDefalultIm}
        />
        <div className={styles.advisorTexts}>
          <div className={styles.advisorName}>
            <b>{staff.name}</b>
            <span className={styles.label}> 1天前带看过此楼盘</span>
          </div>
          <StarLevelField
            img={R.assetsImageIcStarSelect}
            size={du(24)}
            padding={du(8)}
            select={advisorStars(staff)}
            selected={0xffffb611}
            unselected={0xffdddddd}
            fill={0.7}
            tap={false}
          />
          <div className={`${styles.label} ${styles.ellipsis}`}>{advisorFiguresText(staff)}</div>
        </div>
        <div className={styles.advisorActions}>
          <button type="button" aria-label="在线咨询管家" onClick={own(() => void state.tapAdvisorChat())}>
            <img src={assetSrc(R.assetsImageIconCommunityIm)} alt="" />
          </button>
          <button type="button" aria-label="电话咨询管家" onClick={own(() => state.callAdvisor())}>
            <img src={assetSrc(R.assetsImageIconCommunityTel)} alt="" />
          </button>
        </div>
      </InkWell>
    </div>
  );
}

/** One section of the page, by its kind. */
export function TypeDetailSection({ state, type }: SectionProps & { type: AdapterType }) {
  const d = state.detail;
  // The order on screen comes from the page's list, not from these cases.
  switch (type) {
    case 'BaseInfo':
      return <BaseInfo state={state} />;
    case 'TypeInfo':
      return <TypeInfo state={state} />;
    case 'TypeSolve':
      return <TypeSolve state={state} />;
    case 'AdvisorBlank':
      return <AdvisorBlank state={state} />;
    // Both kinds share one pager and differ by a single flag. For 'SameCityTypes' the flag is
    // false, which gives the city title, cityHouseTypes, an empty tab list and needTabs false. A
    // tap opens this same page route with the other house type's ids.
    case 'BuildOtherType':
    case 'SameCityTypes': {
      const sameBuilding = type === 'BuildOtherType';
      return (
        <div className={styles.pagerCard} data-testid={sameBuilding ? 'type-other-types' : 'type-city-types'}>
          <HouseTypePageView
            title={sameBuilding ? '同楼盘其他户型' : '同城市相似户型'}
            buildHouseTypes={sameBuilding ? d.buildHouseTypes : d.cityHouseTypes}
            tabs={sameBuilding ? d.houseTypeClassifyVO : []}
            needTabs={sameBuilding}
            onTap={(t) => state.openHouseType(t)}
          />
        </div>
      );
    }
    // The two blank kinds read nothing from the detail; their size is left to the style sheet.
    case 'Space':
      return <div className={styles.space} />;
    case 'BottomBlank':
      return <div className={styles.bottomBlank} />;
    // A kind without a case draws nothing and raises no compile error, so a new AdapterType member
    // needs its case added here.
    default:
      return null;
  }
}
