/*
 * Drives the chat in a browser and checks both ends of it: what the page draws, and what the demo
 * server says it received from the user's number. Each test logs in with a number no other test
 * here uses, so the messages read back belong to that test. Advisors and buildings are picked by
 * index from the world data of city 12, and expected names and ids are taken from there. The tests
 * with a lost connection keep one order: open a chat, cut the socket, send, look at the bubble,
 * then lift the fault and ask the server what arrived.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { loginInDialog, openApp } from './account';
import { openRoute } from './appNavigator';
import {
  chat,
  input,
  mark,
  navigateToChat,
  online,
  openChat,
  openQuietChat,
  rows,
  sent,
  texts,
  typeAndSend,
  world,
} from './chat';

test.describe('the chat page', () => {
  test('from the building’s "在线咨询": card, greeting, the advisor’s answer, "允许" and a three-star rating', async ({
    page,
    request,
  }) => {
    // Collecting starts before the app opens, so errors during start-up also count in the check at
    // the end.
    const errors = collectErrors(page);
    const b = world.buildingsOf(12)[2];
    const mobile = '13900281001';
    await openApp(page, { oneTap: false });
    await openRoute(page, '/buildDetailPage', { bid: b.bid });
    const detail = page.getByTestId('build-detail');
    // Wait for the loading mark to go, so that the tap on the consult bar below acts on a loaded
    // page.
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
    await detail.getByTestId('bottom-consult').getByText('在线咨询').click();
    // The tap was made while logged out, so login comes in between. The chat must then open
    // without a second tap.
    await loginInDialog(page, request, mobile);

    await expect(chat(page)).toBeVisible();
    // The card goes out first, to the building's advisor.
    await expect.poll(async () => (await sent(request, mobile)).length).toBeGreaterThan(0);
    const [first] = await sent(request, mobile);
    // toMatchObject lets the card carry further fields; just these four have to match, and they
    // tie the card to the building tapped above.
    expect(first.text).toMatchObject({ type: 5, subType: 0, bid: b.bid, bname: b.bname });
    // The receiver's id is a text prefix followed by the advisor's number. The pattern cuts
    // everything up to the underscore before the digits: `retail_staff_301201` gives 301201, the
    // key used in the advisors map.
    const advisor = world.advisors.get(Number(first.to.replace(/^\D+_/, '')))!;
    expect(advisor.cityId).toBe(12);
    const bar = page.locator('[data-page="ChatPage"]').getByTestId('navigator-bar');
    await expect(bar).toContainText(advisor.name);
    // The label depends on the advisor's answer rate, and 1 itself still belongs to the faster
    // group: 1 gives 极快, 2 gives 快.
    await expect(bar.getByTestId('chat-speed')).toHaveText(
      advisor.staffAnswerRate <= 1 ? '响应时间 极快' : '响应时间 快',
    );

    // The advisor's business card and greeting come, then the answer to the card and the phone request.
    await expect(rows(page).filter({ has: page.getByTestId('message-build') })).toHaveCount(1);
    await expect(chat(page).getByTestId('message-card')).toBeVisible({ timeout: 20_000 });
    await expect(chat(page).getByText(`您好，我是${advisor.name}，很高兴为您服务`)).toBeVisible();
    // The trailing underscore keeps this locator apart from the `request` fixture, which the test
    // has already used to read messages.
    const request_ = chat(page).getByTestId('phone-request');
    await expect(request_).toBeVisible({ timeout: 20_000 });
    await expect(chat(page).getByText('已读').first()).toBeVisible({ timeout: 20_000 });

    // The consult left a lead in the city: the user is a client already, so the rating is asked for by hand.
    await request_.getByRole('button', { name: '允许' }).click();
    await expect(chat(page).getByText('精准匹配')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('chat-input-area').getByRole('button', { name: '评价' }).click();
    const card = chat(page).getByTestId('comment-card');
    await expect(card).toBeVisible({ timeout: 20_000 });
    // `nth` counts from zero, so 2 is the third star. The same choice must then read 一般 as a level
    // and 3星 in the line shown after submitting.
    await card.getByTestId('star').nth(2).click();
    await expect(card.getByTestId('comment-level')).toHaveText('一般');
    await card.getByRole('button', { name: '匿名提交' }).click();
    await expect(chat(page).getByTestId('comment-rated')).toHaveText('您已对该管家做出 3星 评价');
    // This check retries until it holds, so a toast that is still fading is waited out and does
    // not end up in the screenshot.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/chat-page.png' });
    expect(errors).toEqual([]);
  });

  test('"关注房源" sends the ticked houses as cards, new houses first, and closes', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13900281002';
    const advisor = world.advisorsOf(12)[1];
    // Indexes 4 and 5: `slice` leaves its end index out.
    const [b1, b2] = world.buildingsOf(12).slice(4, 6);
    const community = world.communitiesOf(12)[3];
    await openChat(page, request, baseURL!, mobile, advisor, {
      before: async (session) => {
        // The follows are made one after another, each awaited, because their order matters later:
        // b2 is followed after b1 and so has to head the list of new houses. Type 0 marks a
        // building and type 1 a community.
        for (const [type, bid] of [
          [0, b1.bid],
          [0, b2.bid],
          [1, community.bid],
        ]) {
          const r = await request.post('/user/attention/insert', {
            data: { type, bid },
            headers: { accessToken: session.accessToken },
          });
          // The answer's own code is checked, so a follow the server turned down stops the test
          // here and not later as a missing row in the sheet.
          expect(((await r.json()) as { code: number }).code).toBe(0);
        }
      },
    });
    await expect(page.getByTestId('chat-speed')).toBeVisible();

    await page.getByTestId('chat-input-area').getByRole('button', { name: '关注房源' }).click();
    const sheet = page.getByTestId('favor-sheet');
    await expect(sheet).toContainText('我关注的深圳房源');
    const tab = (label: string) => sheet.getByRole('tab', { name: label });
    // Panels are numbered by kind of house and not by the order in which the test visits them: 0
    // is 新房, 1 is 小区 and 2 is 二手房.
    const items = (kind: number) => sheet.getByTestId(`favor-tab-${kind}`).getByTestId('favor-item');
    const count = sheet.getByTestId('favor-send-bar');
    // Newest follow first.
    await expect(items(0)).toHaveCount(2);
    await expect(items(0).first()).toContainText(b2.bname);
    // Ticks b2 first and then b1, as the rows stand newest first.
    await items(0).nth(0).click();
    await items(0).nth(1).click();
    await expect(count).toContainText('已选 2 套房源');
    await tab('二手房').click();
    await expect(sheet.getByTestId('favor-tab-2')).toContainText('暂无关注记录');
    await tab('小区').click();
    await expect(items(1)).toHaveCount(1);
    await items(1).first().click();
    // The count runs over all the tabs: two new houses ticked before, plus one community, make 3.
    await expect(count).toContainText('已选 3 套房源');
    await tab('新房').click();
    // A locator chained from a row searches only inside that row, so it finds nothing here. The
    // next check searches down from the panel and finds two marks, which shows that the ticks
    // outlived the visit to the other tabs.
    await expect(items(0).locator('[data-selected="true"]')).toHaveCount(0);
    await expect(sheet.getByTestId('favor-tab-0').locator('[data-selected="true"]')).toHaveCount(2);
    await sheet.screenshot({ path: 'e2e/screenshots/chat-favor-sheet.png' });

    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled, since the cards reach the server some time after the sheet has closed. The filter
    // keeps buildings (5) and communities (7); a plain text is a string without a `type`, so it
    // drops out. toEqual also fixes the order, and a card sent twice would fail it.
    await expect
      .poll(async () =>
        (await sent(request, mobile))
          .map((m) => m.text as { type?: number; bid?: number })
          .filter((t) => t.type === 5 || t.type === 7)
          .map((t) => [t.type, t.bid]),
      )
      .toEqual([
        [5, b2.bid],
        [5, b1.bid],
        [7, community.bid],
      ]);
    await expect(rows(page).filter({ has: page.getByTestId('message-build') })).toHaveCount(3);
    expect(errors).toEqual([]);
  });

  test('an advisor out of service: the notice alone, no greeting, no card, no input', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const mobile = '13900281003';
    const advisor = world.advisorsOf(12)[2];
    // The status is set before the chat opens, so the page meets an advisor who is already out of
    // service.
    await request.post('/__demo/staff/status', { data: { sid: advisor.sid, status: 1, lastMessage: '' } });
    try {
      const b = world.buildingsOf(12)[6];
      // The chat is opened with a building card to send. Without one, the check at the end that
      // nothing was sent would say nothing about cards being held back.
      const session = await openChat(page, request, baseURL!, mobile, advisor, {
        params: {
          buildBean: JSON.stringify({
            type: 5,
            subType: 0,
            bid: b.bid,
            bname: b.bname,
            sendText: '这个楼盘怎么样',
          }),
        },
      });
      // The notice is awaited first, so that the checks for absence below run once the page has
      // reached this state and not while it is still loading.
      await expect(chat(page).getByText('很抱歉，当前管家因某些原因停止服务。')).toBeVisible();
      await expect(page.getByTestId('chat-input-area')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(1);
      const greetings = await demo.requests('/user/im/autoReplyStaff');
      // The request log may hold greetings asked for by other users, so the calls are narrowed
      // down to this user's own id.
      const own = `customer_${String(session.user.nid)}`;
      expect(greetings.filter((r) => (r.query as { to?: string }).to === own)).toEqual([]);
      expect(await sent(request, mobile)).toEqual([]);
    } finally {
      // The status lives on the server and outlasts the page. It is put back even when a check
      // above fails; otherwise a later test with this advisor would find the chat closed.
      await request.post('/__demo/staff/status', { data: { sid: advisor.sid, status: 0 } });
    }
  });

  test('a chat of hundreds of messages: older pages come in above and the message read stays put', async ({
    page,
    request,
    baseURL,
  }) => {
    const mobile = '13900281004';
    const advisor = world.advisorsOf(12)[3];
    // No greeting in this chat: each message that comes takes the list to its end 300 ms later, which
    // would race the scrolling up that this test is about.
    await page.route('**/user/im/autoReplyStaff*', (r) =>
      r.fulfill({ json: { success: true, code: 0, message: '' } }),
    );
    // The route above has to be in place before this call, because the greeting is asked for as
    // the chat opens.
    await openChat(page, request, baseURL!, mobile, advisor, {
      before: async () => {
        // Each push is awaited before the next, so the number in the text is also the message's
        // place in time: 1 is the oldest and 300 the newest.
        for (let i = 1; i <= 300; i++) {
          const r = await request.post('/__demo/im/push', {
            data: { to: mobile, from: advisor.sid, text: `第${i}条消息` },
          });
          expect(r.ok()).toBe(true);
        }
      },
    });
    const list = page.getByTestId('chat-list');
    const text = (i: number) => list.getByText(`第${i}条消息`, { exact: true });
    // The chat opens at its newest message; only then does the test scroll up.
    await expect(text(300)).toBeInViewport();
    // Up the chat page by page: each time the list reaches its top the next older ten come in above, and
    // the message that was at the top stays where it was on the screen.
    const top = (await list.boundingBox())!.y;
    // The distance of a message from the top edge of the list. A message that is not drawn has no
    // box and gives -1 minus `top`, which is below zero for a list on the screen, so the polls
    // below keep waiting for it.
    const y = async (i: number) => ((await text(i).boundingBox())?.y ?? -1) - top;
    // `oldest` is the top message loaded so far. The first pass has 291 and waits for 290 to
    // appear; the last has 201 and waits for 200. That makes ten passes.
    for (let oldest = 291; oldest > 200; oldest -= 10) {
      // To the top, and again while the older page has not come (the page's own move to its newest
      // message may still be settling); not once it has, which would ask for one more.
      await expect
        .poll(async () => {
          if ((await text(oldest - 1).count()) > 0) return true;
          await list.evaluate((el) => el.scrollTo({ top: 0 }));
          return false;
        })
        .toBe(true);
      await expect(text(oldest)).toBeAttached();
      await expect(text(oldest - 1)).toBeAttached();
      // Ten rows have just been put in above this message. If the list did not shift its scroll
      // position by their height, the message would be pushed down by that much; instead it has to
      // stay within 60 pixels of the top edge.
      await expect.poll(() => y(oldest)).toBeGreaterThanOrEqual(0);
      await expect.poll(() => y(oldest)).toBeLessThan(60);
    }
    // The rows drawn are those near the screen and the screens built ahead, not the hundred loaded.
    expect(await list.getByTestId('chat-item').count()).toBeLessThan(60);
  });
});

