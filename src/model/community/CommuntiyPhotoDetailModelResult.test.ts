/*
 * Checks that a community's photo album survives reading and writing, and that absent groups,
 * absent pictures and an absent data object each keep their own empty form.
 */
import { describe, expect, it } from 'vitest';
import { CommuntiyPhotoDetailModelResult } from './CommuntiyPhotoDetailModelResult';

describe('CommuntiyPhotoDetailModelResult', () => {
  it('reads the groups in order, marks none, and writes them back', () => {
    const answer = {
      code: 0,
      success: true,
      message: '',
      data: {
        esfPictureDTOS: [
          { name: '小区实景', pictures: ['/a.svg', '/b.svg'] },
          { name: '街景', pictures: ['/s.svg'] },
        ],
        longitude: 114.05,
        latitude: 22.5,
      },
    };
    const r = CommuntiyPhotoDetailModelResult.fromJson(answer);
    // The street view flag comes from the name alone: '街景' holds "街", '小区实景' does not.
    expect(r.data?.esfPictureDTOS?.map((g) => [g.name, g.isStreetView, g.isSelected])).toEqual([
      ['小区实景', false, false],
      ['街景', true, false],
    ]);
    // Strict equality also proves that `isSelected` is not written, since an extra false key would
    // fail here.
    expect(r.toJson()).toEqual(answer);
  });

  it('leaves the groups null when the answer has none, and a group without pictures empty', () => {
    // An empty `data` object still yields a model; without one, the chain would give undefined and
    // fail `toBeNull`.
    expect(
      CommuntiyPhotoDetailModelResult.fromJson({ success: true, data: {} }).data?.esfPictureDTOS,
    ).toBeNull();
    const r = CommuntiyPhotoDetailModelResult.fromJson({
      data: { esfPictureDTOS: [{ name: 'x', pictures: null }] },
    });
    expect(r.data?.esfPictureDTOS?.[0].pictures).toEqual([]);
    expect(CommuntiyPhotoDetailModelResult.fromJson({ success: false }).toJson()).not.toHaveProperty('data');
  });
});
