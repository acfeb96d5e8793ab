/*
 * Lists the recommended buildings, with a find-house prompt wherever the list carries an entry for
 * one, under a title that leads to the fuller list. The entries come from the store in the order
 * to be shown, and each is drawn by its kind. The taps leave for other pages, passing what those
 * need as text parameters. If the recommendations failed to load and there is nothing to show, a
 * reload prompt takes their place.
 */
import { observer } from 'mobx-react-lite';
import { UserModelManager } from '../../../common/UserModelManager';
import type { RecommendBuildVOs } from '../../../model/build/BuildDetailModel';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { BuildListFindHouseView } from '../../../widgets/build/BuildListFindHouseView';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { BuildRecommendItem } from '../widget/BuildRecommendItem';
import type { DetailSectionProps } from './detailSection';
import { guessLikeQuery, recommendSummary } from './sectionRules';
import { ReloadView } from '../../../widgets/list/EmptyView';
import styles from './GuessYouLike.module.css';

/**
 * "推荐楼盘": the buildings recommended beside this one (each opens its own detail), the find-house prompt
 * among them, and the new-house list of the building's district and street.
 */
export const GuessYouLike = observer(function GuessYouLike({ store, context }: DetailSectionProps) {
  // Not yet loaded and empty look alike here; the failed parts in the store are what bring up the
  // reload prompt.
  const list = store.recommendBuildVOs ?? [];

  // Sends a summary along with the id, as JSON text, so the next page receives some of the
  // building's data with the navigation itself.
  const pushToBuildDetail = (r: RecommendBuildVOs) =>
    void Routes.navigateTo(context, ROUTE_PATHS.buildDetailPage, {
      params: { bid: String(r.bid), buildInfo: JSON.stringify(recommendSummary(r).toJson()) },
    });
  const pushToFindHousePage = () =>
    void Routes.navigateTo(context, ROUTE_PATHS.findHousePage, { params: { isBuild: 'true' } });
  const routToGuessLike = () => {
    LogUtils.e('GuessYouLike', '点击猜你喜欢');
    // Built at the time of the tap, so it takes the city selected then and the district and street
    // of the detail loaded by then.
    const query = guessLikeQuery(UserModelManager.cityInfo.cityId, store.buildDetailModel.buildPrimaryInfoVO);
    void Routes.navigateTo(context, ROUTE_PATHS.newHouseListPage, {
      params: { json: JSON.stringify(query) },
    });
  };

  // A failed reload does not hide buildings already listed, as the prompt also requires an empty
  // list. Keys use the building's id where there is one and the position otherwise: a third entry
  // without an id gets "i2", a prompt in that place "find2". The prefixes keep these apart from
  // the ids.
  return (
    <div className={styles.card} data-testid="guess-you-like">
      <div className={styles.title}>
        <ModelTitleView title="推荐楼盘" moreText="查看更多" onTapMore={routToGuessLike} />
      </div>
      {store.failedParts.has('recommend') && list.length === 0 && (
        <ReloadView compact onReLoad={() => store.retryFailedParts()} resetSignal={store.partAnswers} />
      )}
      {list.map((r, i) =>
        r.isFindHouseCard ? (
          <BuildListFindHouseView key={`find${i}`} onTap={pushToFindHousePage} margin={0} />
        ) : (
          <BuildRecommendItem key={r.bid ?? `i${i}`} build={r} onTap={() => pushToBuildDetail(r)} />
        ),
      )}
    </div>
  );
});
