const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The request address: base address + path, every doubled slash after the scheme collapsed to one, so
 * "/api/x" and "api/x" reach the same address. A path with a scheme of its own is used unchanged.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const full = `${baseUrl}${path}`;
  const q = full.indexOf('?');
  const head = q < 0 ? full : full.slice(0, q);
  const tail = q < 0 ? '' : full.slice(q);
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(head);
  const collapsed = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : head.replace(/\/{2,}/g, '/');
  return collapsed + tail;
}

function queryValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Query text of a parameter map: lists repeat their key, absent values are left out. */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, queryValue(item));
    else q.append(k, queryValue(v));
  }
  return q.toString();
}

export function withQuery(url: string, params: Record<string, unknown> | null | undefined): string {
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
