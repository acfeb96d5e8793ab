import { expect, type Page } from '@playwright/test';
import type { createWorld } from '../server/data/world';
import { withDeviceServices } from './placeServices';

/** A building of the city with comments of its users and of its advisors. */
export function commentedBuilding(world: ReturnType<typeof createWorld>, cityId: number) {
  return world
    .buildingsOf(cityId)
    .find(
      (b) =>
        world.buildingDetail(b.bid)!.userComments.length > 0 &&
        world.buildingDetail(b.bid)!.staffComments.length > 0,
    )!;
}

/** Two system messages pushed to the device, one with a picture, both unread, the newer one ten minutes old. */
export const seedSystemMessages = (page: Page) =>
  withDeviceServices(
    page,
    `await s.seedPushMessages([
      { title: '购房节开幕', content: '全城楼盘限时优惠，点击查看详情', image: location.origin + '/img/banner/3.svg', childType: 2, unreadCount: 1, time: Date.now() - 7200000 },
      { title: '新版本上线', content: '消息页支持查看系统通知', childType: 8, unreadCount: 2, time: Date.now() - 600000 },
    ]);`,
  );

/** A demo backend's answer that says it was done (code 0). */
export async function ok(r: Promise<{ json(): Promise<unknown> }>): Promise<void> {
  expect(((await (await r).json()) as { code: number }).code).toBe(0);
}
