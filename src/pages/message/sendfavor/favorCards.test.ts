/*
 * Checks that a followed item turns into the right chat card, from raw JSON to the JSON that is
 * sent. Rows of a table pass through the model's parser, then one of the three card builders, then
 * the card's own serializer, so a wrong value may come from any of the three steps. Comparison is
 * by subset: a field that a row does not list is not checked. The rows concentrate on absent, null
 * and zero input.
 */
import { describe, expect, it } from 'vitest';
import { CommunityItemModel } from '../../../model/focus/CommunityItemModel';
import { favorItemFromJson } from '../../../model/focus/favorItems';
import { NewHouseItemModel } from '../../../model/focus/NewHouseItemModel';
import type { OldHouseItemModel } from '../../../model/focus/OldHouseItemModel';
import { UserCityInfoModel } from '../../../model/user/UserCityInfoModel';
import { communityCard, newHouseCard, secondHandCard } from './favorCards';

/**
 * Built without arguments, so its defaults supply the city: the first row below expects 深圳, 12 and
 * "sz" from it.
 */
const shenzhen = new UserCityInfoModel();

describe('the picker’s items as chat cards', () => {
  // The permit decides the price: 29400 with hasPermit 1 gives "29400", and the same figure
  // without it gives "0". newHouseCard does not look at the permit, so that zero arises outside
  // it. The area needs both ends: 63 and 168 give "63-168", while 63 alone leaves the key out and
  // it reads back as null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a building with its permit and both areas',
      {
        id: 1247,
        buildName: '绿城学府苑',
        averagePrice: 29400,
        hasPermit: 1,
        path: '/img/1.svg',
        districtName: '坪山区',
        streetName: '坪山中心',
        buildAreaMin: 63,
        buildAreaMax: 168,
      },
      {
        type: 5,
        subType: 0,
        bid: 1247,
        bname: '绿城学府苑',
        price: '29400',
        buildUrl: '/img/1.svg',
        adress: '坪山区 坪山中心',
        buildArea: '63-168',
        sendText: '',
        cityName: '深圳',
        cityId: 12,
        cityRemark: 'sz',
      },
    ],
    [
      'a building without a permit: price 0',
      { id: 1, buildName: 'A', averagePrice: 29400, buildAreaMin: 63, buildAreaMax: 168 },
      { price: '0', buildUrl: '', adress: '', buildArea: '63-168' },
    ],
    [
      'a building without a largest area: no area',
      { id: 1, buildName: 'A', buildAreaMin: 63, streetName: '坪山中心' },
      { buildArea: null, adress: '坪山中心' },
    ],
  ])('%s', (_n, json, card) => {
    expect(newHouseCard(NewHouseItemModel.fromJson(json), shenzhen).toBuildJson()).toMatchObject(card);
  });

  // The street is split at "-": "罗湖区-黄贝岭" gives area 罗湖区 and plate 黄贝岭. "黄贝岭" has one part, so no
  // plate is set. Both come back as null when there is no street, whereas a null buildArea becomes
  // an empty string.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a community with district and area',
      {
        id: 51201,
        buildName: '蓝湾嘉园',
        price: '38900元/㎡',
        buildArea: '53-156',
        houseOnSaleTotal: 11,
        buildTime: '2013年',
        streetName: '罗湖区-黄贝岭',
      },
      {
        type: 7,
        bid: 51201,
        bname: '蓝湾嘉园',
        area: '罗湖区',
        plate: '黄贝岭',
        price: '38900元/㎡',
        onSale: 11,
        buildArea: '53-156',
        buildYear: '2013年',
        buildUrl: '',
        sendText: '',
      },
    ],
    [
      'a street without "-": an area, no plate',
      { id: 1, streetName: '黄贝岭' },
      { area: '黄贝岭', plate: null },
    ],
    ['no street: neither', { id: 1 }, { area: null, plate: null }],
    ['an area that came as null: none', { id: 1, buildArea: null }, { buildArea: '' }],
  ])('%s', (_n, json, card) => {
    expect(communityCard(CommunityItemModel.fromJson(json)).toPolitJson()).toMatchObject(card);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a second-hand house with prices',
      {
        id: 112032,
        title: '长城广场 三房',
        buildName: '长城广场',
        averagePrice: 36600,
        totalPrice: 385.4,
        buildArea: 105.3,
        houseType: '3室2厅',
        direction: '南',
        cityId: 12,
      },
      {
        type: 5,
        subType: 1,
        bid: 112032,
        bname: '长城广场',
        title: '长城广场 三房',
        houseType: '3室2厅',
        price: '36600元/平',
        buildArea: '105.3㎡',
        orientation: '南',
        cityId: 12,
        sendText: '',
      },
    ],
    ['a price of 0: "暂无价格"', { id: 1, averagePrice: 0, totalPrice: 0 }, { price: '暂无价格' }],
  ])('%s', (_n, json, card) => {
    // The cast is for the compiler alone; kind 2 is what makes the parser yield a second-hand
    // house. secondHandCard copies price and area unchanged, so "36600元/平", "105.3㎡" and the
    // wording for 0 are not made there.
    const item = favorItemFromJson(2, json) as OldHouseItemModel;
    expect(secondHandCard(item).toHouseJson()).toMatchObject(card);
  });
});
