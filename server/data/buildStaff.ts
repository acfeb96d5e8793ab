/*
 * Builds a repeatable list of demo advisors from a seed and assigns them to buildings by
 * arithmetic on the building id. The pool is made once per seed and size, then passed to the
 * lookup, which keeps no state. A building therefore keeps its advisor as long as the pool's order
 * and length stay the same.
 */
import { Random } from './random';

/** A property advisor of the demo world, in the keys of the building-advisor answer (avatar aside). */
export interface DemoStaff {
  sid: number;
  name: string;
  mobile: string;
  /** Whether the advisor has a photo; the route turns it into an address on this server. */
  hasAvatar: boolean;
  centerPhone: string;
  agentId: string;
  fwNumber: number;
  dkNumber: number;
  cjNumber: number;
  threeMontCjNumber: number;
  serviceScore: number;
  age: number;
  /**
   * A fraction of 1 rounded to two decimals, such as 0.93, not a percentage.
   */
  replyRate: number;
  lastChatTime: string;
  introduce: string;
  teachLevel: string;
  areas: string;
  replyContent: string;
  cid: number;
  /**
   * Set together with storeId and storeName for retail advisors; all three are null for the
   * others.
   */
  businessLicense: string | null;
  storeId: number | null;
  storeName: string | null;
  xcx400: string;
  sortNum: number;
  businessType: number;
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '郑',
];
const GIVEN = [
  '晓明',
  '嘉欣',
  '志强',
  '雨婷',
  '俊杰',
  '思琪',
  '浩然',
  '静怡',
  '子涵',
  '文博',
  '欣怡',
  '伟',
  '婷',
  '磊',
  '芳',
  '敏',
];
const AREAS = ['福田 南山', '罗湖 盐田', '宝安 光明', '龙岗 坪山', '龙华', '南山 前海', '福田 香蜜湖'];
const LEVELS = ['金牌管家', '资深管家', '明星管家', '认证管家'];
/**
 * A template holds {y} or {n}; both replacements run on whichever is picked, and the one without a
 * match changes nothing.
 */
const INTRO = [
  '从业{y}年，熟悉片区新房楼盘，专注刚需与改善置业，耐心解答每一个问题。',
  '帮助{n}位客户安家，擅长学区房与地铁盘分析，带看不收任何费用。',
  '深耕本地楼市{y}年，了解楼盘优惠与开盘节点，第一时间为您争取最新折扣。',
];

/** Every `n`-th building has no advisor on site. */
export const NO_STAFF_EVERY = 9;

/**
 * All advisors draw from one generator in sequence, so adding, removing or reordering a draw, even
 * among the returned properties, alters the values that follow. A larger size keeps the earlier
 * advisors as they were.
 */
export function createStaffPool(seed: number, size = 40): DemoStaff[] {
  const r = new Random(seed ^ 0x5a17);
  return Array.from({ length: size }, (_, i) => {
    const years = r.int(1, 12);
    const served = r.int(30, 900);
    const month = String(r.int(1, 12)).padStart(2, '0');
    const day = String(r.int(1, 28)).padStart(2, '0');
    // Every tenth advisor is retail, and this takes precedence in businessType: index 29 gets 2,
    // although 29 % 3 is 2 as well.
    const retail = i % 10 === 9;
    return {
      sid: 3001 + i,
      name: r.pick(SURNAMES) + r.pick(GIVEN),
      mobile: `1${r.pick(['35', '37', '38', '59', '86', '88'])}${String(r.int(10000000, 99999999))}`,
      hasAvatar: i % 6 !== 5,
      centerPhone: '400-800-6688',
      agentId: `AG${String(100000 + i * 37)}`,
      fwNumber: served,
      dkNumber: r.int(10, Math.max(11, Math.floor(served * 0.6))),
      cjNumber: r.int(1, Math.max(2, Math.floor(served * 0.1))),
      threeMontCjNumber: r.int(0, 9),
      serviceScore: Math.round((4 + r.next()) * 10) / 10,
      age: r.int(23, 45),
      replyRate: Math.round((0.8 + r.next() * 0.2) * 100) / 100,
      lastChatTime: `2026-${month}-${day} ${String(r.int(9, 21)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}:00`,
      introduce: r.pick(INTRO).replace('{y}', String(years)).replace('{n}', String(served)),
      teachLevel: r.pick(LEVELS),
      areas: r.pick(AREAS),
      replyContent: '您好，我是您的专属置业管家，有任何购房问题都可以随时问我～',
      cid: 12,
      businessLicense: retail ? `91440300MA5F${String(1000 + i)}` : null,
      storeId: retail ? 500 + i : null,
      storeName: retail ? '禾居门店·深圳湾店' : null,
      xcx400: '400-800-6688',
      sortNum: i + 1,
      businessType: retail ? 2 : i % 3 === 2 ? 1 : 0,
    };
  });
}

/** The advisor on site at a building, or null when the building has none. */
export function staffOfBuilding(pool: readonly DemoStaff[], bid: number): DemoStaff | null {
  if (bid % NO_STAFF_EVERY === 0) return null;
  // With 40 advisors, bid 100 gives index 20, sid 3021. Changing the pool's length reassigns
  // buildings. The pool must not be empty, as the remainder would be NaN and the result undefined,
  // not null.
  return pool[bid % pool.length];
}
