/*
 * Checks that the records of a generated world agree with one another and with the answers built
 * from them, in two worlds that differ in seed and date. A check reads one city's records,
 * compares a text, figure or query result with the facts behind it, and returns a message per
 * mismatch; a shared helper runs it over the cities and registers one test per world. The worlds
 * are created once, while the module loads, and shared by all tests, so a check must only read
 * them: each sort here works on a freshly built array. Records are joined by id through the
 * world's maps, and a missing id fails the test by throwing or by a message.
 */
import { describe, expect, it } from 'vitest';
import { planSvg } from '../images';
import { SELLING } from './buildings';
import { cardOf, matchCard, matchingBuildings } from './buyHouseCards';
import { addMonths, chineseMonth } from './dates';
import { houseDetailOf } from './houseDetailWire';
import { newHouseItem } from './itemWire';
import { AREA_CODES } from './secondhand';
import { communityDetailOf } from './communityDetailWire';
import { homesIn, homesOf } from './sitePlan';
import { listingTags } from './present';
import { offersCarViewing, offersOn, offersText } from './offers';
import { buildDetailOf, buildInfoOf, primaryInfoOf, recommendedCardOf } from './detailWire';
import { marketChart, priceSummary, queryBuildings, queryCommunities, queryListings } from './query';
import { toBuildListModel } from './wire';
import type { Building, City, HouseType, Listing, Surrounding } from './types';
import { createWorld, DEFAULT_SEED, WORLD_TODAY, type World } from './world';

/*
 * Rules the demo world keeps over every city, for more than one seed and present: each rule collects what
 * breaks it (a line per case, naming the city and the record) and expects nothing.
 */

const worlds: [string, World][] = [
  [`seed ${DEFAULT_SEED} on ${WORLD_TODAY}`, createWorld(DEFAULT_SEED, { today: WORLD_TODAY })],
  ['seed 7 on 2027-03-31', createWorld(7, { today: '2027-03-31' })],
];

/**
 * An empty array means the rule holds. Messages leave out the city's name, since the runner puts
 * it in front.
 */
type Rule = (w: World, city: City) => string[];

/** One test per world: the rule over all its cities finds nothing. */
function holds(name: string, rule: Rule) {
  // Each pair is spread over the arguments: its label fills the %s of the test name, its world
  // goes to the rule. A failure therefore shows which seed and day it belongs to.
  it.each(worlds)(`${name} (%s)`, (_name, w) => {
    const broken = w.cities.flatMap((c) => rule(w, c).map((x) => `${c.name}: ${x}`));
    // The comparison sees at most 12 messages to keep the diff readable, while the assertion text
    // carries the full count: 40 breaches print as "40 cases" with 12 of them listed.
    expect(broken.slice(0, 12), `${broken.length} cases`).toEqual([]);
  });
}

/**
 * The assertion hides an unknown id from the compiler only; such an id would put undefined in the
 * list and the caller's next field access would throw.
 */
const typesOf = (w: World, b: Building) => b.houseTypeIds.map((id) => w.houseTypes.get(id)!);
const selling = (b: Building) => SELLING.has(b.saleStatus);
/**
 * Results are compared with < and > further down, which follows time only while the year has four
 * digits and the month two, as in 2026年05月.
 */
const monthOf = (day: string) => chineseMonth(day);
/** The subway places of a surroundings list ("…地铁站"), with the lines each names. */
const stationPlaces = (list: readonly Surrounding[]) =>
  (list.find((s) => s.name === '交通')?.locationList ?? []).filter((p) => p.name.endsWith('地铁站'));

