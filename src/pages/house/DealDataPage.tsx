import type { ReactNode } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { Routes } from '../../routers/routers';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { ArticleBox } from './deal/ArticleBox';
import { DealListBox } from './deal/DealListBox';
import { GuessYouLike } from './deal/GuessYouLike';
import styles from './DealDataPage.module.css';

export interface DealDataPageProps {
  /** The report's id, as the route sends it. */
  id?: string;
}

/** The three boxes that load their own data. */
const BOXES = 3;

/**
 * "成交数据": one deal report with its charts, the related reports of the user's city and a few listings.
 * The boxes are drawn after the first frame and each loads its own data; the loading overlay stays until
 * all three have ended, well or not.
 */
export class DealDataState extends BasePageState<DealDataPageProps> {
  cityId = 0;
  count = 0;
  bodyReady = false;

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.needMessageListen = true;
    this.cityId = UserModelManager.cityInfo.cityId ?? 0;
  }

  override pageWidgetAsyncState(): void {
    this.setState(() => (this.bodyReady = true));
  }

  /** A box has ended: the third removes the overlay. */
  initCallback(): void {
    this.count++;
    if (this.count >= BOXES) this.setPageDataLoadOk(true);
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title="成交数据"
        backgroundColor={0xffffffff}
        elevation={1}
        actions={[
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => void Routes.navigateTo(this, Routes.messageListPage),
          ),
        ]}
      />
    );
  }

  override viewPageBody(): ReactNode {
    if (!this.bodyReady) return <div />;
    const done = () => this.initCallback();
    return (
      <div className={styles.scroll} data-testid="deal-page">
        <div className={`${styles.box} ${styles.article}`}>
          <ArticleBox id={this.widget.id} callback={done} />
        </div>
        <div className={`${styles.box} ${styles.rounded}`}>
          <DealListBox callback={done} />
        </div>
        <div className={`${styles.box} ${styles.last}`}>
          <GuessYouLike id={this.cityId} callback={done} />
        </div>
      </div>
    );
  }
}

export const DealDataPage = definePage('DealDataPage', DealDataState);
export default DealDataPage;
