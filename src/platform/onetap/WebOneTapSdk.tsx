/*
 * Draws the authorisation page as a route of the app and settles one promise per login attempt.
 * The app has to run setup and hand over a page with setCustomAuthorizationView before loginAuth,
 * which otherwise answers with the failure code at once. Confirming fetches a token and answers
 * with it, and the end of the route answers as cancelled if nothing was answered before. One field
 * holds the open route, so that a new attempt or a dismissal can end it. Listeners belong to the
 * instance and outlast single pages.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BuildSettings } from '../../config/BuildSettings';
import { R } from '../../constant/r';
import { secureUrl } from '../../net/BaseUrl';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { colorToCss } from '../../util/color';
import { ToastUtil } from '../../util/ToastUtil';
import { assetSrc } from '../../widgets/assetSrc';
import {
  AuthPageEventCode,
  OneTapCode,
  type AuthClause,
  type AuthPageConfig,
  type AuthWidget,
  type OneTapCheck,
  type OneTapResult,
  type OneTapSdk,
  type OneTapSetup,
} from './OneTapSdk';
import styles from './WebOneTapSdk.module.css';

/*
 * The one-tap layer in a browser. It plays the SDK: it draws the authorisation page from the
 * configuration the app gives, and on confirmation asks the carrier (the demo backend's stand-in,
 * "carrier/loginToken") for a login token of the SIM it stands in for, which the app's backend then
 * exchanges for an access token.
 */

/** The carrier's own clause, shown before the app's. */
const CARRIER_CLAUSE: AuthClause = { name: '认证服务条款', url: '' };
/**
 * ClausePage shows this text in place of a frame when a clause has no url.
 */
const CARRIER_TERMS =
  '本机号码一键登录由运营商提供认证服务。认证时，运营商会将您的本机号码提供给禾居，仅用于登录和账号安全。' +
  '未经您的同意，您的号码不会用于其他目的。';
const SLOGAN = '认证服务由运营商提供';
const UNTICKED_HINT = '请先阅读并勾选同意服务条款';

/** Pictures the page refers to by name; button backgrounds without a picture are drawn in CSS. */
const PICTURES: Record<string, string> = {
  ic_pop_close: R.assetsImageIcPopClose,
  login_pricacy_select: R.assetsImageLoginPricacySelect,
  login_pricacy_unselect: R.assetsImageLoginPricacyUnselect,
  go_back_black: R.assetsImageGoBackBlack,
};
/**
 * Configured background names and their CSS classes. A name missing here gives the login button
 * the filled look and an added element no extra class.
 */
const BUTTON_LOOKS: Record<string, string> = {
  quick_login_bg: styles.filled,
  phone_login_bg: styles.outlined,
};

/**
 * An unset or unknown name gives null, which leaves the fallback to the caller: WidgetView shows
 * the title instead, and ClausePage leaves its back picture out.
 */
function picture(name: string | undefined): string | null {
  const path = name ? PICTURES[name] : undefined;
  return path ? assetSrc(path) : null;
}

/**
 * Hides the middle four of eleven digits, so 13912345678 becomes 139****5678. The cuts at 3 and 7
 * fit that length only, and text of another length is returned unchanged.
 */