// The claims are conditional: a text is held to each pattern it matches, so one that mentions 交付
// must meet two of them, and one that matches none passes. Days are compared as strings, which
// works for year-month-day dates with fixed widths.
describe('news fits its building and its type', () => {
  /** What a text says, and what must be true of the building on the item's day for it to say so. */
  const claims: [RegExp, string, (b: Building, w: World, day: string, text: string) => boolean][] = [
    [
      /当前在售|认购|新推|加推|优惠|折/,
      'sells on that day',
      (b, _w, day) => b.bstime <= day && b.saleStatus !== -13,
    ],
    [/样板间|示范区/, 'is not sold out', (b) => b.saleStatus !== -13],
    [/主体结构已封顶/, 'is not handed over yet', (b, _w, day) => day < b.bftime],
    [
      /交付|交房/,
      'has opened and hands over within three months',
      (b, _w, day) => b.bstime <= day && day >= addMonths(b.bftime, -3),
    ],
    [
      /获批预售许可证/,
      'got a permit within the month before',
      (b, w, day) =>
        w
          .buildingDetail(b.bid)!
          .permits.some((p) => p.permitTime <= day && p.permitTime >= addMonths(day, -1)),
    ],
    [
      /新推(\d+)号楼/,
      'opens that block in that month',
      (b, w, day, text) => {
        // News speaks of 号楼 while the site plan names blocks with 栋, so 新推3号楼 is looked up as 3栋.
        // The match cannot be null here, because the claim runs only after the same pattern has
        // matched the text.
        const name = `${/新推(\d+)号楼/.exec(text)![1]}栋`;
        return w
          .buildingDetail(b.bid)!
          .blocks.some((x) => x.name === name && x.saleDateString === monthOf(day));
      },
    ],
    [
      /参考均价(\d+)元/,
      'has a price and a permit by then',
      (b, w, day) => b.averagePrice > 0 && w.buildingDetail(b.bid)!.permits.some((p) => p.permitTime <= day),
    ],
    [
      /建面([\d-]+)㎡/,
      'names its own area range',
      (b, _w, _day, text) => /建面([\d-]+)㎡/.exec(text)![1] === b.areaScope,
    ],
    [/专车/, 'offers car-ride viewing', (b) => offersCarViewing(b)],
    [
      /优惠：/,
      'names the offers that ran that day, as its cards word them',
      (b, w, day, text) => {
        // The offers are worked out for the day of the news, not for today, so an offer that has
        // since ended still counts. An empty result means nothing ran that day, and a text that
        // announces offers then breaks the rule.
        const running = offersText(offersOn(w.buildingDetail(b.bid)!.goods, day));
        return running !== '' && /优惠：(.+)，具体/.exec(text)?.[1] === running;
      },
    ],
    [
      /交付|交房/,
      'hands over the blocks it names (all when it names none) in the month it names, on the side of the day it says',
      (b, w, day, text) => {
        // Captures the block list, which may be empty, then 已于 or 预计, then the month. For
        // 3栋、5栋已于2026年05月正式交付 the groups are 3栋、5栋, 已于 and 2026年05月.
        const m = /((?:\d+栋、?)*)(已于|预计)(\d{4}年\d{2}月)(?:正式交付|交房)/.exec(text);
        // A text that speaks of a handover in any other wording fails here, so new wording needs
        // this pattern extended.
        if (!m) return false;
        const blocks = w.buildingDetail(b.bid)!.blocks;
        // With no block named, the whole building must hand over in that month. Otherwise the
        // count check below catches names the plan lacks: 3栋、99栋 in a building without 99栋 finds
        // one block for two names and fails.
        const named = m[1] === '' ? blocks : blocks.filter((x) => m[1].split('、').includes(x.name));
        // Past and future wording both accept the month of the news itself, since the two
        // comparisons below include equality; days within a month are not told apart.
        const done = m[2] === '已于';
        return (
          named.length > 0 &&
          named.length === (m[1] === '' ? blocks.length : m[1].split('、').length) &&
          named.every((x) => x.deliverDateString === m[3]) &&
          (done ? m[3] <= monthOf(day) : m[3] >= monthOf(day))
        );
      },
    ],
    [
      /本次预售(\d+)套/,
      'counts the homes of the blocks of the permit of the month before',
      (b, w, day, text) => {
        // Several permits can fall in the month before the news, and it is enough that one of them
        // covers the stated number of homes. Bindings such as 3栋、5栋 become the numbers 3 and 5,
        // because parseInt stops at the first character that is no digit.
        const d = w.buildingDetail(b.bid)!;
        return d.permits
          .filter((p) => p.permitTime <= day && p.permitTime >= addMonths(day, -1))
          .some(
            (p) =>
              homesIn(
                d.blocks,
                p.bindings.split('、').map((x) => Number.parseInt(x, 10)),
              ) === Number(/本次预售(\d+)套/.exec(text)![1]),
          );
      },
    ],
    [
      /共(\d+)套房源/,
      'counts the homes of the block it names',
      (b, w, _day, text) => {
        // The block comes from a different phrase of the same text. Without 新推…号楼 the name
        // searched for becomes "undefined栋", no block is found and the claim fails, so a home
        // count must come together with its block.
        const block = w
          .buildingDetail(b.bid)!
          .blocks.find((x) => x.name === `${/新推(\d+)号楼/.exec(text)?.[1]}栋`);
        return block !== undefined && homesOf(block) === Number(/共(\d+)套房源/.exec(text)![1]);
      },
    ],
    [
      /计划建设(\d+)栋/,
      'counts the blocks of its site plan',
      (b, w, _day, text) =>
        w.buildingDetail(b.bid)!.blocks.length === Number(/计划建设(\d+)栋/.exec(text)![1]),
    ],
    [
      /地块于/,
      'names the month of the land purchase of its time line, and its developer',
      (b, w, _day, text) =>
        w
          .buildingDetail(b.bid)!
          .times.some((t) => t.name === '拿地' && text.includes(`地块于${monthOf(t.timeString)}成交`)) &&
        text.includes(b.developer),
    ],
  ];
  /** What a type's text speaks of. */
  const signature: Record<string, RegExp> = {
    开盘信息: /开盘|加推|新推|许可证/,
    优惠活动: /优惠|折/,
    交房信息: /交房|交付/,
    价格变动: /均价|备案价/,
    楼盘动态: /./,
  };

  // Runs every claim on each news item with that item's own day. The patterns must stay without
  // the g flag: a global regex remembers its last position between test calls and could miss
  // matches in the next text.
  holds('says only what holds on its day', (w, city) =>
    w
      .buildingsOf(city.id)
      .flatMap((b) =>
        w
          .buildingDetail(b.bid)!
          .news.flatMap((n) =>
            claims
              .filter(([re, , ok]) => re.test(n.content) && !ok(b, w, n.ctimeString, n.content))
              .map(
                ([, what]) =>
                  `${b.bname} (${b.saleStatusName}) on ${n.ctimeString} says "${n.content}" but not ${what}`,
              ),
          ),
      ),
  );

  // The type must have an entry in the signature table, otherwise the lookup gives undefined and
  // the test throws. For 楼盘动态 the pattern accepts any text with a visible or blank character, so
  // just the title is really tested there.
  holds('is typed and titled by what it says', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) =>
      w
        .buildingDetail(b.bid)!
        .news.filter((n) => !signature[n.newsType].test(n.content) || !n.title.includes(n.newsType))
        .map((n) => `${b.bname}: "${n.title}" holds "${n.content}"`),
    ),
  );

  holds('says each thing once', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      // Advisor comments are split into lines, so a line shared by two otherwise different
      // comments counts as a repeat. The prefix keeps the kinds apart: the same words in a news
      // item and in a user comment are not a repeat.
      const said = [
        ...d.news.map((n) => `news "${n.content}"`),
        ...d.userComments.map((c) => `user comment "${c.content}"`),
        ...d.staffComments.flatMap((c) => c.content.split('\n').map((x) => `advisor comment "${x}"`)),
      ];
      // The filter keeps each occurrence after the first, and the set folds these into one
      // message: a text found three times is hit twice and reported once.
      return [...new Set(said.filter((x, i) => said.indexOf(x) !== i))].map((x) => `${b.bname}: ${x}`);
    }),
  );

  holds('dates a comment by what held on its day', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      // Built anew for each building because the conditions read its detail, its status and its
      // dates directly instead of taking them as arguments.
      const d = w.buildingDetail(b.bid)!;
      /** What a comment says, and what must be true of the building on its day for it to say so. */
      const commentClaims: [RegExp, string, (day: string, text: string) => boolean][] = [
        [/优惠/, 'an offer ran', (day) => offersOn(d.goods, day).length > 0],
        [/在售楼栋|楼层选择/, 'it sold', (day) => selling(b) && b.bstime <= day],
        [
          /总价段在(\d+)万/,
          'its lowest total was priced',
          (day, text) =>
            Number(/总价段在(\d+)万/.exec(text)![1]) === b.totalPriceMin &&
            d.permits.some((p) => p.permitTime <= day),
        ],
        [
          /样板间|售楼处/,
          'its sales office was open',
          (day) => b.saleStatus !== -13 && day >= addMonths(b.bstime, -2),
        ],
      ];
      // User and advisor comments are reduced to pairs of day and text so that one table judges
      // both. The const assertion keeps the pairs typed as tuples, not as arrays.
      return [
        ...d.userComments.map((c) => [c.date, c.content] as const),
        ...d.staffComments.map((c) => [c.date, c.content] as const),
      ].flatMap(([day, text]) =>
        commentClaims
          .filter(([re, , ok]) => re.test(text) && !ok(day, text))
          .map(([, what]) => `${b.bname} on ${day}: "${text}" but not ${what}`),
      );
    }),
  );

  holds('names places and acts in the advisors’ service news that fit them', (w, city) =>
    w.advisorsOf(city.id).flatMap((a) => {
      // Buildings come before communities, and the search below takes the first name the text
      // contains, so a text that names both is judged as one about the building. A community
      // counts as on sale when esfnum is above zero.
      const places = [
        ...a.buildingIds
          .map((id) => w.buildings.get(id)!)
          .map((b) => ({ name: b.bname, sells: selling(b), building: true, onSale: selling(b) })),
        ...a.communityIds
          .map((id) => w.communities.get(id)!)
          .map((c) => ({ name: c.bname, sells: false, building: false, onSale: c.esfnum > 0 })),
      ];
      return a.news.flatMap((day) =>
        day.contents.flatMap((text) => {
          const place = places.find((p) => text.includes(p.name));
          if (!place) return [`${a.name}: "${text}" names none of the advisor's places`];
          // Communities carry sells as false, so 售楼处 or 认购 beside a community's name is a breach
          // even when homes there are for sale.
          if (/售楼处|认购/.test(text) && !place.sells) return [`${a.name}: "${text}"`];
          if (/在售房源/.test(text) && !place.onSale) return [`${a.name}: "${text}"`];
          return [];
        }),
      );
    }),
  );
});

