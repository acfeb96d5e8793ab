/*
 * Draws the booking form and sends it as a customer lead. The fields of the page state hold the
 * input: login events, the buttons and the date picker write them through setState, and the
 * drawing methods read them again on each redraw. Submitting passes them to CustomerRemained,
 * whose success callback starts a timer that ends in the navigation to the new-house list. The
 * login subscription and that timer outlive a single call, so dispose has to end both.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { onLogin } from '../../event/login_events';
import { datePicker } from '../../platform/datepicker/DatePicker';
import { Routes } from '../../routers/routers';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { assetSrc } from '../../widgets/assetSrc';
import { textWidget } from '../../widgets/text/textWidget';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { PhoneLoginDialog } from '../mine/login/PhoneLoginDialog';
import styles from './CarOrderPage.module.css';

/**
 * Heads the form and is also passed as the title to the login and to the phone dialog.
 */
export const CAR_ORDER_TITLE = '专车接送 随时看房';
/** After an accepted booking the app goes on to the new-house list this much later. */
export const AFTER_SUBMIT_MS = 1500;

/**
 * The position is the value sent as the sex: 0 for "先生", 1 for "女士". Reordering the two would
 * change what the backend receives as well as which button looks chosen.
 */
const SEXES = ['先生', '女士'] as const;

