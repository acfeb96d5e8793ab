import type { RouteGroup } from '../context';
import { intOf } from '../userForm';
import { fail, ok } from '../envelope';
import { commentPage } from './buildComments';

type Query = Record<string, unknown>;

/** The label that stands for every news type. */
export const ALL_NEWS = '全部动态';

/**
 * A building's news: its labels "api/build/news/type" ("全部动态" first, then each type the building has, in
 * the world's order of types) and a page of one label "api/build/news/list", newest first.
 */
const buildNews: RouteGroup = (app, { world }) => {
  const newsOf = (q: Query) => {
    const bid = intOf(q.bid);
    if (bid === null) return null;
    return world.buildings.get(bid) ? world.buildingDetail(bid)!.news : [];
  };

  app.get('/api/build/news/type', async (request) => {
    const news = newsOf(request.query as Query);
    if (news === null) return fail(400, '楼盘id不能为空');
    const types = [...new Set([...news].sort((a, b) => a.newsTypeId - b.newsTypeId).map((n) => n.newsType))];
    return ok(news.length > 0 ? [ALL_NEWS, ...types] : []);
  });

  app.get('/api/build/news/list', async (request) => {
    const q = request.query as Query;
    const news = newsOf(q);
    if (news === null) return fail(400, '楼盘id不能为空');
    const type = typeof q.newsType === 'string' ? q.newsType : '';
    const rows = type === '' || type === ALL_NEWS ? news : news.filter((n) => n.newsType === type);
    return ok(commentPage(rows, q, ({ newsTypeId: _id, ...n }) => n));
  });
};

export default buildNews;
