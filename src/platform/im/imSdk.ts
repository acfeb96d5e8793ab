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
 * registers itself with `register`. `unreadCount` is the badge number the container page writes after each
 * recount and pages read when they start listening for unread counts.
 */
class ImSdk implements InstantMessaging {
  unreadCount = 0;
  private impl: InstantMessaging = new NoInstantMessaging();

  register(impl: InstantMessaging): void {
    this.impl = impl;
  }

  initTim(): void {
    this.impl.initTim();
  }

  loginTim(): Promise<boolean> {
    return this.impl.loginTim();
  }

  modifyUserInfo(faceUrl: string, nickName: string, phone: string): void | Promise<void> {
    return this.impl.modifyUserInfo(faceUrl, nickName, phone);
  }

  loginOut(): void | Promise<void> {
    return this.impl.loginOut();
  }

  resetForTests(): void {
    this.unreadCount = 0;
    this.impl = new NoInstantMessaging();
  }
}

export const imSdk = new ImSdk();
