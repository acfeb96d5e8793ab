import { createRoot } from 'react-dom/client';
import { Preferences } from './common/preference';
import { Global } from './common/global';
import { InitializationManager } from './common/InitializationManager';
import { SpUtil } from './common/SpUtil';
import { AccountPreference, PrefKeys } from './common/AccountPreference';
import { DioUtil, HttpConfig } from './net/DioUtil';
import { configuredBaseUrl, userAgentHeader } from './net/BaseUrl';
import { MapSdk } from './platform/map/MapSdk';
import { isIOS } from './platform/platform';
import { BuildSettings } from './config/BuildSettings';
import { setUpAntdMobile } from './app/antdSetup';
import { MyApp } from './app/MyApp';
import { registerDeviceServicesHook } from './platform/deviceServicesHook';
import { registerPlaceServicesHook } from './platform/placeServicesHook';
import './app/global.css';

export { defaultBaseUrl, userAgentHeader } from './net/BaseUrl';

/** The consented start-up. The privacy gate runs the same steps after consent. */
export async function nextInit(): Promise<void> {
  if (isIOS()) MapSdk.setApiKeyAndCoordType(BuildSettings.mapSdkKey, 'BD09LL');
  else MapSdk.setCoordType('BD09LL');
  await Global.instance.init();
  await InitializationManager.getInstance();
  await SpUtil.getInstance();
  DioUtil.instance.setConfig(
    new HttpConfig({
      baseUrl: configuredBaseUrl(),
      headers: {
        accessToken: new AccountPreference().getAccessToken(),
        'user-agent': userAgentHeader(),
      },
    }),
  );
}

/** The start decision: consent stored means the consented start-up runs before the root view. */
export async function startDecision(startApp: () => void): Promise<void> {
  await Preferences.instance.prefsInit();
  if (Preferences.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY) === true) await nextInit();
  startApp();
}

export function runXeMoApp(): void {
  void startDecision(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('missing #root');
    createRoot(container).render(<MyApp />);
  });
}

function main(): void {
  setUpAntdMobile();
  registerDeviceServicesHook();
  registerPlaceServicesHook();
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    void import('./test/uikit/registerUiKitDemo').then((m) => m.registerUiKitDemo());
    void import('./test/uikit2/registerUiKit2Demo').then((m) => m.registerUiKit2Demo());
  }
  runXeMoApp();
}

if (!import.meta.env.VITEST) main();
