/*
 * Draws the "我的" tab and sends its taps to other pages, the login flow or the share dialog. The
 * page keeps its own isLogin flag, read from the stored token at the start and again on each
 * onLogin event, while the profile texts come from UserModelManager at every draw. A login
 * therefore reaches the screen through the event: the token and record must be in place before it
 * fires. Followed items pass a login check first; the other menu rows open directly.
 */
import { lazy, type ReactNode } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { onLogin } from '../../event/login_events';
import { mobileSiteUrl } from '../../net/MobileSite';
import { registerChatShare } from '../../platform/share/ChatShare';
import { Routes } from '../../routers/routers';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { assetSrc } from '../../widgets/assetSrc';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { InkWell } from '../../widgets/InkWell';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { directPages, pushDirectPage } from '../home/directPages';
import { LoginController } from '../../common/login/LoginController';
import { AccountRow } from './widget/AccountRow';
import { Avatar } from './widget/Avatar';
import { whileOnTop } from './widget/whileOnTop';
import styles from './MinePage.module.css';

// The pages the tab opens arrive with their code when first opened.
const SettingPage = lazy(() => import('./setting/SettingPage'));
const UserInfoPage = lazy(() => import('./userinfo/UserInfoPage'));
/**
 * lazy takes the module's default export, so XEMOIntro has to keep one beside its named export.
 */
const XEMOIntro = lazy(() => import('./XEMOIntro'));

/**
 * downloadPath is a path without a host; share() turns it into a full address through
 * mobileSiteUrl.
 */
export const MineShare = {
  title: '禾居，发现更好的房子——禾居 APP 下载',
  description: '用禾居，专业的置业管家为您提供买房一站式服务，助您快速买到最满意的房子。',
  downloadPath: '/app/zhaofang/download.html?from=appshare',
} as const;

/** The "我的" tab: login prompt or profile, settings, the find-house card and the menu. */
export class _MinePageState extends BasePageState {
  /**
   * A copy of the login state, renewed in initState and on onLogin. A token that changes without
   * an event leaves the old header on screen.
   */
  isLogin = false;
  /**
   * Held so that dispose can cancel the listener.
   */
  private loginSubscription: Subscription | null = null;

  constructor(props: object) {
    super(props);
    this.showHead = false;
    this.backgroundColor = 0xfff8f8f8;
  }

  override initState(): void {
    // Read before the first draw, so a user who is already logged in does not see the prompt
    // first.
    this.isLogin = LoginController.instance.isLogin;
    // Whatever the event says, the stored token decides.
    this.loginSubscription = EventBusUtils.listener(onLogin, () => {
      this.isLogin = LoginController.instance.isLogin;
      LogUtils.e('MinePage', `切换登录态,${this.isLogin}`);
      // The field is already updated, so this call has just the redraw to do.
      this.setState();
    });
    super.initState();
  }

