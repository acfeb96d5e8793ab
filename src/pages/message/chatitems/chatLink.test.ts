/*
 * Runs `splitLink` over a table of texts and compares the whole list of parts, so a missing or
 * extra part fails too. A link that ends the text leaves an empty plain part behind it, while a
 * text that is the link alone gives one part.
 */
import { describe, expect, it } from 'vitest';
import { splitLink } from './chatLink';

const L = (text: string) => ({ link: true, text });
const T = (text: string) => ({ link: false, text });

describe('links in chat texts', () => {
  it.each([
    ['only a link', 'https://m.xemo.com/plan?id=3', [L('https://m.xemo.com/plan?id=3')]],
    [
      'one link inside text',
      '您的置业计划：http://m.xemo.com/p/12 请查收',
      [T('您的置业计划：'), L('http://m.xemo.com/p/12'), T(' 请查收')],
    ],
    ['a link that ends the text', '看这里https://a.cn/x', [T('看这里'), L('https://a.cn/x'), T('')]],
    ['the same link twice', 'http://a.cn/x 和 http://a.cn/x', [T('http://a.cn/x 和 http://a.cn/x')]],
    ['"http" without a match', '网址以http开头', [T('网址以http开头')]],
    ['no "http" at all', '去 www.xemo.com 看看', [T('去 www.xemo.com 看看')]],
  ])('%s', (_label, text, parts) => {
    expect(splitLink(text)).toEqual(parts);
  });
});
