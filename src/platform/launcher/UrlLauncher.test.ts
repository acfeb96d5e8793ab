import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launchUrl } from './UrlLauncher';

describe('the URL launcher in a browser', () => {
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
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
    open.mockRestore();
  });
});
