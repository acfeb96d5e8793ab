/** What the start-up, the container and the pages ask of instant messaging. */
export interface InstantMessaging {
  /** Starts the SDK with the app's application id; nothing waits for it. */
  initTim(): void;
  /** Logs the current user in (signature from the backend); true when logged in to IM afterwards. */
  loginTim(): Promise<boolean>;
  /** The own profile: avatar address, nickname and phone number. */
  modifyUserInfo(faceUrl: string, nickName: string, phone: string): void | Promise<void>;
  /** Stops listening and logs out of the SDK. */
  loginOut(): void | Promise<void>;
}

/** Until the messaging controller is registered there is no IM: nothing starts and no login succeeds. */
class NoInstantMessaging implements InstantMessaging {
  initTim(): void {}

  async loginTim(): Promise<boolean> {
    return false;
  }

  modifyUserInfo(): void {}

  loginOut(): void {}
}

/**
 * The one registration point of instant messaging: callers go through `imSdk`; the messaging controller
 * registers itself with `register`, or with `registerLoader` so that its code loads on first use.
 * `unreadCount` is the badge number the container page writes after each recount and pages read when they
 * start listening for unread counts.
 */
class ImSdk implements InstantMessaging {
  unreadCount = 0;
  private impl: InstantMessaging = new NoInstantMessaging();
  private loader: (() => Promise<InstantMessaging>) | null = null;
  private loading: Promise<InstantMessaging> | null = null;

  register(impl: InstantMessaging): void {
    this.impl = impl;
    this.loader = null;
    this.loading = null;
  }

  /** The controller is loaded by the first call; a failed load is tried again by the next call. */
  registerLoader(load: () => Promise<InstantMessaging>): void {
    this.loader = load;
    this.loading = null;
  }

  private current(): Promise<InstantMessaging> {
    const load = this.loader;
    if (!load) return Promise.resolve(this.impl);
    this.loading ??= load().then(
      (impl) => {
        if (this.loader === load) this.register(impl);
        return impl;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  initTim(): void {
    if (!this.loader) {
      this.impl.initTim();
      return;
    }
    this.current().then(
      (impl) => impl.initTim(),
      (e: unknown) => console.error('instant messaging failed to load', e),
    );
  }

  loginTim(): Promise<boolean> {
    if (!this.loader) return this.impl.loginTim();
    return this.current().then((impl) => impl.loginTim());
  }

  modifyUserInfo(faceUrl: string, nickName: string, phone: string): void | Promise<void> {
    if (!this.loader) return this.impl.modifyUserInfo(faceUrl, nickName, phone);
    return this.current().then((impl) => impl.modifyUserInfo(faceUrl, nickName, phone));
  }

  loginOut(): void | Promise<void> {
    if (!this.loader) return this.impl.loginOut();
    return this.current().then((impl) => impl.loginOut());
  }

  resetForTests(): void {
    this.unreadCount = 0;
    this.impl = new NoInstantMessaging();
    this.loader = null;
    this.loading = null;
  }
}

export const imSdk = new ImSdk();
