import type { ReactNode } from 'react';
import { MyFocusRepository } from '../../common/data/MyFocusRepository';
import { UserModelManager } from '../../common/UserModelManager';
import { loggedInUserId } from '../../common/userRequest';
import { R } from '../../constant/r';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { transformExceptionMessage } from '../../net/DioUtil';
import { assetSrc } from '../../widgets/assetSrc';
import { BuildDynamicLine } from '../../widgets/focus/BuildDynamicLine';
import { NewHouseItemView } from '../../widgets/focus/NewHouseItemView';
import { EmptyIndicatorPage } from '../../widgets/list/EmptyIndicatorPage';
import { LoadFailedView } from '../../widgets/loading/LoadFailedView';
import { loadingWidget, XmAppBar } from '../../widgets/style/StyleConstant';
import { pushToBuildDynamic, pushToNewHouseDetail } from './focusItemRoutes';
import { openBuyHouseCardPage } from './openBuyHouseCardPage';
import styles from './FocusRecommendPage.module.css';

/** "我的购房需求：新房300万预算·3室". */
export function myScope(card: FocusAreaModel): string {
  const kind = card.type === 1 ? '新房' : '二手房';
  return `我的购房需求：${kind}${card.budgetScope ?? ''}万预算·${card.roomType ?? ''}`;
}

/** The services the page uses; tests replace them. */
export const recommendDeps = {
  repository: (): Pick<MyFocusRepository, 'getHouseCardSearch' | 'getBuyHouseCards'> =>
    new MyFocusRepository(),
  openEditor: (context: unknown, card: FocusAreaModel): Promise<unknown> =>
    openBuyHouseCardPage(context, card),
};

type Answer = { list: NewHouseItemModel[] } | { error: string } | null;

export interface FocusRecommendPageProps {
  card: FocusAreaModel;
}

/**
 * "推荐楼盘": the buildings the backend recommends for the user's new-house card, the demand line with
 * "修改", and the way to the whole list the card selects. One search per opening of the page, per retry
 * and per saved edit of the card.
 */
export class FocusRecommendPageState extends BasePageState<FocusRecommendPageProps> {
  answer: Answer = null;
  /** The card on show: the one the page opened with, then the backend's record of it after an edit. */
  card: FocusAreaModel = this.widget.card;
  private searches = 0;
  private editing = false;

  override httpRequest(): void {
    void this.search();
  }

  async search(): Promise<void> {
    const mine = ++this.searches;
    const userId = UserModelManager.userModel.userLoginInfo?.userId;
    let answer: Answer;
    try {
      const list = await recommendDeps.repository().getHouseCardSearch({ userId: userId ?? '', type: '1' });
      answer = { list: list?.filter((x) => x != null) ?? [] };
    } catch (e) {
      answer = { error: transformExceptionMessage(e) };
    }
    if (!this.mounted || mine !== this.searches) return;
    this.setState(() => (this.answer = answer));
  }

  /**
   * "修改": the card editor; back from it, the card as the backend now keeps it. A card that was saved
   * shows its new demand and is searched again, once; one left unsaved changes nothing.
   */
  async editCard(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    try {
      const before = JSON.stringify(this.card.toJson());
      await recommendDeps.openEditor(this, this.card);
      if (!this.mounted) return;
      const saved = await this.savedCard();
      if (!this.mounted || !saved || JSON.stringify(saved.toJson()) === before) return;
      this.setState(() => {
        this.card = saved;
        this.answer = null;
      });
      await this.search();
    } finally {
      this.editing = false;
    }
  }

  /** The backend's record of the card on show, if it is still a new-house card; null when it cannot be had. */
  private async savedCard(): Promise<FocusAreaModel | null> {
    const userId = loggedInUserId();
    if (userId === null || this.card.id == null) return null;
    try {
      const cards = await recommendDeps.repository().getBuyHouseCards({ userId });
      return cards.find((c) => c.id === this.card.id && c.type === 1) ?? null;
    } catch (e) {
      LogUtils.e('FocusRecommendPage', `getBuyHouseCards:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  retry(): void {
    this.setState(() => (this.answer = null));
    void this.search();
  }

  override getAppBar(): ReactNode {
    return XmAppBar(this, '推荐楼盘');
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.page} data-testid="focus-recommend-page">
        {this.body()}
      </div>
    );
  }

  private body(): ReactNode {
    const { answer, card } = this;
    if (answer == null) return loadingWidget();
    if ('error' in answer)
      return <LoadFailedView text={answer.error} onRetry={() => this.retry()} testId="recommend-failed" />;
    return (
      <div className={styles.stack}>
        <div className={styles.list}>
          <div className={styles.header} role="button" onClick={() => void this.editCard()}>
            <span className={styles.scope}>{myScope(card)}</span>
            <img className={styles.editIcon} src={assetSrc(R.assetsImageEidtBuyCardIcon)} alt="" />
            <span>修改</span>
          </div>
          {answer.list.map((m, i) => (
            <div key={m.id ?? i} className={styles.card} onClick={() => pushToNewHouseDetail(this, m)}>
              <NewHouseItemView model={m} />
              <div className={styles.divider} />
              <BuildDynamicLine model={m} onTap={() => pushToBuildDynamic(this, m)} />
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
          onClick={() => void Routes.navigateTo(this, Routes.newHouseListPage, { objArguments: card })}
        >
          查看更多房源 》
        </div>
      </div>
    );
  }
}

export const FocusRecommendPage = definePage('FocusRecommendPage', FocusRecommendPageState);
export default FocusRecommendPage;
