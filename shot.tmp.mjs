/*
 * Captures one app route as a phone-sized screenshot, taking the route, output path, wait and
 * optional click selector from the command line. It loads the root page first, then navigates
 * through the app's own test hook, so the hook and the root route must be ready beforehand.
 * Clicking precedes scrolling, and both precede the capture.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '/work/wt/coupons/scripts/browser.mjs';
const [,, route, out, wait = '3000', clickSel] = process.argv;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
/**
 * At scale factor 2, the default 375 by 812 viewport gives a 750 by 1624 pixel image.
 */
const ctx = await browser.newContext({ viewport: { width: 375, height: Number(process.env.VH ?? 812) }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Init scripts run before the page's own, so these values exist at startup; the day of the month
// follows the context's time zone.
await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'); localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate())); });
await page.goto('http://127.0.0.1:5787/');
await page.waitForFunction(() => Boolean(window.__xemoTest?.navigator));
await page.waitForSelector('[data-route="/"]');
// "/a?id=7" navigates to "/a" with { id: '7' }; parameter values stay strings.
await page.evaluate((r) => { const [p, q] = r.split('?'); const params = Object.fromEntries(new URLSearchParams(q ?? '')); window.__xemoTest.navigator.navigateTo(p, params); }, route);
await page.waitForTimeout(Number(wait));
if (clickSel) { await page.locator(clickSel).first().click(); await page.waitForTimeout(1500); }
if (process.env.SCROLL) { await page.evaluate((y) => { const el = document.querySelector('[data-testid="super-coupon-page"],[data-testid="coupon-list-page"],[data-testid="car-order-page"],[data-testid="activity-list"]'); el.scrollTop = y; }, Number(process.env.SCROLL)); await page.waitForTimeout(800); }
await page.screenshot({ path: out });
const fullH = await page.evaluate(() => { const el = document.querySelector('[data-testid="super-coupon-page"],[data-testid="coupon-list-page"],[data-testid="car-order-page"]'); return el ? el.scrollHeight : 0; });
console.log('scrollHeight', fullH);
await browser.close();
