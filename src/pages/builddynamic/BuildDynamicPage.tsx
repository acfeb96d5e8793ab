/*
 * Shows a building's news as a paged list filtered by label, with subscribing, sharing and
 * consulting around it. Opening the page asks for the labels; their answer picks the first label
 * and starts the news request, so the news depends on the labels, while the subscription status is
 * asked for independently. Paging, label taps and reloads all go through one list request, which
 * numbers itself so that a late answer cannot overwrite a newer one. The refresh controller is
 * told the outcome of each answer that is still current. Subscribing and cancelling share one flow
 * object and report back through the same flag.
 */
import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { NoticeManager, NoticeType, queryBuildNoticeStatus } from '../../common/NoticeManager';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import type { BuildBean } from '../../model/build/BuildBean';
import {
  BuildDynamicModel,
  BuildDynamicModelResult,
  DynamicHeadModel,
} from '../../model/builddynamic/BuildDynamicModel';
import { asList, asString } from '../../model/json';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { registerChatShare } from '../../platform/share/ChatShare';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { OneFlow } from '../../util/OneFlow';
import { ToastUtil } from '../../util/ToastUtil';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BottomConsultDock, BottomConsultView } from '../../widgets/BottomConsultView';
import { navigatorOf } from '../../widgets/dialog/dialogContext';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { closeDialogRoute } from '../../widgets/dialog/useDialogRequest';
import { galleryItemsOf, showGallery } from '../../widgets/gallery/GalleryPhotoViewWrapper';
import { HtmlTextFoldExpand } from '../../widgets/html_text_fold_expand';
import { MListView } from '../../widgets/list/MListView';
import { RefreshController } from '../../widgets/list/RefreshController';
import { TimeLineItemBox } from '../../widgets/text/TimeLineItemBox';
import { XmNetworkImage } from '../../widgets/XmNetworkImage';
import { du } from '../../util/designUnit';
import { StringUtil } from '../../util/string_util';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { AFTER_LOGIN_MS } from '../../widgets/BottomConsultView';
import {
  ALL_NEWS,
  DISCLAIMER_LINES,
  NEWS_PAGE_SIZE,
  newsPageEnds,
  newsPictures,
  newsShareOf,
} from './buildDynamicRules';
import { DynamicLabelHeadWidget } from './DynamicLabelHeadWidget';
import { DynamicSubscribeWidget } from './DynamicSubscribeWidget';
import { pictureLabel } from '../../widgets/pictureLabel';
import styles from './BuildDynamicPage.module.css';

export interface BuildDynamicPageProps {
  /**
   * Kept as text: the news requests and the share link send it as it stands, while leads and
   * subscriptions need the number that bidNumber makes of it.
   */
  bid?: string | null;
  /**
   * The city of the news requests, which send 0 when it is missing. Leads use the app's selected
   * city instead.
   */
  cityId?: number | null;
  /** The consult bar's number. */
  mobile?: string | null;
  /** Needed by the share only. */
  buildBean?: BuildBean | null;
}

/**
 * "动态列表": a building's news by label, twenty at a time on a time line, the disclaimer, the news
 * subscription bar and the consult bar.
 */
export class _BuildDynamicPageState extends BasePageState<BuildDynamicPageProps> {
  /** The last page shown; a failed page leaves it, so the next pull-up asks for it again. */
  pageNum = 1;
  /**
   * The selected label's title, sent as the filter of the list request. It stays empty until the
   * labels have arrived.
   */
  newsType = '';
  /**
   * Lives in this page state alone and is not stored, so a bar closed with its cross is there
   * again on a newly opened page.
   */
  isShowSubscribe = true;
  /**
   * The same objects go to the label row, which changes their selected flags in place.
   */
  labels: DynamicHeadModel[] = [];
  /**
   * Empty until a first page has arrived; from then on item 0 is the header row and the news
   * follow it.
   */
  news: BuildDynamicModel[] = [];
  subscribed = false;
  /** The labels could not be had: the list's reload asks for them (and then the news) again. */
  labelsFailed = false;
  readonly refreshController = new RefreshController();
  /**
   * Number of the latest list request. It only grows, and each request compares its own number
   * with it after the wait.
   */
  private loads = 0;
  /**
   * One instance for both subscribing and cancelling, because both change the same subscription;
   * with an instance each, neither would know of the other.
   */
  private readonly subscribing = new OneFlow();

