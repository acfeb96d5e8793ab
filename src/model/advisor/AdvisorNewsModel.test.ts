/*
 * Checks the reading of one day's news with good, mistyped and absent values.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorNewsModel } from './AdvisorNewsModel';

describe('AdvisorNewsModel.fromJson', () => {
  // Items keep their own types, so 2 stays a number, while a numeric date becomes text. The text
  // "null" is no map and gives the empty record.
  it.each`
    json                                           | contents          | date
    ${{ contents: ['带看3组', 2], date: '05-12' }} | ${['带看3组', 2]} | ${'05-12'}
    ${{ date: 20240512 }}                          | ${null}           | ${'20240512'}
    ${{ contents: 'x', date: null }}               | ${null}           | ${null}
    ${'null'}                                      | ${null}           | ${null}
  `('reads $json', ({ json, contents, date }) => {
    const m = AdvisorNewsModel.fromJson(json);
    expect(m.contents).toEqual(contents);
    expect(m.date).toBe(date);
  });
});
