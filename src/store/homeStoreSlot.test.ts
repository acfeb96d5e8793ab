/*
 * Exercises the lazily made home store through its slot: loading, wrapping a bare store, and
 * watching its business type. Loading is asynchronous even for a slot already filled, so the tests
 * await the store or poll for the watcher's first call before they rely on it. Each test builds
 * its own slot or store, so none sees another's writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeStore } from './HomeStore';
import { homeStoreSlotOf, loadHomeStore, watchBusinessType, type HomeStoreSlot } from './homeStoreSlot';

describe('home store slot', () => {
  it('makes one store for callers that ask at once, and keeps the order of their writes', async () => {
    const slot: HomeStoreSlot = { store: null };
    const written: number[] = [];
    const stores = await Promise.all(
      [2, 0, 3].map((type) =>
        loadHomeStore(slot).then((store) => {
          // Each caller writes and reads back in the same callback, so the recorded values show
          // the order in which callers were answered; the last write, 3, is what the store keeps.
          store.setBusinessType(type);
          written.push(store.businessType);
          return store;
        }),
      ),
    );
    expect(new Set(stores).size).toBe(1);
    expect(slot.store).toBe(stores[0]);
    expect(written).toEqual([2, 0, 3]);
    expect(slot.store?.businessType).toBe(3);
  });

  it('gives a store passed as it is the same slot each time, holding that store', async () => {
    const store = new HomeStore(2);
    expect(homeStoreSlotOf(store)).toBe(homeStoreSlotOf(store));
    expect(await loadHomeStore(homeStoreSlotOf(store))).toBe(store);
    const slot: HomeStoreSlot = { store: null };
    expect(homeStoreSlotOf(slot)).toBe(slot);
  });

  it('tells a watcher the type it starts with and each change, until it stops', async () => {
    const store = new HomeStore(2);
    const seen: number[] = [];
    const stop = watchBusinessType(homeStoreSlotOf(store), (t) => seen.push(t));
    // The watcher subscribes only after its promises settle; changes made before that would be
    // missing from the list.
    await vi.waitFor(() => expect(seen).toEqual([2]));
    store.setBusinessType(1);
    // Setting 1 a second time is no change, so the expected list holds a single 1.
    store.setBusinessType(1);
    store.setBusinessType(0);
    stop();
    store.setBusinessType(2);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('a watcher stopped before the store is in hears nothing', async () => {
    const slot: HomeStoreSlot = { store: null };
    const seen: number[] = [];
    // The trailing call stops the watcher at once, before its load can settle.
    watchBusinessType(slot, (t) => seen.push(t))();
    const store = await loadHomeStore(slot);
    store.setBusinessType(2);
    // A timer turn lets pending promise callbacks run first, so an empty list means silence and
    // not a check made too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});
