import type { ReactNode } from 'react';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { BuildBean } from '../../../model/build/BuildBean';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { ActionButtons } from '../../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { BottomConsultDock, BottomConsultView } from '../../../widgets/BottomConsultView';
import { PageController } from '../../../widgets/PageController';
import { PageView } from '../../../widgets/PageView';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { AdvisorComments } from './AdvisorComments';
import { CommentsNavMenu } from './CommentsNavMenu';
import { UserComments } from './UserComments';
import styles from './BuildCommentsPage.module.css';

export interface BuildCommentsPageProps {
  bid?: string | null;
  /** The building's consult number (centre number, or centre number ",," extension). */
  mobile?: string | null;
  buildBean?: BuildBean | null;
}

const ADVISOR_TAB = 1;

/**
 * "用户点评" and "管家点评" of one building, a tab each, switched by the menu or by swiping; the consult bar
 * at the bottom. A building without user comments opens on the advisors' tab.
 */
export class _BuildCommentsPageState extends BasePageState<BuildCommentsPageProps> {
  readonly pageController = new PageController(0);
  currentIndex = 0;
  /** The advisor tab is built once it was first shown, and then kept. */
  advisorTabBuilt = false;
  /** The card of the comments' chats and leads: the route's, else an empty one with the building id. */
  readonly buildBean: BuildBean;

  constructor(props: BuildCommentsPageProps) {
    super(props);
    const card = props.buildBean ?? new BuildBean();
    if (!props.buildBean) card.bid = this.bidNumber;
    this.buildBean = card;
  }

  get bidNumber(): number | null {
    const bid = this.widget.bid;
    return bid != null && /^\d{1,15}$/.test(bid) ? Number(bid) : null;
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  /**
   * The user tab's first load: with comments the page is ready, without them it shows the advisors. A
   * failed load is no tab without comments: it stays, offering to load again.
   */
  loadCallback = ({ hasData, failed }: { hasData: boolean; failed: boolean }): void => {
    if (!this.mounted) return;
    if (hasData || failed) this.setPageDataLoadOk(true);
    else this.showTab(ADVISOR_TAB);
  };

  /** The advisor tab's first load ends the loading, whatever it brought (both tabs then say so). */
  advisorLoaded = (): void => {
    if (this.mounted && !this.isPageDataLoaded) this.setPageDataLoadOk(true);
  };

  showTab(index: number): void {
    this.pageController.jumpToPage(index);
    this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      if (index === ADVISOR_TAB) this.advisorTabBuilt = true;
    });
  }

  /** The bottom bar's lead, in the selected city. */
  private remain(): void {
    const bid = this.bidNumber;
    if (bid !== null) new CustomerRemained().addXEMO1046(UserModelManager.cityInfo.cityId ?? 0, bid);
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        backgroundColor={0xffffffff}
        color={0xff29211d}
        customCenter={<CommentsNavMenu currentIndex={this.currentIndex} onTapMenu={(i) => this.showTab(i)} />}
        actions={[
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => void Routes.navigateTo(this, ROUTE_PATHS.messageListPage),
            { color: 0xff29211d, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  override viewPageBody(): ReactNode {
    const bid = this.widget.bid ?? '';
    return (
      <div className={styles.body} data-testid="build-comments-page">
        <PageView
          controller={this.pageController}
          onPageChanged={(p) => this.onPageChanged(p)}
          className={styles.pager}
        >
          {[
            <UserComments key="user" bid={bid} buildBean={this.buildBean} callback={this.loadCallback} />,
            this.advisorTabBuilt ? (
              <AdvisorComments
                key="advisor"
                bid={bid}
                buildBean={this.buildBean}
                callback={this.advisorLoaded}
              />
            ) : (
              <div key="advisor" />
            ),
          ]}
        </PageView>
        <BottomConsultDock>
          <BottomConsultView
            customerRemain={() => this.remain()}
            mobile={this.widget.mobile}
            bid={this.bidNumber}
            buildBean={this.buildBean}
          />
        </BottomConsultDock>
      </div>
    );
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

export const BuildCommentsPage = definePage('BuildCommentsPage', _BuildCommentsPageState);
export default BuildCommentsPage;
