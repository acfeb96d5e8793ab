/*
 * Checks that opening windows, counts, tags and ages follow the clock even though the world they
 * are read from was built a day earlier. Worlds are built once per seed under a faked clock, which
 * then moves past midnight, and all tests share both the worlds and that clock. Most tests are
 * rules passed to `holds`: a rule takes one city, compares an answer with a plain recomputation
 * over the city's records, and returns a text for each mismatch. The last test turns the clock
 * back for a moment and then forward again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listingQueryOf } from '../routes/searchHouse';
import { addDays, addMonths } from './dates';
import { houseDetailOf } from './houseDetailWire';
import { newOpenings } from './coupons';
import { secondHandItem } from './itemWire';
import { listingTags } from './present';
import { priceSummary, queryBuildings, queryCommunities, queryListings } from './query';
import type { Building, City } from './types';
import { toCommunityListModel, toHouseListModel } from './wire';
import { createWorld, DEFAULT_SEED, type World } from './world';

/*
 * The world is made on the last evening of a year and asked again ten minutes past China's midnight:
 * every filter, count and tag counted from today reads the new day, month and year, while the records
 * keep the day they were made on.
 */

const MADE = '2026-12-31 23:50';
/**
 * Twenty minutes after `MADE`. In UTC both instants fall on 31 December (15:50 and 16:10), so a
 * day read in UTC would not change and the tests would fail.
 */
const ASKED = '2027-01-01 00:10';
const TODAY = '2027-01-01';
/** An instant given in China's time. */
const china = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);

const seeds = [DEFAULT_SEED, 7];
const worlds = new Map<number, World>();
/**
 * Kept so that `afterAll` can put it back. If it was unset nothing is restored, because assigning
 * undefined to process.env would store the text "undefined".
 */
const fixedDay = process.env.DEMO_TODAY;
beforeAll(() => {
  delete process.env.DEMO_TODAY;
  // Only `Date` is faked, so real timers go on working. The worlds must be created before the
  // clock moves below, or they would be made on the new day and nothing would differ.
  vi.useFakeTimers({ toFake: ['Date'], now: china(MADE) });
  for (const seed of seeds) worlds.set(seed, createWorld(seed));
  vi.setSystemTime(china(ASKED));
});
afterAll(() => {
  vi.useRealTimers();
  if (fixedDay !== undefined) process.env.DEMO_TODAY = fixedDay;
});

/**
 * Returns one text per broken record; an empty array means that the city keeps the rule.
 */
type Rule = (w: World, city: City) => string[];

/** One test per seed: the rule over all the cities finds nothing. */
function holds(name: string, rule: Rule) {
  it.each(seeds)(`${name} (seed %s)`, (seed) => {
    // Looked up inside the test, because `it.each` registers the cases before `beforeAll` has
    // filled the map.
    const w = worlds.get(seed)!;
    // Guards the setup: the world must still hold its old day while the present has moved on, or
    // the rules below would prove nothing.
    expect([w.today, w.present()]).toEqual(['2026-12-31', TODAY]);
    const broken = w.cities.flatMap((c) => rule(w, c).map((x) => `${c.name}: ${x}`));
    // At most twelve cases are printed, while the message carries the full count.
    expect(broken.slice(0, 12), `${broken.length} cases`).toEqual([]);
  });
}

/**
 * Sorted by id so that two lists compare as sets, whatever order a query gives. `map` makes a new
 * array, so the caller's list is not reordered.
 */
const bids = (list: readonly Building[]) => list.map((b) => b.bid).sort((a, b) => a - b);

