import { expect, type Locator, type Page } from '@playwright/test';
import type { TextSample } from '../src/test/uikit/TextDemoPage';
import { withConsent } from './placeServices';
import { waitForTestHooks } from './fixtures';

/** The test-build hook of the shared-view pages (src/test/uikit). */
export interface UiKitHook {
  source: {
    total: number;
    pageSize: number;
    delayMs: number;
    failOnce: Set<number>;
    empty: boolean;
    held: boolean;
    calls: number[];
    release(): void;
  };
  textSamples: { set(s: TextSample[]): void };
  dialog: { requestMs: number };
  open(name: DemoName): void;
}

/** The shared-view pages; 'backendList' pages the recommended buildings of the demo backend. */
export type DemoName = 'list' | 'backendList' | 'text' | 'dialog';

export interface NavigatorHook {
  systemBack(): Promise<void>;
  routes(): { name: string; kind: string; status: string }[];
}

export type HookWindow = Window & { __xemoTest: { uikit: UiKitHook; navigator: NavigatorHook } };

/** Switches of the list page's in-page data source. */
export interface SourceSwitches {
  total?: number;
  pageSize?: number;
  delayMs?: number;
  /** Pages that fail once each (added to those already set). */
  failOnce?: number[];
  empty?: boolean;
  /** Answers wait for `releaseSource`. */
  held?: boolean;
}

export async function setSource(page: Page, s: SourceSwitches): Promise<void> {
  await page.evaluate((s) => {
    const { source } = (window as unknown as HookWindow).__xemoTest.uikit;
    Object.assign(source, { ...s, failOnce: new Set([...source.failOnce, ...(s.failOnce ?? [])]) });
  }, s);
}

/** Lets the list source's held answers go. */
export async function releaseSource(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__xemoTest.uikit.source.release());
}

/** Opens the app (consent given on an earlier start) and pushes one of the shared-view pages on the navigator. */
export async function openDemo(page: Page, name: DemoName, source: SourceSwitches = {}) {
  await withConsent(page);
  await page.goto('/');
  await waitForTestHooks(page, 'uikit', 'navigator');
  await setSource(page, source);
  await page.evaluate((name) => (window as unknown as HookWindow).__xemoTest.uikit.open(name), name);
}

/** A finger drag through Chrome's touch input, in even steps; `release` false keeps the finger down. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 20, release = true } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls a paged list to its end again and again until its footer says there are no more pages. A scroll
 * while a page is on its way must ask for nothing more, so the tests can check the pages asked for.
 */
export async function scrollUntilNoMore(scroller: Locator, footer: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const text = await footer.textContent();
        if (text !== '没有更多了') await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return text;
      },
      { intervals: [300], timeout: 60_000 },
    )
    .toBe('没有更多了');
}