describe('the site plan, the time line and the basic information tell one story', () => {
  holds('hands every block over once on the time line, in the month of its site plan', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      const handovers = d.times.filter((t) => t.name === '交房');
      // The time line joins block names with an ASCII comma, unlike the 、 of permits and news, so
      // the separators must not be swapped.
      const named = handovers.flatMap((t) => t.bindingNames.split(','));
      // A name the site plan does not have gives undefined here, whose month differs from any real
      // one, so unknown blocks are reported along with blocks handed over in the wrong month.
      const out = handovers.flatMap((t) =>
        t.bindingNames
          .split(',')
          .map((name) => d.blocks.find((x) => x.name === name))
          .filter((x) => x?.deliverDateString !== monthOf(t.timeString))
          .map(
            (x) => `${b.bname} hands over ${x?.name} on ${t.timeString}, ${x?.deliverDateString} on its plan`,
          ),
      );
      // Equal length alone would let a repeat hide a gap: in a building of 1栋, 2栋 and 3栋, the
      // names 1栋, 2栋, 2栋 number three, but their set holds two. Both conditions together mean no
      // block is missing or doubled, given that the names are known.
      return named.length === d.blocks.length && new Set(named).size === named.length
        ? out
        : [...out, `${b.bname} hands over ${named.join(',')} of ${d.blocks.length} blocks`];
    }),
  );

  holds("words the building's offers, planned homes and handover as its records have them", (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      const info = buildInfoOf(w, b);
      const out: string[] = [];
      // The second condition does not lean on the wording helper: the text must be empty exactly
      // when the building has no offers, even if the helper and the answer agree with each other.
      // The > is evaluated before the !==, so two booleans are compared.
      if (
        info.buildActivities !== offersText(d.goods) ||
        d.goods.length > 0 !== (info.buildActivities !== '')
      )
        out.push(`${b.bname} "${String(info.buildActivities)}" for ${d.goods.length} offers`);
      // The planned number is summed from the blocks, so a change to any block's homes must reach
      // the basic information too.
      const homes = d.blocks.reduce((sum, x) => sum + homesOf(x), 0);
      if (info.designHouseNum !== `${homes}户`)
        out.push(`${b.bname} plans ${String(info.designHouseNum)} in blocks of ${homes} homes`);
      const months = d.blocks.map((x) => x.deliverDateString);
      const now = monthOf(w.today);
      // A block due in the current month counts neither as handed over nor as still to come, since
      // its month is not before now and not after it. Each of the three wordings below tolerates
      // such a block.
      const handed = months.filter((m) => m < now).length;
      const said = String(info.mbftime);
      // Each wording has its own contradiction: 已交房 allows no later month, 预计 allows no earlier
      // one, and 部分楼栋已交房 fails when all months lie on one side of now. Any other value passes
      // without a check.
      if (
        (said === '已交房' && months.some((m) => m > now)) ||
        (said.startsWith('预计') && handed > 0) ||
        (said === '部分楼栋已交房' && (months.every((m) => m > now) || months.every((m) => m < now)))
      )
        out.push(`${b.bname} "${said}" with handovers ${months.join(' ')}`);
      return out;
    }),
  );

  holds('tells of an advisor visit within the days since the newest advisor comment', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      const detail = buildDetailOf(w, b);
      // Sorting the date strings puts the newest last. A building without advisor comments ends up
      // reported: the day count becomes NaN, which equals nothing.
      const newest = d.staffComments
        .map((c) => c.date)
        .sort()
        .at(-1)!;
      // The least value is 1, so a comment of today gives 1, as does one of yesterday, and one
      // from three days ago gives 3. Date-only strings are parsed as UTC, so clock changes do not
      // disturb the division by the milliseconds of a day.
      const days = Math.max(1, Math.round((Date.parse(w.today) - Date.parse(newest)) / 86_400_000));
      return detail.randomStaffNum === days && detail.randomReviewNum === days
        ? []
        : [`${b.bname} "近${String(detail.randomStaffNum)}天" with an advisor comment of ${newest}`];
    }),
  );

  holds('numbers each presale permit of a city apart', (w, city) => {
    // Numbers are gathered per city, so a repeat within one building counts as much as one between
    // two buildings, while the same number in two cities is allowed.
    const licences = w
      .buildingsOf(city.id)
      .flatMap((b) => w.buildingDetail(b.bid)!.permits.map((p) => p.licence));
    return [...new Set(licences.filter((x, i) => licences.indexOf(x) !== i))];
  });
});

describe('one building, one price and one area range', () => {
  // Works in one direction: a building whose averagePrice is 0 may have permits or none.
  holds('gives a priced building its presale permit', (w, city) =>
    w
      .buildingsOf(city.id)
      .filter((b) => b.averagePrice > 0 && w.buildingDetail(b.bid)!.permits.length === 0)
      .map((b) => `${b.bname} ${b.averagePrice}元/㎡ without a permit`),
  );

  holds('sends one whole-metre range on every answer', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const item = newHouseItem(w, b);
      // The first entry is the reference for the others, so the list answer must stay at the top.
      // The detail answer carries the whole range as text in maxArea, whatever that name suggests.
      const ranges: [string, string][] = [
        ['list', String(toBuildListModel(w, b).areaScope)],
        ['detail', String(primaryInfoOf(w, b).maxArea)],
        ['recommendation', String(recommendedCardOf(b).areaScope)],
        ['followed or visited', `${String(item.buildAreaMin)}-${String(item.buildAreaMax)}`],
        ['min and max', `${b.minArea}-${b.maxArea}`],
      ];
      // The reference always equals itself, so the pattern is what checks its form: if all five
      // said 88.5-120, they would agree and still be reported for the decimal.
      return ranges
        .filter(([, r]) => r !== ranges[0][1] || !/^\d+-\d+$/.test(r))
        .map(([where, r]) => `${b.bname}: ${where} ${r} against list ${ranges[0][1]}`);
    }),
  );
});