/* A message of the user is never lost silently, and a voice that arrives in an open chat plays. */

/** The IM connection goes down and stays down: the socket is dropped and new ones are refused. */
async function outage(
  request: APIRequestContext,
  demo: { fault: (r: never) => Promise<void> },
  mobile: string,
) {
  // The fault goes in before the drop. The other way round, the page could reconnect in the gap
  // and the outage would be over before it began. `fault` is typed as taking `never` so that a
  // fixture with its own, narrower parameter type fits, and the cast follows from that.
  await demo.fault({ path: '/im/socket', kind: 'status', status: 503 } as never);
  const r = await request.post('/__demo/im/drop', { data: { to: mobile } });
  // Unless the server confirms the drop, the test would go on with a live socket and the text
  // would simply be sent.
  expect(((await r.json()) as { done: boolean }).done).toBe(true);
}

test.describe('sending while the IM connection is down', () => {
  test('a text shows its sending mark, then goes out when the connection comes back', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13900291001';
    await openQuietChat(page, request, baseURL!, mobile, 4);
    await outage(request, demo, mobile);

    await typeAndSend(page, '断线时发的消息');
    // The text left the input for its bubble, which says it is on its way.
    await expect(input(page)).toHaveValue('');
    const bubble = rows(page).filter({ hasText: '断线时发的消息' });
    await expect(bubble.getByTestId('chat-send-state')).toHaveAttribute('data-state', 'sending');
    await page.screenshot({ path: 'e2e/screenshots/chat-sending.png' });
    // Nothing has reached the server yet, so the sending mark stands for a message that is really
    // still held by the page.
    expect(await texts(request, mobile)).not.toContain('断线时发的消息');

    // Lifting the fault is all the test does. The page has to reconnect and send the waiting text
    // by itself, without a tap.
    await demo.clearFaults();
    await expect.poll(() => texts(request, mobile), { timeout: 15_000 }).toContain('断线时发的消息');
    await expect(mark(page)).toHaveCount(0);
    // The bubble drawn while waiting must become the sent one, not stand beside a second copy.
    await expect(bubble).toHaveCount(1);
    // The browser's own word on each refused reconnect is the outage, not a fault of the page.
    expect(errors.filter((e) => !/^WebSocket connection to .* failed/.test(e))).toEqual([]);
  });

  test('past the wait it shows failed with a toast, and a tap sends it once the connection is back', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    // The three long waits below may take 60 seconds together (30 + 15 + 15), before the opening
    // of the chat is counted.
    test.setTimeout(90_000);
    const mobile = '13900291002';
    await openQuietChat(page, request, baseURL!, mobile, 5);
    await outage(request, demo, mobile);

    await typeAndSend(page, '这条会失败');
    const bubble = rows(page).filter({ hasText: '这条会失败' });
    // The fault stays in place until this state is seen. A connection that came back sooner would
    // deliver the text, and the failure would not show.
    await expect(bubble.getByTestId('chat-send-state')).toHaveAttribute('data-state', 'failed', {
      timeout: 30_000,
    });
    await expectToast(page, '消息发送失败，点击重发');
    await page.screenshot({ path: 'e2e/screenshots/chat-send-failed.png' });

    await demo.clearFaults();
    // Lifting the fault only lets new sockets in; the page still has to open one. Without this
    // wait the tap below could fall into the outage.
    await expect.poll(() => online(request, mobile), { timeout: 15_000 }).toBe(true);
    await bubble.getByRole('button', { name: '发送失败，点击重发' }).click();
    await expect.poll(() => texts(request, mobile), { timeout: 15_000 }).toContain('这条会失败');
    await expect(mark(page)).toHaveCount(0);
    // `toContain` would also pass with two copies, so the copies are counted: the first attempt
    // and the resend must come to one message.
    expect((await texts(request, mobile)).filter((t) => t === '这条会失败')).toHaveLength(1);
  });
});

