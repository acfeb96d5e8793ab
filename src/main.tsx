import { createRoot } from 'react-dom/client';
import { Preferences } from './common/preference';
import { PrefKeys } from './common/AccountPreference';
import { nextInit } from './common/nextInit';
import { afterNextPaint, StartupDuties } from './common/StartupDuties';
import { MyApp } from './app/MyApp';
import { registerLoginFlow } from './app/loginFlow';
import { registerDeviceServicesHook } from './platform/deviceServicesHook';
import { registerPlaceServicesHook } from './platform/placeServicesHook';
import { appShell, BrowserAppShell } from './platform/app/AppShell';
import { Log } from './support/logger/Log';
import { registerTim } from './tim/registerTim';
import { idle } from './util/idle';
import { watchScrolls } from './util/scrollMotion';
import './app/global.css';

export { nextInit };

/**
 * The start decision: consent stored means the consented start-up runs before the root view (what the
 * first frame needs; the rest of it waits for the home tab's first data).
 */
export async function startDecision(startApp: () => void): Promise<void> {
  try {
    await Preferences.instance.prefsInit();
    if (Preferences.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY) === true) await nextInit();
  } catch (e) {
    // A failed start-up step must not leave a white screen: the app starts with what is ready.
    Log.e('main', `start-up failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  startApp();
}

export function runXeMoApp(): void {
  void startDecision(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('missing #root');
    watchScrolls();
    const root = createRoot(container);
    root.render(<MyApp />);
    // The start-up duties wait for the home tab's first data, but not for ever.
    afterNextPaint(() => StartupDuties.startDeadline());
    // A browser cannot end the page: closing the app takes its view down, and nothing more is shown.
    const shell = appShell();
    if (shell instanceof BrowserAppShell) shell.onExit(() => root.unmount());
  });
}

function main(): void {
  registerDeviceServicesHook();
  registerPlaceServicesHook();
  registerTim();
  registerLoginFlow();
  // Test builds: the demo pages' hooks (tests wait for them) come at the first quiet moment after the home
  // tab's first data is up, so that the start loads what a real start loads, in the order it does.
  if (import.meta.env.VITE_TEST_HOOKS === 'true')
    StartupDuties.whenOpen('test demos', () => idle(registerTestDemos, { timeout: 1000, fallbackMs: 0 }));
  runXeMoApp();
}

function registerTestDemos(): void {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    void import('./test/uikit/registerUiKitDemo').then((m) => m.registerUiKitDemo());
    void import('./test/uikit2/registerUiKit2Demo').then((m) => m.registerUiKit2Demo());
    void import('./test/remained/registerLeadDemo').then((m) => m.registerLeadDemo());
    void import('./test/consult/registerConsultBarDemo').then((m) => m.registerConsultBarDemo());
    void import('./test/filters/registerFilterDemo').then((m) => m.registerFilterDemo());
    void import('./test/chat/registerChatDemo').then((m) => m.registerChatDemo());
    void import('./test/esfdetail/registerEsfDetailDemo').then((m) => m.registerEsfDetailDemo());
    void import('./test/gallery/registerGalleryDemo').then((m) => m.registerGalleryDemo());
  }
}

if (!import.meta.env.VITEST) main();
