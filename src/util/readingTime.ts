/** Time to read a message: a fixed glance and a little more per character, between a floor and a ceiling. */
const GLANCE_MS = 600;
const PER_CHARACTER_MS = 130;
const LONGEST_MS = 6000;

/**
 * How long a message should stay to be read: its floor for a short one, longer for a long one (a
 * three-line instruction), never past six seconds. Blanks do not count.
 */
export function readingTime(text: string, floorMs: number): number {
  const characters = [...text.replace(/\s+/g, '')].length;
  return Math.max(floorMs, Math.min(LONGEST_MS, GLANCE_MS + characters * PER_CHARACTER_MS));
}
