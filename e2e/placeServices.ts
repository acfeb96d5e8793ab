import type { Page } from '@playwright/test';

/** Runs a step with the place services of the test build (`s`), after the user record has loaded. */
export async function withServices<T>(page: Page, step: string): Promise<T> {
  return runStep<T>(
    page,
    'const s = await window.__xemoTest.placeServices(); await s.UserModelManager.getInstance();',
    step,
  );
}

/**
 * Runs the step's text as one expression handed to the browser, not through `new Function` in the page:
 * the app's content security policy allows no string evaluation of its own.
 */
function runStep<T>(page: Page, setUp: string, step: string): Promise<T> {
  return page.evaluate(`(async () => { ${setUp} return (async () => { ${step} })(); })()`) as Promise<T>;
}

/** Runs a step with the device services of the test build (`s`: database, document store, event files). */
export async function withDeviceServices<T>(page: Page, step: string): Promise<T> {
  return runStep<T>(page, 'const s = await window.__xemoTest.deviceServices();', step);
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
