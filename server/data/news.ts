import { addDays, addMonths, chineseMonth, pastDateTime } from './dates';
import type { Gen } from './gen';
import { offersOn, offersText } from './offers';
import type { Random } from './random';
import { blockNames, handoversOf, homesIn, homesOf } from './sitePlan';
import { permittedBy } from './stages';
import type { BuildBlock, BuildGoods, BuildNews, Building } from './types';

/*
 * A building's news, each item written from what was true of the building on its day: before its opening
 * it announces, while it sells it offers (the offers that ran that day), around each handover of its site
 * plan it hands over those blocks, once sold out it speaks of its owners. An item's type and title follow
 * from what its text says, and a building says each thing once.
 */

/** What a building's news may speak of, besides the building itself. */
export interface NewsFacts {
  blocks: readonly BuildBlock[];
  goods: readonly BuildGoods[];
  /** the average price of each month of the world's months */
  priceHistory: readonly number[];
  /** the building offers free car-ride viewing */
  carViewing: boolean;
}

/** The building on a day, as its news may speak of it. */
interface DayState {
  b: Building;
  facts: NewsFacts;
  day: string;
  /** the average price of the day's month, 0 when there was none */
  price: number;
  /** the first block of a later batch that opens in the day's month, on or after the day */
  nextBlock: BuildBlock | null;
  /** the latest handover by the day, and the next one after it within three months */
  handedOver: { day: string; blocks: number[] } | null;
  handingOver: { day: string; blocks: number[] } | null;
}

type NewsType = '楼盘动态' | '开盘信息' | '优惠活动' | '交房信息' | '价格变动';

interface NewsKind {
  type: NewsType;
  when: (s: DayState) => boolean;
  text: (s: DayState) => string;
}

const opened = (s: DayState) => s.b.bstime <= s.day;
const soldOut = (s: DayState) => s.b.saleStatus === -13;
const sells = (s: DayState) => opened(s) && !soldOut(s);
/** A permit issued within the month before the day. */
const freshPermit = (s: DayState) =>
  permittedBy(s.b.batches, s.day).find((x) => x.permitTime >= addMonths(s.day, -1)) ?? null;
/** The day the land was bought, as the time line has it. */
export const landDayOf = (b: Building) => addMonths(b.bstime, -14);
/** "1栋、2栋" of a handover, nothing when it is the whole building's. */
const handoverNames = (s: DayState, blocks: number[]) => blockNames(blocks, s.facts.blocks.length);

