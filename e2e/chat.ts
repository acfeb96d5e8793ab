import type { APIRequestContext } from '@playwright/test';

/** What the app sent to the advisors through the demo IM service, oldest first, custom messages decoded. */
export async function sentToAdvisors(
  api: APIRequestContext,
  mobile: string,
): Promise<{ to: string; text: unknown }[]> {
  const r = await api.get('/__demo/im/received', { params: { from: mobile } });
  return ((await r.json()) as { to: string; kind: string; text: string }[]).map((m) => ({
    to: m.to,
    text: m.kind === 'custom' ? JSON.parse(m.text) : m.text,
  }));
}
