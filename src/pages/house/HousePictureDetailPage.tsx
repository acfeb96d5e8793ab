import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { houseChatRouteParams, openChatPage } from '../../common/chatRoute';
import { loginGate } from '../../common/loginGate';
import type { BuildBean } from '../../model/build/BuildBean';
import { HouseAlbumsBean, type AlbumModel, type HouseAlbum } from '../../model/house/HouseAlbum';
import type { StaffBean } from '../../model/house/StaffBean';
import { asInt } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { LogUtils } from '../../util/LogUtils';
import { OneFlow } from '../../util/OneFlow';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { PageController } from '../../widgets/PageController';
import { albumBar } from '../../widgets/gallery/AlbumBar';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { flatten, firstIndexOf, groupOf, locate, titleAt } from './houseAlbumRules';
import { HouseAlbumBody } from './HouseAlbumBody';

export interface HousePictureDetailPageProps {
  hid?: string;
  /** The picture to open at; 0 when the route gives none. */
  imageId: number;
  buildBean?: BuildBean | null;
  staffBean?: StaffBean | null;
}

const TAG = 'HousePictureDetailPage';
const DARK = 0xff29211d;
/** The end tip counts only once the first jump to the opening picture has settled. */
export const GALLERY_READY_MS = 300;

/**
 * The pictures of a listing on a dark page: the groups as tabs, one gallery of all pictures (opened at the
 * one tapped on the detail), the floor plans' risk notice, the group's question to the advisor, and after
 * the last picture an invitation to consult. Every consult files a lead first.
 */
export class HousePictureDetailState extends BasePageState<HousePictureDetailPageProps> {
  appBarTitle = '';
  albumList: HouseAlbum[] = [];
  pictureList: AlbumModel[] = [];
  currentGroup = 0;
  /** The picture shown, counted from 0 over the whole album. */
  currentIndex = 0;
  readonly pageController = new PageController(0);
  showEndTip = false;
  galleryReady = false;
  /** The album could not be had and there is none to show: the page offers to load it again. */
  loadFailed = false;
  /** Counts the album's answers and failures; a reload's spinner lasts until the next. */
  answers = 0;
  private readonly flows = { online: new OneFlow(), phone: new OneFlow() };

  constructor(widget: HousePictureDetailPageProps) {
    super(widget);
    this.backgroundColor = DARK;
    this.needMessageListen = true;
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    LogUtils.log(`bid==${this.widget.hid ?? ''}`);
  }

  override pageWidgetAsyncState(): void {
    void this.requestHousePicture();
  }

  /** An advisor to chat with and to call came with the page (the listing has one). */
  get hasAdvisor(): boolean {
    return !StringUtil.isVoid(this.widget.staffBean?.advisorId);
  }

  get currentAlbum(): HouseAlbum | undefined {
    return this.albumList[this.currentGroup];
  }

  async requestHousePicture(): Promise<void> {
    await DioManager.getInstance().myGet(
      ServiceUrl.houseAlblum,
      { houseId: this.widget.hid ?? '' },
      (body) => this.takeAlbum(body.data),
      (message) => {
        LogUtils.e(TAG, `resultCode==${message}`);
        if (!this.mounted) return;
        ToastUtil.show(message);
        this.answers++;
        this.loadFailed = this.albumList.length === 0;
        this.setPageDataLoadOk(true);
      },
    );
  }

  takeAlbum(data: unknown): void {
    if (!this.mounted) return;
    this.answers++;
    this.loadFailed = false;
    if (data == null) {
      // Nothing to show: the overlay still goes.
      this.setPageDataLoadOk(true);
      return;
    }
    this.setPageDataLoadOk(false);
    this.albumList.push(...HouseAlbumsBean.fromJson(data));
    this.pictureList = flatten(this.albumList);
    const at = locate(this.albumList, this.widget.imageId);
    this.currentGroup = at.group;
    this.currentIndex = at.index;
    this.setState(() => this.updatePageIndex(this.currentIndex));
    this.later(GALLERY_READY_MS, () => (this.galleryReady = true));
  }

