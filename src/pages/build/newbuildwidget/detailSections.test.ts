/*
 * Checks which sections a building detail shows for what its store holds. One generated building
 * with every list filled serves as the template; storeWith clones its answer, lets a case take a
 * part away and writes the models straight into a store. The shown rules of DETAIL_SECTIONS then
 * run over that store, and the resulting names are compared, order included, with the full list
 * minus the ones expected to go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { PUSH_ENABLE_LIKE } from '../../../common/AccountPreference';
import { SpUtil } from '../../../common/SpUtil';
import { BuildDetailModel, RecommendBuildVOs } from '../../../model/build/BuildDetailModel';
import { BuildInfoModel } from '../../../model/build/BuildInfoModel';
import { HomePriceModel } from '../../../model/home/HomePriceModel';
import { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { freshApp } from '../../../test/freshApp';
import { buildDetailOf } from '../../../../server/data/detailWire';
import { createWorld } from '../../../../server/data/world';
import { DETAIL_SECTIONS, shownSections } from './detailSections';

const world = createWorld();
/**
 * Length is read without a guard, so a building whose answer lacks one of these keys throws here
 * instead of being passed over.
 */
const filled = (d: Record<string, unknown>) =>
  ['houseTypeVOs', 'goodsVOs', 'buildNewsVOs', 'buildTimesVO', 'traffics', 'staffVos'].every(
    (k) => (d[k] as unknown[]).length > 0,
  );
/** A Shenzhen building with something in every section. */
const seeded = world
  .buildingsOf(12)
  .map((b) => buildDetailOf(world, b))
  .find(filled)!;

/** A store as after its loads, with the detail answer changed by `edit`. */
function storeWith(edit: (detail: Record<string, unknown>) => void, loads: Partial<Loads> = {}) {
  // The clone keeps the template whole: the edits delete keys and replace lists, and on the shared
  // object such a change would leak into the following cases.
  const detail = structuredClone(seeded);
  edit(detail);
  const store = new NewBuildDetailStore(1201);
  const l = { ...fullLoads, ...loads };
  runInAction(() => {
    store.buildDetailModel = BuildDetailModel.fromJson(detail);
    store.buildInfoModel = l.info ? BuildInfoModel.fromJson({ bid: 1201 }) : null;
    store.priceModel = l.price ? HomePriceModel.fromJson({ buildAveragePrice: 60000 }) : null;
    store.recommendBuildVOs = l.recommended ? [RecommendBuildVOs.fromJson({ bid: 1202 })] : null;
    // A new store already offers the interest prompt, as the full case shows, so only the closed
    // state needs a call.
    if (!l.interest) store.setInterestView();
  });
  return store;
}

/**
 * The parts of the store that are set apart from the detail answer. A false flag leaves the model
 * null, or, for interest, closes the prompt.
 */
interface Loads {
  info: boolean;
  price: boolean;
  recommended: boolean;
  interest: boolean;
}
const fullLoads: Loads = { info: true, price: true, recommended: true, interest: true };

/** The sections present, by guide name ("感兴趣" for the interest prompt). */
const present = (store: NewBuildDetailStore) =>
  DETAIL_SECTIONS.filter((s) => s.shown(store)).map((s) => s.name ?? '感兴趣');

/**
 * One entry longer than GUIDE_NAMES: the interest prompt has a null name in DETAIL_SECTIONS and
 * sits between 楼栋 and 管家.
 */
const ALL = [
  '楼盘',
  '匹配',
  '户型',
  '区域',
  '优惠',
  '动态',
  '详情',
  '周边',
  '楼栋',
  '感兴趣',
  '管家',
  '点评',
  '推荐',
];
const without = (...names: string[]) => ALL.filter((n) => !names.includes(n));

// Outer hooks run before inner ones, so the preference below is written after freshApp, not before
// it.
beforeEach(() => freshApp());

describe('the sections of a building detail', () => {
  beforeEach(() => SpUtil.putBool(PUSH_ENABLE_LIKE, true));

  it('a fully seeded building has every section', () => {
    expect(present(storeWith(() => {}))).toEqual(ALL);
  });

  // Each row gives a label, an edit of the answer, changed loads and the names that must vanish.
  // 区域 needs both the trend and the district price, so losing either hides it; 动态 needs only news
  // or a time line, so it goes only when both are empty.
  it.each([
    ['house types', (d: Record<string, unknown>) => (d.houseTypeVOs = []), {}, ['户型']],
    ['a price trend', (d: Record<string, unknown>) => delete d.buildPriceTrendVO, {}, ['区域']],
    ['a district price', () => {}, { price: false }, ['区域']],
    ['discounts', (d: Record<string, unknown>) => delete d.goodsVOs, {}, ['优惠']],
    ['news but a time line', (d: Record<string, unknown>) => (d.buildNewsVOs = []), {}, []],
    ['a time line but news', (d: Record<string, unknown>) => delete d.buildTimesVO, {}, []],
    [
      'news and time line',
      (d: Record<string, unknown>) => ((d.buildNewsVOs = []), (d.buildTimesVO = [])),
      {},
      ['动态'],
    ],
    ['the basic information', () => {}, { info: false }, ['详情']],
    ['surroundings', (d: Record<string, unknown>) => (d.traffics = []), {}, ['周边']],
    ['block counts', (d: Record<string, unknown>) => delete d.saleNumsMap, {}, ['楼栋']],
    ['advisors', (d: Record<string, unknown>) => (d.staffVos = []), {}, ['管家']],
    ['comments', (d: Record<string, unknown>) => delete d.buildCommentsVO, {}, ['点评']],
    ['recommendations', () => {}, { recommended: false }, ['推荐']],
    ['the interest prompt, closed', () => {}, { interest: false }, ['感兴趣']],
  ])('without %s', (_label, edit, loads, missing) => {
    expect(present(storeWith(edit, loads))).toEqual(without(...missing));
  });

  // The first two sections are shown unconditionally. The prompt also needs buildPrimaryInfoVO,
  // which is why that key alone survives.
  it('a building with nothing but its summary shows the header, the match and the interest prompt', () => {
    const bare = storeWith(
      (d) => {
        for (const key of Object.keys(d)) if (key !== 'buildPrimaryInfoVO') delete d[key];
      },
      { info: false, price: false, recommended: false },
    );
    expect(present(bare)).toEqual(['楼盘', '匹配', '感兴趣']);
  });

  it('lists a section only when the page draws it, in page order', () => {
    const names = shownSections(storeWith(() => {})).map((s) => s.name);
    expect(names).toEqual(DETAIL_SECTIONS.filter((s) => s.View !== null).map((s) => s.name));
  });
});

// Stands outside the describe block so that its hook does not write the preference. The store does
// hold a recommendation, so it is the preference that keeps the section out.
it('recommendations stay out while "push_enable_like" was never written', () => {
  expect(present(storeWith(() => {}))).toEqual(without('推荐'));
});
