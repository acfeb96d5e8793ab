import { useEffect, useState } from 'react';
import { MyFocusRepository } from '../../common/data/MyFocusRepository';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { Routes } from '../../routers/routers';
import { transformExceptionMessage } from '../../net/DioUtil';
import { assetSrc } from '../../widgets/assetSrc';
import { BuildDynamicLine } from '../../widgets/focus/BuildDynamicLine';
import { NewHouseItemView } from '../../widgets/focus/NewHouseItemView';
import { EmptyIndicatorPage } from '../../widgets/list/EmptyIndicatorPage';
import { loadingWidget, XmAppBar } from '../../widgets/style/StyleConstant';
import { openBuyHouseCard, pushToBuildDynamic, pushToNewHouseDetail } from './focusItemRoutes';
import styles from './FocusRecommendPage.module.css';

/** "我的购房需求：新房300万预算·3室". */
export function myScope(card: FocusAreaModel): string {
  const kind = card.type === 1 ? '新房' : '二手房';
  return `我的购房需求：${kind}${card.budgetScope ?? ''}万预算·${card.roomType ?? ''}`;
}

/** The services the page uses; tests replace them. */
export const recommendDeps = {
  repository: (): Pick<MyFocusRepository, 'getHouseCardSearch'> => new MyFocusRepository(),
};

type Answer = { list: NewHouseItemModel[] } | { error: string } | null;

/**
 * "推荐楼盘": the buildings the backend recommends for the user's new-house card, the demand line with
 * "修改", and the way to the whole list the card selects. One search per showing of the page.
 */
export function FocusRecommendPage({ card }: { card: FocusAreaModel }) {
  const [answer, setAnswer] = useState<Answer>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const userId = UserModelManager.userModel.userLoginInfo?.userId;
    recommendDeps
      .repository()
      .getHouseCardSearch({ userId: userId ?? '', type: '1' })
      .then(
        (list) => live && setAnswer({ list: list?.filter((x) => x != null) ?? [] }),
        (e: unknown) => live && setAnswer({ error: transformExceptionMessage(e) }),
      );
    return () => {
      live = false;
    };
  }, [attempt]);

  let body;
  if (answer == null) body = loadingWidget();
  else if ('error' in answer)
    body = (
      <div className={styles.failed} data-testid="recommend-failed">
        <span>{answer.error}</span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            setAnswer(null);
            setAttempt((n) => n + 1);
          }}
        >
          重试
        </button>
      </div>
    );
  else
    body = (
      <div className={styles.stack}>
        <div className={styles.list}>
          <div className={styles.header} role="button" onClick={() => openBuyHouseCard(null, card)}>
            <span className={styles.scope}>{myScope(card)}</span>
            <img className={styles.editIcon} src={assetSrc(R.assetsImageEidtBuyCardIcon)} alt="" />
            <span className={styles.edit}>修改</span>
          </div>
          {answer.list.map((m, i) => (
            <div key={m.id ?? i} className={styles.card} onClick={() => pushToNewHouseDetail(null, m)}>
              <NewHouseItemView model={m} />
              <div className={styles.divider} />
              <BuildDynamicLine model={m} onTap={() => pushToBuildDynamic(null, m)} />
            </div>
          ))}
          {answer.list.length === 0 && (
            <div className={styles.empty}>
              <EmptyIndicatorPage text="暂无推荐的楼盘" icon={R.assetsImageEmptyFocusIcon} />
            </div>
          )}
        </div>
        <div
          className={styles.footer}
          role="button"
          onClick={() => void Routes.navigateTo(null, Routes.newHouseListPage, { objArguments: card })}
        >
          查看更多房源 》
        </div>
      </div>
    );

  return (
    <div className={styles.page} data-testid="focus-recommend-page">
      {XmAppBar(null, '推荐楼盘')}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default FocusRecommendPage;
