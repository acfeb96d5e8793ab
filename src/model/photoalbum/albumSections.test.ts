/*
 * Follows the album answer from raw JSON to the pages of the detail pager. Small builders make
 * wire records, albumSectionsOf turns them into sections, and the position tests pass those
 * sections, or the pages made from them, to the lookup functions. The second group shares one
 * fixture built before its tests run, so they must only read it; cases where count and list differ
 * build their own data.
 */
import { describe, expect, it } from 'vitest';
import {
  PhotoAlbumListModel,
  PhotoAlbumPictureListModel,
  PhotoAlbumVideoListModel,
  PhotoAlbumVrListModel,
} from './PhotoAlbumListModel';
import {
  albumSectionsOf,
  firstPositionOf,
  previewItemsOf,
  sectionOfPosition,
  sharePictureOf,
  startPositionOf,
} from './albumSections';

/**
 * Holds exactly the keys of the tour's key table, because a later test expects a written section
 * to give this very object back. A key added on one side only breaks that equality.
 */
const vr = (id: number) => ({
  bid: 7,
  id,
  vrUrl: `http://x/vr/${id}`,
  pcPicturePath: `/vr/${id}.svg`,
  bigHPicturePath: `/vr/big/${id}.svg`,
});
const video = (id: number) => ({
  bid: 7,
  id,
  videoUrl: `http://x/v/${id}.mp4`,
  coverimgUrl: `/v/${id}.svg`,
  bigCoverimgUrl: `/v/big/${id}.svg`,
});
const picture = (bpid: number, typeName = '效果图') => ({
  bpid,
  bid: 7,
  type: 1,
  typeName,
  allPath: `/p/${bpid}.svg`,
  bigAllPath: `/p/big/${bpid}.svg`,
});
/**
 * The count is given apart from the pictures so that the two can disagree. With undefined pictures
 * the key itself is left out, and the section read from it has null lists, not an empty array.
 */
const group = (typeName: string, count: number | null, pictures: unknown[] | undefined, type = 1) => ({
  type,
  typeName,
  count,
  ...(pictures ? { pictures } : {}),
});
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Keeps null apart from 0 in the last place: null means the section has no item list, 0 an empty
 * one.
 */
const summary = (sections: PhotoAlbumListModel[]) =>
  sections.map((s) => [s.typeName, s.type, s.count, s.lists?.length ?? null]);

describe('the album answer becomes sections', () => {
  it.each([
    [
      'VR, then videos, then the groups in the order sent',
      {
        albumPictureVOs: [
          group('实景图', 1, [picture(1, '实景图')], 2),
          group('效果图', 2, [picture(2), picture(3)]),
        ],
        buildVideoVOs: [video(11), video(12)],
        buildVrVOs: [vr(13)],
      },
      [
        ['VR', 101, 1, 1],
        ['视频看房', 100, 2, 2],
        ['实景图', 2, 1, 1],
        ['效果图', 1, 2, 2],
      ],
    ],
    [
      'an empty VR list and absent videos give no section of theirs',
      { buildVrVOs: [], albumPictureVOs: [group('效果图', 1, [picture(1)])] },
      [['效果图', 1, 1, 1]],
    ],
    [
      'a group with count 0 is dropped even with pictures; one with a count and no pictures stays',
      {
        albumPictureVOs: [
          group('效果图', 0, [picture(1), picture(2)]),
          group('交通图', 2, undefined, 5),
          group('规划图', null, [picture(3)], 4),
        ],
      },
      [['交通图', 5, 2, null]],
    ],
    [
      'items that are no records and groups that are no records are skipped',
      { buildVideoVOs: [video(11), 'x', null], albumPictureVOs: [7, group('效果图', 1, [picture(1), []])] },
      [
        ['视频看房', 100, 1, 1],
        ['效果图', 1, 1, 1],
      ],
    ],
    ['nothing at all', {}, []],
  ])('%s', (_name, data, expected) => {
    expect(summary(albumSectionsOf(data))).toEqual(expected);
  });

  it('reads items by their kind, and writes a section with its items and its highlight', () => {
    // The destructuring relies on the display order of tours, videos, groups. Each kind needs a
    // count above 0 here, or its section is left out and the later names shift to the wrong one.
    const [vrs, videos, pictures] = albumSectionsOf({
      buildVrVOs: [vr(13)],
      buildVideoVOs: [{ ...video(11), id: '11', isCover: 1, videoName: '航拍' }],
      albumPictureVOs: [group('效果图', 1, [{ ...picture(5), bpid: 5.0, aid: 'x' }])],
    });
    expect(vrs.lists![0]).toBeInstanceOf(PhotoAlbumVrListModel);
    expect(videos.lists![0]).toBeInstanceOf(PhotoAlbumVideoListModel);
    expect(pictures.lists![0]).toBeInstanceOf(PhotoAlbumPictureListModel);
    // The text '11' is accepted as the number 11, whereas the 'x' sent as the picture's aid gives
    // null and leaves the rest of that picture intact.
    expect(videos.lists![0]).toMatchObject({ id: 11, isCover: 1, videoName: '航拍' });
    expect(pictures.lists![0]).toMatchObject({ bpid: 5, aid: null });
    expect(vrs.selected).toBe(false);
    vrs.selected = true;
    expect(vrs.toJson()).toEqual({ count: 1, type: 101, typeName: 'VR', selected: true, lists: [vr(13)] });
    expect(PhotoAlbumListModel.fromJson({ count: 2, type: 5, typeName: '交通图' }).toJson()).toEqual({
      count: 2,
      type: 5,
      typeName: '交通图',
      selected: false,
    });
    expect(pictures.indexLabel).toBe('效果图(1)');
  });

  it('shares the large picture of the first item, a VR cover when the building has one', () => {
    expect(sharePictureOf(albumSectionsOf({ buildVrVOs: [vr(13)], buildVideoVOs: [video(11)] }))).toBe(
      '/vr/big/13.svg',
    );
    expect(sharePictureOf(albumSectionsOf({ buildVideoVOs: [video(11)] }))).toBe('/v/big/11.svg');
    expect(sharePictureOf(albumSectionsOf({ albumPictureVOs: [group('效果图', 1, [picture(4)])] }))).toBe(
      '/p/big/4.svg',
    );
    expect(sharePictureOf([])).toBe('');
  });
});

