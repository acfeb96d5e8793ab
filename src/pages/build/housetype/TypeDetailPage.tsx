import { useEffect, useState, type ReactNode } from 'react';
import { AddFavor } from '../../../common/AddFavor';
import { chatRouteParams } from '../../../common/chatRoute';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { NoticeManager, NoticeType } from '../../../common/NoticeManager';
import { UserModelManager } from '../../../common/UserModelManager';
import { sendUserForm } from '../../../common/userRequest';
import { R } from '../../../constant/r';
import { BuildBean } from '../../../model/build/BuildBean';
import {
  TypeDetailBean,
  TypeDetailModel,
  type BuildHouseTypes,
} from '../../../model/build/housetype/TypeDetailModel';
import { asBool, asMap } from '../../../model/json';
import { HousePictureVOs } from '../../../model/photoalbum/HousePictureVOs';
import { DioManager, DioManagerTexts } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { registerChatShare } from '../../../platform/share/ChatShare';
import { safeAreaInsets } from '../../../platform/statusbar/safeAreaInsets';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { du } from '../../../util/designUnit';
import { OneFlow } from '../../../util/OneFlow';
import { StringUtil } from '../../../util/string_util';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { ToastUtil } from '../../../util/ToastUtil';
import { ActionButtons } from '../../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { AFTER_LOGIN_MS, BottomConsultDock, BottomConsultView } from '../../../widgets/BottomConsultView';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import type { ChangeFollowFunc } from '../../../widgets/follow/useFollowState';
import { roomTypeFollow } from '../../../widgets/housetype/houseTypeParts';
import { PageController } from '../../../widgets/PageController';
import { PageView } from '../../../widgets/PageView';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { LoginController } from '../../../common/login/LoginController';
import { TypeDetailSection } from './TypeDetailSections';
import { RefreshFollowChange, RefreshPriceChange } from './typeDetailChanges';
import {
  PRICE_NOTICE_OFF,
  PRICE_NOTICE_ON,
  advisorDialText,
  chatCardOf,
  downPaymentQuestion,
  pageDialText,
  sectionsOf,
  typeShareOf,
  type AdapterType,
} from './typeDetailRules';
import styles from './TypeDetailPage.module.css';

export interface TypeDetailPageProps {
  /** The building's id, as decimal text. */
  bid?: string | null;
  /** The house type's id, as decimal text. */
  htid?: string | null;
}

/** Height of the picture area, status bar included. */
export const PICTURES_DU = 570;
/** Height of the bar once the pictures have scrolled away, in CSS pixels. */
const COLLAPSED_BAR_PX = 56;
/** The picture kind of a floor plan: drawn whole, clear of the counter, rather than filling the box. */
const PLAN_PICTURE = 1;
const DARK = 0xff29211d;
const WHITE = 0xffffffff;

const decimalInt = (text: string | null | undefined): number | null =>
  text != null && /^\d{1,15}$/.test(text) ? Number(text) : null;

const cityId = (): number => UserModelManager.cityInfo.cityId ?? 0;

/** How far the pictures have scrolled away, 0 to 1: the bar darkens with it. */
class BarShade {
  value = 0;
  private readonly listeners = new Set<() => void>();

