import { useEffect, useState, type ReactNode } from 'react';
import { PORT_CITY } from '../common/CityTypeUtil';
import { UserModelManager } from '../common/UserModelManager';
import { chatRouteParams, openChatPage } from '../common/chatRoute';
import { LoadingAsyncDialog } from '../common/widget/LoadingAsyncDialog';
import { ColorConstant } from '../constant/ColorConstant';
import { R } from '../constant/r';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import type { BuildBean } from '../model/build/BuildBean';
import { CommonHttpMethod } from '../net/CommonHttpMethod';
import { transformExceptionMessage } from '../net/DioUtil';
import { LoginController } from '../common/login/LoginController';
import { launchTel } from '../platform/launcher/UrlLauncher';
import type { AppRoute } from '../routers/navigator';
import { useRoute } from '../routers/RouteContext';
import { BuildStaffStore } from '../store/BuildStaffStore';
import { StringUtil } from '../util/string_util';
import { ToastUtil } from '../util/ToastUtil';
import { navigatorOf, type DialogContext } from './dialog/dialogContext';
import { LinearGradientButton } from './LinearGradientButton';
import { assetSrc } from './assetSrc';
import { duCss } from './style/Length';
import styles from './BottomConsultView.module.css';

export interface BottomConsultViewProps {
  /** The host's lead hook, run at the start of every online consult (never for the phone). */
  customerRemain?: (() => void) | null;
  /** The number "电话咨询" dials and the allocation sends; a building's may carry ",," and an extension. */
  mobile?: string | null;
  bid?: number | null;
  /** The card handed to the chat; left out when it names no building. */
  buildBean?: BuildBean | null;
  /** The advisor the host chose; it replaces the bar's own. */
  buildStaff?: BuildStaffModel | null;
  /** The city of the allocation; the selected city when none. */
  cityId?: number | null;
  /** The city's business type; null when the host does not know it (counts as not 0). */
  cityType?: number | null;
  focusStatus?: boolean;
  foucusCallBack?: (() => void) | null;
  /** Online consulting is possible (default true). */
  needCosult?: boolean;
  /** Run after every consult action. */
  onCosultCallBack?: (() => void) | null;
  showFoucsButton?: boolean | null;
}

/** The pause after a login before the consult goes on. */
export const AFTER_LOGIN_MS = 500;
const NO_RESIDENT_ADVISOR = '该楼盘暂无管家驻守';

/** What the allocation dialog closes with: done, or the failure. */
type Allocation = { done: true } | { error: unknown };

/** Which consult buttons the bar shows: online when it can be had, else the phone when there is a number. */
export function consultButtons({ needCosult = true, cityType, mobile }: BottomConsultViewProps): {
  online: boolean;
  phone: boolean;
} {
  const online = needCosult && cityType !== 0;
  return { online, phone: !online && !StringUtil.isVoid(mobile) };
}