export function maskNumber(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

const CARRIER_FAILED = '本机号码认证失败，请使用其他方式登录';
const CARRIER_UNREACHABLE = '网络异常，请稍后再试';
/**
 * The limit covers the whole exchange. Running out before the response arrives gives the network
 * message, and running out while the body is read gives the general failure text.
 */
const CARRIER_TIMEOUT_MS = 8000;

/**
 * The carrier's login token for the SIM's number (good for one exchange, for a short while), or the
 * carrier's reason in the user's words.
 */
export async function carrierToken(
  sim: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<{ token: string } | { refusal: string }> {
  // Without a build setting the page's own origin is used, and where there is no location an empty
  // base. The pattern swaps any run of trailing slashes, even none, for exactly one, so the path
  // can be appended directly.
  const base = (BuildSettings.oneTapCarrierUrl || (globalThis.location?.origin ?? '')).replace(/\/*$/, '/');
  let response: Response;
  try {
    response = await fetchImpl(`${secureUrl(base)}carrier/loginToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sim }),
      signal: AbortSignal.timeout(CARRIER_TIMEOUT_MS),
    });
  } catch {
    // An HTTP error status does not end here, because fetch resolves for it and the body below
    // decides.
    return { refusal: CARRIER_UNREACHABLE };
  }
  // A body that is not JSON becomes null and then an empty object, so taking it apart can't throw
  // and the call ends in the general failure text.
  const answer: unknown = await response.json().catch(() => null);
  const { success, message, data } = (answer ?? {}) as {
    success?: unknown;
    message?: unknown;
    data?: unknown;
  };
  const token = (data as { loginToken?: unknown } | null)?.loginToken;
  // The reply has no guaranteed shape, so success must be true itself and the token a non-empty
  // text. With success true and empty data the token is undefined, and the call falls through to a
  // refusal.
  if (success === true && typeof token === 'string' && token !== '') return { token };
  return { refusal: typeof message === 'string' && message !== '' ? message : CARRIER_FAILED };
}

/**
 * A name that already opens with 《 is left alone, so the marks are not doubled.
 */
const withMarks = (name: string, marks: boolean) => (marks && !name.startsWith('《') ? `《${name}》` : name);

/** Tops of the four stacked items: from the page top, or each from the bottom of the one before. */
export function stackTops(config: AuthPageConfig): {
  logo: number;
  number: number;
  slogan: number;
  button: number;
} {
  const { logo, number, slogan, loginButton } = config;
  if (config.offsetMode === 'page') {
    // In this mode the offsets are the tops already, and neither heights nor a hidden logo shift
    // anything.
    return {
      logo: logo.offsetY,
      number: number.offsetY,
      slogan: slogan.offsetY,
      button: loginButton.offsetY,
    };
  }
  const logoTop = logo.offsetY;
  // A hidden logo gives up its height and its own offset. With a logo offset of 20, a height of 60
  // and a number offset of 10 the number starts at 90, or at 10 when the logo is hidden.
  const numberTop = (logo.hidden ? 0 : logoTop + logo.height) + number.offsetY;
  const sloganTop = numberTop + number.height + slogan.offsetY;
  // The slogan has no configured height, so 1.4 times its text size stands for its line. Size 10
  // at top 100 with a button offset of 16 puts the button at 130.
  const buttonTop = sloganTop + slogan.size * 1.4 + loginButton.offsetY;
  return { logo: logoTop, number: numberTop, slogan: sloganTop, button: buttonTop };
}

interface AuthPageProps {
  config: AuthPageConfig;
  widgets: AuthWidget[];
  simNumber: string;
  onShown: () => void;
  /** Resolves once the confirmation has been answered (the button takes no second tap meanwhile). */
  onConfirm: () => Promise<void>;
  onWidgetTap: (id: string) => void;
  onClause: (clause: AuthClause) => void;
}

function WidgetView({ widget: w, onTap }: { widget: AuthWidget; onTap: () => void }) {
  const box: CSSProperties = {
    left: w.left,
    top: w.top,
    width: w.width,
    height: w.height,
    color: colorToCss(w.titleColor),
    fontSize: w.titleSize,
    textAlign: w.textAlign,
    justifyContent: w.textAlign === 'left' ? 'flex-start' : w.textAlign === 'right' ? 'flex-end' : 'center',
    textDecoration: w.underline ? 'underline' : 'none',
    background: w.normalImage ? undefined : colorToCss(w.backgroundColor),
  };
  // The same name is looked up as a picture and as a button look. ic_pop_close gives a picture
  // that replaces the title, while quick_login_bg gives no picture, so the title stays and gets
  // the filled class.
  const icon = picture(w.normalImage);
  const look = w.normalImage ? (BUTTON_LOOKS[w.normalImage] ?? '') : '';
  const content = icon ? <img src={icon} alt="" className={styles.fill} /> : w.title;
  if (!w.clickable) {
    return (
      <div className={styles.widget} style={box} data-widget={w.id}>
        {content}
      </div>
    );
  }
  // A button without a title still needs a name for screen readers: 关闭 when its id contains
  // "close", otherwise the id itself.
  return (
    <button
      type="button"
      className={`${styles.widget} ${styles.tappable} ${icon ? styles.pictureTap : ''} ${look}`}
      style={box}
      data-widget={w.id}
      aria-label={w.title || (w.id.includes('close') ? '关闭' : w.id)}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

function AuthPage({ config, widgets, simNumber, onShown, onConfirm, onWidgetTap, onClause }: AuthPageProps) {
  // The configuration only supplies the starting value. After that the tick belongs to the user
  // and is not reset by a new render.
  const [ticked, setTicked] = useState(config.privacy.checked);
  const [busy, setBusy] = useState(false);
  // An effect runs once the page is in the document, so the event is not sent for a page that has
  // yet to appear.
  useEffect(() => onShown(), [onShown]);
  const tops = stackTops(config);
  const { number, slogan, loginButton: button, privacy, logo } = config;
  const win = config.window;
  const frame: CSSProperties = win
    ? {
        width: win.width,
        height: win.height,
        borderRadius: win.cornerRadius,
        transform: `translate(${win.offsetCentreX}px, ${win.offsetCentreY}px)`,
      }
    : {};
  // With "previous" the button's offsetX shifts it from the centre: a width of 200 and an offset
  // of 10 give 50% - 100px + 10px. With "page" it is the plain distance from the left.
  const centred = config.offsetMode === 'previous';
  const confirm = () => {
    if (busy) return;
    // No token is requested until the box is ticked. The hint is optional, but the stop is not.
    if (!ticked) {
      if (privacy.hintWhenUnchecked) ToastUtil.show(UNTICKED_HINT);
      return;
    }
    setBusy(true);
    // Runs after a refusal as well as after a token. A refusal leaves the page open, so the button
    // has to work again.
    void onConfirm().finally(() => setBusy(false));
  };
  // The carrier's clause makes the list at least one long. With two app clauses there are three
  // entries: 、 stands before the second and textBetween before the last. Names serve as React keys
  // below, so they must differ.
  const clauses = [CARRIER_CLAUSE, ...privacy.clauses];
  return (
    <div className={win ? styles.windowLayer : styles.pageLayer} data-testid="onetap-auth">
      <div className={win ? styles.window : styles.page} style={frame}>
        {!config.navHidden && (
          <div className={styles.nav} style={{ background: colorToCss(config.navColor) }}>
            {config.navText}
          </div>
        )}
        {!logo.hidden && (
          <img
            className={styles.logo}
            src={picture(logo.image) ?? ''}
            alt=""
            style={{ top: tops.logo, width: logo.width, height: logo.height }}
          />
        )}
        <div
          className={styles.number}
          data-testid="onetap-number"
          style={{
            top: tops.number,
            width: number.width,
            height: number.height,
            color: colorToCss(number.color),
            fontSize: number.size,
          }}
        >
          {maskNumber(simNumber)}
        </div>
        <div
          className={styles.slogan}
          style={{ top: tops.slogan, color: colorToCss(slogan.color), fontSize: slogan.size }}
        >
          {SLOGAN}
        </div>
        <button
          type="button"
          className={`${styles.loginButton} ${BUTTON_LOOKS[button.image] ?? styles.filled}`}
          style={{
            top: tops.button,
            left: centred ? `calc(50% - ${button.width / 2}px + ${button.offsetX}px)` : button.offsetX,
            width: button.width,
            height: button.height,
            color: colorToCss(button.color),
            fontSize: button.size,
          }}
          onClick={confirm}
        >
          {button.text}
        </button>
        <div
          className={styles.privacy}
          style={{
            bottom: privacy.offsetY,
            left: privacy.offsetX,
            right: privacy.offsetX,
            fontSize: privacy.textSize,
            color: colorToCss(privacy.color),
          }}
        >
          <button
            type="button"
            className={styles.checkbox}
            role="checkbox"
            aria-checked={ticked}
            aria-label="同意服务条款"
            style={{ width: privacy.checkboxSize, height: privacy.checkboxSize }}
            onClick={() => setTicked((t) => !t)}
          >
            <img src={picture(ticked ? privacy.checkedImage : privacy.uncheckedImage) ?? ''} alt="" />
          </button>
          <span>
            {privacy.textBefore}
            {clauses.map((c, i) => (
              <span key={c.name}>
                {i > 0 && (i === clauses.length - 1 ? privacy.textBetween : '、')}
                <button
                  type="button"
                  className={styles.clause}
                  style={{ color: colorToCss(privacy.clauseColor) }}
                  onClick={() => onClause(c)}
                >
                  {withMarks(c.name, privacy.bookTitleMarks)}
                </button>
              </span>
            ))}
          </span>
        </div>
        {widgets.map((w) => (
          <WidgetView key={w.id} widget={w} onTap={() => onWidgetTap(w.id)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A clause with a url is framed under the configured title, and one without shows the carrier's
 * terms under its own name.
 */
function ClausePage({
  clause,
  look,
  onBack,
}: {
  clause: AuthClause;
  look: AuthPageConfig['clausePage'];
  onBack: () => void;
}): ReactNode {
  const back = picture(look.backImage);
  return (
    <div className={styles.clausePage} data-testid="onetap-clause">
      <div className={styles.clauseBar} style={{ background: colorToCss(look.navColor) }}>
        <button type="button" className={styles.clauseBack} aria-label="返回" onClick={onBack}>
          {back && <img src={back} alt="" width={9} />}
        </button>
        <span style={{ color: colorToCss(look.titleColor), fontSize: look.titleSize }}>
          {clause.url ? look.title : clause.name}
        </span>
      </div>
      {clause.url ? (
        <iframe className={styles.clauseFrame} src={clause.url} title={clause.name} />
      ) : (
        <p className={styles.clauseText}>{CARRIER_TERMS}</p>
      )}
    </div>
  );
}

/**
 * The layer keeps a reference to this object, not a copy. A changed SIM therefore counts from the
 * next check, and a changed setupWorks from the next setup call.
 */
export interface SimulatedDevice {
  simNumber: string;
  setupWorks: boolean;
}

export class WebOneTapSdk implements OneTapSdk {
  /**
   * The result of the latest setup call. isInitSuccess, checkVerifyEnable and loginAuth go by
   * this, not by the device's current setting.
   */
  private setUp = false;
  private config: AuthPageConfig | null = null;
  private widgets: AuthWidget[] = [];
  /**
   * Keyed by element id and looked up at the moment of a tap, so a listener registered while the
   * page is open still works. A tap without a listener does nothing.
   */
  private readonly clicks = new Map<string, () => void>();
  private readonly setupListeners: ((r: OneTapResult) => void)[] = [];
  private readonly pageListeners: ((e: OneTapResult) => void)[] = [];
  /**
   * The route of the open authorisation page, or null. loginAuth sets it and the handler on the
   * route's end clears it; clause pages are not kept here.
   */
  private shown: AppRoute | null = null;

  constructor(private readonly device: SimulatedDevice) {}

  setup(_options: OneTapSetup): void {
    this.setUp = this.device.setupWorks;
    const result = this.setUp
      ? { code: 8000, message: 'setup success' }
      : { code: 8004, message: 'setup failed' };
    // Listeners are called before setup returns, so one added afterwards hears nothing until the
    // next setup.
    for (const l of this.setupListeners) l(result);
  }

  setDebugMode(): void {}

  async preLogin(): Promise<Record<string, unknown>> {
    // Depends on the SIM alone and does not need a successful setup.
    return this.hasSim()
      ? { code: 7000, message: 'preLogin success' }
      : { code: 7001, message: 'no SIM card' };
  }

  async isInitSuccess(): Promise<OneTapCheck> {
    return { result: this.setUp };
  }

  async checkVerifyEnable(): Promise<OneTapCheck> {
    return { result: this.setUp && this.hasSim() };
  }

  setCustomAuthorizationView(_autorotate: boolean, config: AuthPageConfig, widgets: AuthWidget[]): void {
    // Stays in place after a page closes, so a later loginAuth shows the same page unless a new
    // one is set.
    this.config = config;
    this.widgets = widgets;
  }

  loginAuth(autoDismiss: boolean): Promise<OneTapResult> {
    const config = this.config;
    // Read once per attempt, so that the number shown on the page and the number sent to the
    // carrier stay the same even if the device changes meanwhile.
    const sim = this.device.simNumber;
    if (!this.setUp || !this.hasSim() || !config)
      return Promise.resolve({ code: OneTapCode.failed, message: 'verification is not available' });
    // A new authorisation replaces a page still open; that one answers as closed.
    this.dismissLoginAuthView();
    return new Promise<OneTapResult>((resolve) => {
      let answered = false;
      // Both a token and the end of the route try to answer, and the first one wins. After a
      // confirmation the closing page therefore can't turn the success into a cancellation.
      const answer = (result: OneTapResult) => {
        if (answered) return;
        answered = true;
        resolve(result);
      };
      const route: AppRoute = new AppRoute({
        settings: { name: '' },
        kind: config.window ? 'dialog' : 'page',
        transition: config.animated ? 'platform' : 'none',
        barrierDismissible: false,
        barrierColor: config.window ? `rgba(0, 0, 0, ${config.window.dimAlpha})` : undefined,
        builder: () => (
          <AuthPage
            config={config}
            widgets={this.widgets}
            simNumber={sim}
            onShown={() => this.firePageEvent(AuthPageEventCode.shown, 'auth page shown')}
            onConfirm={async () => {
              const got = await carrierToken(sim);
              // The carrier's refusal is told on the page, which stays for another try or a close.
              if ('refusal' in got) {
                ToastUtil.show(got.refusal);
                // Leaves the login promise pending but settles onConfirm, which frees the button.
                return;
              }
              // The answer has to come before the close, because the end of the route answers as
              // cancelled. Without autoDismiss the page stays until it is closed by other means.
              answer({ code: OneTapCode.success, message: got.token });
              if (autoDismiss) this.close(route);
            }}
            onWidgetTap={(id) => this.clicks.get(id)?.()}
            onClause={(clause) => this.showClause(clause, config.clausePage)}
          />
        ),
      });
      this.shown = route;
      void route.popped.then(() => {
        // This runs after the route has ended, when a replacing attempt may already have stored
        // its own route. The comparison keeps that newer one from being cleared.
        if (this.shown === route) this.shown = null;
        // Has no effect after a token was given, but the closed event below is sent in both cases.
        answer({ code: OneTapCode.cancelled, message: 'auth page closed' });
        this.firePageEvent(AuthPageEventCode.closed, 'auth page closed');
      });
      void appNavigator().push(route);
    });
  }

  dismissLoginAuthView(): void {
    if (this.shown) this.close(this.shown);
  }

  addSetupListener(listener: (result: OneTapResult) => void): void {
    this.setupListeners.push(listener);
  }

  addAuthPageEventListener(listener: (event: OneTapResult) => void): void {
    this.pageListeners.push(listener);
  }

  addClickWidgetEventListener(id: string, listener: () => void): void {
    this.clicks.set(id, listener);
  }

  private hasSim(): boolean {
    // A usable number is a 1 followed by exactly ten digits, so 13912345678 passes and a shorter
    // number counts as no SIM.
    return /^1\d{10}$/.test(this.device.simNumber);
  }

  private close(route: AppRoute): void {
    // A token can arrive after the user has left the page, and the check then makes the close do
    // nothing. The route is removed by name because a clause page may lie above it.
    if (route.isActive) route.navigator?.removeRoute(route);
  }

  private firePageEvent(code: number, message: string): void {
    for (const l of this.pageListeners) l({ code, message });
  }

  private showClause(clause: AuthClause, look: AuthPageConfig['clausePage']): void {
    // The clause gets a route of its own above the authorisation page, so reading it and going
    // back leaves the login attempt open.
    const route: AppRoute = new AppRoute({
      settings: { name: '' },
      kind: 'page',
      transition: 'platform',
      builder: () => <ClausePage clause={clause} look={look} onBack={() => this.close(route)} />,
    });
    void appNavigator().push(route);
  }
}
