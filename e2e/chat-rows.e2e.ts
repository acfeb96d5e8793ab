/*
 * Checks the chat's rows, its input panels and the picture preview apart from a live conversation,
 * through hooks that the app puts on the window for tests. Rows and panels are shown on a demo
 * page with fixed messages, which `openRows` reaches by logging in, loading the app, waiting for
 * the hook and calling it. The preview tests go the same way but use the navigator hook. What a
 * tap causes beyond the page is read from the demo server's record of requests and messages.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, waitForTestHooks } from './fixtures';
import { loggedIn } from './mine';

/**
 * Types just the hooks used here. `chat` is optional, which is why `openRows` waits for that hook
 * by name before it calls it with `!`.
 */
type ChatHookWindow = Window & {
  __xemoTest: {
    chat?: { open(): Promise<void> };
    navigator: { navigateTo(path: string, params?: Record<string, unknown>): boolean };
  };
};

/** Starts the app logged in as the number and pushes the page of every chat row. */
async function openRows(page: Page, request: APIRequestContext, base: string, mobile: string) {
  // Login comes before the page is loaded, so the app starts with the user already logged in.
  await loggedIn(page, request, base, mobile);
  await page.goto('/');
  await waitForTestHooks(page, 'chat');
  // The function runs in the browser, and `evaluate` waits for the promise that `open` returns.
  await page.evaluate(() => (window as unknown as ChatHookWindow).__xemoTest.chat!.open());
  await expect(page.getByTestId('chat-demo')).toBeVisible();
}

const item = (page: Page, testId: string) => page.getByTestId('chat-demo').getByTestId(testId);

test.describe('chat rows', () => {
  test('every kind of message, as a screenshot', async ({ page, request, baseURL }) => {
    const errors = collectErrors(page);
    // Tall enough for the whole list at once.
    await page.setViewportSize({ width: 375, height: 3000 });
    await openRows(page, request, baseURL!, '13900271001');
    const list = page.getByTestId('chat-demo-list');
    // Own kind-12 answers take no row; every other fixture message has one.
    await expect(list.getByTestId('chat-item')).toHaveCount(17);
    // The five pictures must have finished loading, or the screenshot could catch empty frames.
    await expect(list.locator('[data-testid="network-image"][data-state="completed"]')).toHaveCount(5);
    // The number is masked to its first three and last four digits: 13900271001 becomes
    // 139****1001.
    await expect(item(page, 'phone-request')).toContainText('您的联系方式  139****1001');
    await page.screenshot({ path: 'e2e/screenshots/chat-rows.png' });
    expect(errors).toEqual([]);
  });

  test('"允许" leaves the lead, answers the advisor and asks for the rating; the rating then shows', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const mobile = '13900271002';
    await openRows(page, request, baseURL!, mobile);
    await item(page, 'phone-request').getByRole('button', { name: '允许' }).click();
    // The whole list is compared, so a second lead from the same tap would fail as surely as a
    // missing one.
    await expect
      .poll(async () =>
        (await demo.requests('/api/customer/retain')).map((r) => (r.body as { type: number }).type),
      )
      .toEqual([1051]);
    await expect
      .poll(
        async () => {
          // `from` limits the answer to messages sent by this user. Their text arrives as a JSON
          // string and is parsed, so that the comparison does not depend on the order of the keys.
          // The phone inside is masked just as on the screen.
          const r = await request.get(`${baseURL}/__demo/im/received`, { params: { from: mobile } });
          return ((await r.json()) as { to: string; text: string }[]).map((m) => [m.to, JSON.parse(m.text)]);
        },
        { timeout: 20_000 },
      )
      .toEqual([['retail_staff_301201', { isAllow: 1, chatId: 'demo-13', phone: '139****1002', type: 12 }]]);
    await expect(page.getByTestId('chat-demo-log')).toContainText('评价邀请:1');

    const card = item(page, 'comment-card');
    await card.getByTestId('star').nth(2).click();
    await expect(card.getByTestId('comment-level')).toHaveText('一般');
    await card.getByRole('button', { name: '回答一般' }).click();
    await card.getByRole('button', { name: '匿名提交' }).click();
    // The toast is looked for straight after submitting, before the slower check of the row, since
    // a toast goes away by itself.
    await expectToast(page, '提交成功！感谢您的评价与建议');
    await expect(item(page, 'comment-rated')).toHaveText('您已对该管家做出 3星 评价');
  });

  test('the panels: one open at a time, and a phrase goes into the input unsent', async ({
    page,
    request,
    baseURL,
  }) => {
    await openRows(page, request, baseURL!, '13900271003');
    const phrases = page.getByTestId('phrase-panel');
    const photos = page.getByTestId('photo-panel');
    // A closed panel stays in the page, so its being there proves nothing. `data-factor` tells the
    // two states apart: 1 is open and 0 is closed.
    await page.getByRole('button', { name: '常用语' }).click();
    await expect(phrases).toHaveAttribute('data-factor', '1');
    await page.getByRole('button', { name: '更多' }).click();
    await expect(photos).toHaveAttribute('data-factor', '1');
    await expect(phrases).toHaveAttribute('data-factor', '0');
    // Going back to the phrases checks the switch in the other direction too: opening either panel
    // must close the other.
    await page.getByRole('button', { name: '常用语' }).click();
    await expect(phrases).toHaveAttribute('data-factor', '1');
    await expect(photos).toHaveAttribute('data-factor', '0');
    await phrases.getByText('我最近想找房，请问有好盘推荐吗？').click();
    await expect(page.getByTestId('chat-demo-input')).toHaveValue('我最近想找房，请问有好盘推荐吗？');
  });

  test('a voice plays with its frames cycling, and rests when it ends', async ({
    page,
    request,
    baseURL,
  }) => {
    await openRows(page, request, baseURL!, '13900271004');
    const voice = item(page, 'voice-bubble');
    await voice.click();
    // The bubble rests on frame 2, so leaving that frame is the sign of playing and coming back to
    // it the sign of the end.
    await expect(voice).not.toHaveAttribute('data-frame', '2');
    await expect(voice).toHaveAttribute('data-frame', '2', { timeout: 15_000 });
  });
});