/** The two consult buttons: the bar shows one of them at a time. */
const ONLINE_BUTTON = {
  text: '在线咨询',
  text_hint: '咨询管家更方便',
  leftGradientColor: 0xffff8a65,
  rightGradientColor: ColorConstant.app_color,
};
const PHONE_BUTTON = {
  text: '电话咨询',
  text_hint: '隐私保护更安全',
  leftGradientColor: 0xffffb347,
  rightGradientColor: ColorConstant.color_FF8830,
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The bar's state: the current advisor (the host's, an allocated one or the building's resident advisor)
 * and the consult actions. One action runs at a time; a tap meanwhile does nothing more.
 */
export class BottomConsultState {
  /** The advisor the chat is with; empty until one is known. */
  advisor = new BuildStaffModel();
  config: BottomConsultViewProps = {};
  /** The selected city, taken at the first consult of a host that gives none. */
  private filledCityId: number | null = null;
  private running: Promise<void> | null = null;
  mounted = true;

  constructor(
    private readonly context: DialogContext,
    private readonly route: AppRoute | null,
  ) {}

  /** A new configuration from the host: its advisor replaces the current one, none keeps it. */
  configure(config: BottomConsultViewProps): void {
    this.config = config;
    if (config.buildStaff) this.advisor = config.buildStaff;
  }

  /** "在线咨询": the login first (then a short pause), then the advisor, the lead hook and the chat. */
  counsultTap(): Promise<void> {
    this.running ??= this.onlineConsult().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** "电话咨询": dials the number; no login and no lead hook. */
  phone(number: string): void {
    void launchTel(`tel://${number}`);
    this.config.onCosultCallBack?.();
  }

  private get onTop(): boolean {
    return this.mounted && (this.route == null || this.route.isCurrent);
  }

  private async onlineConsult(): Promise<void> {
    const login = LoginController.instance;
    if (!login.isLogin) {
      if (!(await login.checkLogin(this.context))) return;
      await sleep(AFTER_LOGIN_MS);
      if (!this.onTop) return;
    }
    await this.checkAllocationStaff();
  }

  /** Allocates an advisor first where the city needs one and the host chose none. */
  private async checkAllocationStaff(): Promise<void> {
    const { cityType, buildStaff, mobile, bid } = this.config;
    const cityId = this.config.cityId ?? (this.filledCityId ??= UserModelManager.cityInfo.cityId ?? null);
    if (cityType == null || cityType === PORT_CITY || buildStaff) return this.consult();
    const store = new BuildStaffStore();
    const outcome = await navigatorOf(this.context).showDialog<Allocation>({
      builder: (route) => (
        <LoadingAsyncDialog
          route={route}
          request={() =>
            store.allocationStaff({ mobile, cityId, bid }).then(
              (): Allocation => ({ done: true }),
              (error: unknown): Allocation => ({ error }),
            )
          }
        />
      ),
    });
    // A tap on the animation closed the dialog: nothing follows.
    if (!outcome) return;
    if ('error' in outcome) {
      ToastUtil.show(transformExceptionMessage(outcome.error));
      return;
    }
    // An answer without an advisor keeps the current one, so that the resident advisor is asked for.
    if (store.staffModel) this.advisor = store.staffModel;
    if (this.mounted) await this.consult();
  }

  private async consult(): Promise<void> {
    this.config.customerRemain?.();
    const sid = this.advisor.sid;
    const fetching = sid == null || sid <= 0 ? this.requestStaff() : null;
    if (!fetching) this.openChat(this.advisor);
    this.config.onCosultCallBack?.();
    await fetching;
  }

  /** The building's resident advisor, under the spinner; the chat opens with it when it has an id. */
  async requestStaff(): Promise<void> {
    const staff = await CommonHttpMethod.requestBuildStaff(this.context, this.config.bid ?? null, {
      noAdvisorText: NO_RESIDENT_ADVISOR,
    });
    if (!staff) return;
    this.advisor = staff;
    if (staff.sid != null && this.mounted) this.openChat(staff);
  }

  private openChat(staff: BuildStaffModel): void {
    openChatPage(this.context, chatRouteParams(staff, this.config.buildBean, R.assetsImageIcDefalultIm));
  }
}

/**
 * The consult bar at the bottom of a building's pages and of the advisor page: an optional follow button,
 * then "在线咨询" (a chat with an advisor) when consulting is possible, else "电话咨询" when there is a
 * number to dial. Each host passes its own lead hook, number, advisor and city.
 */
export function BottomConsultView(props: BottomConsultViewProps) {
  const route = useRoute();
  const [state] = useState(() => new BottomConsultState(route?.navigator ?? null, route));
  state.configure(props);
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const { online, phone } = consultButtons(props);
  const { focusStatus = false, showFoucsButton, foucusCallBack, mobile } = props;
  const button = {
    height: duCss(88),
    borderRadius: duCss(44),
    marginLeft: 0,
    marginRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    textSize: duCss(30),
  };
  return (
    <div className={styles.bar} data-testid="bottom-consult">
      {showFoucsButton === true && (
        <div className={styles.follow} role="button" onClick={() => foucusCallBack?.()}>
          <img
            className={styles.followIcon}
            src={assetSrc(focusStatus ? R.assetsImageIconAttentioned : R.assetsImageFavorIcon)}
            alt=""
          />
          <span className={focusStatus ? styles.followed : styles.followText}>
            {focusStatus ? '已关注' : '关注'}
          </span>
        </div>
      )}
      {showFoucsButton === true && <div className={styles.gap} />}
      {(online || phone) && (
        <div className={styles.consult}>
          <LinearGradientButton
            {...button}
            {...(online ? ONLINE_BUTTON : PHONE_BUTTON)}
            onTap={() => (online ? void state.counsultTap() : state.phone(mobile!))}
          />
        </div>
      )}
    </div>
  );
}

/** Holds a page's consult bar at its bottom edge, over the content, clear of the home indicator. */
export function BottomConsultDock({ children }: { children: ReactNode }) {
  return <div className={styles.dock}>{children}</div>;
}
