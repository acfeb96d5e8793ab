import { worldPixel as atZoom0 } from '../platform/map/mapGeometry';

/** A box on the screen or on the map's world square, in CSS pixels. */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A point's place on the world's square at a zoom (256 pixels wide at zoom 0), spherical Mercator. */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const p = atZoom0({ latitude, longitude });
  return { x: p.x * 2 ** zoom, y: p.y * 2 ** zoom };
}

const textWidth = (text: string, px: number) =>
  [...text].reduce((w, ch) => w + (ch.charCodeAt(0) < 0x2e80 ? 0.6 : 1) * px, 0);

/**
 * The size of a marker's bubble as the web map draws it: its lines (the first 12 px bold, the others
 * 11 px, 1.3 high) in 8 px and 4 px of padding, and the 6 px arrow under it. Taken a little wide: a CJK
 * character counts 1 em, anything else 0.6 em (the CJK font's digits are 0.55 em).
 */
export function bubbleSize(lines: readonly string[]): { width: number; height: number } {
  const shown = lines.filter((l) => l !== '');
  const width = Math.max(0, ...shown.map((l, i) => textWidth(l, i === 0 ? 12 : 11))) + 16;
  const height = shown.reduce((h, _, i) => h + (i === 0 ? 12 : 11) * 1.3, 0) + 8;
  return { width, height: height + 6 };
}

/** The box of a bubble whose arrow stands on `point`. */
export function bubbleBox(point: { x: number; y: number }, lines: readonly string[]): Box {
  const { width, height } = bubbleSize(lines);
  return { left: point.x - width / 2, right: point.x + width / 2, top: point.y - height, bottom: point.y };
}

export const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The names of every two boxes that cover each other. */
export function overlappingPairs(boxes: readonly { name: string; box: Box }[]): string[] {
  const pairs: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlap(boxes[i].box, boxes[j].box)) pairs.push(`${boxes[i].name}/${boxes[j].name}`);
  return pairs;
}