describe('the detail pager positions', () => {
  // 3 VR tours, 2 videos and a group of 10 pictures: 15 pages.
  const sections = albumSectionsOf({
    buildVrVOs: range(3, 21).map(vr),
    buildVideoVOs: range(2, 31).map(video),
    albumPictureVOs: [
      group(
        '效果图',
        10,
        range(10, 101).map((i) => picture(i)),
      ),
    ],
  });
  const items = previewItemsOf(sections);

  it('numbers each page within its section and carries what a tap needs', () => {
    expect(items).toHaveLength(15);
    expect(items.map((i) => i.titleName).slice(0, 7)).toEqual([
      '1/3',
      '2/3',
      '3/3',
      '1/2',
      '2/2',
      '1/10',
      '2/10',
    ]);
    expect(items[0].toJson()).toEqual({
      type: 101,
      titleName: '1/3',
      path: '/vr/big/21.svg',
      url: 'http://x/vr/21',
      id: 21,
    });
    expect(items[3]).toMatchObject({ type: 100, path: '/v/big/31.svg', url: 'http://x/v/31.mp4', id: 31 });
    expect(items[6]).toMatchObject({ type: 1, path: '/p/big/102.svg', url: null, id: 102 });
  });

  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
    [14, 2],
    [15, -1],
  ])('page %s belongs to section %s', (p, section) => {
    // The counts add up to 3, 5 and 15, and the first sum that reaches p + 1 decides. Page 3 needs
    // 4, which 3 misses and 5 meets, giving section 1; page 15 needs 16, which no sum reaches,
    // giving -1.
    expect(sectionOfPosition(sections, p)).toBe(section);
  });

  it.each([
    [0, 0],
    [1, 3],
    [2, 5],
    [3, 0],
  ])('section %s starts at page %s', (index, page) => {
    // The start is the sum of the counts before the section: for index 2 that is 3 + 2 = 5. Index
    // 3 is past the end and gives 0, the same answer as the first section.
    expect(firstPositionOf(sections, index)).toBe(page);
  });

  it.each([
    ['a picture', 102, 6],
    ['a video', 32, 4],
    ['an id that matches nothing', 0, 0],
  ])('opens at %s', (_name, bpid, page) => {
    // Id 102 is the second picture, after three tours and two videos, hence page 6. Id 0 is found
    // nowhere and falls back to page 0.
    expect(startPositionOf(items, bpid)).toBe(page);
  });

  it('compares ids across kinds: a tour with the wanted id comes before a picture with it', () => {
    const mixed = previewItemsOf(
      albumSectionsOf({ buildVrVOs: [vr(5)], albumPictureVOs: [group('效果图', 1, [picture(5)])] }),
    );
    expect(startPositionOf(mixed, 5)).toBe(0);
  });

  it('numbers a group by its count even when it sent fewer pictures', () => {
    const short = albumSectionsOf({ albumPictureVOs: [group('效果图', 4, [picture(1), picture(2)])] });
    expect(previewItemsOf(short).map((i) => i.titleName)).toEqual(['1/4', '2/4']);
  });
});