describe("a listing's tags and title follow its facts", () => {
  // Tests that a tag implies its fact, not the reverse: a listing may lack a tag it could carry,
  // and tags without an entry here go unchecked. The 学区房 fact is read from the listing's
  // community, through bid.
  const tagFacts: [string, (l: Listing, w: World) => boolean][] = [
    ['满五唯一', (l) => l.houseLife === '满五年'],
    ['满二', (l) => l.houseLife === '满两年'],
    ['精装修', (l) => l.decoration === '精装修'],
    ['南北通透', (l) => l.direction === '南北'],
    ['近地铁', (l) => l.subwayStationIds.length > 0],
    ['学区房', (l, w) => w.communities.get(l.bid)!.features.split(',').includes('学区房')],
  ];
  // Titles use the short words, so each finish is mapped to its own. 毛坯 has no entry, and a title
  // of such a listing may therefore contain none of the four words searched for below.
  const decorationWords: Record<string, string> = { 简装修: '简装', 精装修: '精装', 豪华装修: '豪装' };

  holds('tags a listing only with what its facts say', (w, city) =>
    w
      .listingsOf(city.id)
      .flatMap((l) =>
        tagFacts
          .filter(([tag, fact]) => listingTags(w, l).includes(tag) && !fact(l, w))
          .map(([tag]) => `${l.id} "${tag}" (${l.houseLife}, ${l.decoration}, ${l.direction})`),
      ),
  );

  holds('names its own finish in the title, and no other', (w, city) =>
    w.listingsOf(city.id).flatMap((l) => {
      // Substring search means 精装 is also found inside 精装修. A title that mentions no finish gives
      // an empty list and passes.
      const words = ['毛坯', '简装', '精装', '豪装'].filter((x) => l.title.includes(x));
      const own = decorationWords[l.decoration];
      return words.some((x) => x !== own) ? [`${l.id} "${l.title}" is ${l.decoration}`] : [];
    }),
  );

  // Looks at the cover as well as the gallery, and recognises furnished rooms by their path
  // prefix, so moving those images elsewhere would leave this rule with nothing to find.
  holds('shows a bare shell in the rooms of an unfinished home', (w, city) =>
    w
      .listingsOf(city.id)
      .filter((l) => l.decoration === '毛坯')
      .flatMap((l) =>
        [l.path, ...l.pictures.map((p) => p.path)].filter((p) => p.startsWith('/img/interior/')),
      )
      .map((p) => `a furnished room ${p} in a 毛坯 listing`),
  );

  holds('lists the rooms its floor plan draws', (w, city) =>
    w.listingsOf(city.id).flatMap((l) => {
      const listed = (houseDetailOf(w, l).layoutList as { name: string }[]).map((r) => r.name).sort();
      // The plan is drawn from the listing's id and room counts, and its labels are read back from
      // the SVG text elements. 北 is a label but not a room, so it is dropped before comparing.
      const drawn = [...planSvg(l.id, l.room, l.hall, l.toilet).matchAll(/>([^<>]+)<\/text>/g)]
        .map((m) => m[1])
        .filter((x) => x !== '北')
        .sort();
      // Both lists are sorted but not made unique, so order is ignored while numbers count: two
      // rooms of the same name must be listed twice and drawn twice.
      return listed.join() === drawn.join()
        ? []
        : [`${l.id} ${l.room}室${l.hall}厅${l.toilet}卫: ${listed} against ${drawn}`];
    }),
  );

  // Yuan per square metre times area, divided by 10000, gives 万. The tolerance of 0.1万 is 1000
  // yuan and absorbs a rounded unit price: 40556 × 90 is 365.004万, close enough to an asking price
  // of 365.
  holds('asks a whole number of 万 that is its unit price times its area', (w, city) =>
    w
      .listingsOf(city.id)
      .filter(
        (l) =>
          !Number.isInteger(l.totlePrice) ||
          Math.abs(l.totlePrice - (l.averagePrice * l.buildArea) / 10000) > 0.1,
      )
      .map((l) => `${l.id} ${l.totlePrice}万 = ${l.averagePrice} × ${l.buildArea}`),
  );
});

describe('types and floors agree', () => {
  /** Floors a block or a listed home of each type has. */
  const floors: Record<string, [number, number]> = {
    别墅: [2, 4],
    洋房: [4, 11],
    小高层: [8, 18],
    高层: [19, 33],
    超高层: [34, 60],
    板楼: [5, 18],
    塔楼: [18, 40],
  };
  // Both ends are included. A type that is not in the table makes the lookup undefined and throws,
  // so a new building type needs its range added first.
  const inRange = (type: string, n: number) => n >= floors[type][0] && n <= floors[type][1];

  holds('gives blocks the floors of their type, as the building sums them up', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      // floorCount is text that starts with its number, and parseInt reads just that leading part.
      const counts = w.buildingDetail(b.bid)!.blocks.map((x) => Number.parseInt(x.floorCount, 10));
      const [lo, hi] = [Math.min(...counts), Math.max(...counts)];
      const bad = counts
        .filter((n) => !inRange(b.buildType, n))
        .map((n) => `${b.bname} ${b.buildType} block of ${n} floors`);
      // One number when all blocks are equally high, a range otherwise: 18 and 18 give 18层, 16 and
      // 18 give 16-18层.
      const summary = lo === hi ? `${lo}层` : `${lo}-${hi}层`;
      return b.floorStatus === summary
        ? bad
        : [...bad, `${b.bname} "${b.floorStatus}" for blocks of ${lo}-${hi}`];
    }),
  );

  holds('gives a listed home the floors of its type, and a lift from eight floors up', (w, city) =>
    w.listingsOf(city.id).flatMap((l) => {
      const c = w.communities.get(l.bid)!;
      const out: string[] = [];
      if (!inRange(l.buildType, l.totalFloor)) out.push(`${l.id} ${l.buildType} of ${l.totalFloor} floors`);
      // The lift is recorded on the community and the height on the listing, so one tall listing
      // in a community marked 无 is enough to break the rule.
      if (c.lift === '无' && l.totalFloor > 7) out.push(`${l.id} ${l.totalFloor} floors without a lift`);
      return out;
    }),
  );

  holds('issues permits by today, numbered in their year, for blocks the building has', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      const names = new Set(d.blocks.map((x) => x.name));
      return d.permits.flatMap((p) => {
        // Splitting an empty string gives one empty name, not an empty array. Without the filter,
        // a permit that covers nothing would have a length of 1 and miss the empty check below.
        const covered = p.bindings.split('、').filter((x) => x !== '');
        const out: string[] = [];
        if (p.permitTime > w.today) out.push(`${b.bname} permit of ${p.permitTime}`);
        // The licence carries its year in full-width brackets, so a permit of 2026 must contain
        // （2026）; ASCII brackets would not match.
        if (!p.licence.includes(`（${p.permitTime.slice(0, 4)}）`))
          out.push(`${b.bname} ${p.licence} of ${p.permitTime}`);
        if (covered.length === 0 || covered.some((x) => !names.has(x)))
          out.push(`${b.bname} ${p.licence} covers "${p.bindings}"`);
        return out;
      });
    }),
  );

  holds('opens every block that sells under a permit of its building', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const d = w.buildingDetail(b.bid)!;
      // The names of all the building's permits go into one set, since a block may be covered by
      // any of them. Blocks with saleStatus 1 are the exception that needs no cover.
      const covered = new Set(d.permits.flatMap((p) => p.bindings.split('、')));
      return d.blocks
        .filter((x) => x.saleStatus !== 1 && !covered.has(x.name))
        .map((x) => `${b.bname} ${x.name} ${x.saleStatusName} without a permit`);
    }),
  );
});

