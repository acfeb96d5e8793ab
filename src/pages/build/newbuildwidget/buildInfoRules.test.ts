/*
 * Checks the header's display rules as tables of input and expected result: which media cells
 * appear and in what order, and how prices, areas, tags and summary values read when they are
 * missing. Media and tags start from JSON, so the models' parsing is exercised along with the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { BuildDetailModel } from '../../../model/build/BuildDetailModel';
import { Feature } from '../../../model/build/BuildPrimaryInfoVO';
import { areaText, photoListOf, summaryText, tagText, unitPriceText } from './buildInfoRules';

/**
 * The path carries the id, so an expected cell shows which picture was picked.
 */
const picture = (bpid: number, typeName: string) => ({ bpid, typeName, allPath: `/img/${bpid}.svg` });

describe('the header of a building', () => {
  // In the first case pictures 2 and 4 share a kind and the earlier one wins, VR 8 is dropped
  // because only the first tour counts, and 户型图 is no shown kind.
  it.each([
    [
      '2 VR, no video, pictures 实景图, 效果图, 户型图, 效果图',
      {
        vrs: [
          { id: 7, hpicturePath: '/vr/7.svg' },
          { id: 8, hpicturePath: '/vr/8.svg' },
        ],
        pictures: [picture(1, '实景图'), picture(2, '效果图'), picture(3, '户型图'), picture(4, '效果图')],
      },
      [
        [7, '/vr/7.svg', 'vr'],
        [2, '/img/2.svg', '效果图'],
        [1, '/img/1.svg', '实景图'],
      ],
    ],
    [
      'a video and every kind of picture, out of order',
      {
        videos: [{ id: 5, coverimgUrl: '/v/5.svg' }],
        pictures: [picture(1, '交通图'), picture(2, '实景图'), picture(3, '规划图'), picture(4, '效果图')],
      },
      [
        [5, '/v/5.svg', '视频'],
        [4, '/img/4.svg', '效果图'],
        [3, '/img/3.svg', '规划图'],
        [2, '/img/2.svg', '实景图'],
        [1, '/img/1.svg', '交通图'],
      ],
    ],
    ['no media', { vrs: [], videos: [], pictures: [picture(1, '户型图')] }, []],
    ['lists missing', {}, []],
  ])('media cells of %s', (_label, json, cells) => {
    const got = photoListOf(BuildDetailModel.fromJson(json)).map((c) => [c.id, c.imagePath, c.kind]);
    expect(got).toEqual(cells);
  });

  // Zero is covered as a number and as text because the two take different branches; the text
  // "null" counts as no price too.
  it.each([
    [0, '售价待定'],
    [null, '售价待定'],
    ['', '售价待定'],
    ['null', '售价待定'],
    ['0', '售价待定'],
    [32000, '32000元/平'],
    ['32000', '32000元/平'],
    [32000.5, '32000.5元/平'],
  ])('a unit price of %j reads %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text);
  });

  it.each([
    [null, '待补充㎡'],
    ['null', '待补充㎡'],
    ['50-120', '50-120㎡'],
  ])('an area range of %j reads %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  it.each([
    [{ id: 1, name: '地铁沿线' }, null, '地铁沿线|认同0'],
    [{ id: 1, name: '地铁沿线' }, 12, '地铁沿线|认同12'],
  ])('a tag %j counted %j reads %s', (json, nums, text) => {
    const f = Feature.fromJson(json);
    // Set after parsing, so the count comes from the table and not from the JSON; null reads as 0.
    f.nums = nums;
    expect(tagText(f)).toBe(text);
  });

  it.each([
    [null, '待补充'],
    ['null', '待补充'],
    ['住宅', '住宅'],
    [3, '3'],
  ])('a summary value %j reads %s', (value, text) => {
    expect(summaryText(value)).toBe(text);
  });
});
