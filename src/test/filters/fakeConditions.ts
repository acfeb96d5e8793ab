import { afterEach, beforeEach } from 'vitest';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import type { JsonMap } from '../../model/json';
import type { DioManager } from '../../net/DioManager';
import type { HouseHomeFilterAreaViewState } from '../../widgets/filter/HouseHomeFilterAreaViewState';

/** A reply, or a function that gives it when the request is answered (to hold a reply back). */
export type ConditionReply = JsonMap | (() => Promise<JsonMap>);

type FilterDeps = { http: () => Pick<DioManager, 'myGet'>; hasLocationPermission: () => boolean };

/**
 * For the tests of a list filter: before each test its `deps` answer the condition requests in turn from
 * `replies` (a failure once they run out), note the addresses in `asked`, and grant the location permission
 * while `permission` is true; after each test the real ones are back.
 */
export function withFakeConditions(filter: { deps: FilterDeps }) {
  const real = filter.deps;
  const fake = { replies: [] as ConditionReply[], asked: [] as string[], permission: false, real };
  beforeEach(() => {
    fake.replies = [];
    fake.asked = [];
    fake.permission = false;
    filter.deps = {
      hasLocationPermission: () => fake.permission,
      http: () => ({
        myGet: async (url, _params, success) => {
          fake.asked.push(url);
          const next = fake.replies.shift() ?? { success: false };
          const reply = typeof next === 'function' ? await next() : next;
          if (reply.success === true && reply.code === 0) await success?.(reply);
          return reply;
        },
      }),
    };
  });
  afterEach(() => {
    filter.deps = real;
  });
  return fake;
}

export type AreaTap = [column: 'left' | 'center' | 'right', name: string];

/** Taps the area panel's entries by column and name, as a user does, then "确定". */
export function confirmAreaPanel(view: HouseHomeFilterAreaViewState, taps: readonly AreaTap[]): void {
  for (const [column, name] of taps) {
    const list: HouseHomeFilterItemModel[] =
      column === 'left' ? view.leftLists : column === 'center' ? view.centerLists : view.rightLists;
    const item = list.find((e) => e.name === name)!;
    if (column === 'left') view.tapLeft(item);
    else if (column === 'center') view.tapCenter(item);
    else view.tapRight(item);
  }
  view.confirm();
}