describe('advisors serve where they say', () => {
  holds("keeps an advisor's areas where its buildings and listings are", (w, city) =>
    w.advisorsOf(city.id).flatMap((a) => {
      // One entry per building, listing and community, so a district can occur many times; both
      // directions of the comparison below use this list.
      const houses = [
        ...a.buildingIds.map((id) => w.buildings.get(id)!.districtCityId),
        ...a.listingIds.map((id) => w.listings.get(id)!.dtid),
        ...a.communityIds.map((id) => w.communities.get(id)!.districtCityId),
      ];
      const out = houses
        .filter((d) => !a.districtIds.includes(d))
        .map((d) => `${a.name} serves in ${w.districts.get(d)!.name} outside "${a.areas}"`);
      // An advisor without any house may still name districts, so the reverse check, that each
      // named district has a house, is skipped then.
      if (houses.length > 0)
        for (const d of a.districtIds)
          if (!houses.includes(d))
            out.push(`${a.name} names ${w.districts.get(d)!.name} without a house there`);
      // The text must list the district names in the order of districtIds with one space between
      // them; the same names in another order are reported.
      if (a.areas !== a.districtIds.map((d) => w.districts.get(d)!.name).join(' '))
        out.push(`${a.name} "${a.areas}"`);
      // Several houses in the same outside district produce identical messages, which are folded
      // into one.
      return [...new Set(out)];
    }),
  );

  holds(
    "gives the building's own station distance in advisor comments, and no subway where none is",
    (w, city) =>
      w.buildingsOf(city.id).flatMap((b) => {
        const d = w.buildingDetail(b.bid)!;
        // Kept as a string of digits, or undefined when the building's subway text gives no
        // distance; the rest of the rule takes undefined as having no station near.
        const own = /约(\d+)米/.exec(b.nearestSubway)?.[1];
        const texts = [...d.staffComments.map((c) => c.content), ...d.userComments.map((c) => c.content)];
        return texts.flatMap((t) => {
          if (!/地铁/.test(t)) return [];
          // Must come before the station check, because 在修地铁 also contains 地铁 and would otherwise
          // be reported for each building without a station. It fits where the city has subway
          // lines but this building has no station distance.
          if (/在修地铁/.test(t)) return city.subwayLineIds.length > 0 && !own ? [] : [`${b.bname}: "${t}"`];
          if (!own) return [`${b.bname} has no station near: "${t}"`];
          const said = /地铁站约(\d+)米/.exec(t)?.[1];
          // A comment that mentions the subway without giving a distance passes. The two distances
          // are compared as text, digit for digit.
          return said && said !== own ? [`${b.bname} is ${own}米 from its station: "${t}"`] : [];
        });
      }),
  );
});

