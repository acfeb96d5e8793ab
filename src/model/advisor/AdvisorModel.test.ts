/*
 * Covers the advisor record and its conversion for the consult bar and chat. The first group pins
 * the three places where `AdvisorModel.fromJson` does more than copy: splitting tags, picking one
 * appraisal and nulling mistyped values. The second checks the key renaming that
 * `TransferAdvisorModel` does before it hands over to `BuildStaffModel`.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorModel } from './AdvisorModel';
import { TransferAdvisorModel } from './TransferAdvisorModel';

describe('AdvisorModel.fromJson', () => {
  // Splitting an empty text would give one empty tag, so the reader treats it apart and returns no
  // tags; a trailing bar does keep its empty tag.
  it.each([
    ['专业|热情', ['专业', '热情']],
    ['专业|', ['专业', '']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('goodWork %j gives the tags %j', (goodWork, tags) => {
    expect(AdvisorModel.fromJson({ goodWork }).tagList).toEqual(tags);
  });

  // Of three appraisals the first is kept, with its number masked: 13811112222 becomes
  // 138****2222. An empty list gives no appraisal rather than an empty card.
  it.each([
    ['missing', undefined, null],
    ['empty', [], null],
    ['three appraisals', [{ mobile: '13811112222' }, { mobile: '13933334444' }, {}], '138****2222'],
  ])('an appriseList %s keeps %s as its appraisal', (_name, appriseList, mobile) => {
    expect(AdvisorModel.fromJson({ sid: 1, appriseList }).advisorCommentModel?.mobile ?? null).toBe(mobile);
  });

  it('reads only what the map holds, and a mistyped value leaves its field empty', () => {
    const m = AdvisorModel.fromJson({ sid: 301201, name: '余勇', serviceCount: 'many', businessType: 2 });
    expect(m.toJson()).toEqual({
      areas: null,
      completedCount: null,
      image: null,
      mobile: null,
      name: '余勇',
      seenCount: null,
      serviceCount: null,
      sid: 301201,
      businessType: 2,
      tagList: [],
      advisorCommentModel: null,
    });
    // Input that is no map gives a record with null fields instead of throwing.
    expect(AdvisorModel.fromJson('nothing').sid).toBeNull();
  });
});

describe('TransferAdvisorModel', () => {
  it('turns a shop advisor into the advisor record of the consult bar and the chat', () => {
    const staff = TransferAdvisorModel.fromJson({
      sid: 301201,
      name: '余勇',
      mobile: '13800001234',
      image: 'http://h/img/avatar/301201.svg',
      areas: '福田区 南山区',
      star: 4.5,
      serviceCount: 120,
      seenCount: 60,
      completedCount: 7,
      businessType: 2,
      headPhoneUrl: 'not read',
    }).buildStaffModel;
    // The avatar comes from `image` and the score from `star`. The shop's own `headPhoneUrl` is
    // ignored, and `centerPhone` stays null because the renaming table has no entry for it.
    expect(staff).toMatchObject({
      sid: 301201,
      name: '余勇',
      mobile: '13800001234',
      headPhoneUrl: 'http://h/img/avatar/301201.svg',
      areas: '福田区 南山区',
      serviceScore: 4.5,
      fwNumber: 120,
      dkNumber: 60,
      cjNumber: 7,
      businessType: 2,
      centerPhone: null,
    });
    expect(TransferAdvisorModel.fromJson(null).buildStaffModel.sid).toBeNull();
  });
});