const KINDS: NewsKind[] = [
  {
    type: '楼盘动态',
    when: (s) => s.day < s.b.bstime,
    text: (s) =>
      `${s.b.bname}项目规划已获批，计划建设${s.facts.blocks.length}栋${s.b.buildType}，周边配套同步规划建设。`,
  },
  {
    type: '楼盘动态',
    when: (s) => s.day < s.b.bstime && s.day >= landDayOf(s.b),
    text: (s) => `${s.b.bname}所在地块于${chineseMonth(landDayOf(s.b))}成交，由${s.b.developer}开发建设。`,
  },
  {
    type: '开盘信息',
    when: (s) => s.day < s.b.bstime && s.day >= addMonths(s.b.bstime, -3),
    text: (s) => `${s.b.bname}预计${chineseMonth(s.b.bstime)}开盘，目前已开放意向登记，欢迎来电咨询。`,
  },
  {
    type: '楼盘动态',
    when: (s) => !soldOut(s) && s.day >= addMonths(s.b.bstime, -2) && s.day < s.b.bftime,
    text: (s) =>
      `${s.b.bname}示范区已开放，样板间实景呈现，${s.facts.carViewing ? '周末到访可预约专车看房' : '欢迎周末到访品鉴'}。`,
  },
  {
    type: '楼盘动态',
    when: (s) => s.day < addMonths(s.b.bftime, -4) && s.day >= addMonths(s.b.bftime, -14),
    text: (s) => `${s.b.bname}工程进度更新：主体结构已封顶，外立面施工有序推进。`,
  },
  {
    type: '开盘信息',
    when: (s) => freshPermit(s) !== null,
    text: (s) =>
      `${s.b.bname}获批预售许可证，本次预售${homesIn(s.facts.blocks, freshPermit(s)!.blocks)}套，备案价已公示。`,
  },
  {
    type: '开盘信息',
    when: (s) => sells(s) && s.nextBlock !== null,
    text: (s) =>
      `${s.b.bname}新推${Number.parseInt(s.nextBlock!.name, 10)}号楼，共${homesOf(s.nextBlock!)}套房源，建面${s.b.areaScope}㎡，预计本月加推。`,
  },
  {
    type: '楼盘动态',
    when: (s) => sells(s) && s.price > 0,
    text: (s) => `${s.b.bname}当前在售建面${s.b.areaScope}㎡户型，参考均价${s.price}元/㎡，欢迎来电咨询。`,
  },
  {
    type: '价格变动',
    when: (s) => sells(s) && s.price > 0,
    text: (s) => `${s.b.bname}最新备案均价${s.price}元/㎡，具体价格以售楼处公示为准。`,
  },
  {
    type: '优惠活动',
    when: (s) => sells(s) && offersOn(s.facts.goods, s.day).length > 0,
    text: (s) =>
      `${s.b.bname}最新优惠：${offersText(offersOn(s.facts.goods, s.day))}，具体以售楼处公示为准。`,
  },
  {
    type: '交房信息',
    when: (s) => opened(s) && s.handingOver !== null,
    text: (s) =>
      `${s.b.bname}${handoverNames(s, s.handingOver!.blocks)}预计${chineseMonth(s.handingOver!.day)}交房，交付标准及收房流程请咨询置业顾问。`,
  },
  {
    type: '交房信息',
    when: (s) => opened(s) && s.handedOver !== null,
    text: (s) =>
      `${s.b.bname}${handoverNames(s, s.handedOver!.blocks)}已于${chineseMonth(s.handedOver!.day)}正式交付，业主可凭购房合同办理收房手续。`,
  },
  {
    type: '楼盘动态',
    when: soldOut,
    text: (s) => `${s.b.bname}房源已全部售罄，感谢广大业主的信赖与支持。`,
  },
  {
    type: '楼盘动态',
    when: (s) => opened(s) && s.day >= s.b.bftime,
    text: (s) => `${s.b.bname}社区举办业主邻里节，园区配套陆续投入使用。`,
  },
];

/**
 * The news type ids are the positions in the fixture's type list, from 1. An item whose day has nothing to
 * say that the building has not said already is left out.
 */
export function newsOf(g: Gen, rng: Random, b: Building, facts: NewsFacts, slot: number): BuildNews[] {
  const types = g.fx.names.newsTypes;
  const count = rng.int(3, 9);
  const later = b.batches.slice(1);
  const handovers = handoversOf(b);
  const said = new Set<string>();
  const out: BuildNews[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(g.today, -(i * rng.int(8, 30) + rng.int(0, 7)));
    const month = g.months.indexOf(day.slice(0, 7));
    const batch = later.find((x) => x.opening.slice(0, 7) === day.slice(0, 7) && x.opening >= day);
    const state: DayState = {
      b,
      facts,
      day,
      price: month >= 0 && permittedBy(b.batches, day).length > 0 ? facts.priceHistory[month] : 0,
      nextBlock: batch ? (facts.blocks.find((x) => x.name === `${batch.blocks[0]}栋`) ?? null) : null,
      handedOver: handovers.filter((h) => h.day <= day).at(-1) ?? null,
      handingOver: handovers.find((h) => h.day > day && day >= addMonths(h.day, -3)) ?? null,
    };
    const kinds = KINDS.filter((k) => k.when(state)).filter((k) => !said.has(k.text(state)));
    const kind = rng.pick(kinds) as NewsKind | undefined;
    if (!kind) continue;
    const content = kind.text(state);
    said.add(content);
    const bnid = b.bid * 100 + slot + i;
    out.push({
      bnid,
      bid: b.bid,
      title: `${b.bname}${kind.type}`,
      content,
      ctime: pastDateTime(day, rng.int(540, 1140), g.today),
      ctimeString: day,
      path: `/img/facade/${bnid}.svg`,
      newsType: kind.type,
      newsTypeId: types.indexOf(kind.type) + 1,
      number: rng.int(50, 5000),
    });
  }
  // Newest first, as the news list, the time line and the notices show them.
  return out.sort((a, b) => (a.ctime < b.ctime ? 1 : a.ctime > b.ctime ? -1 : a.bnid - b.bnid));
}
