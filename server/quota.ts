/*
 * What the stores of the demo backend that grow with what clients send may hold: a count (and, where
 * records differ much in size, bytes) per sender and in all. Past a cap a new record is refused with the
 * reason in Chinese, and what is stored stays: no store drops a record, least of all another sender's, to
 * make room.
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

/** The counts of one store, by sender (a user, else a client address) and in all. */
export class Quota {
  private readonly held = new Map<string, Held>();
  private readonly all: Held = { count: 0, bytes: 0 };

  constructor(
    private readonly words: QuotaWords,
    readonly perSender: Caps,
    readonly inAll: Caps,
  ) {}

  /** Why one more record of `bytes` from the sender cannot be kept, or null when it can. */
  refusal(sender: string, bytes = 0, count = 1): string | null {
    const own = this.held.get(sender) ?? { count: 0, bytes: 0 };
    const { what, unit } = this.words;
    if (own.count + count > this.perSender.count)
      return `${what}已达上限（最多${this.perSender.count}${unit}）`;
    if (this.perSender.bytes !== undefined && own.bytes + bytes > this.perSender.bytes)
      return `${what}已达上限（最多${sizeText(this.perSender.bytes)}）`;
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
    const own = this.held.get(sender) ?? { count: 0, bytes: 0 };
    own.count += count;
    own.bytes += bytes;
    this.held.set(sender, own);
    this.all.count += count;
    this.all.bytes += bytes;
  }

  remove(sender: string, bytes = 0, count = 1): void {
    const own = this.held.get(sender);
    if (!own) return;
    const n = Math.min(count, own.count);
    const b = Math.min(bytes, own.bytes);
    own.count -= n;
    own.bytes -= b;
    this.all.count -= n;
    this.all.bytes -= b;
    if (own.count === 0 && own.bytes === 0) this.held.delete(sender);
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
 * The quota of one store of a backend (its state, say), made with these caps on first use; a store is
 * known by what it keeps.
 */
export function quotaOf(owner: object, words: QuotaWords, perSender: Caps, inAll: Caps): Quota {
  let byStore = quotas.get(owner);
  if (!byStore) quotas.set(owner, (byStore = new Map()));
  let q = byStore.get(words.what);
  if (!q) byStore.set(words.what, (q = new Quota(words, perSender, inAll)));
  return q;
}
