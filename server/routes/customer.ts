import type { RouteGroup } from '../context';
import type { World } from '../data/world';
import { addLead, leadsOf, type Lead } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { intOf, senderOf } from '../userForm';
import { perAddress } from '../limits';
import { quotaOf, type Quota } from '../quota';
import type { DemoContext } from '../context';

const MOBILE = /^1\d{10}$/;

/** Leads one sender may leave (whatever numbers they name), and all senders together. */
export const LEADS_PER_SENDER = 200;
export const MAX_LEADS = 10_000;

/** The caps of the leads a backend keeps. */
export const leadQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(ctx, { what: '留资', unit: '条' }, { count: LEADS_PER_SENDER }, { count: MAX_LEADS });

/** Longest text a lead field may hold (a remark is the longest the app sends), and the whole lead's JSON. */
export const LEAD_TEXT_MAX = 200;
export const LEAD_JSON_MAX = 8 * 1024;

/** Why a lead is too big to keep for the life of the process, or null. */
function tooBig(record: Record<string, unknown>): string | null {
  for (const [key, v] of Object.entries(record)) {
    if (typeof v === 'string' && [...v].length > LEAD_TEXT_MAX)
      return key === 'remark'
        ? `备注不能超过${LEAD_TEXT_MAX}个字`
        : `${key.slice(0, 32)}不能超过${LEAD_TEXT_MAX}个字`;
  }
  return JSON.stringify(record).length > LEAD_JSON_MAX ? '留资内容过长' : null;
}

const escapeHtml = (v: unknown): string =>
  (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const masked = (m: unknown) =>
  typeof m === 'string' && m.length >= 7 ? `${m.slice(0, 3)}****${m.slice(7)}` : m;

/** An id with the name of what it stands for in the seeded world. */
function named(id: unknown, name: string | undefined): string {
  if (id === undefined) return '';
  return name ? `${escapeHtml(id)} ${escapeHtml(name)}` : escapeHtml(id);
}

function row(world: World, { id, time, record: r }: Lead): string {
  const n = intOf(r.bid);
  const item = n === null ? undefined : (world.buildings.get(n)?.bname ?? world.communities.get(n)?.bname);
  const h = intOf(r.hid);
  const s = intOf(r.sid);
  const c = intOf(r.cityId);
  const cells = [
    escapeHtml(id),
    escapeHtml(time),
    escapeHtml(r.type),
    escapeHtml(r.triggerChannel),
    escapeHtml(r.triggerPage),
    escapeHtml(r.triggerButton),
    escapeHtml(masked(r.mobile)),
    named(r.bid, item),
    named(r.hid, h === null ? undefined : world.listings.get(h)?.title),
    named(r.sid, s === null ? undefined : world.advisors.get(s)?.name),
    named(r.cityId, c === null ? undefined : world.cityById.get(c)?.name),
    escapeHtml(r.remark),
    escapeHtml(r.username),
    escapeHtml(r.sex),
    escapeHtml(r.platform),
    escapeHtml(r.hmsr),
    escapeHtml(r.majorSource),
  ];
  return `<tr data-lead="${escapeHtml(id)}">${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
}

const HEADS = [
  '序号',
  '时间',
  '类型',
  '渠道',
  '页面',
  '按钮',
  '手机',
  '楼盘/小区',
  '房源',
  '管家',
  '城市',
  '备注',
  '用户名',
  '性别',
  '平台',
  'hmsr',
  'majorSource',
];

function leadsPage(world: World, leads: readonly Lead[]): string {
  const rows = [...leads].reverse().map((l) => row(world, l));
  const body = rows.length
    ? `<table><thead><tr>${HEADS.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table>`
    : '<p>还没有收到留资。</p>';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>演示后台 · 留资记录</title>
<style>body{font:14px sans-serif;margin:16px}table{border-collapse:collapse}th,td{border:1px solid #ccc;padding:4px 8px;text-align:left;white-space:nowrap}th{background:#f4f4f4}</style>
</head><body><h1>留资记录（${leads.length}）</h1>${body}</body></html>`;
}

/**
 * Leads ("api/customer/retain"): kept for the life of the process as they arrived, and listed on the
 * demo page "/__demo/leads" (newest first) so that whoever tries the app sees that a lead came in.
 */
const customer: RouteGroup = (app, ctx) => {
  // A lead needs no login: limited per client address, and kept within the caps of its sender and of all.
  app.post(
    '/api/customer/retain',
    perAddress(ctx.config.limits, 'writeAddress', '提交过于频繁'),
    async (request) => {
      const body = request.body;
      if (body == null || typeof body !== 'object' || Array.isArray(body)) return fail(400, '参数错误');
      const record = { ...(body as Record<string, unknown>) };
      if (typeof record.mobile !== 'string' || !MOBILE.test(record.mobile))
        return fail(400, '请输入正确的手机号码');
      if (intOf(record.type) === null) return fail(400, '留资类型不能为空');
      const big = tooBig(record);
      if (big) return fail(400, big);
      const sender = senderOf(ctx, request);
      const quota = leadQuotaOf(ctx);
      const full = quota.claim(sender);
      if (full) return fail(1, full);
      addLead(ctx.state, record, ctx.userOf(request)?.userId ?? null);
      return ok(null, '提交成功');
    },
  );

  app.get('/__demo/leads', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(leadsPage(ctx.world, leadsOf(ctx.state))),
  );
};

export default customer;
