/*
 * Checks how an album of grouped pictures turns ids into running indexes and indexes into "k/n"
 * titles, and how one group chooses its question and writes itself back to JSON. The placement
 * tests share one parsed album whose eight pictures take indexes 0 to 7. Its third group has no
 * list and adds nothing to that count.
 */
import { describe, expect, it } from 'vitest';
import { HouseAlbum, HouseAlbumsBean, LISTING_QUESTIONS } from '../../model/house/HouseAlbum';
import { firstIndexOf, flatten, groupOf, locate, titleAt } from './houseAlbumRules';

/** Groups of 5 and 3 pictures (ids 101-105, 201-203), and one without a picture list. */
const album = HouseAlbumsBean.fromJson([
  { title: '室内图', child: [101, 102, 103, 104, 105].map((id) => ({ id, path: `/${id}.svg` })) },
  { title: '户型图', child: [201, 202, 203].map((id) => ({ id, path: `/${id}.svg` })) },
  { title: '小区图' },
]);

describe('a picture’s place in the album', () => {
  // Picture 202 comes after the five of the first group and 201, so its index is 6, while its
  // title counts inside its own group: 6 - 5 + 1 = 2 of 3. Ids 999 and 0 match nothing and fall
  // back to the first picture.
  it.each([
    ['the first picture', 101, 0, 0, '1/5'],
    ['the seventh', 202, 1, 6, '2/3'],
    ['the last of the first group', 105, 0, 4, '5/5'],
    ['an id no picture has', 999, 0, 0, '1/5'],
    ['0', 0, 0, 0, '1/5'],
  ])('%s (id %i) is group %i, index %i, titled %s', (_name, id, group, index, title) => {
    expect(locate(album, id)).toEqual({ group, index });
    expect(titleAt(album, index)).toBe(title);
  });

  it('follows a page change across groups and knows no title outside the album', () => {
    // Index 4 is the last of the first group; 5 is no longer below 0 + 5, so it belongs to group
    // 1.
    expect([4, 5, 7].map((i) => groupOf(album, i))).toEqual([0, 1, 1]);
    expect(titleAt(album, 5)).toBe('1/3');
    expect(titleAt(album, 8)).toBeNull();
    expect(flatten(album).map((p) => p.id)).toEqual([101, 102, 103, 104, 105, 201, 202, 203]);
  });

  it('gives a group’s first picture, and none for a group without pictures', () => {
    // Counting the pictures before group 2 would give 8, an index no picture has, so null is
    // expected there.
    expect([0, 1, 2].map((g) => firstIndexOf(album, g))).toEqual([0, 5, null]);
  });

  it('titles a one-picture album', () => {
    expect(
      titleAt(HouseAlbumsBean.fromJson([{ title: '户型图', child: [{ id: 7 }] }]), locate([], 7).index),
    ).toBe('1/1');
  });
});

describe('an album group', () => {
  it('asks about the layout under the floor plans, one of the six questions elsewhere', () => {
    expect(HouseAlbum.fromJson({ title: '户型图' })).toMatchObject({
      isFloorPlan: true,
      question: '这个户型有啥优缺点',
    });
    // The second argument supplies the number the choice is made from; 0 and 0.999 lie at the two
    // ends of the range. Without it, only membership in the list can be checked.
    expect(HouseAlbum.fromJson({ title: '室内图' }, () => 0).question).toBe('房源底价是多少');
    expect(HouseAlbum.fromJson({ title: '室内图' }, () => 0.999).question).toBe('随时可以看房吗');
    expect(LISTING_QUESTIONS).toContain(HouseAlbum.fromJson({ title: '小区图' }).question);
  });

  it('writes its pictures only when it has a list of them', () => {
    expect(HouseAlbum.fromJson({ title: '小区图' }).toJson()).toEqual({ title: '小区图' });
    expect(HouseAlbum.fromJson({ title: '室内图', child: [{ id: 1, name: '客厅' }] }).toJson()).toEqual({
      title: '室内图',
      child: [{ id: 1, name: '客厅', path: null, remark: null }],
    });
  });
});