test.describe('picture preview', () => {
  // One test is made for each pair; the string goes into the picture's address as `length` and
  // later picks which progress is expected.
  for (const [label, length] of [
    ['with its length', '1'],
    ['without a length', '0'],
  ] as const) {
    test(`a picture that arrives slowly ${label} shows the ring, then the picture`, async ({
      page,
      request,
      baseURL,
    }) => {
      await loggedIn(page, request, baseURL!, '13900271005');
      await page.goto('/');
      await waitForTestHooks(page, 'navigator');
      // The query asks for the picture in 8 pieces with `ms=300`, slow enough for the ring to be
      // read several times before the picture is there.
      const showPath = `/__demo/im/tricklePicture/4.svg?pieces=8&ms=300&length=${length}`;
      // The path is handed over as an argument because the function runs in the browser and cannot
      // see the test's variables.
      await page.evaluate(
        (p) =>
          (window as unknown as ChatHookWindow).__xemoTest.navigator.navigateTo('/ChatPreviewPicturePage', {
            showPath: p,
          }),
        showPath,
      );
      const preview = page.getByTestId('chat-preview');
      await expect(preview).toBeVisible();
      await expect(page.getByText('预览')).toBeVisible();
      const ring = preview.getByTestId('preview-progress');
      await expect(ring).toBeVisible();
      const values: number[] = [];
      await expect
        .poll(
          async () => {
            // The ring goes away once the picture is in. The short timeout and the catch turn that
            // into null, so the poll moves on to count the picture and does not hang on a missing
            // element.
            const v = await ring.getAttribute('data-value', { timeout: 100 }).catch(() => null);
            if (v !== null) values.push(Number(v));
            return preview.getByTestId('photo-view-image').count();
          },
          { timeout: 20_000, intervals: [100] },
        )
        .toBe(1);
      // With a known length the ring can show a part, so at least one reading must lie strictly
      // between 0 and 1. Without one there is no total to divide by, and the ring has to stay at
      // 0.
      if (length === '1') expect(values.some((v) => v > 0 && v < 1)).toBe(true);
      else expect(values.every((v) => v === 0)).toBe(true);
      await expect(preview.getByTestId('photo-view-image')).toBeVisible();
    });
  }
});
