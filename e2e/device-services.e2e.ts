/*
 * Runs the app's storage, event-file and analytics services inside a real browser page and checks
 * what they leave behind. Each test passes a script as text, which runs in the page with the
 * services under "s" and hands its result back to the test. The scripts can't see the test's
 * variables, so inputs are written out in them and everything to be checked has to be returned.
 */
import { test, expect, collectErrors } from './fixtures';
import { withDeviceServices as withServices } from './placeServices';

test.describe('device services in the browser', () => {
  test('SQLite, the document store and the event files keep their data across a reload', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('app-frame')).toBeVisible();
    // The script also starts the database's init twice at once: both calls must settle, and the
    // insert after them must find the tables ready.
    await withServices(
      page,
      `
      const db = s.DbController.instance;
      await Promise.all([db.init(), db.init()]);
      await db.insert(s.SearchTipBean.fromJson({ name: '南山区', showKey: '南山区', type: 2, currentType: 0 }));
      await s.LocalDbRepository.instance.put('home_data', '[{"id":1,"name":"二手房"}]', { store: 'home' });
      const rec = await s.WriteToFileUtil.getInstance();
      await rec.writeSearchEvent('{"key_word":"科技园","type":0}');
      // Appends started together must not lose each other's lines.
      await Promise.all(Array.from({ length: 40 }, (_, i) => rec.writeSearchEvent('s' + i)));
    `,
    );

    // Drops everything held in the page's memory, so the values read next can only come from
    // storage.
    await page.reload();
    await expect(page.getByTestId('app-frame')).toBeVisible();
    const after = await withServices<{ history: string[]; tables: boolean; home: unknown; search: string[] }>(
      page,
      `
      const db = s.DbController.instance;
      await db.init();
      return {
        history: (await db.checkSeachHistorys(0)).map((t) => t.showKey),
        tables: await db.checkTableIsRight(),
        home: await s.LocalDbRepository.instance.get('home_data', { store: 'home' }),
        search: await (await s.WriteToFileUtil.getInstance()).getSearchEvent(),
      };
    `,
    );
    // The first event was awaited before the other 40 were started together, so it leads the file.
    // The rest must follow as s0 to s39, which means that parallel appends keep the order in which
    // they were started.
    expect(after).toEqual({
      history: ['南山区'],
      tables: true,
      home: '[{"id":1,"name":"二手房"}]',
      search: ['{"key_word":"科技园","type":0}', ...Array.from({ length: 40 }, (_, i) => `s${i}`)],
    });
    expect(errors).toEqual([]);
  });

  test('recorded events reach the demo backend and leave the file', async ({ page, demo }) => {
    await page.goto('/');
    // Removes what the app's own start may have logged, so that the first entry read below is the
    // upload made by the script.
    await demo.clearRequests();
    const left = await withServices<string[]>(
      page,
      `
      const rec = await s.WriteToFileUtil.getInstance();
      for (let i = 0; i < 11; i++) await rec.writeHouseEvent(JSON.stringify({ user_event: 'B', house_id: i }));
      await new s.UploadUserEvent().upload();
      return rec.getHouseEvent();
    `,
    );
    // Eleven events were written before the upload; an empty list shows that it cleared the file
    // behind it.
    expect(left).toEqual([]);
    const [entry] = await demo.requests('/api/log');
    expect(entry.status).toBe(200);
    expect(entry.headers['content-type']).toBe('text/plain');
    // The body is form-encoded although it is sent as text/plain, so it is parsed by hand. A
    // missing field becomes an empty string and fails the pattern below.
    const obj = new URLSearchParams(String(entry.body)).get('obj') ?? '';
    // The outer keys stand without quotes, so the text isn't valid JSON and is matched by a
    // pattern. The event with house_id 0, written first, has to come first.
    expect(obj).toMatch(
      /^\{comment_msg: \{"user_id":"null",.*\}, eventA: \[\{"user_event":"B","house_id":0\}, /,
    );
  });

  test('analytics events are recorded for tests to read', async ({ page }) => {
    await page.goto('/');
    const calls = await withServices<unknown[]>(
      page,
      `
      new s.UmengUtils().setPageClickEvent('首页搜索');
      return window.__xemoTest.analytics.calls;
    `,
    );
    // Nobody is logged in here, hence the "false" in the text. Other recorded calls may stand
    // beside this one.
    expect(calls).toContainEqual({
      kind: 'event',
      id: 'login_statu_click',
      properties: { data: '登录状态 false;点击位置 首页搜索' },
    });
  });
});
