import { addDays, chinaTimeMs, dateTime, pastDateTime } from './dates';
import { listingSign } from './present';
import { rngFor } from './random';
import type { UserRecords } from './userRecords';
import type { BuildNews, Community, Listing, World } from './world';

/**
 * The notices the backend collects for a user from what the user follows and subscribes to: the news of
 * followed or subscribed buildings (openings, price changes and the rest), the newest listings of
 * followed or subscribed communities, and price cuts of followed listings. They are derived from the
 * world whenever asked for, so a new follow brings its notices at once; what stays per user is which of
 * them have been read.
 */

/** 0 new houses, 1 communities, 2 second-hand listings. */
export type NoticeType = 0 | 1 | 2;

export interface Notice {
  /** Stable over the process's life: the read marks are kept by it. */
  key: string;
  /** "YYYY-MM-DD HH:mm" in China. */
  time: string;
  /** The row's text on the message tab. */
  summary: string;
  /** The new-house kinds: 0 opening, 1 price change, 2 other news; 0 for the other groups. */
  childType: number;
  /** The list item as "user/notice/list" answers it. */
  item: Record<string, unknown>;
}

/** The building subscriptions' types and the new-house notice kinds they bring. */
const SUBSCRIBED_KIND: Readonly<Record<number, number>> = { 0: 1, 1: 0, 2: 2 };
const COMMUNITY_LISTINGS = 10;
/** The newest listings of a community that make notices. */
const LISTINGS_PER_COMMUNITY = 3;
const PRICE_CUT_RNG = 0x6e6f74;

function newsKind(n: BuildNews): number {
  return n.newsType === '开盘信息' ? 0 : n.newsType === '价格变动' ? 1 : 2;
}

const minutes = (time: string) => time.slice(0, 16);

function buildingNotices(world: World, r: UserRecords): Notice[] {
  // Per building: every kind for a follow, the subscribed kinds otherwise.
  const kinds = new Map<number, Set<number> | 'all'>();
  for (const id of r.buildings.keys()) kinds.set(id, 'all');
  for (const s of r.notices.values()) {
    const kind = SUBSCRIBED_KIND[s.type];
    const have = kinds.get(s.buildId);
    if (kind === undefined || have === 'all') continue;
    kinds.set(s.buildId, (have ?? new Set()).add(kind));
  }
  const out: Notice[] = [];
  for (const [bid, wanted] of kinds) {
    const b = world.buildings.get(bid);
    const news = world.buildingDetail(bid)?.news ?? [];
    if (!b) continue;
    for (const n of news) {
      const childType = newsKind(n);
      if (wanted !== 'all' && !wanted.has(childType)) continue;
      const time = minutes(n.ctime);
      out.push({
        key: `b:${n.bnid}`,
        time,
        summary: n.title,
        childType,
        item: { buildId: bid, title: n.title, body: n.content, time, childType },
      });
    }
  }
  return out;
}

function communityCard(c: Community) {
  return {
    id: c.bid,
    buildName: c.bname,
    streetName: c.streetName,
    path: c.path,
    buildArea: `${c.areaScope}㎡`,
    buildTime: `${c.buildYear}年建成`,
    houseOnSaleTotal: c.esfnum,
    address: c.address,
    price: c.averagePrice > 0 ? `${c.averagePrice}元/㎡` : '暂无均价',
  };
}

function communityNotices(world: World, r: UserRecords): Notice[] {
  const ids = new Set(r.communities.keys());
  for (const s of r.notices.values()) if (s.type === COMMUNITY_LISTINGS) ids.add(s.buildId);
  const out: Notice[] = [];
  for (const id of ids) {
    const c = world.communities.get(id);
    if (!c) continue;
    const newest = c.listingIds
      .map((lid) => world.listings.get(lid))
      .filter((l): l is Listing => l !== undefined)
      .sort((a, b) => b.listingTime.localeCompare(a.listingTime) || b.id - a.id)
      .slice(0, LISTINGS_PER_COMMUNITY);
    for (const l of newest) {
      const time = minutes(pastDateTime(l.listingTime, 540 + (l.id % 600), world.today));
      const title = `${c.bname}新上房源：${l.houseType} ${l.buildArea}㎡ ${l.totlePrice}万`;
      out.push({
        key: `c:${id}:${l.id}`,
        time,
        summary: title,
        childType: 0,
        item: { title, time, build: communityCard(c) },
      });
    }
  }
  return out;
}

/** The listing's last price cut, the same every time it is asked for. */
function priceCut(world: World, l: Listing): { cut: number; time: string } {
  const rng = rngFor(world.seed, PRICE_CUT_RNG, l.id);
  const cut = Math.max(1, Math.min(rng.int(2, 30), Math.floor(l.totlePrice / 10)));
  const day = addDays(world.today, -rng.int(1, 20));
  return { cut, time: minutes(dateTime(day, rng.int(540, 1140))) };
}

function listingNotices(world: World, r: UserRecords): Notice[] {
  const out: Notice[] = [];
  for (const id of r.houses.keys()) {
    const l = world.listings.get(id);
    if (!l) continue;
    const { cut, time } = priceCut(world, l);
    out.push({
      key: `h:${id}:${time}`,
      time,
      summary: `${l.bname}${l.houseType}降价${cut}万，现价${l.totlePrice}万`,
      childType: 0,
      item: {
        title: '房源降价',
        childTitle: `降价${cut}万`,
        time,
        house: {
          id: l.id,
          cityId: l.cityId,
          title: l.title,
          bid: l.bid,
          direction: l.direction,
          buildName: l.bname,
          averagePrice: `${l.averagePrice}元/㎡`,
          path: l.path,
          area: `${l.buildArea}㎡`,
          tag: listingSign(world, l),
          subway: l.nearestSubway,
          totalPrice: `${l.totlePrice}万`,
          roomInfo: l.houseType,
        },
      },
    });
  }
  return out;
}

/** The user's notices of one group, newest first. */
export function noticesOf(world: World, r: UserRecords, type: NoticeType): Notice[] {
  const all =
    type === 0
      ? buildingNotices(world, r)
      : type === 1
        ? communityNotices(world, r)
        : listingNotices(world, r);
  return all.sort((a, b) => b.time.localeCompare(a.time) || a.key.localeCompare(b.key));
}

export const NOTICE_TYPES: readonly NoticeType[] = [0, 1, 2];

export function unreadOf(r: UserRecords, notices: readonly Notice[]): number {
  return notices.filter((n) => !r.noticeRead.has(n.key)).length;
}

/** The groups of "user/notice/index": one per group that has notices, with its newest one and unread count. */
export function noticeGroups(world: World, r: UserRecords) {
  return NOTICE_TYPES.flatMap((noticeType) => {
    const notices = noticesOf(world, r, noticeType);
    const newest = notices[0];
    if (!newest) return [];
    return [
      {
        noticeType,
        childType: newest.childType,
        total: unreadOf(r, notices),
        body: newest.summary,
        sort: chinaTimeMs(newest.time),
      },
    ];
  });
}