describe('reports say what their data show', () => {
  holds('recommends buildings on sale with a home of its rooms within its budget', (w, city) =>
    w.reportsOf(city.id).flatMap((r) => {
      const rooms = Number.parseInt(r.houseType, 10);
      return r.reportBuilds.flatMap((rb) => {
        const b = w.buildings.get(rb.bid)!;
        // One type has to meet both rooms and budget. Unpriced types carry 0, which would lie
        // within any budget, so the price must also be above zero.
        const fits = typesOf(w, b).filter(
          (t) => t.room === rooms && t.price > 0 && t.price <= Number(r.budget),
        );
        return selling(b) && fits.length > 0
          ? []
          : [`report ${r.id} (${r.budget}万 ${r.houseType}) names ${b.bname} (${b.saleStatusName})`];
      });
    }),
  );

  holds('places the supply where homes are on sale, and counts what fits the budget', (w, city) =>
    w.reportsOf(city.id).flatMap((r) => {
      // Narrowed to the report's district, so a street or project elsewhere in the city supports
      // neither the places nor the count.
      const onSale = w.buildingsOf(city.id).filter((b) => b.districtCityId === r.areaId && selling(b));
      const out: string[] = [];
      // The capture is lazy and stops at the first 一带. Without the phrase the list is empty, which
      // is reported as a breach of its own instead of passing for lack of streets.
      const streets = /供应主要集中在(.+?)一带/.exec(r.informationContent)?.[1].split('、') ?? [];
      if (streets.length === 0) out.push(`report ${r.id} places no supply`);
      for (const street of streets)
        if (!onSale.some((b) => b.streetName === street))
          out.push(`report ${r.id} places the supply in ${street}, where nothing is on sale`);
      const rooms = Number.parseInt(r.houseType, 10);
      // Counts buildings, not types: a building with three fitting house types adds one.
      const fit = onSale.filter((b) =>
        typesOf(w, b).some((t) => t.room === rooms && t.price > 0 && t.price <= Number(r.budget)),
      ).length;
      const said = /在售项目中，有(\d+)个项目/.exec(r.informationContent)?.[1];
      if (said === undefined || Number(said) !== fit)
        out.push(`report ${r.id} counts ${String(said)} of ${fit} fitting`);
      return out;
    }),
  );

  holds("quotes the city's and the district's prices of its month", (w, city) =>
    w.reportsOf(city.id).flatMap((r) => {
      const month = r.publishTime.slice(0, 7);
      // The area names are put into the patterns unescaped, so a name with a regex special
      // character would change what is matched. The district's pattern starts with its name and
      // 方面, which keeps its price apart from the city's.
      const quoted = [
        [city.id, new RegExp(`${city.name}新房成交均价约(\\d+)元/㎡`)],
        [r.areaId, new RegExp(`${r.areaName}方面，新房均价约(\\d+)元/㎡`)],
      ] as const;
      return quoted.flatMap(([areaId, re]) => {
        const said = re.exec(r.informationContent)?.[1];
        const price = w.areaPrices.get(areaId)!.find((p) => p.month === month)?.buildAveragePrice;
        // A missing sentence is a failure, and so is a month without a price row, as the quoted
        // number then meets undefined.
        return said !== undefined && Number(said) === price
          ? []
          : [`report ${r.id} of ${month} quotes ${said} for ${price}`];
      });
    }),
  );

  holds('speaks of a subway or a second-hand market only where the city has one', (w, city) =>
    w.reportsOf(city.id).flatMap((r) => {
      // Both texts are searched as one, so a mention in either is enough.
      const text = r.informationContent + r.areaAnalyzeContent;
      return [
        ...(city.subwayLineIds.length === 0 && /地铁/.test(text)
          ? [`report ${r.id} speaks of a subway`]
          : []),
        ...(!city.haveEsf && /二手房/.test(text) ? [`report ${r.id} speaks of second-hand homes`] : []),
      ];
    }),
  );

  holds('counts the buildings on sale of its district as on sale', (w, city) =>
    w.reportsOf(city.id).flatMap((r) => {
      const inDistrict = w.buildingsOf(city.id).filter((b) => b.districtCityId === r.areaId);
      const said = /区内共有(\d+)个新房项目，其中(\d+)个正在销售/.exec(r.informationContent);
      // The sentence is optional, and a report without it is not judged. When present, both of its
      // numbers must be right.
      if (!said) return [];
      return Number(said[1]) === inDistrict.length && Number(said[2]) === inDistrict.filter(selling).length
        ? []
        : [`report ${r.id}: ${said[0]} for ${inDistrict.length} and ${inDistrict.filter(selling).length}`];
    }),
  );
});

describe('figures and filters mean what they say', () => {
  holds('counts the buildings on sale and those opened in the last three months', (w, city) =>
    [city.id, ...city.districtIds].flatMap((areaId) => {
      const s = priceSummary(w, areaId)!;
      // The same code serves the city and its districts: when the id is the city's own, no
      // building is filtered out.
      const here = w.buildingsOf(city.id).filter((b) => areaId === city.id || b.districtCityId === areaId);
      // The window leaves out its start and includes today: a building opened exactly three months
      // ago no longer counts, one opened today does.
      const opened = here.filter((b) => b.bstime <= w.today && b.bstime > addMonths(w.today, -3));
      return s.num === here.filter(selling).length && s.latelynum === opened.length
        ? []
        : [
            `${s.cityName}: ${s.num} on sale, ${s.latelynum} opened, of ${here.filter(selling).length} and ${opened.length}`,
          ];
    }),
  );

  holds('finds under a subway line only what shows a station of that line in its surroundings', (w, city) =>
    city.subwayLineIds.flatMap((lineId) => {
      const line = w.subwayLines.get(lineId)!.name;
      // Splits the address into line names and looks for an exact one, so 11号线 is not taken for
      // 1号线 as a substring search would do.
      const shows = (list: readonly Surrounding[]) =>
        stationPlaces(list).some((p) => p.address.split('、').includes(line));
      // Checks that what a query finds is justified, not that it finds everything. Listings are
      // judged by the surroundings of their community.
      return [
        ...queryBuildings(w, { cityId: city.id, subwayIds: [lineId] })
          .filter((b) => !shows(w.buildingDetail(b.bid)!.traffics))
          .map((b) => `${b.bname} under ${line}`),
        ...queryCommunities(w, { cityId: city.id, subwayIds: [lineId] })
          .filter((c) => !shows(w.communitySurroundings(c.bid)!))
          .map((c) => `${c.bname} under ${line}`),
        ...queryListings(w, { cityId: city.id, subwayIds: [lineId] })
          .filter((l) => !shows(w.communitySurroundings(l.bid)!))
          .map((l) => `listing ${l.id} under ${line}`),
      ];
    }),
  );

  holds('lists each station and each line once in the surroundings', (w, city) =>
    [
      ...w.buildingsOf(city.id).map((b) => [b.bname, w.buildingDetail(b.bid)!.traffics] as const),
      ...w.communitiesOf(city.id).map((c) => [c.bname, w.communitySurroundings(c.bid)!] as const),
    ].flatMap(([name, list]) => {
      const places = stationPlaces(list);
      // Lines are pooled over all stations, so two stations may not share one: 1号线、2号线 at the
      // first and 2号线 at the second make three entries but two distinct lines.
      const lines = places.flatMap((p) => p.address.split('、'));
      return new Set(places.map((p) => p.name)).size === places.length && new Set(lines).size === lines.length
        ? []
        : [`${name}: ${places.map((p) => `${p.name} ${p.address}`).join(' / ')}`];
    }),
  );

  holds('marks a house type hot or featured only while it is on sale', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) =>
      typesOf(w, b)
        .filter((t) => t.status !== 0 && t.saleStatus !== 2)
        .map((t) => `${b.bname} ${t.hname} "${t.saleStatusName} ${t.statusName}"`),
    ),
  );

  holds('lists user comments newest first', (w, city) =>
    w.buildingsOf(city.id).flatMap((b) => {
      const days = w.buildingDetail(b.bid)!.userComments.map((c) => c.date);
      // The copy matters because sort and reverse change the array in place; sorting days itself
      // would leave nothing to compare with. Comments of the same day may stand in any order.
      return days.join() === [...days].sort().reverse().join() ? [] : [`${b.bname}: ${days.join(' ')}`];
    }),
  );

  holds('has no second-hand market in a city without the section', (w, city) => {
    if (city.haveEsf) return [];
    // Collects the months with a second-hand price for the city and its districts, where a price
    // of 0 stands for none.
    const esf = [
      ...w.areaPrices.get(city.id)!,
      ...city.districtIds.flatMap((id) => w.areaPrices.get(id)!),
    ].filter((p) => p.esfAveragePrice > 0);
    return [
      ...(w.communitiesOf(city.id).length > 0 ? [`${w.communitiesOf(city.id).length} communities`] : []),
      ...(w.listingsOf(city.id).length > 0 ? [`${w.listingsOf(city.id).length} listings`] : []),
      ...(esf.length > 0 ? [`second-hand prices in ${esf.length} months`] : []),
    ];
  });
});

