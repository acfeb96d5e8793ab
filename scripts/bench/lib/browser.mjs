// One Chromium for the whole benchmark, and fresh phone-sized pages in it (a first start each time).
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../browser.mjs';

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('The benchmark needs Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH.');
  }
  return chromium.launch({
    executablePath,
    args: [...chromiumArgs],
  });
}

/** What every page of a run starts with: a stored consent, and a resource timing buffer that does not fill. */
function prepareDocument() {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true');
  performance.setResourceTimingBufferSize(5000);
}

/**
 * A new context (empty cache and storage) with one page at 375×812 and the CPU slowed `cpuSlowdown` times,
 * as on a mid-range phone. `initScripts` (functions, or [function, argument]) run in the page before its own code.
 */
export async function openPhonePage(browser, { cpuSlowdown = 4, initScripts = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.addInitScript(prepareDocument);
  for (const script of initScripts) {
    if (Array.isArray(script)) await page.addInitScript(script[0], script[1]);
    else await page.addInitScript(script);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}
