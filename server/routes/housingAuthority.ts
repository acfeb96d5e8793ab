/*
 * Serves one HTML page that lists the city's communities with their average prices, in a table per
 * district. The communities are grouped and turned into markup once, when the route is registered,
 * and requests then send that finished text.
 */
import type { RouteGroup } from '../context';
import { REFERENCE_PRICE_CITY as SHENZHEN } from '../data/secondhand';
import type { World } from '../data/world';
import { escapeHtml, htmlDocument } from './about';

/** The demo's stand-in for the Shenzhen housing authority's public list of second-hand reference prices. */
export function referencePriceHtml(world: World): string {
  // The city has to exist in the world: without it, reading the name below would throw while the
  // routes are being registered.
  const city = world.cityById.get(SHENZHEN)!;
  // A Map keeps insertion order, so districts appear in the order in which their first community
  // turns up.
  const byDistrict = new Map<string, { name: string; price: number }[]>();
  for (const c of world.communitiesOf(SHENZHEN)) {
    const rows = byDistrict.get(c.districtName) ?? [];
    rows.push({ name: c.bname, price: c.averagePrice });
    byDistrict.set(c.districtName, rows);
  }
  // Names are sorted within each district by Chinese collation. The in-place sort touches only the
  // row arrays built above, not the world's communities.
  const tables = [...byDistrict.entries()]
    .map(
      ([district, rows]) =>
        `<h2>${escapeHtml(district)}</h2><table><thead><tr><th>小区名称</th><th>成交参考价（元/㎡）</th></tr></thead><tbody>` +
        rows
          .sort((a, b) => a.name.localeCompare(b.name, 'zh'))
          .map((r) => `<tr><td>${escapeHtml(r.name)}</td><td>${r.price}</td></tr>`)
          .join('') +
        '</tbody></table>',
    )
    .join('');
  const title = `${city.name}市二手住房成交参考价格`;
  return htmlDocument(
    title,
    `body{margin:0;padding:16px 18px 32px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#29211d;font-size:14px;line-height:1.6;background:#fff}
h1{margin:0 0 4px;font-size:19px;text-align:center}
.note{margin:0 0 12px;color:#8a8a8a;font-size:12px;text-align:center}
h2{margin:18px 0 6px;font-size:15px}
table{width:100%;border-collapse:collapse}
th,td{padding:6px 4px;border-bottom:1px solid #eee;text-align:left}
td:last-child,th:last-child{text-align:right}`,
    `<h1>${escapeHtml(title)}</h1>
<p class="note">发布日期：${escapeHtml(world.today)} 本价格仅作为交易双方的参考，不作为交易的强制性价格。</p>
${tables}`,
  );
}

/** The public page the second-hand detail links from its Shenzhen reference-price box. */
const housingAuthority: RouteGroup = (app, { world }) => {
  // Built once, so the date and prices stay those of registration for as long as the route lives.
  const html = referencePriceHtml(world);
  app.get('/gov/sz/esf-reference-price.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(html),
  );
};

export default housingAuthority;
