/*
 * Checks the appraisal card and the list it can be built from. A card has two sources, raw JSON
 * and an `AppriseList` item, and most cases run the same input through both to show that stars,
 * wish and date agree. Masking is the exception: each source uses a different helper, so short
 * numbers come out differently.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorCommentModel } from './advisor_comment_model';
import { AppriseList, AppriseListModel } from './AppriseListModel';

/** A card through each constructor: an advisor record's first appraisal, and an item of the shop's list. */
const viaFromJson = (json: Record<string, unknown>) => AdvisorCommentModel.fromJson(json);
const viaList = (json: Record<string, unknown>) =>
  AdvisorCommentModel.formAppriseListModel(AppriseList.fromJson(json));

describe('the appraisal card', () => {
  // Stars don't follow the code evenly: 0, 1 and 2 give 1, 4 and 5. An unknown code such as 3
  // gives null for both stars and text.
  it.each([
    [0, 1.0, '不满意'],
    [1, 4.0, '一般'],
    [2, 5.0, '非常满意'],
    [3, null, null],
    [undefined, null, null],
  ])('satisfaction %s gives %s stars and %s through both constructors', (sat, stars, text) => {
    for (const make of [viaFromJson, viaList]) {
      const card = make({ saleSatisfaction: sat, serviceWish: 0 });
      expect([card.starScore, card.satisfactionText, card.wishText]).toEqual([stars, text, '愿意']);
    }
  });

  // Only 0 means willing, so a missing wish reads as unwilling.
  it.each([
    [{ serviceWish: 0 }, '愿意'],
    [{ serviceWish: 1 }, '不愿意'],
    [{}, '不愿意'],
  ])('the wish of %j reads %s', (json, wish) => {
    expect([viaFromJson(json).wishText, viaList(json).wishText]).toEqual([wish, wish]);
  });

  // The record reader hides up to four characters after the third, so 1381234567 becomes
  // 138****567. The list reader leaves that ten-digit number as it is and masks the eleven-digit
  // one. A missing number gives an empty text in both.
  it.each([
    ['13812345678', '138****5678', '138****5678'],
    ['1381234567', '138****567', '1381234567'],
    ['1381234', '138****', '1381234'],
    ['13', '13', '13'],
    [undefined, '', ''],
  ])('mobile %s is masked as %s by the record reader and %s by the list reader', (mobile, record, list) => {
    expect([viaFromJson({ mobile }).mobile, viaList({ mobile }).mobile]).toEqual([record, list]);
  });

  // The cut is made at the first "T"; a time written with a blank has none and is shown whole.
  it.each([
    ['2026-11-02T14:30:00', '2026-11-02'],
    ['2026-11-02 14:30', '2026-11-02 14:30'],
    ['T09:00', ''],
    [undefined, ''],
  ])('appraisal time %s shows as %s', (appraiseTime, shown) => {
    expect([viaFromJson({ appraiseTime }).appraiseTime, viaList({ appraiseTime }).appraiseTime]).toEqual([
      shown,
      shown,
    ]);
  });

  it('is empty, every field null, when there is no appraisal map', () => {
    // Without a map the reader returns early. An empty map would instead give an empty date and
    // the wish "不愿意".
    expect(AdvisorCommentModel.fromJson(null)).toEqual(new AdvisorCommentModel());
    expect(Object.values(new AdvisorCommentModel()).every((v) => v === null)).toBe(true);
  });
});

describe('AppriseListModel', () => {
  it('reads the list of the shop data in order and writes it back', () => {
    const data = {
      appriseList: [
        { id: 7, mobile: '13900001111', saleSatisfaction: 2, appraiseTime: '2026-12-01T10:00:00' },
        'not an appraisal',
        { id: 8, saleSatisfaction: '1', staffAppraise: '' },
      ],
      mobile: '4008001234',
    };
    // The text entry between the two appraisals is dropped without disturbing their order, and "1"
    // is read as the number 1.
    const m = AppriseListModel.fromJson(data);
    expect(m.appriseList?.map((a) => [a.id, a.saleSatisfaction])).toEqual([
      [7, 2],
      [8, 1],
    ]);
    const back = m.toJson().appriseList as Record<string, unknown>[];
    // Keys without a value are written too: the first item sent four keys and gets all 12 back.
    expect(Object.keys(back[0])).toHaveLength(12);
    expect(AppriseListModel.fromJson(m.toJson()).appriseList).toEqual(m.appriseList);
  });

  // A null list is left out of the output, not written as null.
  it('has no list, and writes nothing, without the key', () => {
    const m = AppriseListModel.fromJson({ appriseList: null });
    expect(m.appriseList).toBeNull();
    expect(m.toJson()).toEqual({});
  });
});
