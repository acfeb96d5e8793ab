import { Global } from './global';
import { InitializationManager } from './InitializationManager';
import { SpUtil } from './SpUtil';
import { AccountPreference } from './AccountPreference';
import { configuredBaseUrl, userAgentHeader } from '../net/BaseUrl';
import { handHttpConfig } from '../net/startHttpConfig';
import { MapSdk } from '../platform/map/MapSdk';
import { isIOS } from '../platform/platform';
import { StartSettings } from '../config/StartSettings';

/**
 * The consented start-up: the entry runs it before the root view when consent is stored, the privacy
 * gate right after the user agrees. One function for both, so the two roads cannot drift apart.
 */
export async function nextInit(): Promise<void> {
  if (isIOS()) MapSdk.setApiKeyAndCoordType(StartSettings.mapSdkKey, 'BD09LL');
  else MapSdk.setCoordType('BD09LL');
  await Global.instance.init();
  await InitializationManager.getInstance();
  await SpUtil.getInstance();
  handHttpConfig({
    baseUrl: configuredBaseUrl(),
    headers: {
      accessToken: new AccountPreference().getAccessToken(),
      'user-agent': userAgentHeader(),
    },
  });
}
