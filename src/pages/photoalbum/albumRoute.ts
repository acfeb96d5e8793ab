import type { BuildBean } from '../../model/build/BuildBean';

/** The parameters both album pages are opened with: the building, its consult number and its card. */
export function albumRouteParams(
  bid: number,
  mobile: string,
  card: BuildBean | null,
): Record<string, string> {
  const params: Record<string, string> = { bid: String(bid), mobile };
  if (card) params.buildBean = JSON.stringify(card.toBuildJson());
  return params;
}