describe('buy-house cards judge budget and rooms together', () => {
  /** Room choices of the card editor and the rooms each lets in. */
  const roomChoices: [number[], number[]][] = [
    [[], [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [[3], [3]],
    [
      [172183, 172185],
      [2, 3],
    ],
  ];
  // Neighbouring ranges share their ends and both ends are included, so a type at exactly 300万
  // fits the first two budgets.
  const budgets: [number, number][] = [
    [0, 300],
    [300, 800],
    [800, 3000],
  ];
  /** A card per place (the city, its first districts), budget and rooms. */
  const cardsOf = (w: World, city: City) =>
    [null, ...city.districtIds.slice(0, 3)].flatMap((place) =>
      budgets.flatMap(([minSum, maxSum]) =>
        roomChoices.map(([houseTypeIds, rooms]) => ({
          rooms,
          card: cardOf(w, {
            ...{ id: 1, type: 1, cityId: city.id, minBudget: 0, maxBudget: 0, isArea: 0, streetIdList: [] },
            ...{ minSum, maxSum, houseTypeIds, districttableCityId: place },
          }),
        })),
      ),
    );

  // With three or more districts a city yields 36 cards: four places, three budgets and three room
  // choices.
  holds(
    'fits a building only where one house type on sale fits budget and rooms, and counts those',
    (w, city) =>
      cardsOf(w, city).flatMap(({ card, rooms }) => {
        const f = card.buyHouseCard;
        const onSale = (b: Building) => typesOf(w, b).filter((t) => t.saleStatus === 2);
        const inBudget = (t: HouseType) => t.price > 0 && t.price >= f.minSum && t.price <= f.maxSum;
        const ofRooms = (t: HouseType) => rooms.includes(t.room);
        const inPlace = (b: Building) =>
          f.districttableCityId === null || b.districtCityId === f.districttableCityId;
        const name = `${card.areaName} ${f.minSum}-${f.maxSum}万 ${card.roomType}`;
        // The expected list is built from the house types alone, without the matching functions,
        // and also demands that the building sells.
        const fitting = w
          .buildingsOf(city.id)
          .filter((b) => selling(b) && inPlace(b) && onSale(b).some((t) => inBudget(t) && ofRooms(t)));
        const out = w.buildingsOf(city.id).flatMap((b) => {
          // matchCard is relied on to return budget, rooms and area in this order; another order
          // would swap the marks without a type error.
          const [budget, rooms_, area] = matchCard(w, card, b).map((m) => m.isMatch);
          const fits = inPlace(b) && onSale(b).some((t) => inBudget(t) && ofRooms(t));
          const types = onSale(b).map((t) => `${t.room}室${t.price}万`);
          // The three marks may be true together only when a single type fits both. For three
          // rooms within 300万, a building with 2室280万 and 3室420万 has a type for each condition but
          // none for both, so at least one mark must be false.
          if ((budget && rooms_ && area) !== fits)
            return [`${name}: ${b.bname} ${types} matches ${[budget, rooms_, area]}`];
          // Tested separately because a lone true mark can be wrong while the three together are
          // right. Just true marks are questioned here; a false one next to a fitting type is
          // caught by the check above when the whole should fit.
          if ((budget && !onSale(b).some(inBudget)) || (rooms_ && !onSale(b).some(ofRooms)))
            return [`${name}: ${b.bname} ${types} budget ${budget}, rooms ${rooms_}`];
          return [];
        });
        const listed = matchingBuildings(w, card).map((b) => b.bname);
        // The names are compared in order, so the card must list buildings in the order of the
        // city's own list, and its count must agree as well.
        if (listed.join() !== fitting.map((b) => b.bname).join() || card.qualifiedCount !== fitting.length)
          out.push(
            `${name}: 合适楼盘 ${card.qualifiedCount} ${listed} against ${fitting.map((b) => b.bname)}`,
          );
        return out;
      }),
  );
});

describe('figures only where there are homes', () => {
  /** What an area (the city, or a district of it) has: priced buildings, any buildings, communities. */
  const homesIn = (w: World, city: City, districtId: number | null) => {
    // One filter for buildings and communities, since both carry districtCityId; null stands for
    // the whole city. The enclosing helper hides the imported homesIn within this block, which
    // counts homes by block number.
    const here = <T extends { districtCityId: number }>(xs: T[]) =>
      xs.filter((x) => districtId === null || x.districtCityId === districtId);
    const buildings = here(w.buildingsOf(city.id));
    return {
      build: buildings.some((b) => b.averagePrice > 0),
      built: buildings.length > 0,
      esf: here(w.communitiesOf(city.id)).length > 0,
    };
  };

  holds('gives an area a price, a chart line, texts and a ranking row only for the homes it has', (w, city) =>
    [null, ...city.districtIds].flatMap((id) => {
      const d = id === null ? null : w.districts.get(id)!;
      const name = d?.name ?? city.name;
      const has = homesIn(w, city, id);
      const series = w.areaPrices.get(id ?? city.id)!;
      const out: string[] = [];
      // An equivalence per month: with priced buildings each month needs a price above zero,
      // without them each month must be zero, so a single month that differs breaks it.
      if (series.some((p) => p.buildAveragePrice > 0 !== has.build))
        out.push(
          `${name} new-house prices ${series.map((p) => p.buildAveragePrice)} with homes ${has.build}`,
        );
      if (series.some((p) => p.esfAveragePrice > 0 !== has.esf))
        out.push(`${name} second-hand prices ${series.map((p) => p.esfAveragePrice)} with homes ${has.esf}`);
      const chart = marketChart(w, city, d, 12);
      const lines = chart.y.map((l) => l.name).join();
      // Kinds are joined in a fixed order, 新房 before 二手房, and the chart must send its lines in
      // that order too.
      const kinds = [has.build ? '新房' : null, has.esf ? '二手房' : null].filter((x) => x !== null).join();
      if (lines !== kinds) out.push(`${name} chart lines "${lines}" for homes "${kinds}"`);
      if (/均价0元/.test(chart.cjDesc ?? '')) out.push(`${name}: "${chart.cjDesc}"`);
      // A kind counts as told when it opens the text or follows 的 or 与; mentions elsewhere in the
      // sentence are ignored, so rewording the introduction can affect this check.
      const told = ['新房', '二手房']
        .filter((k) => new RegExp(`(^|[的与])${k}`).test(chart.introduce))
        .join();
      if (told !== kinds) out.push(`${name} with homes "${kinds}": "${chart.introduce}"`);
      // Depends on having any buildings, priced or not, unlike the price and chart checks, which
      // need a priced one.
      if (chart.recommend.startsWith(name) !== has.built)
        out.push(`${name} built ${has.built}: "${chart.recommend}"`);
      // The ranking is asked about districts, so the city itself, with id null, is left out.
      // Either kind of home is enough for a row.
      if (id !== null && chart.buildPriceVOs.some((r) => r.cityId === id) !== (has.build || has.esf))
        out.push(`${name} ranked with homes "${kinds}"`);
      return out;
    }),
  );

  holds("moves a city's prices within what its districts' prices do", (w, city) => {
    const series = (id: number) => w.areaPrices.get(id)!;
    const last = w.months.length - 1;
    return (['buildAveragePrice', 'esfAveragePrice'] as const).flatMap((kind) =>
      [last - 1, last - 12].flatMap((before) => {
        const change = (id: number) => {
          const [from, to] = [series(id)[before][kind], series(id)[last][kind]];
          // Without a price at either end there is no change to speak of, and null keeps a
          // division by zero and a false fall of 100% out of the comparison.
          return from > 0 && to > 0 ? ((to - from) / from) * 100 : null;
        };
        const own = change(city.id);
        const theirs = city.districtIds.map(change).filter((r) => r !== null);
        // The city may lack a change only if all its districts do.
        if (own === null) return theirs.length === 0 ? [] : [`${kind} without a city change`];
        // The city's price is a whole number of yuan: its change may stray by that rounding.
        const slack = 100 / series(city.id)[before][kind];
        // From 20000 yuan the slack is 0.005 points, so districts between -1% and 2% allow the
        // city -1.005 to 2.005. If no district has a change, the minimum of nothing is Infinity
        // and the city's own change is reported.
        return own >= Math.min(...theirs) - slack && own <= Math.max(...theirs) + slack
          ? []
          : [
              `${kind} ${own.toFixed(2)}% since ${w.months[before]}, districts ${theirs.map((r) => r.toFixed(2))}`,
            ];
      }),
    );
  });
});

describe('the 楼龄 filter reads its buckets as their names say', () => {
  /** A bucket's ages by its name: "5年以内" up to and with 5 years, "20年以上" from 20 years on. */
  const agesOf = (name: string): ((years: number) => boolean) => {
    // A bucket name in any other form gives no match and throws, so new buckets must keep the
    // pattern of number, 年 and side.
    const [, n, side] = /^(\d+)年(以内|以上)$/.exec(name)!;
    return side === '以内' ? (years) => years >= 0 && years <= Number(n) : (years) => years >= Number(n);
  };

  holds('finds the listings and communities of every bucket, both of its ends included', (w, city) => {
    // Ages are counted in calendar years from the world's present, not the machine's clock, so the
    // result does not shift with the day the tests run.
    const year = Number(w.present().slice(0, 4));
    return w.vocab.ageConditionDtos.flatMap((e) => {
      const ages = agesOf(e.name);
      // Compares ids but prints counts, so a message with two equal numbers means different
      // records or another order. Listings must come in the world's order; communities are sorted
      // on both sides first. The listing's age is derived from houseAge, which holds a year.
      const found = (ids: number[], expected: number[], what: string) =>
        ids.join() === expected.join() ? [] : [`${e.name}: ${ids.length} ${what} of ${expected.length}`];
      return [
        ...found(
          queryListings(w, { cityId: city.id, ageIds: [e.id] }).map((l) => l.id),
          w
            .listingsOf(city.id)
            .filter((l) => ages(year - Number(l.houseAge)))
            .map((l) => l.id),
          'listings',
        ),
        ...found(
          queryCommunities(w, { cityId: city.id, ageIds: [e.id] })
            .map((c) => c.bid)
            .sort(),
          w
            .communitiesOf(city.id)
            .filter((c) => ages(year - c.buildYear))
            .map((c) => c.bid)
            .sort(),
          'communities',
        ),
      ];
    });
  });
});

describe('texts read as written by someone who knows the place', () => {
  // A name that already ends in 站 would read 站站 if the suffix were added once more.
  holds('names a station with one 站', (w, city) =>
    [
      ...w.buildingsOf(city.id).map((b) => b.nearestSubway),
      ...w.communitiesOf(city.id).map((c) => c.nearestSubway),
      ...w.listingsOf(city.id).map((l) => l.nearestSubway),
    ].filter((t) => t.includes('站站')),
  );

  holds("says each sentence of a community's tabs once", (w, city) =>
    w.communitiesOf(city.id).flatMap((c) =>
      (communityDetailOf(w, c, false).extra as { name: string; content: string }[]).flatMap((tab) => {
        // Commas split as well, so clauses are compared, not just full sentences, and a repeated
        // clause in one tab is a breach. The empty piece after a closing 。 is dropped; two tabs
        // may share a clause.
        const sentences = tab.content.split(/[。；，]/).filter((x) => x !== '');
        return new Set(sentences).size === sentences.length ? [] : [`${c.bname} ${tab.name}: ${tab.content}`];
      }),
    ),
  );

  // A city without an entry in the area codes has all its communities reported, so a new city
  // needs its code there.
  holds("gives a property phone the city's area code", (w, city) =>
    w
      .communitiesOf(city.id)
      .filter((c) => !AREA_CODES[city.code] || !c.propertyPhone.startsWith(`${AREA_CODES[city.code]}-`))
      .map((c) => `${c.bname} ${c.propertyPhone}`),
  );

  holds('shows a listing only on the days it has been on sale', (w, city) =>
    w.listingsOf(city.id).flatMap((l) => {
      // Viewings are limited to two per day on sale: a listing 3 days old may show 6 in both
      // figures, one 20 days old 14 for the week and 40 for the month, and one listed today none.
      const days = Math.round((Date.parse(w.today) - Date.parse(l.listingTime)) / 86_400_000);
      return l.weekDk <= l.monthDk && l.monthDk <= 2 * Math.min(30, days) && l.weekDk <= 2 * Math.min(7, days)
        ? []
        : [`${l.id} listed ${days} days ago: ${l.weekDk} viewings in 7 days, ${l.monthDk} in 30`];
    }),
  );

  // Both texts are joined before the search, and cities with a second-hand section are not
  // checked.
  holds('claims no second-hand work where the city has no second-hand homes', (w, city) =>
    city.haveEsf
      ? []
      : w
          .advisorsOf(city.id)
          .filter((a) => /二手房/.test(a.goodWork + a.introduce))
          .map((a) => `${a.name}: ${a.goodWork} ${a.introduce}`),
  );
});
