/*
 * Checks that the building, listing and community details and the album read nested places and
 * pictures exactly as the shared records do. Each case feeds the same raw input through one owner
 * and compares the written JSON with that of the shared reader.
 */
import { describe, expect, it } from 'vitest';
import { BuildDetailModel } from '../build/BuildDetailModel';
import { CommunityDetailModel } from '../community/CommunityDetailResultModel';
import { HouseDetailModel } from '../house/HouseDetailModel';
import { HouseAlbum } from '../house/HouseAlbum';
import { DetailPicture, SurroundingGroup } from './DetailRecords';

/** A surroundings group with a place of wrong types and an element that is no place. */
const group = {
  name: '交通',
  staticImageUrl: '/img/map/1.png',
  count: 2,
  locationList: [
    { name: '深大站', latitude: 22.54, longitude: 113.94, address: '1号线', distance: 320 },
    { name: 7, latitude: '22.5', longitude: null, address: 'null', distance: 12.0 },
    'broken',
  ],
};

/**
 * The "extra" key is in no key table, so it must not come back when the picture is written.
 */
const picture = { id: 9, name: '客厅', path: '/img/p/9.jpg', remark: 'null', extra: true };

describe('the details read their surroundings and pictures with one reader', () => {
  // Read once while the cases are collected; each row below compares against this result.
  const read = SurroundingGroup.fromJson(group).toJson();

  it.each([
    ['building', () => BuildDetailModel.fromJson({ traffics: [group] }).traffics],
    ['listing', () => HouseDetailModel.fromJson({ supporting: [group] }).supporting],
    ['community', () => CommunityDetailModel.fromJson({ surrounding: [group] }).surrounding],
  ])(
    'the %s detail reads a group as the shared record does, the element that is no place left out',
    (_d, groups) => {
      expect(groups()?.map((g) => g.toJson())).toEqual([read]);
      // The comparison above uses the shared reader on both sides and would pass if both kept the
      // broken element; this count rules that out.
      expect((read.locationList as unknown[]).length).toBe(2);
    },
  );

  it.each([
    ['listing picture', () => HouseDetailModel.fromJson({ picList: [picture] }).picList?.[0]],
    ['community picture', () => HouseDetailModel.fromJson({ buildPicList: [picture] }).buildPicList?.[0]],
    ['album picture', () => HouseAlbum.fromJson({ title: '客厅', child: [picture] }).child?.[0]],
  ])('a %s is the shared picture record, its four keys written back', (_kind, first) => {
    // A missing picture gives undefined here and fails the comparison.
    expect(first()?.toJson()).toEqual(DetailPicture.fromJson(picture).toJson());
    expect(Object.keys(first()?.toJson() ?? {})).toEqual(['id', 'name', 'path', 'remark']);
  });
});
