import type { DemoState } from '../context';
import { chinaTimeText, worldInstant } from './dates';
import { presentDay } from './world';

/**
 * "YYYY-MM-DD HH:mm:ss" of the moment in China, whatever the machine's zone, on the day DEMO_TODAY fixes
 * when it is set (records that come with a world take `World.stamp`, the same time on the world's day).
 */
export function nowText(now = Date.now()): string {
  return chinaTimeText(worldInstant(presentDay(now), now));
}

/** A lead as it arrived: the body's keys in the order received, with their JSON types. */
export interface Lead {
  id: number;
  time: string;
  record: Record<string, unknown>;
  /** The user whose token came with it, if any (the lead itself is identified by its mobile). */
  userId: number | null;
}

export interface Followed {
  id: number;
  cityId: number;
  time: string;
}

export interface AreaFollow {
  /** 0 the city's new-house prices, 1 its second-hand prices */
  type: number;
  cityId: number;
  time: string;
}

export interface HouseTypeFollow {
  htid: number;
  buildId: number;
  time: string;
}

export interface NoticeSubscription {
  /** 0 price change, 1 opening, 2 news (buildings); 10 new listings (communities) */
  type: number;
  buildId: number;
  time: string;
}

export interface Visit {
  /** 0 building, 1 community, 2 second-hand listing */
  type: number;
  id: number;
  cityId: number;
  time: string;
}

/** What one user has followed, subscribed to and viewed; newest entries last in each map. */
export interface UserRecords {
  buildings: Map<number, Followed>;
  communities: Map<number, Followed>;
  houses: Map<number, Followed>;
  /** by `${type}:${cityId}` */
  areas: Map<string, AreaFollow>;
  houseTypes: Map<number, HouseTypeFollow>;
  /** by `${type}:${buildId}` */
  notices: Map<string, NoticeSubscription>;
  /** newest first, one entry per item */
  history: Visit[];
  /** the keys of the notices the user has read (see data/notices.ts) */
  noticeRead: Set<string>;
}

interface Store {
  leads: Lead[];
  nextLeadId: number;
  users: Map<number, UserRecords>;
}

const stores = new WeakMap<DemoState, Store>();

function storeOf(state: DemoState): Store {
  let s = stores.get(state);
  if (!s) {
    s = { leads: [], nextLeadId: 1, users: new Map() };
    stores.set(state, s);
  }
  return s;
}

/** The leads received, oldest first. */
export function leadsOf(state: DemoState): Lead[] {
  return storeOf(state).leads;
}

/** Keeps a lead; the route holds leads to their caps before. */
export function addLead(state: DemoState, record: Record<string, unknown>, userId: number | null): Lead {
  const s = storeOf(state);
  const lead: Lead = { id: s.nextLeadId++, time: nowText(), record, userId };
  s.leads.push(lead);
  return lead;
}

/** The records of one user, kept for the life of the process (the focus and history lists read them). */
export function recordsOf(state: DemoState, userId: number): UserRecords {
  const s = storeOf(state);
  let r = s.users.get(userId);
  if (!r) {
    r = {
      buildings: new Map(),
      communities: new Map(),
      houses: new Map(),
      areas: new Map(),
      houseTypes: new Map(),
      notices: new Map(),
      history: [],
      noticeRead: new Set(),
    };
    s.users.set(userId, r);
  }
  return r;
}

/**
 * A deleted account: its records (follows, subscriptions, history and what hangs on them) are gone, and
 * its leads no longer name it: no user, the number masked.
 */
export function forgetUser(state: DemoState, userId: number, mobile: string): void {
  const s = storeOf(state);
  s.users.delete(userId);
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  for (const lead of s.leads) {
    if (lead.userId !== userId && lead.record.mobile !== mobile) continue;
    lead.userId = null;
    lead.record = { ...lead.record, mobile: masked };
  }
}
