/*
 * Checks how raw picture, street view, video and VR data is sorted into header groups, and what
 * the view does with the first group. The table calls pictureGroupsOf directly and compares group
 * names, paths and the centre icon flag. The last test renders the view, whose counter and tap
 * then have to agree with that grouping.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { R } from '../../../../constant/r';
import { Videos } from '../../../../model/build/BuildDetailModel';
import { recordNavigations } from '../../../../test/recorders';
import { pictureGroupsOf } from './communityPictureGroups';
import { CommunityPictureView } from './CommunityPictureView';

/**
 * Shared by the file and compared as a whole list, so one tap has to give exactly one entry.
 */
const pushed = recordNavigations();
const video = Videos.fromJson({ id: 3, coverimgUrl: '/c.svg', videoUrl: '/v.mp4' });

describe('the picture header groups', () => {
  it.each([
    ['void entries skipped', ['a', '', 'null', null, 'b'], '', [], [], [['图片', ['a', 'b']]], false],
    ['every entry void', ['', 'null'], '', [], [], [['图片', []]], false],
    [
      'a street view',
      ['a'],
      '/s.svg',
      [],
      [],
      [
        ['图片', ['a']],
        ['街景', ['/s.svg']],
      ],
      false,
    ],
    ['only a street view', [], '/s.svg', [], [], [['街景', ['/s.svg']]], false],
    [
      'videos',
      ['a'],
      '',
      [video],
      [],
      [
        ['图片', ['a']],
        ['视频', ['/c.svg']],
      ],
      true,
    ],
    [
      'videos beside a VR tour',
      ['a'],
      '',
      [video],
      [{}],
      [
        ['图片', ['a']],
        ['视频', ['/c.svg']],
      ],
      false,
    ],
  ] as const)('with %s', (_name, pictures, street, videos, vrs, groups, iconShown) => {
    const h = pictureGroupsOf(pictures, street, videos, vrs);
    expect(h.groups.map((g) => [g.aname, g.child.map((c) => c.path)])).toEqual(groups);
    expect(h.centreIconShown).toBe(iconShown);
  });

  it('gives the street view its own address to open and a video its player address', () => {
    const h = pictureGroupsOf(['a'], '/s.svg', [video], []);
    // Groups come in the order 图片, 街景, 视频, so index 1 is the street view and 2 the video.
    expect(h.groups[1].child[0].clickUrl).toBe('/s.svg');
    expect(h.groups[2].child[0]).toMatchObject({ id: 3, clickUrl: '/v.mp4' });
    expect(h.centreIcon).toBe(R.assetsImageIconVideo);
  });
});

describe('CommunityPictureView', () => {
  it('counts the pictures and opens the album at the one tapped', () => {
    render(
      <CommunityPictureView
        bid={51201}
        pictures={['a', '', 'null', 'b']}
        streetStaticPicture="/s.svg"
        videos={[]}
        vrs={[]}
      />,
    );
    // Two of the four entries are void, and the street view sits in its own group, so the total is
    // 2.
    expect(screen.getByTestId('community-picture-counter').textContent).toBe('1/2');
    // The centre icon is a button inside the same element; without videos it is not drawn, which
    // leaves one button per picture.
    const pages = within(screen.getByTestId('community-pictures')).getAllByRole('button');
    expect(pages).toHaveLength(2);
    fireEvent.click(pages[0]);
    expect(pushed).toEqual([
      { path: '/CommunityAlbumPage', params: { bid: '51201', type: '0', index: '0' } },
    ]);
  });
});
