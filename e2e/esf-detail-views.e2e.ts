/*
 * Checks single views of the second-hand detail on a demo host, opened through a test hook for one
 * listing the world supplies. The information section is compared with that listing's fields, the
 * payment card with a worked example staged over the backend's real answer, and the advisor bar
 * with the chat and the lead it leaves. A staged answer has to be in place before the host opens,
 * because the views ask for the listing then.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { hooks, openApp, openLoggedIn } from './account';
import { leadRows } from './leads';

/**
 * Just the hook these tests use; the shared helper's type is cast to it at the call.
 */
interface DemoHooks {
  esfDetail: { open(houseId: number): void };
}

const world = createWorld();
/** A Shenzhen listing that names its publisher and has an advisor (and no partner agent). */
const listing = world
  .listingsOf(12)
  .find((l) => l.publisher !== '' && l.staffId > 0 && l.partnerMobile === '')!;

async function openViews(page: Page, houseId: number): Promise<void> {
  // The hooks' object may not exist yet while the app is starting, so each step of the lookup
  // tolerates its absence and the wait goes on until the entry is there.
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __xemoTest?: Partial<DemoHooks> }).__xemoTest?.esfDetail),
  );
  await hooks(page, (h, id) => (h as unknown as DemoHooks).esfDetail.open(id), houseId);
  await expect(page.getByTestId('esf-detail-demo')).toBeVisible();
}

test.describe('the second-hand detail views on a real answer', () => {
  test('the Shenzhen information section of a listing with a publisher', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await openViews(page, listing.id);
    const info = page.getByTestId('detail-info');
    await expect(info.getByRole('heading')).toHaveText(listing.title);
    await expect(info).toHaveAttribute('data-layout', 'shenzhen');
    await expect(info.getByTestId('house-publisher')).toContainText(`房源发布人：${listing.publisher}`);
    await expect(info.getByTestId('house-verify-code')).toContainText(listing.houseCode);
    await expect(info.getByTestId('house-price')).toContainText(`${listing.averagePrice}元/㎡`);
    await info.getByText(listing.houseCode).click();
    // The dialog is narrowed to the image with a loading attribute, and only the path inside its
    // address is compared.
    await expect(page.getByTestId('qr-code-dialog').locator('img[loading]')).toHaveAttribute(
      'src',
      /\/img\/qr\//,
    );
    await page.getByTestId('qr-code-dialog').getByRole('button', { name: '关闭' }).click();
    // The dialog must be gone before the picture is taken, or it would cover the section.
    await expect(page.getByTestId('qr-code-dialog')).toHaveCount(0);
    await info.screenshot({ path: 'e2e/screenshots/esf-detail-info.png' });
    expect(errors).toEqual([]);
  });

  test('the reference payment of 300万 and 89 m² held five years, and a second home in the sheet', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // The listing's real answer with the figures of the worked example.
    const real = await request.post('/api/house/house', {
      data: { houseId: String(listing.id), cityId: '12' },
    });
    const answer = (await real.json()) as { data: { house: Record<string, unknown> } };
    // Only the four figures that the sums depend on are replaced; every other field stays as the
    // backend gave it, so the view still gets a complete listing.
    Object.assign(answer.data.house, {
      totalPrice: 300,
      buildArea: 89,
      houseLife: '满五年',
      houseUse: '普通住宅',
    });
    // Staged only after the real answer was fetched. With times 1 it serves a single request, and
    // an earlier fault would have been spent on the fetch above and not on the view.
    await request.post('/__demo/faults', {
      data: { path: '/api/house/house', kind: 'status', status: 200, body: answer, times: 1 },
    });
    await openApp(page, { oneTap: false });
    await openViews(page, listing.id);
    const card = page.getByTestId('refer-payment');
    await expect(card.getByTestId('payment-total')).toHaveText('约103.36万');
    await expect(card).toContainText('月供(等额本息)：10588.0');
    // The second home changes the terms, so the total has to move away from the first home's
    // figure. The sheet opened next explains the tab now chosen.
    await card.getByRole('tab', { name: '二套' }).click();
    await expect(card.getByTestId('payment-total')).not.toHaveText('约103.36万');
    await card.getByRole('button', { name: '净首付说明' }).click();
    const sheet = page.getByTestId('payment-sheet');
    // Goes from the label to its parent element, so the label and its value are compared as one
    // text.
    await expect(sheet.getByText('贷款比例').locator('..')).toHaveText('贷款比例50%');
    await expect(sheet).toContainText('转移登记费80元');
    expect(errors).toEqual([]);
  });

  test('logged in, the advisor bar’s "在线咨询" leaves lead 10091 and opens the chat', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13912343891';
    await openLoggedIn(page, request, mobile);
    await openViews(page, listing.id);
    const bar = page.getByTestId('house-consult-bar');
    // The listing was chosen with a staffId above 0, so the lookup finds an advisor whose name can
    // be expected on the bar and in the chat.
    const advisor = world.advisors.get(listing.staffId)!;
    await expect(bar.getByTestId('bar-advisor')).toContainText(advisor.name);
    await bar.getByRole('button', { name: '在线咨询' }).click();
    await expect(page.locator('[data-page="ChatPage"]').getByTestId('navigator-bar')).toContainText(
      advisor.name,
    );
    // The lead may be recorded after the chat has opened, hence the polling. Cells and rows are
    // joined into one text, so the number is found in whichever row it stands.
    await expect
      .poll(async () => (await leadRows(page, '139****3891')).map((cells) => cells.join(' ')).join('\n'))
      .toContain('10091');
    expect(errors).toEqual([]);
  });
});
