/** What the login controller asks of one-tap login (the phone's own SIM number, confirmed by the carrier). */
export interface OneTapLoginOptions {
  /** The full-screen authorisation page instead of the pop-up window. */
  needFullScreen: boolean;
  /** Heading of the pop-up window and of the SMS-code fallback. */
  dialogTitle?: string;
}

export interface OneTapLogin {
  /** Starts the vendor SDK and its pre-login; nothing depends on the outcome. */
  init(): Promise<void>;
  /** Runs the login flow; true when the user is logged in at its end, false when it ended without a login. */
  login(options: OneTapLoginOptions): Promise<boolean>;
}

/** A flow that opens nothing and ends without a login (the stand-in of unit tests). */
export class UnavailableOneTapLogin implements OneTapLogin {
  readonly attempts: OneTapLoginOptions[] = [];

  async init(): Promise<void> {}

  async login(options: OneTapLoginOptions): Promise<boolean> {
    this.attempts.push({ ...options });
    return false;
  }
}

let current: OneTapLogin = new UnavailableOneTapLogin();

export function oneTapLogin(): OneTapLogin {
  return current;
}

/** The app installs the real flow (one-tap page with its SMS-code and password fallbacks) at start. */
export function setOneTapLogin(next: OneTapLogin): void {
  current = next;
}
