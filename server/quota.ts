import type { DemoContext, DemoState } from './context';
import { networkOf } from './limits';

/*
 * What the stores of the demo backend that grow with what clients send may hold: a count (and, where
 * records differ much in size, bytes) per sender, per client address and in all. Past a cap a new record
 * is refused with the reason in Chinese, and what is stored stays: no store drops a record, least of all
 * another sender's, to make room. An address (the records of the accounts it made and its own together)
 * keeps a small share of each store, so that the few addresses one machine has cannot fill it for
 * everyone.
 */

export interface Caps {
  count: number;
  bytes?: number;
}

export interface QuotaWords {
  /** What the store keeps, as a user names it: "留资", "关注". */
  what: string;
  /** The measure word of one: "条", "个", "张". */
  unit: string;
}

interface Held {
  count: number;
  bytes: number;
}

/** Where a store's senders belong: the shares a store is split into, and the address of a sender. */
export interface QuotaScope {
  /** What one address may keep: the store's total divided by this. */
  readonly shares: number;
  /** The address whose share a sender's records count against; null for none (the backend's own). */
  addressOf(sender: string): string | null;
}

/** No shares: every sender keeps its own cap, and all together the total (a store of one backend). */
export const UNSHARED: QuotaScope = { shares: 1, addressOf: () => null };

/**
 * The scope of a backend's stores: its `addressShare`, and the address of a sender key ("user:<id>" and
 * "customer_<id>" stand for the account, which counts against the address that made it; "address:<ip>"
 * for a client without a login).
 */
export function scopeOf(ctx: () => Pick<DemoContext, 'state' | 'config'>): QuotaScope {
  return {
    get shares() {
      return Math.max(1, ctx().config.limits.addressShare.count);
    },
    addressOf: (sender) => senderAddress(ctx().state, sender),
  };
}

export function senderAddress(state: DemoState, sender: string): string | null {
  if (sender.startsWith('address:')) return networkOf(sender.slice('address:'.length));
  const id = /^(?:user:|customer_)(\d+)$/.exec(sender)?.[1];
  return id === undefined ? null : (state.users.get(Number(id))?.home ?? null);
}

/** What one address may keep of a store of `total`. */
export const shareOf = (total: number, shares: number) => Math.floor(total / Math.max(1, shares));

/** The counts of one store, by sender (a user, else a client address), by address and in all. */
export class Quota {
  private readonly held = new Map<string, Held>();
  private readonly byAddress = new Map<string, Held>();
  private readonly all: Held = { count: 0, bytes: 0 };

  constructor(
    private readonly words: QuotaWords,
    readonly perSender: Caps,
    readonly inAll: Caps,
    private readonly scope: QuotaScope = UNSHARED,
  ) {}

  /** What one address may keep. */
  get perAddress(): Caps {
    const { shares } = this.scope;
    return {
      count: shareOf(this.inAll.count, shares),
      bytes: this.inAll.bytes === undefined ? undefined : shareOf(this.inAll.bytes, shares),
    };
  }

  /** Why one more record of `bytes` from the sender cannot be kept, or null when it can. */
  refusal(sender: string, bytes = 0, count = 1): string | null {
    const own = this.held.get(sender) ?? { count: 0, bytes: 0 };
    const { what, unit } = this.words;
    if (own.count + count > this.perSender.count)
      return `${what}已达上限（最多${this.perSender.count}${unit}）`;
    if (this.perSender.bytes !== undefined && own.bytes + bytes > this.perSender.bytes)
      return `${what}已达上限（最多${sizeText(this.perSender.bytes)}）`;
    const address = this.scope.addressOf(sender);
    if (address !== null && this.scope.shares > 1) {
      const near = this.byAddress.get(address) ?? { count: 0, bytes: 0 };
      const share = this.perAddress;
      if (near.count + count > share.count) return `${what}已达上限（同一网络最多${share.count}${unit}）`;
      if (share.bytes !== undefined && near.bytes + bytes > share.bytes)
        return `${what}已达上限（同一网络最多${sizeText(share.bytes)}）`;
    }
    if (
      this.all.count + count > this.inAll.count ||
      (this.inAll.bytes !== undefined && this.all.bytes + bytes > this.inAll.bytes)
    )
      return `${what}存储已满，暂时无法保存`;
    return null;
  }

  /** Counts one more record when it can be kept; else says why not and counts nothing. */
  claim(sender: string, bytes = 0, count = 1): string | null {
    const refusal = this.refusal(sender, bytes, count);
    if (!refusal) this.add(sender, bytes, count);
    return refusal;
  }

  add(sender: string, bytes = 0, count = 1): void {
    for (const [map, key] of this.keysOf(sender)) {
      const held = map.get(key) ?? { count: 0, bytes: 0 };
      held.count += count;
      held.bytes += bytes;
      map.set(key, held);
    }
    this.all.count += count;
    this.all.bytes += bytes;
  }

  remove(sender: string, bytes = 0, count = 1): void {
    const own = this.held.get(sender);
    if (!own) return;
    const n = Math.min(count, own.count);
    const b = Math.min(bytes, own.bytes);
    for (const [map, key] of this.keysOf(sender)) {
      const held = map.get(key);
      if (!held) continue;
      held.count -= Math.min(n, held.count);
      held.bytes -= Math.min(b, held.bytes);
      if (held.count === 0 && held.bytes === 0) map.delete(key);
    }
    this.all.count -= n;
    this.all.bytes -= b;
  }

  /** The tables a sender's records count in: its own, and its address's. */
  private keysOf(sender: string): [Map<string, Held>, string][] {
    const address = this.scope.addressOf(sender);
    return address === null
      ? [[this.held, sender]]
      : [
          [this.held, sender],
          [this.byAddress, address],
        ];
  }

  /** What an address holds. */
  ofAddress(address: string): Held {
    return { ...(this.byAddress.get(address) ?? { count: 0, bytes: 0 }) };
  }

  /** What the sender holds. */
  of(sender: string): Held {
    return { ...(this.held.get(sender) ?? { count: 0, bytes: 0 }) };
  }

  /** What the store holds in all. */
  get total(): Held {
    return { ...this.all };
  }
}

/** Bytes in the user's words: "64MB", "512KB". */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${Math.round(mb)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`;
}

const quotas = new WeakMap<object, Map<string, Quota>>();

/**
 * The quota of one store of a backend, made with these caps on first use; a store is known by what it
 * keeps.
 */
export function quotaOf(
  ctx: Pick<DemoContext, 'state' | 'config'>,
  words: QuotaWords,
  perSender: Caps,
  inAll: Caps,
): Quota {
  let byStore = quotas.get(ctx.state);
  if (!byStore) quotas.set(ctx.state, (byStore = new Map()));
  let q = byStore.get(words.what);
  if (!q)
    byStore.set(
      words.what,
      (q = new Quota(
        words,
        perSender,
        inAll,
        scopeOf(() => ctx),
      )),
    );
  return q;
}
