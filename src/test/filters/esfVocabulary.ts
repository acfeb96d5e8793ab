import { VOCABULARY } from './vocabulary';

/** The small city's vocabulary with the second-hand lists: total prices, features, orders and the rest. */
export const ESF_VOCABULARY = {
  ...VOCABULARY,
  houseTotalPriceConditionDtos: [
    { id: 1, name: '100万以下' },
    { id: 2, name: '100-200万' },
    { id: 3, name: '200-300万' },
  ],
  houseFeatureConditionDtos: [
    { id: 1, name: '满五唯一' },
    { id: 3, name: '近地铁' },
    { id: 5, name: '南北通透' },
  ],
  houseOrderConditionDtos: [
    { id: 1, name: '默认排序' },
    { id: 2, name: '总价从低到高' },
  ],
  directionConditionDtos: [
    { id: 2, name: '南' },
    { id: 5, name: '南北' },
  ],
  ageConditionDtos: [{ id: 2, name: '5年以内' }],
  storeyConditionDtos: [
    { id: 1, name: '低楼层' },
    { id: 3, name: '高楼层' },
  ],
  decorateConditionDtos: [{ id: 3, name: '精装修' }],
};