/** "2026-12-26": the date part of a moment, local time, month and day with two digits. */
export function dateText(d: Date): string {
  // getMonth counts from 0, hence the + 1 below: 5 January 2027 has month 0 and becomes
  // "2027-01-05".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The latest viewing date: the same month and day ten years on (29 February rolls over to 1 March). */
export function latestViewDate(now: Date): Date {
  // The time of day is dropped, so the result is midnight at the start of that day: 2026-12-27
  // 15:30 gives 2036-12-27 00:00, local time.
  return new Date(now.getFullYear() + 10, now.getMonth(), now.getDate());
}

/**
 * getBanner takes exactly four entries out of this list by position, so a fifth would not be
 * drawn.
 */
const BANNER_ITEMS = [
  [R.assetsImageCarOrder01, '定制路线', '合理规划行程'],
  [R.assetsImageCarOrder02, '匹配需求', '合理高效看房'],
  [R.assetsImageCarOrder03, '上门接送', '全程轻松看房'],
  [R.assetsImageCarOrder04, '管家答疑', '专业购房分析'],
] as const;

/**
 * The booking of a free chauffeured viewing: form of address, the phone number of the login, a viewing
 * date, "提交". The booking is a lead of the free viewing (with the chosen date as its remark); once it
 * is accepted the app returns to its container with the new-house list on top.
 */
export class CarOrderPageState extends BasePageState {
  /**
   * Shown in the phone row and checked before submitting. It is not among the values onSubmit
   * hands over, so changing it alone does not change the lead.
   */
  phoneText = '';
  /**
   * Kept as the text of dateText, because the same string is drawn in the date row and written
   * into the remark.
   */
  viewDate = dateText(new Date());
  /** -1 none, 0 "先生", 1 "女士". */
  sexIndex = -1;
  /**
   * False from an accepted tap on until the booking fails. After a success it stays false, so the
   * form cannot be sent again during the delay before the page is left. Drawing does not read it,
   * so it is set without setState.
   */
  canSubmit = true;
  private loginSubscription: Subscription | null = null;
  /**
   * Set while an accepted booking waits for its navigation, otherwise null.
   */
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  private get loginMobile(): string {
    // A login record without a number gives an empty text, which onSubmit treats as a missing
    // number.
    return UserModelManager.loginInfo.mobile ?? '';
  }

  override pageWidgetInitState(): void {
    // The empty app-bar slot takes the colour of the picture's top.
    this.backgroundColor = 0xffff7a45;
    // The login state decides here, not the record alone: logged out, the text is empty and a
    // submit asks for the number.
    this.phoneText = LoginController.instance.isLogin ? this.loginMobile : '';
    this.viewDate = dateText(new Date());
    // Takes over the number on each login event, including one from a login that was not started
    // on this page.
    this.loginSubscription = EventBusUtils.listener(onLogin, () =>
      this.setState(() => (this.phoneText = this.loginMobile)),
    );
  }

  override dispose(): void {
    // Without this a later login event would still call setState on the disposed page.
    EventBusUtils.distory(this.loginSubscription);
    this.loginSubscription = null;
    // A page disposed during the delay must not navigate afterwards.
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    super.dispose();
  }

  onSelectSexual(text: string): void {
    // Sets the choice and does not toggle it: tapping the chosen button again leaves it chosen. A
    // text other than "女士" counts as "先生".
    this.setState(() => (this.sexIndex = text === '女士' ? 1 : 0));
  }

  onQuickLogin(): void {
    // Not awaited: the result comes back through onLoginSuccess, which copies the number of the
    // new login into the form.
    void LoginController.instance.checkLogin(this, {
      title: CAR_ORDER_TITLE,
      onLoginSuccess: () => this.setState(() => (this.phoneText = this.loginMobile)),
    });
  }

  onChangePhone(): void {
    // No callback is passed, so a number changed in the dialog reaches this page through the
    // onLogin subscription.
    void new PhoneLoginDialog().show(this, { title: CAR_ORDER_TITLE });
  }

  async onDateButtonClick(): Promise<void> {
    // One moment serves as start and lower bound and yields the upper one, so the three cannot
    // disagree around midnight. The picker opens on today even if another date was chosen before.
    const now = new Date();
    const picked = await datePicker().pick({
      current: now,
      min: now,
      max: latestViewDate(now),
      locale: 'zh',
    });
    // Null means no date was confirmed, and the earlier one stays. The page may also have gone
    // while the picker was open, and setState needs a mounted page.
    if (picked && this.mounted) this.setState(() => (this.viewDate = dateText(picked)));
  }

  onSubmit(): void {
    // The check and the lock run in the same synchronous step, before any request starts. Of two
    // quick taps the second therefore finds false and returns.
    if (!this.canSubmit) return;
    this.canSubmit = false;
    // Nothing has been sent yet, so the lock is released at once and the user can log in and try
    // again.
    if (StringUtil.isVoid(this.phoneText)) {
      ToastUtil.show('手机号码不能为空');
      this.canSubmit = true;
      return;
    }
    // Without a chosen form of address the sex is passed as null rather than -1, which leaves the
    // choice of a value to CustomerRemained. A missing city is sent as 0.
    new CustomerRemained().addESFXEMO1050(
      UserModelManager.cityInfo.cityId ?? 0,
      this.sexIndex === -1 ? null : this.sexIndex,
      {
        remark: `看房日期:${this.viewDate}`,
        // The lock is deliberately not released here: the booking is in, and the page only waits
        // to be left.
        success: () => {
          ToastUtil.show('提交成功！管家将联系您，请注意来电');
          this.leaveTimer = setTimeout(() => this.toNewHouseList(), AFTER_SUBMIT_MS);
        },
        // A refused booking releases the lock, so the same input can be sent again with another
        // tap.
        fail: () => {
          ToastUtil.show('提交失败');
          this.canSubmit = true;
        },
      },
    );
  }

  /** The container, and the new-house list above it; not when the user has left the page meanwhile. */
  private toNewHouseList(): void {
    // The timer has fired, so there is nothing left for dispose to clear.
    this.leaveTimer = null;
    // A page that is still mounted but covered by another one also stays put; otherwise clearing
    // the stack would close what the user has just opened.
    if (!this.mounted || !this.isOnTop) return;
    // The order matters: this call clears the stack, and the list is then pushed onto the
    // container. The other way round the list would be cleared away too.
    void Routes.navigateTo(this, Routes.root, { clearStack: true });
    void Routes.navigateTo(this, Routes.newHouseListPage);
  }

  // ---- drawing ----

  private getBack(): ReactNode {
    return (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => this.goBack()}>
        <img src={assetSrc(R.assetsImageGoBackWhite)} alt="" />
      </button>
    );
  }

  private goBack(): void {
    // A tap that arrives while another page lies on top is ignored, so it cannot close that page
    // instead of this one.
    if (this.isOnTop) void this.navigator.maybePop();
  }

  private getBannerItem(icon: string, title: string, subtitle: string): ReactNode {
    return (
      <div className={styles.bannerItem} key={title}>
        <img className={styles.bannerIcon} src={assetSrc(icon)} alt="" />
        <div className={styles.bannerTexts}>
          {textWidget(title, 0xff29211d, 28, { needBold: true })}
          {textWidget(subtitle, 0xff8a8a8a, 22)}
        </div>
      </div>
    );
  }

  private getBanner(): ReactNode {
    // The list reads row by row but the layout is built from two columns. The left one takes
    // entries 1 and 3, the right one 2 and 4, so the first row shows "定制路线" beside "匹配需求".
    const [a, b, c, d] = BANNER_ITEMS.map(([icon, title, subtitle]) =>
      this.getBannerItem(icon, title, subtitle),
    );
    return (
      <div className={styles.banner}>
        <div className={styles.bannerColumn}>
          {a}
          <div className={styles.hDivider} />
          {c}
        </div>
        <div className={styles.vDivider} />
        <div className={styles.bannerColumn}>
          {b}
          <div className={styles.hDivider} />
          {d}
        </div>
      </div>
    );
  }

  private getNotice(): ReactNode {
    return (
      <div className={styles.notice}>
        <span className={styles.safety}>
          <img src={assetSrc(R.assetsImageCarOrderSafety)} alt="" />
        </span>
        {textWidget('防疫安全：禾居保证每次带看前进行车辆消毒', 0xff00a870, 24, { needOverFlow: true })}
      </div>
    );
  }

  private leftTextView(text: string): ReactNode {
    // A label of two characters, such as "性别", is split into one span per character so that the
    // style can spread it; "看房日期" stays whole. The character is the key, so the two must differ.
    return (
      <span className={`${styles.label} ${text.length === 2 ? styles.spread : ''}`}>
        {text.length === 2 ? [...text].map((ch) => <span key={ch}>{ch}</span>) : text}
      </span>
    );
  }

  private selectButton(text: (typeof SEXES)[number]): ReactNode {
    // With sexIndex at -1 the lookup gives undefined, which equals neither text, so no button is
    // pressed at first.
    const chosen = SEXES[this.sexIndex] === text;
    return (
      <button
        type="button"
        key={text}
        className={`${styles.sex} ${chosen ? styles.chosen : ''}`}
        aria-pressed={chosen}
        onClick={() => this.onSelectSexual(text)}
      >
        {text}
      </button>
    );
  }

  private getTextFiled(content: ReactNode, onTap: () => void, testId: string): ReactNode {
    return (
      <button type="button" className={styles.field} onClick={onTap} data-testid={testId}>
        {content}
      </button>
    );
  }

  private getInfo(): ReactNode {
    // Read on each redraw and not kept in a field, so a redraw after a logout shows the login box
    // again in place of the number.
    const loggedIn = LoginController.instance.isLogin;
    return (
      <div className={styles.info}>
        {textWidget(CAR_ORDER_TITLE, 0xff29211d, 40, { needBold: true })}
        <div className={styles.row}>
          {this.leftTextView('性别')}
          <div className={styles.sexes}>{SEXES.map((s) => this.selectButton(s))}</div>
        </div>
        <div className={styles.row}>
          {this.leftTextView('手机')}
          {loggedIn ? (
            <div className={styles.field} data-testid="car-order-phone">
              {textWidget(this.phoneText, 0xff29211d, 28)}
              <button type="button" className={styles.change} onClick={() => this.onChangePhone()}>
                更换
              </button>
            </div>
          ) : (
            this.getTextFiled(
              textWidget('一键授权手机号登录', 0xff8a8a8a, 28),
              () => this.onQuickLogin(),
              'car-order-login',
            )
          )}
        </div>
        <div className={styles.row}>
          {this.leftTextView('看房日期')}
          {this.getTextFiled(
            <>
              {textWidget(this.viewDate, 0xff29211d, 28)}
              <img className={styles.arrow} src={assetSrc(R.assetsImageIconSupercouponDownarrow)} alt="" />
            </>,
            () => void this.onDateButtonClick(),
            'car-order-date',
          )}
        </div>
        <div className={styles.row}>
          {this.leftTextView('看房路线')}
          <span className={styles.route}>
            {textWidget('置业管家将根据您的需求规划路线', 0xff29211d, 28, { needOverFlow: true })}
          </span>
        </div>
        <button
          type="button"
          className={styles.submit}
          onClick={() => this.onSubmit()}
          data-testid="car-order-submit"
        >
          提交
        </button>
      </div>
    );
  }

  /**
   * The layers are one picture and the content over it. The four parts are built anew on each
   * redraw from the current fields.
   */
  override viewPageBody(): ReactNode {
    return (
      <div className={styles.page} data-testid="car-order-page">
        <img className={styles.background} src={assetSrc(R.assetsImageCarOrderBackgrund)} alt="" />
        <div className={styles.content}>
          {this.getBack()}
          {this.getBanner()}
          {this.getNotice()}
          {this.getInfo()}
          <div className={styles.bottom}>
            {textWidget('2020年累计提供专车看房服务里程达37000+公里', 0xff8a8a8a, 24)}
          </div>
        </div>
      </div>
    );
  }
}

/** Route "/CarOrderPage": the free car viewing booking. */
export const CarOrderPage = definePage('CarOrderPage', CarOrderPageState);

export default CarOrderPage;