describe("the present past China's midnight into a new month and year", () => {
  /** The openings each opening-time choice names, as days "YYYY-MM-DD" from the present. */
  const windows: Record<string, (day: string) => boolean> = {
    // Days are "YYYY-MM-DD" texts, so a prefix picks a calendar month and text order is date
    // order. Today belongs to the windows ahead and not to the ones behind.
    本月开盘: (day) => day.startsWith('2027-01-'),
    下月开盘: (day) => day.startsWith('2027-02-'),
    三月内开盘: (day) => day >= TODAY && day < addMonths(TODAY, 3),
    半年内开盘: (day) => day >= TODAY && day < addMonths(TODAY, 6),
    近一月已开: (day) => day >= addMonths(TODAY, -1) && day < TODAY,
    近三月已开: (day) => day >= addMonths(TODAY, -3) && day < TODAY,
  };

  holds('finds the openings of each opening time counted from today', (w, city) =>
    w.vocab.kpTimeConditonDtos.flatMap((e) => {
      const found = bids(queryBuildings(w, { cityId: city.id, kpTimeIds: [e.id] }));
      // An opening-time entry without a function of its name in `windows` makes this call throw,
      // so a new vocabulary entry needs one there.
      const expected = bids(w.buildingsOf(city.id).filter((b) => windows[e.name](b.bstime)));
      return found.join() === expected.join() ? [] : [`${e.name}: ${found} against ${expected}`];
    }),
  );

  holds('labels as 即将开盘 only what opens after today', (w, city) =>
    w
      .buildingsOf(city.id)
      .filter((b) => b.saleStatus === -10 && b.bstime <= TODAY)
      .map((b) => `${b.bname} 即将开盘 opened on ${b.bstime}`),
  );

  holds(
    'counts the openings of the last three months, and the openings of the coupon cards, from today',
    (w, city) => {
      const out: string[] = [];
      // Today counts here and the day exactly three months back does not, the reverse of the 近三月已开
      // window above.
      const opened = w
        .buildingsOf(city.id)
        .filter((b) => b.bstime <= TODAY && b.bstime > addMonths(TODAY, -3)).length;
      const summary = priceSummary(w, city.id)!;
      if (summary.latelynum !== opened) out.push(`近三月新开盘 ${summary.latelynum} of ${opened}`);
      const cards = bids(newOpenings(w, city.id).map((d) => d.building));
      // Both ends count: 2026-01-01 to 2027-02-01.
      const expected = bids(
        w
          .buildingsOf(city.id)
          .filter((b) => b.bstime >= addDays(TODAY, -365) && b.bstime <= addDays(TODAY, 31)),
      );
      if (cards.join() !== expected.join()) out.push(`new openings ${cards} against ${expected}`);
      return out;
    },
  );

  holds(
    'tags as 新上 and finds as newly listed the listings of the last fifteen days, on every answer',
    (w, city) => {
      // This is 2026-12-17, the oldest day that still counts as new.
      const since = addDays(TODAY, -15);
      const found = new Set([
        ...queryListings(w, listingQueryOf(w, city.id, { listTime: 1 })).map((l) => l.id),
        ...queryListings(w, listingQueryOf(w, city.id, { labelList: [8] })).map((l) => l.id),
      ]);
      return w.listingsOf(city.id).flatMap((l) => {
        const isNew = l.listingTime >= since;
        const shown = [
          String(toHouseListModel(w, l).sign),
          String((houseDetailOf(w, l).house as { tags: unknown }).tags),
          String(secondHandItem(w, l).features),
        ];
        // The inequality catches both a tag that lingers too long and one that is missing.
        const out = shown
          .filter((tags) => tags.includes('新上') !== isNew)
          .map((tags) => `${l.id} listed ${l.listingTime} shows "${tags}"`);
        if (found.has(l.id) !== isNew)
          out.push(`${l.id} listed ${l.listingTime} found as new: ${found.has(l.id)}`);
        if (`${l.title}${l.remark}`.includes('新上')) out.push(`${l.id} "${l.title}" "${l.remark}"`);
        return out;
      });
    },
  );

  holds('counts the years of a home in the new year', (w, city) => {
    const young = queryCommunities(w, { cityId: city.id, ageIds: [2] }).map((c) => c.bid);
    return w.communitiesOf(city.id).flatMap((c) => {
      const out: string[] = [];
      if (toCommunityListModel(w, c).buildAge !== 2027 - c.buildYear)
        out.push(
          `${c.bname} built ${c.buildYear} is ${String(toCommunityListModel(w, c).buildAge)} years old`,
        );
      // `<=` binds tighter than `!==`, so membership is compared with "at most 5 years". Built in
      // 2022 is 5 and stays in; built in 2021 is 6 and drops out with the new year.
      if (young.includes(c.bid) !== 2027 - c.buildYear <= 5)
        out.push(`${c.bname} built ${c.buildYear} in 5年以内`);
      return out;
    });
  });

  it('keeps the tags of a listing as the day after the world was made asks', () => {
    const w = worlds.get(DEFAULT_SEED)!;
    // A listing that was new on the world's day and is no longer: listed sixteen days before today.
    const l = w.listingsOf(12).find((x) => x.listingTime === addDays(TODAY, -16));
    expect(l).toBeDefined();
    expect(listingTags(w, l!)).not.toContain('新上');
    // Seen from 2026-12-31 the window starts on 2026-12-16, exactly this listing's day, so the tag
    // returns. The clock is shared, so it is moved forward again below.
    vi.setSystemTime(china(MADE));
    expect(listingTags(w, l!)).toContain('新上');
    vi.setSystemTime(china(ASKED));
  });
});
