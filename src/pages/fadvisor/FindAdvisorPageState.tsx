import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { openChatPage } from '../../common/chatRoute';
import { R } from '../../constant/r';
import { SelectedCityChangeEvent } from '../../event/EventBusCollect';
import type { AdvisorModel } from '../../model/advisor/AdvisorModel';
import type { JsonMap } from '../../model/json';
import { mobileSiteUrl } from '../../net/MobileSite';
import { Routes } from '../../routers/routers';
import type { HomeStore } from '../../store/HomeStore';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ScrollController } from '../../widgets/list/ScrollController';
import { BasePageState } from '../base/BasePageState';
import { ChooseButtonState } from './ChooseButtonState';
import { FindAdvisorBody } from './FindAdvisorBody';
import { NEW_HOUSE, SECOND_HAND, TypeMenuState } from './TypeMenuState';
import { ManagerListState } from './widget/ManagerListState';

/** The advisor special-topic page of the mobile web site. */
export const ADVISOR_TOPIC_PATH = '/sz/zhuanti/gjfw2020/';
/** `HomeStore.businessType` of a city the app serves directly. */
export const DIRECT_BUSINESS_CITY = 2;

export interface FindAdvisorPageProps {
  /** Opened as a page of its own (its route, or pushed by the home tab as its route would). */
  isRoute?: boolean;
  homeStore: HomeStore;
}

/**
 * "置业管家": the advisors of the selected city on two lists, new-house and second-hand, under a banner
 * and a pinned bar with the type menu and the area filter. The end of the list loads the next page.
 */
export class _FindAdvisorPageState extends BasePageState<FindAdvisorPageProps> {
  cityId = UserModelManager.cityInfo.cityId ?? 0;
  readonly scrollController = new ScrollController();
  /** Content passes under the pinned bar: it draws its shadow. */
  barShadow = false;
  bannerElement: HTMLElement | null = null;
  readonly typeMenu = new TypeMenuState((name) => this.changeTypeCallback(name));
  readonly chooseButton = new ChooseButtonState({
    cityId: this.cityId,
    onChange: (model, isXf) => this.changeAreaCallback(model, isXf),
  });
  readonly managerList = new ManagerListState({
    cityId: this.cityId,
    listCallback: (names) => this.initListCallback(names),
  });
  private citySubscription: Subscription | null = null;
  private stopScroll: (() => void) | null = null;
  /** The lead of the last chat tap is on its way. */
  private chatLead: CustomerRemained | null = null;

  /** A next page of the shown list is on its way. */
  get isLoading(): boolean {
    return this.managerList.shown.requesting;
  }

  override pageWidgetInitState(): void {
    this.citySubscription = EventBusUtils.listener(SelectedCityChangeEvent, () => this.onCityChange());
  }

  override httpRequest(): void {
    void this.managerList.reqInitListData();
    void this.chooseButton.getAreaFilter();
  }

  override pageWidgetAsyncState(): void {
    this.stopScroll = this.scrollController.addListener(() => this.onScroll());
  }

  changeTypeCallback(name: string): void {
    const isXf = name === NEW_HOUSE;
    this.chooseButton.updateType(isXf);
    this.managerList.updateManagerList(isXf);
  }

  changeAreaCallback(model: JsonMap, isXf: boolean): void {
    this.managerList.updateManagerList(isXf, model);
  }

  /** After the first loads: the menu shows the types that have advisors; with none, the menu's type shows. */
  initListCallback(names: string[]): void {
    if (names.length === 0) {
      this.managerList.updateManagerList(this.typeMenu.isXf);
      return;
    }
    this.typeMenu.setMenus(names);
    this.chooseButton.updateType(names[0] === NEW_HOUSE);
  }

  /** The pinned bar's shadow (the list's end asks for its next page by itself). */
  onScroll(): void {
    const el = this.scrollController.element;
    if (!el) return;
    const shadow = el.scrollTop > 0 && el.scrollTop >= (this.bannerElement?.offsetHeight ?? 0);
    if (shadow !== this.barShadow) this.setState(() => (this.barShadow = shadow));
  }

  private onCityChange(): void {
    const cityId = UserModelManager.cityInfo.cityId ?? 0;
    if (cityId === this.cityId) return;
    this.cityId = cityId;
    // The lists, the menu and the districts all belong to the city: they start again for the new one.
    this.typeMenu.setMenus([NEW_HOUSE, SECOND_HAND]);
    this.chooseButton.changeCity(cityId);
    this.managerList.changeCity(cityId);
    this.setState();
  }

  override netReviewOpera(): void {
    LogUtils.log('重新配置找管家页');
    void this.chooseButton.ensureAreas();
    if (this.managerList.shown.failed) void this.managerList.getManagerList();
    this.setState();
  }

  openBanner(): void {
    if (!this.isOnTop) return;
    if (this.widget.homeStore.businessType === DIRECT_BUSINESS_CITY) {
      void Routes.navigateTo(this, Routes.advisorServicePage);
      return;
    }
    void Routes.navigateTo(this, Routes.webviewPage, {
      params: { url: mobileSiteUrl(ADVISOR_TOPIC_PATH), title: '管家专题' },
    });
  }

  readonly openAdvisor = (a: AdvisorModel): void => {
    if (!this.isOnTop) return;
    const params: Record<string, unknown> = { sid: String(a.sid) };
    if (a.businessType != null) params.businessType = a.businessType;
    void Routes.navigateTo(this, Routes.advisorDetailPage, { params });
  };

  /** The chat icon: the list's lead (not waited for), then the chat with this advisor. */
  readonly chatWithAdvisor = (a: AdvisorModel): void => {
    if (!this.isOnTop || this.chatLead) return;
    const cityId = UserModelManager.cityInfo.cityId ?? 0;
    const lead = (this.chatLead = new CustomerRemained());
    if (this.managerList.isXf) void lead.addESFXEMO10107(cityId);
    else void lead.addESFXEMO10106(cityId);
    void lead.settled().finally(() => {
      if (this.chatLead === lead) this.chatLead = null;
    });
    openChatPage(this, {
      advisorName: a.name ?? '',
      advisorId: String(a.sid),
      businessType: a.businessType == null ? '' : String(a.businessType),
      advisorAvator: StringUtil.isVoid(a.image) ? R.assetsImageDefaultAdvisor : a.image!,
    });
  };

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="置业管家" backgroundColor={0xffffffff} elevation={1} />;
  }

  override viewPageBody(): ReactNode {
    return <FindAdvisorBody state={this} />;
  }

  override dispose(): void {
    this.stopScroll?.();
    this.stopScroll = null;
    EventBusUtils.distory(this.citySubscription);
    this.citySubscription = null;
    this.managerList.dispose();
    super.dispose();
  }
}
