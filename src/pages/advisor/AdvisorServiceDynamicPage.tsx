import type { ReactNode } from 'react';
import { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { asList } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ToastUtil } from '../../util/ToastUtil';
import { EmptyView } from '../../widgets/advisor/advisorSections';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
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

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetAsyncState(): void {
    void this.getStaffNewsListData();
  }

  /** Asks for the news once; the list, maybe empty, shows when the request has ended either way. */
  async getStaffNewsListData(): Promise<void> {
    const sid = this.widget.sid ?? '';
    // An id that is no number names no advisor (and must not become part of the path).
    if (/^\d{1,15}$/.test(sid)) {
      const bt = this.widget.businessType;
      const path = `${ServiceUrl.staffNews}/${sid}${bt == null ? '' : `?businessType=${bt}`}`;
      await DioManager.getInstance().myGet(
        path,
        {},
        (reply) => {
          if (!this.mounted) return;
          const news = asList(reply.data, (x) => AdvisorNewsModel.fromJson(x)) ?? [];
          this.setState(() => this.newsList.push(...news));
        },
        (message) => ToastUtil.show(`请求出错：${message}`),
      );
    }
    if (this.mounted) this.setPageDataLoadOk(true);
  }

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="管家服务动态" backgroundColor={0xffffffff} />;
  }

  override viewPageBody(): ReactNode {
    if (this.isPageDataLoaded && this.newsList.length === 0) return <EmptyView />;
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