  override dispose(): void {
    // Without this the event bus would keep calling setState on a page that is gone.
    EventBusUtils.distory(this.loginSubscription);
    this.loginSubscription = null;
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.page} data-testid="mine-page">
        {this.topWidget()}
        <AccountRow
          className={styles.menuRow}
          icon={R.assetsImageHistoryIcon}
          title="浏览记录"
          onTap={() => this.open(Routes.history)}
        />
        <AccountRow
          className={styles.menuRow}
          icon={R.assetsImageFavorIcon}
          title="我的关注"
          onTap={() => void this.openFocus()}
        />
        <AccountRow
          className={styles.menuRow}
          icon={R.assetsImageActivityIcon}
          title="我参与的活动"
          onTap={() => this.open(Routes.myActivity)}
        />
        <AccountRow
          className={styles.menuRow}
          icon={R.assetsImageShareIcon}
          title="分享给好友"
          arrow={false}
          onTap={() => void this.share()}
        />
        <AccountRow
          className={styles.menuRow}
          icon={R.assetsImageXemoIntroIcon}
          title="关于禾居"
          onTap={() => void Routes.nativeNavigateTo(this, <XEMOIntro />)}
        />
      </div>
    );
  }

  /**
   * Reads the record anew at each draw, so a saved profile shows after any setState. The flag
   * takes precedence over the record: when logged out, the avatar gets null and the name gives way
   * to the prompt, whatever path or nickname the record still holds.
   */
  private topWidget(): ReactNode {
    const info = UserModelManager.loginInfo;
    return (
      <div className={styles.top}>
        <div className={styles.settingLine}>
          <InkWell
            className={styles.setting}
            onTap={() => whileOnTop(this.route, () => this.onSettingTab())}
            testId="mine-setting"
          >
            <img src={assetSrc(R.assetsImageSettingIcon)} alt="设置" />
          </InkWell>
        </div>
        <InkWell
          className={styles.user}
          onTap={() =>
            whileOnTop(this.route, () => (this.isLogin ? void this.userInfo() : void this.login()))
          }
          testId="mine-user"
        >
          <Avatar url={this.isLogin ? info.path : null} sizeDu={110} />
          <span className={styles.userTexts}>
            {this.isLogin ? (
              <>
                <span className={styles.name}>{info.nickName ?? ''}</span>
                <span className={styles.edit}>编辑个人资料</span>
              </>
            ) : (
              <span className={styles.name}>点击登录/注册</span>
            )}
          </span>
        </InkWell>
        <InkWell
          className={styles.findHouse}
          onTap={() => this.pushToFindHousePage()}
          testId="mine-find-house"
        >
          <img className={styles.findIcon} src={assetSrc(R.assetsImageFindHouse)} alt="" />
          <span className={styles.findText}>置业管家帮你推荐合适的房子</span>
          <span className={styles.findButton}>立即找房</span>
        </InkWell>
      </div>
    );
  }

  private open(path: string): void {
    void Routes.navigateTo(this, path);
  }

  /** The followed items ask for a login here; the page opens only if the user is logged in after it. */
  private async openFocus(): Promise<void> {
    // The result is not used; the next line asks for the stored token instead. A flow that reports
    // success but leaves no token does not open the page.
    await LoginController.instance.checkLogin(this);
    if (LoginController.instance.isLogin) this.open(Routes.newFocusPage);
  }

  /**
   * Editing a profile need not fire onLogin, so the page redraws itself once the navigation has
   * finished and picks up the changed record.
   */
  async userInfo(): Promise<void> {
    await Routes.nativeNavigateTo(this, <UserInfoPage />);
    this.setState();
  }

  /**
   * No follow-up action is passed, and none is needed: the header changes through the onLogin
   * listener.
   */
  login(): Promise<boolean> {
    return LoginController.instance.checkLogin(this, { needFullScreen: true });
  }

  /** The guided find-house page with its default options, pushed directly: no login is asked here. */
  pushToFindHousePage(): void {
    // Looked up at the tap, not at import, so a page registered or replaced later is the one used.
    // When the slot is empty, pushDirectPage receives that empty value instead of a builder.
    const build = directPages.findHousePage;
    pushDirectPage(this, build && (() => build({ isBuild: false })));
  }

  onSettingTab(): void {
    // Not awaited and followed by no redraw, unlike userInfo; a logout made while settings are
    // open arrives through the listener.
    void Routes.nativeNavigateTo(this, <SettingPage />);
  }

  private async share(): Promise<void> {
    // Awaited first, so the dialog does not open before the registration has finished.
    await registerChatShare();
    await new ShareDialog().shareMedia(
      this,
      MineShare.title,
      MineShare.description,
      R.assetsImageXemoIcon,
      mobileSiteUrl(MineShare.downloadPath),
    );
  }
}

/**
 * Turns the state class into the component that routes and tests render.
 */
export const MinePage = definePage('MinePage', _MinePageState);
export default MinePage;
