import type { ReactNode } from 'react';
import { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { asList } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ToastUtil } from '../../util/ToastUtil';
import { EmptyView } from '../../widgets/advisor/advisorSections';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ReloadView } from '../../widgets/list/EmptyView';
import { TimeLineItemBox } from '../../widgets/text/TimeLineItemBox';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import styles from './AdvisorServiceDynamicPage.module.css';

export interface AdvisorServiceDynamicPageProps {
  sid?: string;
  /** Left out of the request when none. */
  businessType?: number | null;
}

/** An advisor's service news as a time line, newest first as the backend sends it. */
export class _AdvisorServiceDynamicPageState extends BasePageState<AdvisorServiceDynamicPageProps> {
  readonly newsList: AdvisorNewsModel[] = [];
  /** The news could not be loaded: the page offers to load them again, not "no data". */
  failed = false;
  /** Counts the answers; a reload's spinner lasts until the next one. */
  answers = 0;
  private asking = false;

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetAsyncState(): void {
    void this.getStaffNewsListData();
  }

  /**
   * Asks for the news; the list, maybe empty, shows when the request has ended. A failure is told and
   * offers to ask again.
   */
  async getStaffNewsListData(): Promise<void> {
    if (this.asking) return;
    const sid = this.widget.sid ?? '';
    let failed = false;
    // An id that is no number names no advisor (and must not become part of the path).
    if (/^\d{1,15}$/.test(sid)) {
      this.asking = true;
      const bt = this.widget.businessType;
      const path = `${ServiceUrl.staffNews}/${sid}${bt == null ? '' : `?businessType=${bt}`}`;
      await DioManager.getInstance().myGet(
        path,
        {},
        (reply) => {
          if (!this.mounted) return;
          const news = asList(reply.data, (x) => AdvisorNewsModel.fromJson(x)) ?? [];
          this.newsList.splice(0, this.newsList.length, ...news);
        },
        (message) => {
          failed = true;
          ToastUtil.show(message);
        },
      );
      this.asking = false;
    }
    if (!this.mounted) return;
    this.answers++;
    this.failed = failed;
    this.setPageDataLoadOk(true);
  }

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="管家服务动态" backgroundColor={0xffffffff} />;
  }

  override viewPageBody(): ReactNode {
    if (this.isPageDataLoaded && this.newsList.length === 0)
      return this.failed ? (
        <ReloadView onReLoad={() => void this.getStaffNewsListData()} resetSignal={this.answers} />
      ) : (
        <EmptyView />
      );
    return (
      <div className={styles.list} data-testid="service-news">
        {this.newsList.map((n, i) => (
          <TimeLineItemBox
            key={i}
            child={
              <div data-testid="news-item">
                <div className={styles.date}>{n.date ?? ''}</div>
                {(n.contents ?? []).map((c, j) => (
                  <div key={j} className={styles.line}>{`· ${c == null ? '' : String(c)}`}</div>
                ))}
              </div>
            }
          />
        ))}
      </div>
    );
  }
}

export const AdvisorServiceDynamicPage = definePage<AdvisorServiceDynamicPageProps>(
  'AdvisorServiceDynamicPage',
  _AdvisorServiceDynamicPageState,
);

export default AdvisorServiceDynamicPage;
