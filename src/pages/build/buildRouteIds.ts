/** A building id as the routes send it (decimal text); none for anything else. */
export function parseBid(text: string | null | undefined): number | null {
  const t = text?.trim() ?? '';
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
