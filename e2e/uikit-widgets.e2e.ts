import { test, expect, collectErrors, INLINE_HANDLER_REFUSED } from './fixtures';
import { touchDrag } from './uikit';
import { openDemo2 } from './uikit2';

test.describe('small shared views', () => {
  test('stars, dots, fold texts', async ({ page }) => {
    const errors = collectErrors(page);
    await openDemo2(page, 'widgets');

    // Read-only: taps change nothing. Rating: a tap in the third star picks 3.
    const readonly = page.getByTestId('stars-readonly').getByTestId('star-level');
    await readonly.getByTestId('star').nth(4).click();
    await expect(readonly).toHaveAttribute('data-score', '3.5');
    const rating = page.getByTestId('stars-rating');
    await rating
      .getByTestId('star')
      .nth(2)
      .click({ position: { x: 4, y: 4 } });
    await expect(rating.getByTestId('star-level')).toHaveAttribute('data-score', '3');
    await rating.getByText('提交').click();
    await expect(page.getByTestId('stars-picked')).toHaveText('3');

    // Swiping the banner moves the dots along with it.
    const pager = page.getByTestId('pager');
    const pb = (await pager.boundingBox())!;
    const y = pb.y + pb.height / 2;
    await touchDrag(page, { x: pb.x + pb.width - 20, y }, { x: pb.x + 40, y }, { steps: 10 });
    await expect
      .poll(async () => Number(await page.getByTestId('page-indicator').getAttribute('data-offset')))
      .toBeCloseTo(1, 5);
    const widths = await page
      .getByTestId('page-indicator')
      .locator('rect')
      .evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('width'))));
    expect(widths[1]).toBeCloseTo(widths[0] * 3, 5);

    // Plain text: folded to three lines, unfolded by its toggle.
    const expandable = page.getByTestId('expandable');
    await expandable.getByText('展开').click();
    await expect(expandable.getByText('收起')).toBeVisible();

    // HTML: nothing of the script runs; the long one folds to 90, the short one shows whole.
    const long = page.getByTestId('html-long');
    await expect(long.getByText('展开')).toBeVisible();
    expect(
      (await long.locator('[data-testid="html-fold"] > div').first().boundingBox())!.height,
    ).toBeLessThanOrEqual(90);
    await long.getByText('查看详情').click();
    await expect(long.getByText('收起')).toBeVisible();
    expect(page.url()).not.toContain('example.com');
    await expect(page.getByTestId('html-short').getByText('交房时间：2026年6月')).toBeVisible();
    await expect(page.getByTestId('html-short').getByText('展开')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __htmlRan?: boolean }).__htmlRan),
    ).toBeUndefined();
    // The policy's refusal of the hostile handler, reported while the sanitiser parses the markup.
    expect(errors.filter((e) => !e.startsWith(INLINE_HANDLER_REFUSED))).toEqual([]);
  });

  test("a toolkit tab bar marks the selected tab with the theme's short line, centred under wide and narrow tabs", async ({
    page,
  }) => {
    await openDemo2(page, 'widgets');
    const bar = page.getByTestId('toolkit-tabs');
    await bar.scrollIntoViewIfNeeded();
    const mark = () =>
      bar.evaluate((el) => {
        const line = el.querySelector('.adm-tabs-tab-line')!;
        const tab = el.querySelector('.adm-tabs-tab-active')!.getBoundingClientRect();
        const box = line.getBoundingClientRect();
        const after = getComputedStyle(line, '::after');
        return {
          width: parseFloat(after.width),
          height: parseFloat(after.height),
          colour: after.backgroundColor,
          offCentre: Math.round(Math.abs(box.left + box.width / 2 - (tab.left + tab.width / 2))),
          tabWidth: tab.width,
        };
      });
    for (const title of ['新房', '二手房精选房源推荐']) {
      await bar.getByText(title, { exact: true }).click();
      await expect.poll(async () => (await mark()).offCentre).toBe(0);
      const m = await mark();
      expect(m).toMatchObject({ width: 15, height: 3, colour: 'rgb(255, 87, 48)' });
      expect(m.tabWidth).toBeGreaterThan(20);
    }
  });

  test('the share sheet copies the link where there is no chat app, and the report dialog closes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemo2(page, 'widgets');
    await page.getByText('分享楼盘').click();
    const sheet = page.getByTestId('share-dialog');
    await expect(sheet).toBeVisible();
    await sheet.getByText('请选择分享方式').click();
    await expect(sheet).toBeVisible();

    // In a browser the chat app is not there: its target falls back to copying the link.
    await sheet.getByText('微信好友').click();
    await expect(page.getByText('已复制到剪切板')).toBeVisible();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/b/1`);

    await page.getByText('举报').click();
    const report = page.getByTestId('illegal-report-dialog');
    await expect(report.getByText('违法和不良信息举报电话')).toBeVisible();
    await report.getByText('确定').click();
    await expect(page.getByTestId('illegal-report-dialog')).toHaveCount(0);
    await expect(page.getByTestId('widgets-demo')).toBeVisible();

    // The plain page bar's back arrow closes the page.
    await page.getByTestId('widgets-demo').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('widgets-demo')).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toBeVisible();
  });
});
