/*
 * Draws the advisor card of a building: title, promise tags, one row per advisor and a banner. The
 * tags are the only state; they start with the common promises and may gain one more when the city
 * check answers. The rows get the building and the navigator from here and do their own chat and
 * dialling.
 */
import { useEffect, useState } from 'react';
import { CityTypeUtil } from '../../../common/CityTypeUtil';
import { R } from '../../../constant/r';
import type { BuildBean } from '../../../model/build/BuildBean';
import type { StaffVos } from '../../../model/build/BuildDetailModel';
import { useRoute } from '../../../routers/RouteContext';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { assetSrc } from '../../../widgets/assetSrc';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { BuildAdvisorItem } from './BuildAdvisorItem';
import styles from './FreeAdvisorView.module.css';

/** The service promises every city shows; a directly managed city puts "买贵赔差价" before them. */
const TAGS = ['安心不骚扰', '定制置业报告', '专业咨询服务'];
/**
 * Also compared against when drawing, to give this one tag the red style.
 */
const PRICE_GUARANTEE = '买贵赔差价';

export interface FreeAdvisorViewProps {
  advisors: readonly StaffVos[];
  /** Carried for the hosts; the rows dial each advisor's own number. */
  buildPhone: string;
  buildBean: BuildBean;
  /** Corner radius of the card, in design units. */
  radius: number;
}

/** "星级管家": the building's advisors with the service promises, the way to all advisors and to the service. */
export function FreeAdvisorView({ advisors, buildBean, radius }: FreeAdvisorViewProps) {
  // Null outside a route; the rows and both navigation calls get the same value.
  const context = useRoute()?.navigator ?? null;
  // The common promises show at once, and stay if the city check says no or fails.
  const [tags, setTags] = useState(TAGS);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a card that is gone.
    let alive = true;
    new CityTypeUtil()
      .isDirectlyManagedCity()
      .then((direct) => {
        // Built from TAGS rather than the current state, so a second run of the effect cannot add
        // the guarantee twice.
        if (alive && direct) setTags([PRICE_GUARANTEE, ...TAGS]);
      })
      .catch((e: unknown) => LogUtils.e('FreeAdvisorView', String(e)));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div
      className={styles.card}
      style={{ borderRadius: `calc(${radius} * var(--du))` }}
      data-testid="free-advisors"
    >
      <ModelTitleView
        title="星级管家"
        showSevenDayService
        moreText="全部管家"
        onTapMore={() => void Routes.navigateTo(context, ROUTE_PATHS.findAdvisorPage)}
        bottomMargin={30}
      />
      <div className={styles.tags}>
        {tags.map((t) => (
          <span key={t} className={t === PRICE_GUARANTEE ? `${styles.tag} ${styles.redTag}` : styles.tag}>
            {t}
          </span>
        ))}
      </div>
      {advisors.map((a, i) => (
        <BuildAdvisorItem
          key={a.sid ?? `i${i}`}
          advisor={a}
          buildBean={buildBean}
          isLast={i === advisors.length - 1}
          context={context}
        />
      ))}
      <button
        type="button"
        className={styles.banner}
        onClick={() => void Routes.navigateTo(context, ROUTE_PATHS.advisorServicePage)}
      >
        <img
          className={styles.bannerImage}
          src={assetSrc(R.assetsImageBuildAdvisorListButtom)}
          alt="禾居七大服务"
        />
      </button>
    </div>
  );
}
