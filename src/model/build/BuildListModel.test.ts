import { describe, expect, it } from 'vitest';
import { BuildListModel } from './BuildListModel';
import { buildInfoFromBuildListModel } from './BuildPrimaryInfoVO';

const build = (json: Record<string, unknown>) => BuildListModel.fromJson(json);

describe('building list record', () => {
  it.each([
    ['-11', '在售'],
    ['-2', '售完'],
    ['-13', '售完'],
    ['-1', '尾盘'],
    ['-19', '尾盘'],
    ['0', '普通'],
    ['7', ''],
    ['在售', ''],
    ['', ''],
    [null, ''],
  ])('sale status %j reads %j', (salestatus, text) => {
    expect(build({ salestatus }).salestatusString).toBe(text);
  });

  it.each([
    [{ districtName: '南山', streetName: '', areaScope: '80-120' }, '南山/建面80-120㎡'],
    [{ districtName: '南山', streetName: '科技园', areaScope: '80-120' }, '南山 科技园/建面80-120㎡'],
    [{ areaScope: '80-120' }, '建面80-120㎡'],
    [{}, ''],
  ])('description of %j is %j', (json, desc) => {
    expect(build(json).buildDesc).toBe(desc);
  });

  it.each([
    ['地铁,学区,低总价,品牌', '1,2', ['免费专车', '地铁', '学区']],
    ['地铁,学区,低总价', '1,2', ['免费专车', '地铁', '学区', '低总价']],
    ['地铁,学区,低总价,品牌', '2', ['地铁', '学区', '低总价', '品牌']],
    ['地铁,,学区', '', ['地铁', '', '学区']],
    ['', '1', ['免费专车']],
  ])('features %j with service choices %j', (features, servicechoose, list) => {
    expect(build({ features, servicechoose }).featuresList).toEqual(list);
  });

  it('reads an empty map with its reading rules and keeps every key when written', () => {
    const m = build({});
    expect(m.path).toBe('');
    expect(m.type).toBe(1);
    expect(m.bname).toBeNull();
    expect(m.isFindHouseRow).toBe(false);
    expect(Object.keys(m.toJson())).toHaveLength(73);
    const fresh = new BuildListModel();
    expect([fresh.bname, fresh.hasBuildVr, fresh.haveVideo, fresh.type]).toEqual(['', -1, -1, 1]);
  });

  it('a value of the wrong type leaves only its field unset; reals take whole numbers', () => {
    const m = build({ bid: 'x12', bname: 3, latitude: 22, averagePrice: '23500', buildYear: '' });
    expect(m.bid).toBeNull();
    expect(m.bname).toBe('3');
    expect(m.latitude).toBe(22);
    expect(m.averagePrice).toBe(23500);
    expect(m.toJson().buildYear).toBeNull();
  });

  it('summarises a row for the detail route', () => {
    const m = build({
      bid: 1201,
      bname: '华润城',
      propertyType: '住宅',
      averagePrice: 98000,
      areaScope: '89-143',
      salestatus: '',
      features: '地铁',
    });
    expect(buildInfoFromBuildListModel(m).toJson()).toMatchObject({
      bid: 1201,
      bname: '华润城',
      propertyType: '住宅',
      averagePrice: 98000,
      maxArea: '89-143',
      features: ',地铁',
    });
  });
});
