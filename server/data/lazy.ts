/**
 * A read-only map over entities that are made a city at a time, on first use: looking up an id makes the
 * city the id belongs to; walking or counting the whole map makes every city first.
 */
export class CityLazyMap<K, V> implements ReadonlyMap<K, V> {
  constructor(
    private readonly store: Map<K, V>,
    private readonly cityOf: (key: K) => number,
    private readonly ensureCity: (cityId: number) => void,
    private readonly ensureAll: () => void,
  ) {}

  get(key: K): V | undefined {
    this.ensureCity(this.cityOf(key));
    return this.store.get(key);
  }

  has(key: K): boolean {
    this.ensureCity(this.cityOf(key));
    return this.store.has(key);
  }

  get size(): number {
    this.ensureAll();
    return this.store.size;
  }

  forEach(fn: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.ensureAll();
    this.store.forEach((v, k) => fn(v, k, this));
  }

  entries(): MapIterator<[K, V]> {
    this.ensureAll();
    return this.store.entries();
  }

  keys(): MapIterator<K> {
    this.ensureAll();
    return this.store.keys();
  }

  values(): MapIterator<V> {
    this.ensureAll();
    return this.store.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}
