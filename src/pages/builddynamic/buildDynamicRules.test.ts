/*
 * Checks the pure rules of the building news with small hand-made replies: when paging stops, how
 * a picture path is split and what a share contains. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { BuildDynamicModelResult } from '../../model/builddynamic/BuildDynamicModel';
import { newsPageEnds, newsPictures, newsShareOf } from './buildDynamicRules';

/**
 * Rows with just an id and a title, since only their number matters to the paging rule. The cases
 * of 20 and 19 rows sit on both sides of the page size.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ bnid: i, title: `t${i}` }));

describe('news rules', () => {
  it.each([
    ['20 rows', { success: true, data: { list: rows(20) } }, false],
    ['19 rows', { success: true, data: { list: rows(19) } }, true],
    ['an empty list', { success: true, data: { list: [] } }, true],
    ['no list', { success: true, data: {} }, true],
    ['no "data"', { success: true }, true],
  ])('a page with %s ends the list: %s', (_label, reply, ends) => {
    expect(newsPageEnds(BuildDynamicModelResult.fromJson(reply))).toBe(ends);
  });

  it.each([
    [null, []],
    ['', []],
    ['/a.svg', ['/a.svg']],
    ['/a.svg,/b.svg,/a.svg', ['/a.svg', '/b.svg', '/a.svg']],
  ])('the pictures of %j', (path, pictures) => {
    expect(newsPictures(path)).toEqual(pictures);
  });

  it('shares the building news page of the mobile site in the selected city', () => {
    const card = BuildBean.fromBuildJson({ bid: 5, bname: '银湖天悦', buildUrl: '/p.svg' });
    const s = newsShareOf({ cityName: '深圳', cityRemark: 'sz' }, card, '5');
    expect(s.title).toBe('深圳银湖天悦最新消息_楼盘动态_优惠活动-禾居网');
    expect(s.description).toBe('深圳银湖天悦最新消息_楼盘动态_优惠活动等详情信息');
    expect(s.thumbnail).toBe('/p.svg');
    // Only the end is compared, so the test does not depend on the site's host.
    expect(s.link.endsWith('/sz/news/list-loupan5.html')).toBe(true);
  });
});