  /**
   * The building id as a number, or null when the text is missing or is not purely 1 to 15 digits.
   * Fifteen digits stay below JavaScript's largest safe integer (9007199254740991, sixteen
   * digits), so no id is rounded: "5" gives 5, while "", "-5" and "5a" give null.
   */
  get bidNumber(): number | null {
    const bid = this.widget.bid;
    return bid != null && /^\d{1,15}$/.test(bid) ? Number(bid) : null;
  }

  /**
   * Neither request waits for the other, so a slow or failed status look-up does not hold back the
   * news.
   */
  override pageWidgetAsyncState(): void {
    void this.requestTopLabel();
    void this.queryBuildNoticeStatus();
  }

  /**
   * The labels, then the news of "全部". Failed, the page says why and its list offers to load again (the
   * labels first).
   */
  requestTopLabel(): Promise<unknown> {
    return DioManager.getInstance().myGet(
      ServiceUrl.buildDynamicLabelUrl,
      { cityId: this.widget.cityId ?? 0, bid: this.widget.bid ?? '' },
      (m) => {
        // The answer may come after the page has closed; its state and controller must then be
        // left alone.
        if (!this.mounted) return;
        this.labelsFailed = false;
        const titles = asList(m.data, asString) ?? [];
        this.labels = titles.map((t) => new DynamicHeadModel(t));
        // The title must equal ALL_NEWS exactly. Without such a label no news is requested, and
        // the refresh is completed here because no list answer will follow to do it.
        const all = this.labels.find((l) => l.title === ALL_NEWS);
        if (all) {
          all.selected = true;
          this.newsType = ALL_NEWS;
          void this.requestDynamicList(this.pageNum);
        } else this.refreshController.refreshCompleted();
        this.setState();
      },
      (message) => {
        if (!this.mounted) return;
        // Makes onHeaderRefresh start again with the labels; asking for the news alone would leave
        // the label row empty.
        this.labelsFailed = true;
        ToastUtil.show(message);
        this.refreshController.refreshFailed();
        this.setState();
      },
    );
  }

