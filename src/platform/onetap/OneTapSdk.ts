import { BuildSettings } from '../../config/BuildSettings';
import { registerTestHook } from '../testHooks';

/*
 * Our layer over the carrier's one-tap number verification: set-up, usability checks, an authorisation
 * page built from a configuration with custom elements, and the authorisation that yields a login token
 * for the phone's own number. The app's login flow speaks only to this interface.
 */

/** Answer codes of `loginAuth`. */
export const OneTapCode = {
  /** The user confirmed: the message is the login token. */
  success: 6000,
  /** No token could be had (no SIM, no carrier network). */
  failed: 6001,
  /** The page was closed without confirming (close element, back key, `dismissLoginAuthView`). */
  cancelled: 6002,
} as const;

/** Codes of authorisation-page events. */
export const AuthPageEventCode = {
  /** The page is on screen. */
  shown: 4,
  closed: 5,
} as const;

export interface OneTapResult {
  code: number;
  message: string;
}

export interface OneTapCheck {
  result: boolean;
}

export interface OneTapSetup {
  appKey: string;
  channel: string;
  timeout: number;
}

/**
 * How vertical offsets count: "page" from the top of the page or window (and the agreement block from
 * its bottom); "previous" from the bottom of the element before (logo, number, slogan, button).
 */
export type OffsetMode = 'page' | 'previous';

/** The pop-up window form of the page; sizes in logical pixels. */
export interface AuthWindowConfig {
  width: number;
  height: number;
  /** Offsets of the window's centre from the screen's centre. */
  offsetCentreX: number;
  offsetCentreY: number;
  cornerRadius: number;
  /** Opacity of the dimming behind the window. */
  dimAlpha: number;
  isBottom: boolean;
  popupTheme: boolean;
}

export interface AuthClause {
  name: string;
  url: string;
}

/** The authorisation page: colours ARGB, sizes and offsets in logical pixels. */
export interface AuthPageConfig {
  offsetMode: OffsetMode;
  navHidden: boolean;
  navColor: number;
  navText: string;
  logo: { hidden: boolean; image: string; width: number; height: number; offsetY: number };
  number: { color: number; size: number; width: number; height: number; offsetY: number };
  slogan: { color: number; size: number; offsetY: number };
  loginButton: {
    text: string;
    color: number;
    size: number;
    width: number;
    height: number;
    offsetX: number;
    offsetY: number;
    /** Picture name for every state (normal, pressed, disabled). */
    image: string;
  };
  privacy: {
    uncheckedImage: string;
    checkedImage: string;
    checkboxSize: number;
    checked: boolean;
    /** Tell the user when the button is pressed with the box unticked. */
    hintWhenUnchecked: boolean;
    offsetX: number;
    /** From the bottom of the page or window. */
    offsetY: number;
    textBefore: string;
    textBetween: string;
    textSize: number;
    bookTitleMarks: boolean;
    color: number;
    clauseColor: number;
    /** The app's own clauses, after the carrier's. */
    clauses: AuthClause[];
  };
  /** The page that shows a clause. */
  clausePage: { navColor: number; title: string; titleColor: number; titleSize: number; backImage: string };
  statusBarDark: boolean;
  animated: boolean;
  /** Set: the pop-up window; none: the full-screen page. */
  window: AuthWindowConfig | null;
}

/** An element the app adds to the authorisation page; its taps go to the listener of its id. */
export interface AuthWidget {
  id: string;
  kind: 'button' | 'text';
  title: string;
  titleColor: number;
  titleSize: number;
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: number;
  textAlign: 'left' | 'center' | 'right';
  underline: boolean;
  clickable: boolean;
  normalImage?: string;
  pressedImage?: string;
}

export interface OneTapSdk {
  setup(options: OneTapSetup): void;
  setDebugMode(on: boolean): void;
  /** Warms up the token fetch; the answer is informative only. */
  preLogin(timeout?: number): Promise<Record<string, unknown>>;
  /** Whether the set-up succeeded. */
  isInitSuccess(): Promise<OneTapCheck>;
  /** Whether one-tap verification is usable now (a SIM and its carrier's network). */
  checkVerifyEnable(): Promise<OneTapCheck>;
  /** The page the next `loginAuth` shows. */
  setCustomAuthorizationView(autorotate: boolean, config: AuthPageConfig, widgets: AuthWidget[]): void;
  /** Shows the page and answers once: 6000 with the login token, or another code. */
  loginAuth(autoDismiss: boolean, timeout?: number): Promise<OneTapResult>;
  dismissLoginAuthView(): void;
  addSetupListener(listener: (result: OneTapResult) => void): void;
  addAuthPageEventListener(listener: (event: OneTapResult) => void): void;
  /** One listener per element id; registering the id again replaces it. */
  addClickWidgetEventListener(id: string, listener: () => void): void;
}

/**
 * What the browser's layer stands in for: the phone's SIM (empty: none, one-tap is unavailable) and
 * whether the set-up works. A build setting gives the SIM; browser tests switch both through a hook.
 */
export const oneTapDevice = {
  simNumber: BuildSettings.oneTapDemoSim,
  setupWorks: true,
};

let sdk: OneTapSdk | null = null;
let loading: Promise<OneTapSdk> | null = null;

/** The layer, loaded on first use (its page is not part of the start). */
export function loadOneTapSdk(): Promise<OneTapSdk> {
  if (sdk) return Promise.resolve(sdk);
  loading ??= import('./WebOneTapSdk').then(
    (m) => (sdk ??= new m.WebOneTapSdk(oneTapDevice)),
    (e: unknown) => {
      // A chunk that failed to load (offline) is fetched again next time.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function setOneTapSdkForTests(next: OneTapSdk | null): void {
  sdk = next;
  loading = null;
}

registerTestHook('oneTap', {
  /** Off: a phone without a SIM; on: the SIM of the build setting, or the number given. */
  setAvailable(on: boolean, simNumber?: string): void {
    oneTapDevice.simNumber = on ? (simNumber ?? (BuildSettings.oneTapDemoSim || '13912345678')) : '';
  },
  setSetupWorks(works: boolean): void {
    oneTapDevice.setupWorks = works;
  },
  device: () => ({ ...oneTapDevice }),
});
