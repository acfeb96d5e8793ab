/**
 * The filter vocabulary of a small city, for the tests of the filter state and panels: 南山区 with four
 * streets, 福田区 with one, 罗湖区 with none; two subway lines; two distances; two of most other lists.
 */
export const VOCABULARY = {
  areaDtos: [
    {
      id: 3,
      name: '南山区',
      childrenList: [
        { id: 11, name: '科技园' },
        { id: 12, name: '后海' },
        { id: 13, name: '蛇口' },
        { id: 14, name: '前海' },
      ],
    },
    { id: 4, name: '福田区', childrenList: [{ id: 41, name: '车公庙' }] },
    { id: 5, name: '罗湖区', childrenList: [] },
  ],
  subwayConditionDto: [
    {
      id: 7,
      name: '1号线',
      stationConditionList: [
        { id: 71, name: '高新园' },
        { id: 72, name: '深大' },
      ],
    },
    { id: 8, name: '2号线', stationConditionList: [{ id: 81, name: '后海站' }] },
  ],
  nearConditionDtos: [
    { id: 1000, name: '1km' },
    { id: 3000, name: '3km' },
  ],
  priceConditionDtos: [
    { id: 1, name: '1万以下' },
    { id: 2, name: '1-2万' },
  ],
  houseTypeConditionDtos: [
    { id: 1, name: '一居' },
    { id: 2, name: '二居' },
    { id: 3, name: '三居' },
  ],
  buildAreaConditionDtos: [{ id: 1, name: '50㎡以下' }],
  buildFeatureConditionDtos: [
    { id: 5, name: '地铁沿线' },
    { id: 6, name: '品牌房企' },
  ],
  propertyTypeConditionDtos: [
    { id: 1, name: '住宅' },
    { id: 2, name: '公寓' },
  ],
  saleStatusConditonDtos: [
    { id: -11, name: '在售' },
    { id: -10, name: '即将开盘' },
  ],
  kpTimeConditonDtos: [
    { id: 1, name: '本月开盘' },
    { id: 6, name: '近三月已开' },
  ],
  orderConditionDtos: [
    { id: 1, name: '默认排序' },
    { id: 2, name: '均价从低到高' },
  ],
  topBuildConditionDtos: [
    { id: 1, name: '视频看房', typeId: 0 },
    { id: 2, name: '优惠楼盘', typeId: 0 },
    { id: 1, name: '本月开盘', typeId: 2 },
    { id: -11, name: '在售', typeId: 3 },
    { id: 1, name: '住宅', typeId: 4 },
    { id: 2, name: '公寓', typeId: 4 },
  ],
  topHouseConditionDtos: [
    { id: 1, name: '满五唯一' },
    { id: 3, name: '近地铁' },
  ],
};
