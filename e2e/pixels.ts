import type { Page } from '@playwright/test';
import sharp from 'sharp';

export type Rgb = [number, number, number];

/**
 * The colours drawn in an element's box, decoded here rather than in a page: the app's pages allow no data
 * pictures, and a picture decoded in a second page of the context could wait on that page being shown.
 */
export async function coloursIn(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip: box });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const out: Rgb[] = [];
  for (let i = 0; i < info.width * info.height * 3; i += 3) out.push([data[i], data[i + 1], data[i + 2]]);
  return out;
}
