/*
 * Checks that home menus are fetched for a city, kept as a cache for the next start, and painted
 * from that cache until fresh ones arrive. Requests go to the demo backend, while the local
 * database sits on an in-memory file backend, so damaged files and failed writes can be staged. A
 * fetch returns before its cache write is done; tests that read the cache after a fetch therefore
 * wait for the write to start, and those that check persistence reopen the database as well. The
 * last group covers the grid model, which reads what the repository stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRepository } from './HomeRepository';
import { HomeModel, HOME_DATA_KEY, HOME_STORE } from './model/HomeModel';
import { LocalDbRepository } from '../db/LocalDbRepository';
import { DioUtil } from '../../net/DioUtil';
import { NotSuccessException } from '../../net/NotSuccessException';
import { withDemoBackend } from '../../../server/testServer';
import { fileStorage, MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { MainMenuVos } from '../../model/home/HomeMenuModel';

const s = withDemoBackend();
/**
 * Gives null when nothing is stored under the key, which lets a test tell "no cache yet" from an
 * empty menu list.
 */
const cached = async () => {
  const text = await LocalDbRepository.instance.get(HOME_DATA_KEY, { store: HOME_STORE });
  return typeof text === 'string'
    ? (JSON.parse(text) as { mainMenuVos: { name: string; json: string }[] })
    : null;
};
/** The cache write a menu answer starts: the answer does not wait for it. */
const writeStarted = () =>
  vi.waitFor(() => expect(vi.mocked(LocalDbRepository.instance.put)).toHaveBeenCalled());
/** The cache as the next start finds it: once the writes under way are done, read from the file. */
const cachedForNextStart = async () => {
  // The order matters: closing before the write has started would miss it, and without the reset
  // the read could be answered by the old instance's memory instead of the file.
  await writeStarted();
  await LocalDbRepository.instance.close();
  LocalDbRepository.resetForTests();
  return cached();
};

beforeEach(() => {
  useFileBackendForTests(new MemoryFileBackend());
  LocalDbRepository.resetForTests();
  // The spy sits on the current instance, so it goes on after the reset. It still calls the real
  // method and only makes the start of a write observable.
  vi.spyOn(LocalDbRepository.instance, 'put');
  HomeModel.resetForTests();
  DioUtil.resetForTests();
  // Set after the client is reset, so that the client the tests use points at the demo server.
  DioUtil.client.options.baseUrl = s.base;
});

describe('home repository', () => {
  it('fetches the menus with the build number and keeps the answer as the menu cache', async () => {
    const menus = await new HomeRepository().fetchCommonMenu(12);
    expect(menus.mainMenuVos!.map((m) => m.name)).toContain('新房');
    expect(s.requests('/api/common/city/index')[0].query).toMatchObject({
      cityId: '12',
      versionCode: '3011',
    });
    expect((await cachedForNextStart())!.mainMenuVos.map((m) => m.name)).toEqual(
      menus.mainMenuVos!.map((m) => m.name),
    );
  });

  it('with a damaged document file the menus still load, and the cache works again', async () => {
    // The garbage is in place before the database is first used in this test. The fetch must get
    // past it, and the reopened file must then hold the new menus.
    await fileStorage().writeAsString('/support/Cache/xemo.db', '\u0000garbage');
    const menus = await new HomeRepository().fetchCommonMenu(12);
    expect(menus.mainMenuVos!.length).toBeGreaterThan(0);
    expect((await cachedForNextStart())!.mainMenuVos.map((m) => m.name)).toEqual(
      menus.mainMenuVos!.map((m) => m.name),
    );
  });

  it.each([
    ['cannot be written', () => Promise.reject(new Error('QuotaExceededError'))],
    ['is slow to be written', () => new Promise<void>(() => undefined)],
  ])('menus whose cache %s are still the answer, at once', async (_l, write) => {
    // One write rejects and the other never settles. If the fetch awaited the write, the first
    // case would fail with the quota error and the second would run into the test timeout.
    const put = vi.spyOn(LocalDbRepository.instance, 'put').mockImplementation(write);
    const menus = await new HomeRepository().fetchCommonMenu(12);
    await vi.waitFor(() => expect(put).toHaveBeenCalled());
    expect(menus.mainMenuVos!.map((m) => m.name)).toContain('新房');
  });

  it('an error answer fails the fetch and leaves the last good cache', async () => {
    const repo = new HomeRepository();
    await repo.fetchCommonMenu(12);
    // Without this wait the snapshot could be taken before anything is cached, and comparing null
    // with null would prove nothing.
    await writeStarted();
    const before = await cached();
    expect(before).not.toBeNull();
    s.fault({ path: '/api/common/city/index', kind: 'envelope', code: 10001, message: '服务繁忙' });
    await expect(repo.fetchCommonMenu(3)).rejects.toMatchObject({ code: 10001, message: '服务繁忙' });
    expect(await cached()).toEqual(before);
  });

  it('an older answer that arrives last does not replace the cache of the newer fetch', async () => {
    const repo = new HomeRepository();
    // The delay applies to one request only, so city 3, asked first, is held back while city 12
    // overtakes it.
    s.fault({ path: '/api/common/city/index', kind: 'delay', ms: 200, times: 1 });
    // Deliberately not awaited, so both fetches are under way together. The late answer still goes
    // to its own caller, but the cache has to stay with city 12, the newer fetch.
    const older = repo.fetchCommonMenu(3);
    await repo.fetchCommonMenu(12);
    expect((await older).mainMenuVos![0].json).toContain('"cityId":3');
    // The new-house entry's query names the city whose menus were cached.
    expect((await cachedForNextStart())!.mainMenuVos[0].json).toContain('"cityId":12');
  });

  it('a price answer with a code other than 0 fails with the code and message', async () => {
    // The failure has to arrive as a rejection of this type, not as an empty price, so callers can
    // read its code and message.
    await expect(new HomeRepository().fetchCommonPrice('999')).rejects.toBeInstanceOf(NotSuccessException);
    const price = await new HomeRepository().fetchCommonPrice('12');
    expect(price.cityName).toBe('深圳');
  });
});

describe('menu cache of the grid', () => {
  it('paints the cache, unless fresh menus arrived first', async () => {
    await new HomeRepository().fetchCommonMenu(12);
    const model = HomeModel.instance;
    await model.getLocaolMenuModel();
    expect(model.menuList.length).toBeGreaterThan(0);
    HomeModel.resetForTests();
    const fresh = HomeModel.instance;
    // Set before the cache is read. The read still returns the cached menus, hence not null, but
    // the list must keep the single fresh entry.
    fresh.setFreshMenus([MainMenuVos.fromJson({ url: '', name: '只此一项', targetId: 0 })!]);
    expect(await fresh.getLocaolMenuModel()).not.toBeNull();
    expect(fresh.menuList.map((m) => m.name)).toEqual(['只此一项']);
  });

  it('a damaged cache shows nothing and reports nothing', async () => {
    // Here the database itself is intact and only the stored text is not JSON. The model has to
    // answer null instead of rejecting, and leave its list empty.
    await LocalDbRepository.instance.put(HOME_DATA_KEY, '{not json', { store: HOME_STORE });
    expect(await HomeModel.instance.getLocaolMenuModel()).toBeNull();
    expect(HomeModel.instance.menuList).toEqual([]);
  });
});