test.describe('a text sent as the chat is left', () => {
  test('the outage outlasting the wait: the toast shows where the user is, and the chat opened again shows it failed with its resend', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    test.setTimeout(90_000);
    const mobile = '13900291004';
    // The advisor is kept because the same chat has to be opened again further down.
    const advisor = await openQuietChat(page, request, baseURL!, mobile, 7);
    await outage(request, demo, mobile);

    await typeAndSend(page, '离开前发的消息');
    // The search is limited to the chat page, so that a back button of another page cannot be
    // taken instead.
    await page
      .locator('[data-page="ChatPage"]')
      .getByTestId('navigator-bar')
      .getByRole('button', { name: '返回' })
      .click();
    // The chat has to be gone before the toast is awaited; this is what proves that the toast
    // reaches the user on another page.
    await expect(chat(page)).toHaveCount(0);
    await expectToast(page, '消息发送失败，点击重发', { timeout: 30_000 });
    expect(await texts(request, mobile)).not.toContain('离开前发的消息');

    await demo.clearFaults();
    await expect.poll(() => online(request, mobile), { timeout: 15_000 }).toBe(true);
    await navigateToChat(page, advisor);
    const bubble = rows(page).filter({ hasText: '离开前发的消息' });
    // The connection is back by now, yet a text that has already failed is not sent without the
    // user: it stays failed until the tap below.
    await expect(bubble.getByTestId('chat-send-state')).toHaveAttribute('data-state', 'failed');
    await page.screenshot({ path: 'e2e/screenshots/chat-failed-on-return.png' });
    await bubble.getByRole('button', { name: '发送失败，点击重发' }).click();
    await expect.poll(() => texts(request, mobile), { timeout: 15_000 }).toContain('离开前发的消息');
    await expect(mark(page)).toHaveCount(0);
    await expect(bubble).toHaveCount(1);
    expect((await texts(request, mobile)).filter((t) => t === '离开前发的消息')).toHaveLength(1);
  });
});

test('a voice that arrives while the chat is open plays at once', async ({ page, request, baseURL }) => {
  const errors = collectErrors(page);
  const mobile = '13900291003';
  const advisor = await openQuietChat(page, request, baseURL!, mobile, 6);
  const r = await request.post('/__demo/im/push', { data: { to: mobile, from: advisor.sid, voice: 2 } });
  expect(r.ok()).toBe(true);
  const voice = chat(page).getByTestId('voice-bubble');
  await expect(voice).toContainText('2s');
  // Wait until the bubble is enabled, so that the tap is not made on a voice that cannot be played
  // yet.
  await expect(voice).toHaveAttribute('aria-disabled', 'false');
  await voice.click();
  // Frame 2 is the one shown at rest. The check retries until the bubble leaves it, which shows
  // that playing has begun.
  await expect(voice).not.toHaveAttribute('data-frame', '2');
  // It ends by itself and rests.
  await expect(voice).toHaveAttribute('data-frame', '2', { timeout: 15_000 });
  expect(errors).toEqual([]);
});