  set(scrollTop: number): void {
    const room = du(PICTURES_DU) - COLLAPSED_BAR_PX - safeAreaInsets().top;
    const next = room > 0 ? Math.min(1, Math.max(0, scrollTop / room)) : 1;
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A house type of a new building: its pictures under a collapsing bar, its figures, facts and reading,
 * the advisor, the building's other house types and similar ones of the city, and the consult bar. From
 * here the user follows it, subscribes to the building's price changes, shares it, asks about the down
 * payment, and reaches the advisor.
 */
export class TypeDetailState extends BasePageState<TypeDetailPageProps> {
  sections: AdapterType[] = [];
  currentPage = 0;
  pictureCount = 0;
  /** The pictures as the preview page reads them (a JSON array); empty without pictures. */
  imagesPreView = '';
  /** The bottom bar's dial text. */
  mobile = '';
  buildBean = new BuildBean();
  detail = TypeDetailModel.fromJson({});
  /** The detail could not be had: under the pictures the page offers to load it again. */
  detailFailed = false;
  /** Counts the detail answers (or failures); a reload's spinner lasts until the next one. */
  detailAnswers = 0;
  readonly priceChange = new RefreshPriceChange();
  readonly followChange = new RefreshFollowChange();
  readonly pictures = new PageController(0);
  readonly shade = new BarShade();
  private readonly priceFlow = new OneFlow();
  private readonly consultFlow = new OneFlow();
  private readonly chatFlow = new OneFlow();
  private followChecks = 0;
  private noticeChecks = 0;

  get bid(): number | null {
    return decimalInt(this.widget.bid);
  }

  get htid(): number | null {
    return decimalInt(this.widget.htid);
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfffafafa;
    this.showHead = false;
    this.extendBodyBehindAppBar = true;
    this.needMessageListen = true;
    this.priceChange.text = PRICE_NOTICE_ON;
  }

  override pageWidgetAsyncState(): void {
    void this._reqHttpData();
    void this._reqFollow();
  }

  /** Back from a page above (a login, another house type): the heart shows what the server says. */
  override didPopNext(): void {
    void this._reqFollow();
  }

  override dispose(): void {
    this.pictures.dispose();
    super.dispose();
  }

  async _reqHttpData(): Promise<void> {
    await DioManager.getInstance().myGet(
      ServiceUrl.houseTypeDetail,
      { htid: this.widget.htid ?? '', bid: this.widget.bid ?? '' },
      (reply) => {
        if (!this.mounted) return;
        const data = TypeDetailBean.fromJson(reply).data;
        this.detailAnswers++;
        this.detailFailed = data === null;
        // Whatever it holds, the page stops loading: the bar and the consult bar stay usable.
        if (data === null) ToastUtil.show(DioManagerTexts.badAnswer);
        this.setPageDataLoadOk(data === null);
        if (data) this.applyDetail(data);
      },
      (message) => {
        if (!this.mounted) return;
        ToastUtil.show(message);
        this.detailAnswers++;
        this.detailFailed = true;
        this.setPageDataLoadOk(true);
      },
    );
  }

  /** The pictures, dial text, sections and chat card of a detail, then the notice state. */
  applyDetail(detail: TypeDetailModel): void {
    this.detail = detail;
    if (detail.housePictureVOs.length > 0) {
      this.imagesPreView = JSON.stringify(detail.housePictureVOs.map((p) => p.toJson()));
      this.pictureCount = detail.housePictureVOs.length;
    } else {
      // One page of the placeholder; no counter and no preview.
      detail.housePictureVOs = [new HousePictureVOs()];
      this.imagesPreView = '';
      this.pictureCount = 0;
    }
    this.mobile = pageDialText(detail);
    this.sections = sectionsOf(detail);
    this.buildBean = chatCardOf(detail.houseTypeVO);
    this.setState();
    void this.reqNoticeStatus();
  }

  /** Whether the user gets the building's price changes; any other answer keeps the button as it is. */
  reqNoticeStatus(): Promise<void> {
    const serial = ++this.noticeChecks;
    return sendUserForm({
      notLoggedIn: 'typeDetail notice: user not login!',
      failureTag: 'typeDetail notice:',
      method: 'get',
      path: ServiceUrl.buildNoticeStatus,
      fields: () => ({ buildId: this.widget.bid ?? '' }),
      failure: 'log',
      onReply: (body) => {
        if (serial !== this.noticeChecks) return;
        if (asBool(asMap(body.data)?.subscribePriceModifiedNotice) === true)
          this.priceChange.refreshText(PRICE_NOTICE_OFF);
      },
    });
  }

  /** Whether the user follows this house type; not logged in, or a failed check, shows it not followed. */
  async _reqFollow(): Promise<void> {
    const serial = ++this.followChecks;
    const htid = this.htid;
    let followed = false;
    if (htid !== null) {
      try {
        followed = (await new AddFavor().checkFollowRoomType([htid]))[String(htid)] === true;
      } catch {
        followed = false;
      }
    }
    if (serial !== this.followChecks || !this.mounted) return;
    this.followChange.refreshisFollow(followed);
  }

  /** The heart's action: unfollow, or follow with the toast; the flag it shows is kept for later drawings. */
  readonly followAction: ChangeFollowFunc = async (followed) => {
    const next = await roomTypeFollow(this, { bid: this.bid, htid: this.htid })(followed);
    if (next != null) this.followChange.isFollow = next;
    return next;
  };

  /** Runs `doNext` now when logged in; else after a login, the notice and follow states, and 500 ms. */
  async _jugeLoginOperation(doNext: () => void | Promise<void>): Promise<void> {
    if (LoginController.instance.isLogin) {
      await doNext();
      return;
    }
    if (!(await LoginController.instance.checkLogin(this)) || !this.mounted) return;
    const pause = new Promise<void>((resolve) => this.later(AFTER_LOGIN_MS, resolve));
    await Promise.all([pause, this.reqNoticeStatus(), this._reqFollow()]);
    if (!this.mounted || !this.isOnTop) return;
    await doNext();
  }

  /** The price-notice button: subscribe (through the lead sheet) or cancel, one at a time. */
  tapPriceNotice(): Promise<void> {
    return this.priceFlow.run(() =>
      this._jugeLoginOperation(() => this._remainCustomerPrice(this.priceChange.text === PRICE_NOTICE_ON)),
    );
  }

  /** Subscribes only once the lead of the sheet "订阅变价通知" was accepted; a cancel says nothing. */
  async _remainCustomerPrice(subscribe: boolean): Promise<void> {
    const bid = this.bid;
    if (bid === null) return;
    if (!subscribe) {
      await new NoticeManager().cancelBuildNotice(NoticeType.priceChange, bid, {
        onSuccess: () => this.priceChange.refreshText(PRICE_NOTICE_ON),
      });
      return;
    }
    let inserting: Promise<void> | null = null;
    const lead = new CustomerRemained();
    lead.addXEMO1035(cityId(), this.detail.houseTypeVO.bid ?? bid, {
      context: this,
      success: () => {
        inserting = new NoticeManager().insertBuildNotice(NoticeType.priceChange, bid, {
          onSuccess: () => {
            ToastUtil.show('订阅成功！');
            this.priceChange.refreshText(PRICE_NOTICE_OFF);
          },
          onFailed: () => ToastUtil.show('订阅失败！'),
          tellsFailure: true,
        });
      },
    });
    await lead.settled();
    await inserting;
  }

  async showShareDailog(): Promise<void> {
    const share = typeShareOf(this.detail.houseTypeVO, this.widget.htid ?? '');
    await registerChatShare();
    await new ShareDialog().shareMedia(this, share.title, share.description, share.thumbnail, share.link);
  }

  /** "咨询房贷首付": lead 1036, then the chat carrying the down-payment question (kept on the card). */
  tapDownPayment(): Promise<void> {
    return this.consultFlow.run(() =>
      this._jugeLoginOperation(() => {
        const t = this.detail.houseTypeVO;
        if (t.bid != null) new CustomerRemained().addXEMO1036(cityId(), t.bid);
        this.buildBean.sendText = downPaymentQuestion(t);
        this.openAdvisorChat();
      }),
    );
  }

  /** The advisor card's chat: lead 1037, then the chat. */
  tapAdvisorChat(): Promise<void> {
    return this.chatFlow.run(() =>
      this._jugeLoginOperation(() => {
        const bid = this.detail.houseTypeVO.bid;
        if (bid != null) new CustomerRemained().addXEMO1037(cityId(), bid);
        this.openAdvisorChat();
      }),
    );
  }

  openAdvisorChat(): void {
    const staff = this.detail.staffVO;
    if (staff.sid == null) return;
    void Routes.navigateTo(this, ROUTE_PATHS.chatPage, {
      params: chatRouteParams(staff, this.buildBean, ''),
    });
  }

  /** The advisor card's telephone. */
  callAdvisor(): void {
    const dial = advisorDialText(this.detail);
    if (dial === '') ToastUtil.show('暂时无法拨打管家电话');
    else void launchTel(`tel://${dial}`);
  }

  openBuilding(): void {
    const bid = this.detail.houseTypeVO.bid;
    void Routes.navigateTo(this, ROUTE_PATHS.buildDetailPage, {
      params: { bid: bid == null ? '' : String(bid) },
    });
  }

  openAdvisor(): void {
    const staff = this.detail.staffVO;
    void Routes.navigateTo(this, ROUTE_PATHS.advisorDetailPage, {
      params: {
        sid: staff.sid == null ? '' : String(staff.sid),
        businessType: staff.businessType == null ? '' : String(staff.businessType),
      },
    });
  }

  openHouseType(t: BuildHouseTypes): void {
    void Routes.navigateTo(this, ROUTE_PATHS.typeDetailPage, {
      params: { bid: String(t.bid ?? ''), htid: String(t.htid ?? '') },
    });
  }

  /** The tapped picture full screen, opened at the picture on screen; nothing without pictures. */
  openPreview(): void {
    if (StringUtil.isVoid(this.imagesPreView)) return;
    const bid = this.detail.houseTypeVO.bid;
    void Routes.navigateTo(this, ROUTE_PATHS.imagePreviewPage, {
      params: {
        imagesPreView: this.imagesPreView,
        currentPage: String(this.currentPage),
        mobile: this.mobile,
        bid: bid == null ? '' : String(bid),
        buildBean: JSON.stringify(this.buildBean.toBuildJson()),
      },
    });
  }

  onPictureChanged(page: number): void {
    this.setState(() => (this.currentPage = page));
  }

  appbarView(): ReactNode {
    const pictures =
      this.detail.housePictureVOs.length > 0 ? this.detail.housePictureVOs : [new HousePictureVOs()];
    return (
      <div className={styles.pictures} data-testid="type-pictures">
        <PageView controller={this.pictures} onPageChanged={(p) => this.onPictureChanged(p)}>
          {pictures.map((p, i) => (
            <div
              key={i}
              className={p.type === PLAN_PICTURE ? `${styles.picture} ${styles.plan}` : styles.picture}
              onClick={() => this.openPreview()}
              data-testid="type-picture"
            >
              <XmNetworkImage
                url={p.bigPath}
                width="100%"
                height="100%"
                fit={p.type === PLAN_PICTURE ? 'contain' : 'cover'}
                loadingWidget={<PicturePlaceholder />}
                failedWidget={<PicturePlaceholder />}
              />
            </div>
          ))}
        </PageView>
        <div className={styles.scrim} />
        <div className={styles.strip} />
        {this.pictureCount > 0 && (
          <span className={styles.counter} data-testid="picture-counter">
            {this.currentPage + 1}/{this.pictureCount}
          </span>
        )}
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    const t = this.detail.houseTypeVO;
    return (
      <div className={styles.page} data-testid="type-detail">
        <div className={styles.scroll} onScroll={(e) => this.shade.set(e.currentTarget.scrollTop)}>
          {this.appbarView()}
          {this.detailFailed && (
            <ReloadView compact onReLoad={() => void this._reqHttpData()} resetSignal={this.detailAnswers} />
          )}
          {this.sections.map((type, i) => (
            <TypeDetailSection key={i} state={this} type={type} />
          ))}
        </div>
        <TopBar state={this} />
        <BottomConsultDock>
          <BottomConsultView
            customerRemain={() => {
              if (t.bid != null) new CustomerRemained().addXEMO1038(cityId(), t.bid);
            }}
            mobile={this.mobile}
            needCosult={!StringUtil.isVoid(this.detail.staffVO.name)}
            bid={t.bid}
            buildBean={this.buildBean}
          />
        </BottomConsultDock>
      </div>
    );
  }
}

function PicturePlaceholder() {
  return (
    <span className={styles.placeholder} data-testid="picture-placeholder">
      <img src={assetSrc(R.assetsImageIcImageError)} alt="" />
    </span>
  );
}

/**
 * The bar over the pictures: back, share and messages in white over them; as they scroll away it turns into
 * a white bar with dark icons and the house type's name.
 */
function TopBar({ state }: { state: TypeDetailState }) {
  const [shade, setShade] = useState(state.shade.value);
  useEffect(() => state.shade.subscribe(() => setShade(state.shade.value)), [state]);
  const solid = shade > 0.5;
  const tint = solid ? DARK : WHITE;
  // The title fades in over the second half of the way, in the dark of the icons.
  const titleAlpha = solid ? Math.round((shade - 0.5) * 2 * 255) : 0;
  const titleColor = ((titleAlpha << 24) | (DARK & 0xffffff)) >>> 0;
  return (
    <div
      className={styles.topBar}
      style={{ background: `rgba(255, 255, 255, ${shade})` }}
      data-testid="type-bar"
      data-solid={solid}
    >
      <NewNavigatorBar
        title={StringUtil.isEmpty(state.detail.houseTypeVO.showName)}
        color={titleColor}
        backColor={tint}
        backgroundColor={0x00000000}
        brightness={solid ? 'light' : 'dark'}
        actions={[
          ActionButtons.shareButton(() => void state.showShareDailog(), { color: tint }),
          ActionButtons.messageButton(
            state.messageUnreadCount,
            () => void Routes.navigateTo(state, ROUTE_PATHS.messageListPage),
            { color: tint, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    </div>
  );
}

export const TypeDetailPage = definePage('TypeDetailPage', TypeDetailState);
export default TypeDetailPage;