  updatePageIndex(index: number): void {
    this.pageController.jumpToPage(index);
  }

  /** A group's tab: its first picture; a group without pictures keeps the picture shown. */
  chooseGroup(index: number): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    LogUtils.log(`index==${index}`);
    this.currentGroup = index;
    const first = firstIndexOf(this.albumList, index);
    if (first != null) {
      this.currentIndex = first;
      this.updatePageIndex(first);
    }
    this.setState();
  }

  /** The gallery shows another picture: its group follows, and the end tip at the last one. */
  onPageChanged(index: number): void {
    LogUtils.log(`page==${index}`);
    this.currentIndex = index;
    this.currentGroup = groupOf(this.albumList, index);
    if (this.hasAdvisor && this.galleryReady) this.showEndTip = index === this.pictureList.length - 1;
    this.setState();
  }

  hideEndTip(): void {
    this.setState(() => (this.showEndTip = false));
  }

  private get alive(): boolean {
    return this.mounted && this.isOnTop;
  }

  /** The group's question to the advisor in a chat, or to the lead's sheet without one (lead 10094). */
  consult(): Promise<void> {
    return this.flows.online.run(async () => {
      if (!(await loginGate(this, '登录禾居，立即咨询', () => this.alive))) return;
      const card = this.widget.buildBean;
      if (!card) {
        LogUtils.e(TAG, '没有传递楼盘实体');
        LogUtils.e(TAG, '无法跳转聊天页面');
        return;
      }
      const staff = this.widget.staffBean;
      const lead = new CustomerRemained();
      const hid = asInt(this.widget.hid) ?? 0;
      const cityId = UserModelManager.cityInfo.cityId ?? 0;
      if (!staff || !this.hasAdvisor) {
        lead.addESFXEMO10094(cityId, hid, { context: this, success: () => ToastUtil.show('提交成功') });
      } else {
        lead.addESFXEMO10094(cityId, hid, {
          success: () => {
            card.sendText = this.currentAlbum?.question ?? '';
            openChatPage(
              this,
              houseChatRouteParams(
                { sid: asInt(staff.advisorId), name: staff.advisorName, headPhoneUrl: staff.advisorAvator },
                card,
                staff.businessType,
              ),
            );
          },
        });
      }
      await lead.settled();
    });
  }

  /** A call to the advisor's service line (lead 10095 first), or the lead's sheet without a number. */
  phoneConsult(): Promise<void> {
    return this.flows.phone.run(async () => {
      if (!(await loginGate(this, '登录禾居，立即咨询', () => this.alive))) return;
      if (!this.widget.buildBean) {
        LogUtils.e(TAG, '没有传递楼盘实体');
        return;
      }
      const number = this.widget.staffBean?.number400;
      const lead = new CustomerRemained();
      const hid = asInt(this.widget.hid) ?? 0;
      const cityId = UserModelManager.cityInfo.cityId ?? 0;
      if (StringUtil.isVoid(number)) {
        lead.addESFXEMO10095(cityId, hid, { context: this, success: () => ToastUtil.show('提交成功') });
      } else {
        lead.addESFXEMO10095(cityId, hid, { success: () => void launchTel(`tel://${number}`) });
      }
      await lead.settled();
    });
  }

  override getAppBar(): ReactNode {
    this.appBarTitle =
      this.albumList.length === 0 ? '' : (titleAt(this.albumList, this.currentIndex) ?? this.appBarTitle);
    return albumBar(this, this.appBarTitle, DARK, this.messageUnreadCount);
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return <HouseAlbumBody state={this} />;
  }
}

export const HousePictureDetailPage = definePage('HousePictureDetailPage', HousePictureDetailState);
export default HousePictureDetailPage;
