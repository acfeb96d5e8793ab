/*
 * Checks that backend markup loses whatever could run or restyle the page while its text stays.
 * The result is put into a real document and its events are fired by hand, so a handler that
 * survived would show itself. Further cases hold that ordinary markup is kept and empty input
 * gives an empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/** Shows the sanitised text in a page the way the fold view does, and lets its handlers fire. */
function show(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  document.body.appendChild(box);
  box.querySelectorAll('*').forEach((el) => {
    // Fired by hand, since the test should not depend on a picture really failing or loading.
    el.dispatchEvent(new Event('error'));
    el.dispatchEvent(new Event('load'));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  });
  return box;
}

describe('sanitizeHtml', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    delete (window as unknown as { pwned?: unknown }).pwned;
  });

  // In the nested row the broken tag is parsed as an unknown element, so the words around it, the
  // assignment included, are left as plain text.
  it.each`
    name                     | html                                                            | text
    ${'script tag'}          | ${'<p>均价</p><script>window.pwned=1</script>'}                 | ${'均价'}
    ${'image error handler'} | ${'<img src=x onerror="window.pwned=1">楼盘'}                   | ${'楼盘'}
    ${'script link'}         | ${'<a href="javascript:window.pwned=1">点击</a>'}               | ${'点击'}
    ${'svg load handler'}    | ${'<svg onload="window.pwned=1"><text>户型</text></svg>'}       | ${'户型'}
    ${'mouse-over handler'}  | ${'<b onmouseover="window.pwned=1">加粗</b>'}                   | ${'加粗'}
    ${'frame with a script'} | ${'<iframe src="javascript:window.pwned=1"></iframe>交付'}      | ${'交付'}
    ${'markup broken open'}  | ${'<p title="</p><img src=x onerror=window.pwned=1>">标题</p>'} | ${'标题'}
    ${'style sheet'}         | ${'<style>body{display:none}</style><p>正文</p>'}               | ${'正文'}
    ${'nested script'}       | ${'<scr<script>ipt>window.pwned=1</scr</script>ipt>文字'}       | ${'ipt>window.pwned=1ipt>文字'}
  `('$name: nothing runs, the text stays', ({ html, text }) => {
    const spy = vi.fn();
    // A setter reports a write at the moment it happens; `configurable` lets `afterEach` delete
    // the property again.
    Object.defineProperty(window, 'pwned', { set: spy, configurable: true });
    const box = show(html);
    expect(spy).not.toHaveBeenCalled();
    expect(box.textContent).toBe(text);
    // Scripts set through `innerHTML` do not run, so the spy alone would not notice one that was
    // left in.
    expect(box.querySelectorAll('script, style, iframe')).toHaveLength(0);
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    // Looks at the attributes themselves too, since a script address on a link or frame may do
    // nothing during the test.
    expect(attrs.filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))).toEqual([]);
  });

  it('keeps ordinary rich text and makes pictures lazy', () => {
    const out = sanitizeHtml('<p title="首付">首付<strong>30%</strong></p><img src="/img/a.jpg">');
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.querySelector('p')!.outerHTML).toBe('<p title="首付">首付<strong>30%</strong></p>');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/img/a.jpg');
    // The input has no `loading`; the hook adds it after the attributes have been sanitised.
    expect(box.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });

  it.each([
    [
      'a fixed layer by style',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">中奖了</div>',
    ],
    ['a fixed layer by a library class', '<div class="adm-mask">中奖了</div>'],
    [
      'a style on a link',
      '<a href="/x" style="display:block;position:absolute;top:0;height:100vh">中奖了</a>',
    ],
  ])('%s keeps its text and loses its styling', (_name, html) => {
    const box = show(html);
    expect(box.textContent).toBe('中奖了');
    // Both attributes must go: a class could bring in the same full-screen layer from a style
    // sheet already on the page.
    expect(box.querySelectorAll('[style], [class]')).toHaveLength(0);
  });

  // These return before the sanitiser is called.
  it.each([null, undefined, ''])('gives an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