  /** One page of the selected label; only the latest request's answer counts. */
  async requestDynamicList(page: number): Promise<void> {
    // Taken before the wait. If label A's request gets 1 and a tap on label B then starts request
    // 2, A's answer finds loads at 2 and is dropped, even when it arrives last.
    const serial = ++this.loads;
    let result: BuildDynamicModelResult | null = null;
    // Stays in use when an answer arrives but does not report success, since the error callback
    // that would replace it has not run then.
    let failure: string = DioManagerTexts.badAnswer;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildDynamicNewsListUrl,
      {
        cityId: this.widget.cityId ?? 0,
        bid: this.widget.bid ?? '',
        newsType: this.newsType,
        pageNum: page,
        pageSize: NEWS_PAGE_SIZE,
      },
      (m) => (result = BuildDynamicModelResult.fromJson(m)),
      (message) => (failure = message),
    );
    // A superseded request returns without touching the controller, because the newer request will
    // report its own outcome.
    if (serial !== this.loads || !this.mounted) return;
    // The cast is needed for the types: TypeScript does not follow the assignment inside the
    // callback and would still take result for null here.
    const r = result as BuildDynamicModelResult | null;
    if (r?.success !== true) {
      // Told, and the list keeps its rows; without any it offers to load again, not its empty view.
      ToastUtil.show(failure);
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      this.setState();
      return;
    }
    this.pageNum = page;
    if (page === 1) {
      // Page 1 replaces the rows, so a label change or reload drops the old news. The header is an
      // item of the list and scrolls with it; when page 1 has no news, the header is the only row.
      this.news = [BuildDynamicModel.header()];
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      this.refreshController.loadComplete();
    }
    this.news = [...this.news, ...(r.data?.list ?? [])];
    // Comes after the calls that finish the refresh or load, so that a short page 1 is marked as
    // the end after the footer was reset. With 40 news items, pages 1 and 2 hold 20 each and keep
    // loading possible; the empty page 3 ends the list.
    if (newsPageEnds(r)) this.refreshController.loadNoData();
    this.setState();
  }

  /**
   * Asks for the page after the last one shown without raising pageNum itself; requestDynamicList
   * does that once the page has arrived.
   */
  onFooterRefresh(): Promise<void> {
    return this.requestDynamicList(this.pageNum + 1);
  }

  onHeaderRefresh(): Promise<unknown> {
    return this.labelsFailed ? this.requestTopLabel() : this.requestDynamicList(1);
  }

  /**
   * The label row has already moved the selected flag when this runs, so setState redraws the
   * highlight at once. The old rows stay until the new page 1 replaces them.
   */
  onLabel(title: string): Promise<void> {
    this.newsType = title;
    this.setState();
    return this.requestDynamicList(1);
  }

  async queryBuildNoticeStatus(): Promise<void> {
    if (!LoginController.instance.isLogin) {
      LogUtils.log('insertfavor:user not login!');
      return;
    }
    // The bare name is the imported function, not this method, so there is no recursion.
    const status = await queryBuildNoticeStatus(this.bidNumber, 'err insertfavor');
    // Without a status the flag keeps its value, and the bar goes on offering what it offered
    // before.
    if (status && this.mounted) this.setState(() => (this.subscribed = status.buildNews));
  }

  private get cityId(): number {
    return UserModelManager.cityInfo.cityId ?? 0;
  }

  /**
   * An arrow property, because it is handed over as a bare callback and needs its own this. The
   * toast comes before the mounted check, so the user learns of the success even after leaving the
   * page.
   */
  private subscribedNow = (): void => {
    ToastUtil.show('订阅成功');
    if (this.mounted) this.setState(() => (this.subscribed = true));
  };

  /** "一键订阅": logged in through the lead sheet, logged out after the login without it. */
  subscribe(): Promise<void> {
    return this.subscribing.run(async () => {
      const bid = this.bidNumber;
      if (bid === null) return;
      if (LoginController.instance.isLogin) {
        // The subscription is sent from the lead's success callback, so a lead that does not
        // succeed subscribes nothing.
        const lead = new CustomerRemained();
        await lead.addXEMODialog1042(this.cityId, bid, this, {
          success: () =>
            void new NoticeManager().insertBuildNotice(NoticeType.buildNews, bid, {
              onSuccess: this.subscribedNow,
            }),
        });
        // Awaited so that the flow does not end before the lead has settled.
        await lead.settled();
        return;
      }
      // A login that does not succeed ends the flow here, with neither a lead nor a subscription
      // sent.
      if (!(await LoginController.instance.checkLogin(this, { title: '登录禾居，订阅新动态' }))) return;
      // The user asked for it: it is sent even when the page closed meanwhile.
      await new Promise((r) => setTimeout(r, AFTER_LOGIN_MS));
      // The lead is not awaited, so the subscription request does not depend on its outcome.
      new CustomerRemained().addXEMO1042(this.cityId, bid);
      await new NoticeManager().insertBuildNotice(NoticeType.buildNews, bid, {
        onSuccess: this.subscribedNow,
      });
    });
  }

  cancelSubscribe(): Promise<void> {
    return this.subscribing.run(async () => {
      const bid = this.bidNumber;
      if (bid === null) return;
      // The flag is cleared only on success; after a failure the bar still offers to cancel.
      await new NoticeManager().cancelBuildNotice(NoticeType.buildNews, bid, {
        onSuccess: () => {
          ToastUtil.show('取消订阅成功');
          if (this.mounted) this.setState(() => (this.subscribed = false));
        },
      });
    });
  }

  showTipsDialog(): void {
    void navigatorOf(this).showModalBottomSheet({
      barrierDismissible: true,
      // The builder receives its own route, which the close button hands back so that this very
      // sheet is closed.
      builder: (route) => (
        <div className={styles.tips} data-testid="news-disclaimer">
          <button
            type="button"
            className={styles.tipsClose}
            onClick={() => closeDialogRoute(route)}
            aria-label="关闭"
          >
            <img src={assetSrc(R.assetsImageIcPopClose)} alt="" />
          </button>
          <div className={styles.tipsTitle}>免责声明</div>
          <div className={styles.tipsText}>{DISCLAIMER_LINES.join('\n')}</div>
        </div>
      ),
    });
  }

  /**
   * Does nothing without a building card, which supplies the name and picture. The chat share is
   * registered before the dialog opens, and the same link goes to the chat, the timeline and the
   * copy entry.
   */
  async share(): Promise<void> {
    const card = this.widget.buildBean;
    if (!card) return;
    const s = newsShareOf(UserModelManager.cityInfo, card, this.widget.bid ?? '');
    LogUtils.log(`分享连接${s.link}`);
    await registerChatShare();
    const dialog = new ShareDialog();
    dialog.setWechatSession(s.title, s.description, s.thumbnail, s.link);
    dialog.setWechatTimeLine(s.title, '', s.thumbnail, s.link);
    dialog.setCopyUrl(s.link);
    await dialog.show(this);
  }

  /**
   * Sends the consult bar's lead; a building id that is not a number sends none.
   */
  private remain(): void {
    const bid = this.bidNumber;
    if (bid !== null) new CustomerRemained().addXEMO1043(this.cityId, bid);
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title="动态列表"
        color={0xff29211d}
        backgroundColor={0xffffffff}
        elevation={0}
        actions={[
          ActionButtons.shareButton(() => void this.share(), { color: 0xff29211d }),
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => void Routes.navigateTo(this, ROUTE_PATHS.messageListPage),
            { color: 0xff29211d, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  private headerRow(): ReactNode {
    return (
      <div className={styles.header}>
        <span className={styles.headerText}>楼盘动态</span>
        <button type="button" className={styles.disclaimer} onClick={() => this.showTipsDialog()}>
          免责声明
        </button>
      </div>
    );
  }

  private newsRow(n: BuildDynamicModel): ReactNode {
    // One path may hold several pictures: "/a.svg,/b.svg" gives two buttons, and an empty path
    // leaves out the whole picture block.
    const pictures = newsPictures(n.path);
    return (
      <div className={styles.news} data-testid="news-row">
        <TimeLineItemBox
          child={
            <div className={styles.newsBody}>
              <div className={styles.newsHead}>
                <span className={styles.newsDate}>{StringUtil.isEmpty(asString(n.ctimeString))}</span>
                {!StringUtil.isVoid(n.newsType) && <span className={styles.newsType}>{n.newsType}</span>}
              </div>
              <div className={styles.newsTitle}>{StringUtil.isEmpty(n.title)}</div>
              <HtmlTextFoldExpand content={n.content} foldHeight={du(90)} />
              {pictures.length > 0 && (
                <div className={styles.newsPictures}>
                  {pictures.map((p, i) => (
                    <button
                      type="button"
                      key={i}
                      className={styles.newsPicture}
                      aria-label={pictureLabel('动态图片', i, pictures.length)}
                      onClick={() => void showGallery(this, galleryItemsOf(pictures), pictures.indexOf(p))}
                    >
                      <XmNetworkImage url={p} fit="fill" width="100%" height="100%" />
                    </button>
                  ))}
                </div>
              )}
            </div>
          }
        />
      </div>
    );
  }

  /**
   * Pulling down is switched off, so a list that failed to load is asked for again through its
   * reload view. Closing the subscription bar puts a spacer in its place rather than nothing.
   */
  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body} data-testid="build-dynamic-page">
        <DynamicLabelHeadWidget labels={this.labels} onTap={(t) => void this.onLabel(t)} />
        <div className={styles.list}>
          <MListView<BuildDynamicModel>
            items={this.news}
            listViewColor={0xffffffff}
            enablePullDown={false}
            enablePullUp
            needInkwell
            refreshController={this.refreshController}
            onRefresh={() => void this.onHeaderRefresh()}
            onLoadMore={() => void this.onFooterRefresh()}
            estimatedItemHeight={220}
            // The time line's dot rings over the line above its row.
            paintsOutside
            childItem={(_i, n) => (n.isHeader ? this.headerRow() : this.newsRow(n))}
          />
        </div>
        {this.isShowSubscribe ? (
          <div className={styles.subscribeArea}>
            <DynamicSubscribeWidget
              subscribed={this.subscribed}
              onSubscribe={() => void this.subscribe()}
              onCancel={() => void this.cancelSubscribe()}
              onClose={() => this.setState(() => (this.isShowSubscribe = false))}
            />
          </div>
        ) : (
          <div className={styles.closedSpace} />
        )}
        <BottomConsultDock>
          <BottomConsultView
            customerRemain={() => this.remain()}
            mobile={this.widget.mobile}
            bid={this.bidNumber}
            buildBean={this.widget.buildBean ?? null}
          />
        </BottomConsultDock>
      </div>
    );
  }
}

export const BuildDynamicPage = definePage('BuildDynamicPage', _BuildDynamicPageState);
export default BuildDynamicPage;
