/*
 * Browser tests of the consult bar of a building, shown alone through a test hook and run against
 * the demo backend. The expected numbers, names and cities come from a world built in the test
 * process, so it has to agree with the one the backend serves. One path stages an answer without
 * an advisor and reads the dialled URLs back; the other goes from the tap through the login to the
 * chat, then checks the message the backend received and the lead it recorded. Errors are
 * collected from before the app opens and must still be none at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors, waitForTestHooks } from './fixtures';
import { createWorld } from '../server/data/world';
import { hooks, loginInDialog, openApp } from './account';
import { leadRows } from './leads';

interface ConsultHooks {
  consultBar: { open(bid: number): void };
  launcher: { dialled(): string[] };
}

const world = createWorld();

/** Opens the demo host of the consult bar for the building, as its detail screen configures the bar. */
async function openBar(page: Page, bid: number): Promise<void> {
  // Both hooks are awaited although only the first is used here, since dialled() reads the
  // launcher later without waiting for it.
  await waitForTestHooks(page, 'consultBar', 'launcher');
  await hooks(page, (h, id) => (h as unknown as ConsultHooks).consultBar.open(id), bid);
  await expect(page.getByTestId('consult-demo')).toBeVisible();
}

/**
 * Reads the whole list from the page at each call, so a test can poll it until the tap has taken
 * effect.
 */
const dialled = (page: Page) => hooks(page, (h) => (h as unknown as ConsultHooks).launcher.dialled());

test.describe('the bottom consult bar', () => {
  test('"电话咨询" dials the building’s number with its extension when no advisor can be had', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    const b = world.buildingsOf(12)[1];
    // Set before the app opens, so that the bar's first request for an advisor already meets it.
    // The envelope reports success with code 0 but carries no advisor.
    await demo.fault({
      path: '/api/staff/allocationStaff',
      kind: 'envelope',
      success: true,
      code: 0,
      message: '',
    });
    await openApp(page, { oneTap: false });
    await openBar(page, b.bid);
    const number = `${b.centerPhone},,${b.agentPhone}`;
    await expect(page.getByTestId('consult-phone')).toHaveText(number);
    const bar = page.getByTestId('bottom-consult');
    await expect(bar.getByText('在线咨询')).toHaveCount(0);
    await bar.getByText('电话咨询').click();
    await expect.poll(() => dialled(page)).toEqual([`tel://${number}`]);
    await expect(page.getByTestId('phone-login-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"在线咨询" logged out asks for a login, then opens the chat and leaves lead 1029', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const b = world.buildingsOf(12)[2];
    const mobile = '13912342201';
    await openApp(page, { oneTap: false });
    await openBar(page, b.bid);
    // A name here shows that the advisor's allocation has been answered, so the tap below takes
    // the chat path and not the dialling one.
    await expect(page.getByTestId('consult-advisor')).not.toHaveText('');
    const bar = page.getByTestId('bottom-consult');
    await expect(bar.getByText('关注', { exact: true })).toBeVisible();

    await bar.getByText('在线咨询').click();
    await loginInDialog(page, request, mobile);

    // The chat with the allocated advisor opens and sends the building's card first.
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('chat-page')).toBeVisible();
    await expect(chat.getByTestId('message-build')).toContainText(b.bname);
    const received = async () => {
      const r = await request.get('/__demo/im/received', { params: { from: mobile } });
      return (await r.json()) as { to: string; kind: string; text: string }[];
    };
    // The card reaches the backend on its own time, so the list is polled before its first message
    // is read.
    await expect.poll(async () => (await received()).length).toBeGreaterThan(0);
    const [first] = await received();
    // The recipient's id is a number behind a prefix that ends in an underscore: "x_17" becomes
    // "17", the key of the advisors' map.
    const advisor = world.advisors.get(Number(first.to.replace(/^\D+_/, '')));
    expect(advisor?.cityId).toBe(12);
    await expect(chat.getByTestId('navigator-bar')).toContainText(advisor!.name);
    // The text is itself JSON. Further fields of the card may come along, but these four must
    // match.
    expect(JSON.parse(first.text)).toMatchObject({ type: 5, subType: 0, bid: b.bid, bname: b.bname });

    // Cells 2 to 6 run from the lead's number to the masked mobile. Comparing the whole list also
    // demands that this mobile left exactly one lead.
    expect((await leadRows(page, '139****2201')).map((r) => r.slice(2, 7))).toEqual([
      ['1029', '楼盘库', '楼盘主页', '在线咨询', '139****2201'],
    ]);
    expect(errors).toEqual([]);
  });
});
