import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { queryAdvisors, type AdvisorQuery } from '../data/query';
import { toAdvisorRecord } from '../data/wire';
import { pageOf } from './advisorShop';
import { idTextOf } from '../userForm';

type Body = Record<string, unknown>;

const BAD_FILTER = '筛选条件有误';

const asBody = (v: unknown): Body =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};

/** A whole number, sent as a number or as its digits. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  return typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : null;
}

/** The filter of the request's "model", or why it is none (a value that is no id, too many streets). */
function queryOf(model: Body): AdvisorQuery | string {
  const cityId = wholeNumber(model.cityId);
  if (cityId == null) return BAD_FILTER;
  const empty = (v: unknown) => v == null || v === '';
  const districtId = empty(model.districtId) ? null : wholeNumber(model.districtId);
  if (districtId == null && !empty(model.districtId)) return BAD_FILTER;
  let streetIds: number[] = [];
  if (!empty(model.streetIds)) {
    if (typeof model.streetIds !== 'string' || !/^\d{1,12}(,\d{1,12})*$/.test(model.streetIds))
      return BAD_FILTER;
    const ids = idTextOf(model.streetIds, '商圈id');
    if (typeof ids === 'string') return ids;
    streetIds = ids;
  }
  const scope = model.authorityScopeType;
  return { cityId, kind: scope === 0 || scope === 1 ? scope : null, districtId, streetIds };
}

/**
 * The find-advisor list "api/staff/page" (POST): a city's advisors of one kind ("authorityScopeType" 0
 * new-house, 1 second-hand), serving the district "districtId" and working one of "streetIds" (ids
 * joined by ","; the empty text for any), page "current" of "size".
 */
const staffPage: RouteGroup = (app, { world }) => {
  app.post('/api/staff/page', async (request) => {
    const body = asBody(request.body);
    const query = queryOf(asBody(body.model));
    if (typeof query === 'string') return fail(400, query);
    return ok(pageOf(queryAdvisors(world, query), body, toAdvisorRecord));
  });
};

export default staffPage;
