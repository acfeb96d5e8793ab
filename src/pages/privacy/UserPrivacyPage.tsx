import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { MobileSitePaths, mobileSiteUrl } from '../../net/MobileSite';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { WebFrame } from '../webview/WebFrame';

/** The privacy policy of the mobile web site, opened from the consent dialog and from the settings. */
class _UserPrivacyPageState extends BasePageState {
  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="禾居隐私权协议" backgroundColor={0xffffffff} elevation={1} />;
  }

  override viewPageBody(): ReactNode {
    return <WebFrame url={mobileSiteUrl(MobileSitePaths.privacy)} title="禾居隐私权协议" />;
  }
}

export const UserPrivacyPage = definePage('UserPrivacyPage', _UserPrivacyPageState);
export default UserPrivacyPage;
