import type { Page } from '@playwright/test';

/** Runs a step with the place services of the test build (`s`), after the user record has loaded. */
export async function withServices<T>(page: Page, step: string): Promise<T> {
  return page.evaluate(async (body) => {
    const hooks = (
      window as unknown as { __xemoTest: { placeServices: () => Promise<Record<string, unknown>> } }
    ).__xemoTest;
    const s = (await hooks.placeServices()) as { UserModelManager: { getInstance(): Promise<unknown> } };
    await s.UserModelManager.getInstance();
    const fn = new Function('s', `return (async () => { ${body} })();`) as (s: unknown) => Promise<unknown>;
    return fn(s);
  }, step) as Promise<T>;
}

/** Runs a step with the device services of the test build (`s`: database, document store, event files). */
export async function withDeviceServices<T>(page: Page, step: string): Promise<T> {
  return page.evaluate(async (body) => {
    const hooks = (
      window as unknown as { __xemoTest: { deviceServices: () => Promise<Record<string, unknown>> } }
    ).__xemoTest;
    const s = await hooks.deviceServices();
    const fn = new Function('s', `return (async () => { ${body} })();`) as (s: unknown) => Promise<unknown>;
    return fn(s);
  }, step) as Promise<T>;
}

/** The user record as the preference store keeps it. */
export async function storedUserModel(page: Page): Promise<Record<string, Record<string, unknown>> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.user_model');
    return raw ? (JSON.parse(JSON.parse(raw) as string) as Record<string, Record<string, unknown>>) : null;
  });
}

/** Consent was given on an earlier start, so the consented start-up runs. */
export async function withConsent(page: Page): Promise<void> {
  // Only the app's own document: framed pages (the web view) may have no storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true');
  });
}
