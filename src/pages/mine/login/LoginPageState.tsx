import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { QuickLogin } from './QuickLogin';
import type { ConsentFlags } from './widget/AgreeProtocolWidget';
import { OneAtATime } from './loginRequests';

/**
 * What the SMS-code and password login pages share: the phone field, the two consent flags (unticked
 * each time the page opens), one login request at a time, and the back action that brings the one-tap
 * authorisation back before the page closes (the system back and the arrow alike).
 */
export abstract class LoginPageState extends BasePageState {
  readonly phone = new TextEditingController();
  readonly flags: ConsentFlags = { agreement: false, privacy: false };
  protected readonly sending = new OneAtATime();
  private removeBackGuard: (() => void) | null = null;

  override pageWidgetInitState(): void {
    this.removeBackGuard =
      this.route?.addScopedWillPopCallback(() => {
        this.onBack();
        return false;
      }) ?? null;
  }

  /** The back press runs `onBack`; a swipe would skip it. */
  override isOpenLeftBackFunction(): boolean {
    return false;
  }

  override getAppBar(): ReactNode {
    // The arrow's back press reaches `onBack` through the page's back guard.
    return (
      <NavigatorBar backgroundColor={0xffffffff} elevation={0} leading={<XMBackButton />} title="登录禾居" />
    );
  }

  onBack(): void {
    void QuickLogin.instance.reqloginAuth(null);
    this.closePage();
  }

  /** Closes this page wherever it is in the stack (the resumed action may have pushed one above). */
  closePage(): void {
    const route = this.route;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  override dispose(): void {
    this.removeBackGuard?.();
    this.phone.dispose();
    super.dispose();
  }
}
