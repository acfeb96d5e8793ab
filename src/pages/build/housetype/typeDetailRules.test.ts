/*
 * Checks the pure rules behind the detail page and the list page: which sections appear, what is
 * dialled, the texts and figures shown, the share data and when paging ends. Inputs are mostly
 * plain JSON run through the models' own parsers, so missing fields and void texts take the same
 * path as a server answer. Nothing is mounted and no state is shared, so each table row stands for
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../../model/build/BuildBean';
import { HouseTypeVO, TypeDetailModel } from '../../../model/build/housetype/TypeDetailModel';
import { HousePictureVOs } from '../../../model/photoalbum/HousePictureVOs';
import {
  advisorDialText,
  advisorStars,
  chatCardOf,
  downPaymentQuestion,
  figuresOf,
  innerAreaText,
  pageDialText,
  sectionsOf,
  tagChipKind,
  typeShareOf,
} from './typeDetailRules';
import { listShareOf, pageEndsList } from './typeListRules';

const detail = (json: Record<string, unknown>) => TypeDetailModel.fromJson(json);

describe('the sections of a house type', () => {
  // Each optional part brings its own Space after it, so leaving one out leaves no double gap.
  // BaseInfo, TypeInfo and BottomBlank stay even for an empty answer. The text "null" and an empty
  // list count as missing, as does an advisor without a name.
  it.each([
    [
      'every part',
      {
        houseTypeVO: { reading: '方正' },
        staffVO: { name: '杜紫涵' },
        houseTypeClassifyVO: [{ room: 0, count: 2, roomName: '全部' }],
        cityHouseTypes: [{ htid: 1 }],
      },
      'BaseInfo Space TypeInfo Space TypeSolve Space AdvisorBlank Space BuildOtherType Space SameCityTypes Space BottomBlank',
    ],
    ['none of them', {}, 'BaseInfo Space TypeInfo Space BottomBlank'],
    [
      'void texts count as none',
      {
        houseTypeVO: { reading: 'null' },
        staffVO: { name: '' },
        houseTypeClassifyVO: [],
        cityHouseTypes: [],
      },
      'BaseInfo Space TypeInfo Space BottomBlank',
    ],
  ])('%s', (_name, json, sections) => {
    expect(sectionsOf(detail(json)).join(' ')).toBe(sections);
  });
});

describe('dial texts', () => {
  // Two commas stand between number and extension. Without a building number the result is empty,
  // even when there is an extension.
  it.each([
    ['C', 'A', 'C,,A'],
    ['C', 'null', 'C'],
    ['C', null, 'C'],
    [null, 'A', ''],
  ])('the page: building %j extension %j dials %j', (centerPhone, agentPhone, dial) => {
    expect(pageDialText(detail({ centerPhone, agentPhone }))).toBe(dial);
  });

  // Number and extension come from the same source. An advisor with a number but no id dials C
  // alone and does not borrow X; an advisor without a number gives B with X, and the id E is
  // dropped. Three commas separate the parts here, two in the page's own dial text.
  it.each([
    [{ centerPhone: 'C', agentId: 'E' }, 'B', 'X', 'C,,,E'],
    [{ centerPhone: 'C', agentId: '' }, 'B', 'X', 'C'],
    [{ centerPhone: null, agentId: 'E' }, 'B', 'X', 'B,,,X'],
    [{ centerPhone: 'null' }, 'B', null, 'B'],
    [{}, null, 'X', ''],
  ])('the advisor card: advisor %j, building %j / %j dials %j', (staffVO, centerPhone, agentPhone, dial) => {
    expect(advisorDialText(detail({ staffVO, centerPhone, agentPhone }))).toBe(dial);
  });
});

describe('what the page writes of its house type', () => {
  const type = (json: Record<string, unknown>) => HouseTypeVO.fromJson(json);

  // An area of 0 drops the area part of the question, and a whole number is written with one
  // decimal, 89 as 89.0. A missing name leaves just the space that would follow it.
  it.each([
    [{ showName: 'A户型', maxArea: 0 }, '你好，请问这个楼盘A户型 最低首付是多少？'],
    [{ showName: 'A户型', maxArea: 89 }, '你好，请问这个楼盘A户型 建面89.0的最低首付是多少？'],
    [{ maxArea: 89.5 }, '你好，请问这个楼盘 建面89.5的最低首付是多少？'],
  ])('the down-payment question of %j', (json, question) => {
    expect(downPaymentQuestion(type(json))).toBe(question);
  });

  it('tags: the sale status, the status, then the features', () => {
    const t = type({ saleStatusName: '在售', statusName: '热销', showFeatures: '南北通透,大阳台' });
    expect(t.tags).toEqual(['在售', '热销', '南北通透', '大阳台']);
    // The kind depends on the tag's text, not on its place in the list; unknown texts are plain.
    expect(t.tags.map(tagChipKind)).toEqual(['sale', 'hot', 'plain', 'plain']);
    expect(['待售', '主推', '精装'].map(tagChipKind)).toEqual(['sale', 'hot', 'plain']);
    expect(type({ saleStatusName: 'null', showFeatures: '' }).tags).toEqual([]);
    // The tags are derived from the other fields and must not find their way into the JSON.
    expect(Object.keys(t.toJson())).not.toContain('tags');
  });

  // A placeholder of null means the figure has a number to show. A missing price still has the
  // value 0 beside its placeholder, while a missing area has an empty value. Areas carry one
  // decimal, prices do not.
  it.each([
    [{ price: 0, maxArea: 89.5, averagePrice: 51800 }, ['售价待定', null, null], ['0', '89.5', '51800']],
    [{ price: 480, maxArea: 89 }, [null, null, '售价待定'], ['480', '89.0', '0']],
    [{}, ['售价待定', '待补充', '售价待定'], ['0', '', '0']],
  ])('the figures of %j', (json, placeholders, values) => {
    const figures = figuresOf(type(json));
    expect(figures.map((f) => f.placeholder)).toEqual(placeholders);
    expect(figures.map((f) => f.value)).toEqual(values);
    expect(figures.map((f) => f.label)).toEqual(['参考总价', '建筑面积', '参考单价']);
  });

  it.each([
    [{ minArea: 0 }, '待补充'],
    [{}, '待补充'],
    [{ minArea: 72 }, '72.0㎡'],
  ])('the inner area of %j reads %j', (json, text) => {
    expect(innerAreaText(type(json))).toBe(text);
  });

  it('the chat card names the building with its price, area and city', () => {
    // The card's price is the average price, 51800, and its area the largest one, 54 written as
    // 54.0. The whole object is compared, so an extra or renamed key fails, including "adress",
    // which is spelled that way in the card.
    const card = chatCardOf(
      type({
        bname: '城建黄贝岭雅苑',
        address: '罗湖区黄贝路',
        bid: 1210,
        picture: '/img/facade/1210.svg',
        averagePrice: 51800,
        maxArea: 54,
        cityId: 12,
        cityName: '深圳',
        cityRemark: 'sz',
      }),
    );
    expect(card.toBuildJson()).toEqual({
      type: 5,
      subType: 0,
      bid: 1210,
      bname: '城建黄贝岭雅苑',
      price: '51800',
      buildUrl: '/img/facade/1210.svg',
      adress: '罗湖区黄贝路',
      buildArea: '54.0',
      sendText: '',
      cityName: '深圳',
      cityId: 12,
      cityRemark: 'sz',
    });
    // Without data, price and area are empty texts rather than 0, and the city id is 0.
    expect(chatCardOf(type({})).toBuildJson()).toMatchObject({ price: '', buildArea: '', cityId: 0 });
  });

  it('the advisor’s stars are the advisor’s own score, 4.5 without one', () => {
    expect(advisorStars(detail({ staffVO: { serviceScore: 4.8 } }).staffVO)).toBe(4.8);
    expect(advisorStars(detail({ staffVO: {} }).staffVO)).toBe(4.5);
  });

  it('a picture for the preview keeps the keys htid, name, path, bigPath, type in that order', () => {
    const p = HousePictureVOs.fromJson({ type: 1, bigPath: 'b', path: 'p', name: '户型图', htid: 7 });
    // Compared as text because toEqual ignores key order. The input lists its keys in another
    // order, so the result must come from toJson.
    expect(JSON.stringify(p.toJson())).toBe('{"htid":7,"name":"户型图","path":"p","bigPath":"b","type":1}');
  });
});

describe('share links', () => {
  // Just the path is compared, which keeps the tests independent of the site's host.
  const site = (link: string) => new URL(link).pathname;

  it('a house type: its page under the city, titled with the building, the name and the area', () => {
    // The id in the link is the second argument, not a field of the model, which has none here.
    // Without a picture the thumbnail is an empty text.
    const s = typeShareOf(
      HouseTypeVO.fromJson({
        cityName: '深圳',
        bname: '雅苑',
        hname: 'A户型',
        maxArea: 89,
        cityRemark: 'sz',
      }),
      '123',
    );
    expect(site(s.link)).toBe('/sz/huxing/123.html');
    expect(s.title).toBe('深圳 雅苑A户型 户型图_89.0㎡ -禾居网');
    expect(s.description).toBe('深圳 雅苑A户型 户型图_首付金额89.0㎡ -禾居网');
    expect(s.thumbnail).toBe('');
  });

  it('a building’s list: its list page, the first row’s plan, none without rows', () => {
    const card = BuildBean.fromBuildJson({ bname: '雅苑', cityName: '深圳', cityRemark: 'sz' });
    const s = listShareOf(card, '1201', '/img/plan/12011.svg');
    expect(site(s.link)).toBe('/sz/huxing/list-loupan1201.html');
    expect([s.title, s.description, s.thumbnail]).toEqual([
      '深圳 雅苑 户型图-房型图-平面图-禾居网',
      '深圳 雅苑 户型图-房型图-平面图详情等信息 -禾居网',
      '/img/plan/12011.svg',
    ]);
    expect(listShareOf(card, '1201', undefined).thumbnail).toBe('');
    // An empty card leaves the two spaces that would follow city and building name.
    expect(listShareOf(new BuildBean(), '1201', null).title).toBe('  户型图-房型图-平面图-禾居网');
  });
});

describe('list paging', () => {
  // A short page ends the list only when the total exceeds one page: 5 rows of 25 do, 8 rows of 8
  // do not. A full page leaves the list open even when it is the last, as 10 rows on page 2 of 20;
  // the page's next pull-up closes it by comparing rows with the total.
  it.each([
    ['total 25, page 1', 10, 25, false],
    ['total 25, page 3', 5, 25, true],
    ['total 8', 8, 8, false],
    ['total 20, page 2', 10, 20, false],
    ['total 20, an empty page 3', 0, 20, true],
    ['total 10', 10, 10, false],
  ])('%s: the page ends the list: %s', (_name, rows, total, ends) => {
    expect(pageEndsList(rows, total, 10)).toBe(ends);
  });
});
