/*
 * Checks which addresses the launcher accepts, with `window.open` and the link's `click` replaced
 * by spies so that nothing really opens. A refused address must also leave its spy uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launchTel, launchUrl } from './UrlLauncher';

describe('the URL launcher in a browser', () => {
  // The "market" address is refused because store schemes count only in a native shell.
  it.each([
    ['http://127.0.0.1/download/a.apk', true],
    ['https://example.com/app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=com.xemo.nestview', false],
    ['', false],
  ])('%s can be opened: %s', async (url, ok) => {
    expect(canLaunch(url)).toBe(ok);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await launchUrl(url)).toBe(ok);
    // In a new browsing context that gets no handle on this page.
    expect(open.mock.calls).toEqual(ok ? [[url, '_blank', 'noopener']] : []);
    open.mockRestore();
  });
});

describe('the dialer', () => {
  it.each([
    ['tel://0755-26880000', true],
    ['tel://0755-26880000,,1234', true],
    ['tel:+8613912345678', true],
    ['tel://', false],
    ['tel://null', false],
    ['tel://1;javascript:alert(1)', false],
    ['https://example.com', false],
  ])('%s is handed to the dialer: %s', async (url, ok) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await launchTel(url)).toBe(ok);
    expect(click).toHaveBeenCalledTimes(ok ? 1 : 0);
    // The spy's recorded `this` is the link, which shows the number arriving unchanged.
    if (ok) expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe(url);
    click.mockRestore();
  });
});
