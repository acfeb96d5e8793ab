import type { RouteGroup } from '../context';
import {
  filterUserComments,
  staffCommentWire,
  userCommentCategories,
  userCommentWire,
} from '../data/commentWire';
import type { BuildingDetail, World } from '../data/world';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';
import { intParam } from './home';

type Query = Record<string, unknown>;

/** The building a query names: undefined for an unknown one, null for an id that is no number. */
function detailOf(world: World, q: Query): BuildingDetail | undefined | null {
  const bid = intOf(q.bid);
  if (bid === null) return null;
  return world.buildings.get(bid) ? world.buildingDetail(bid) : undefined;
}

/** One page of a list as the building's comment lists answer it. */
export function commentPage<T>(items: readonly T[], q: Query, row: (item: T) => unknown) {
  const page = intParam(q.pageNum, 1);
  const pageSize = intParam(q.pageSize, 20, 50);
  const list = items.slice((page - 1) * pageSize, page * pageSize).map(row);
  return {
    page,
    pageSize,
    currentSize: list.length,
    total: items.length,
    totalPage: Math.ceil(items.length / pageSize),
    list,
  };
}

const NO_BID = () => fail(400, '楼盘id不能为空');

/**
 * A building's comments: its advisors' "api/build/staff/comment", its users' "api/build/user/comment"
 * (filters "well", "saw", "picture" = 1) and their chips "api/build/user/comment/category". An unknown
 * building has no comments.
 */
const buildComments: RouteGroup = (app, { world }) => {
  app.get('/api/build/staff/comment', async (request) => {
    const q = request.query as Query;
    const d = detailOf(world, q);
    if (d === null) return NO_BID();
    const rows = (d?.staffComments ?? []).flatMap((c) => staffCommentWire(world, c) ?? []);
    return ok(commentPage(rows, q, (r) => r));
  });

  app.get('/api/build/user/comment/category', async (request) => {
    const d = detailOf(world, request.query as Query);
    if (d === null) return NO_BID();
    return ok(d ? userCommentCategories(d) : []);
  });

  app.get('/api/build/user/comment', async (request) => {
    const q = request.query as Query;
    const d = detailOf(world, q);
    if (d === null) return NO_BID();
    const on = (key: string) => String(q[key] ?? '') === '1';
    const rows = filterUserComments(d?.userComments ?? [], {
      well: on('well'),
      saw: on('saw'),
      picture: on('picture'),
    });
    return ok(commentPage(rows, q, (c) => userCommentWire(world, c)));
  });
};

export default buildComments;
