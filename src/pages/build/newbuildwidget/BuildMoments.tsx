/*
 * Draws the building's news card from the store's detail: the sales stages, an advisor's visit,
 * the latest news and a subscription button. The selected stage lives in the store, not here, so a
 * tap writes the index, the observer draws again, and both the highlighted box and the tag below
 * follow from that one number. Texts and the choice of news come from the section rules, which
 * leaves this code with layout and taps. The consult runs through a flow object kept for the life
 * of the component, and the subscription through the notice buttons.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { OneFlow } from '../../../util/OneFlow';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { duCss } from '../../../widgets/style/Length';
import { TimeLineItemBox } from '../../../widgets/text/TimeLineItemBox';
import { ArrowBox } from './ArrowBox';
import type { DetailSectionProps } from './detailSection';
import { NoticeButtons, noticeButtonText } from './noticeButtons';
import { advisorVisitText, momentsTitle, newsMoment, timeLineTag } from './sectionRules';
import cards from './detailSections.module.css';
import styles from './BuildMoments.module.css';

/** The dot of a moment: a ring in 12% black. */
const MOMENT_DOT = 0x1f000000;

interface MomentProps {
  image: string;
  tag: string;
  time: string;
  content: string;
  /** Space under the moment, in design units. */
  bottom?: number;
  /** "咨询该管家" at the right end. */
  onConsult?: () => void;
}

/**
 * Lays out one entry of the moments list inside a time line box. The consult button exists only
 * when a handler is passed, so the advisor's entry has one and the news entry has none. The space
 * below defaults to 50 design units, and the news entry passes 0 because it ends the list.
 */
function Moment({ image, tag, time, content, bottom = 50, onConsult }: MomentProps) {
  return (
    <TimeLineItemBox
      bottomPadding={duCss(bottom)}
      dotColor={MOMENT_DOT}
      child={
        <div className={styles.moment} data-testid="moment">
          <div className={styles.momentHead}>
            <img className={styles.momentIcon} src={assetSrc(image)} alt="" />
            <span className={styles.momentTag}>{tag}</span>
            <span className={styles.momentTime}>{time}</span>
            {onConsult && (
              <button type="button" className={styles.consult} onClick={onConsult}>
                咨询该管家
              </button>
            )}
          </div>
          <div className={styles.momentText}>{content}</div>
        </div>
      }
    />
  );
}

/**
 * "楼盘动态": the sales time line (a tap selects a stage), an advisor's recent visit with its consult, the
 * latest news, and the news subscription.
 */
export const BuildMoments = observer(function BuildMoments({ store, context }: DetailSectionProps) {
  // The initializer form of useState builds the object once per mounted card, with the first
  // render's store and context. Built in the render body instead, it would be replaced on each
  // redraw and lose whatever it keeps between taps.
  const [notices] = useState(() => new NoticeButtons(store, context));
  const [consults] = useState(() => new OneFlow());
  const detail = store.buildDetailModel;
  // A missing list counts as an empty one, and with no stages both the time line and its tag stay
  // out of the card.
  const times = detail.buildTimesVO ?? [];
  const selected = store.momentSelectIndex;
  const tag = timeLineTag(times, selected);
  // Can come back empty, in which case the news entry is left out and the advisor's entry stands
  // alone.
  const news = newsMoment(detail.buildNewsVOs);

  const routToBuildDynamic = () => {
    LogUtils.e('BuildMoments', '点击楼盘动态');
    // The building's own city comes first, and the user's selected city steps in only when the
    // detail has none. The nullish operator keeps a city id of 0 instead of replacing it.
    const cityId = detail.buildPrimaryInfoVO?.cityId ?? UserModelManager.cityInfo.cityId;
    void Routes.navigateTo(context, ROUTE_PATHS.buildDynamicPage, {
      params: { cityId: String(cityId), ...store.subPageParams('mobile') },
    });
  };

  // The consult, then lead 1043 whatever came of it (the lead needs the user's number, so a declined
  // login sends none).
  const consult = () =>
    void consults.run(async () => {
      // Awaited so that the lead goes out after the consult has ended, not beside it.
      await store.consult(context);
      // The loose comparison covers both null and undefined: without a building id no lead is
      // sent. A missing city, by contrast, does not stop it and is sent as 0.
      if (store.bid != null)
        new CustomerRemained().addXEMO1043(UserModelManager.cityInfo.cityId ?? 0, store.bid);
    });

  return (
    <div className={cards.card} data-testid="moments">
      <ModelTitleView
        title={momentsTitle(detail.newsNumber)}
        moreText="全部动态"
        onTapMore={routToBuildDynamic}
        bottomMargin={30}
      />
      {times.length > 0 && (
        <>
          <div className={cards.sideways} data-testid="time-line">
            {times.map((t, i) => (
              <ArrowBox
                key={i}
                selected={i === selected}
                title={StringUtil.isEmpty(t.name)}
                subtitle={StringUtil.isEmpty(t.timeString)}
                onTap={() => store.setMomentSelectIndex(i)}
              />
            ))}
          </div>
          {tag != null && (
            <span className={styles.stageTag} data-testid="stage-tag">
              {tag}
            </span>
          )}
        </>
      )}
      <div className={styles.moments}>
        <Moment
          image={R.assetsImageBuildMomentAdvisor}
          tag="踩盘动态"
          time="近期"
          content={advisorVisitText(detail.randomStaffNum)}
          onConsult={consult}
        />
        {news && (
          <Moment
            image={R.assetsImageBuildMomentBuild}
            tag="新推"
            time={news.time}
            content={news.content}
            bottom={0}
          />
        )}
      </div>
      <button
        type="button"
        className={cards.wideButton}
        onClick={() => void notices.tap('buildNews')}
        data-testid="notice-news"
      >
        {noticeButtonText('buildNews', store.buildNewsNotice)}
      </button>
    </div>
  );
});
