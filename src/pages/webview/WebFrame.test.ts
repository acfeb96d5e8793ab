/*
 * Checks the two pure functions behind the web view: which addresses may open at all, and which
 * sandbox permissions the frame gets for them.
 */
import { describe, expect, it } from 'vitest';
import { sandboxOf, webAddress } from './WebFrame';

describe('web view addresses', () => {
  // Refusal has two routes: a relative path or plain words fail to parse without a base, while
  // ftp:, file:, data: and javascript: parse but fail the protocol check.
  it.each([
    ['https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    ['  http://m.example.com/news.html ', 'http://m.example.com/news.html'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ftp://m.example.com/a', null],
    ['/about/privacy.html', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, opened) => {
    expect(webAddress(url)?.href ?? null).toBe(opened);
  });

  it("a page of the app's own origin runs without its origin; another site keeps its own", () => {
    // Passed explicitly so the result does not depend on the test page's own location.
    const app = 'http://127.0.0.1:4000';
    expect(sandboxOf(new URL(`${app}/about/privacy.html`), app)).toBe('allow-scripts allow-forms');
    expect(sandboxOf(new URL('https://m.example.com/'), app)).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
  });
});
