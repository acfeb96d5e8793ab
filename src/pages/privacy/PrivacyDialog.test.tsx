import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { Global } from '../../common/global';
import { STARTED_ON_CONSENT, startConsentGatedServices } from '../../common/InitializationManager';
import { PrefKeys } from '../../common/AccountPreference';
import { getPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { appShell } from '../../platform/app/AppShell';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { PrivacyDialog } from './PrivacyDialog';

// What the services do on a start is the start's own test; here only that consent asks for them.
vi.mock('../../common/InitializationManager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/InitializationManager')>()),
  startConsentGatedServices: vi.fn(),
}));

const kinds = () => appNavigator().routes.map((r) => r.kind);

beforeEach(async () => {
  await freshApp();
  vi.mocked(startConsentGatedServices).mockClear();
  appNavigator().push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
});

afterEach(() => vi.restoreAllMocks());

describe('PrivacyDialog', () => {
  it('"同意" stores the consent, closes the dialog and hands over once, however often it is tapped', async () => {
    const onClose = vi.fn();
    const dialog = new PrivacyDialog();
    const closed = dialog.show(null, { onClose });
    expect(kinds()).toEqual(['page', 'dialog']);
    await Promise.all([dialog.onAgree(), dialog.onAgree()]);
    await closed;
    expect(kinds()).toEqual(['page']);
    expect((await getPreferenceStore()).getBool(PrefKeys.IS_AGREE_PRIVACY)).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    expect(startConsentGatedServices).toHaveBeenCalledOnce();
    expect(startConsentGatedServices).toHaveBeenCalledWith(STARTED_ON_CONSENT);
  });

  it('without the preference store nothing is kept, the dialog stays, and "同意" works on the next tap', async () => {
    const init = vi.spyOn(Global.instance, 'init').mockRejectedValueOnce(new Error('storage unavailable'));
    const onClose = vi.fn();
    const dialog = new PrivacyDialog();
    void dialog.show(null, { onClose });
    await dialog.onAgree();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect((await getPreferenceStore()).getBool(PrefKeys.IS_AGREE_PRIVACY)).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    expect(startConsentGatedServices).not.toHaveBeenCalled();

    await dialog.onAgree();
    expect(init).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"拒绝" asks to end the app and stores nothing', async () => {
    const exit = vi.spyOn(appShell(), 'exitApp').mockResolvedValue();
    const dialog = new PrivacyDialog();
    void dialog.show(null);
    await dialog.onDisagree();
    expect(exit).toHaveBeenCalledOnce();
    expect((await getPreferenceStore()).getBool(PrefKeys.IS_AGREE_PRIVACY)).toBeUndefined();
  });

  it('the back key and the barrier leave it open', async () => {
    const dialog = new PrivacyDialog();
    void dialog.show(null);
    const route = appNavigator().top!;
    expect(route.barrierDismissible).toBe(false);
    expect(await appNavigator().maybePop()).toBe(true);
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});
