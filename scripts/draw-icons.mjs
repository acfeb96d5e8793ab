// Draws the app's pictures as simple SVGs (public/assets/image/) and writes the asset-name table R
// (src/constant/r.ts over src/constant/assetPaths.ts). One drawing language for all: 48-unit icons with
// 3-unit round strokes, flat rounded cards for backgrounds and banners. Run: node scripts/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * The shared palette. A picture takes these values when the module loads, so a change here shows
 * in the written files after the next run of the script. Several calls below carry their own hex
 * shades, which do not follow a change made here.
 */
const RED = '#FF5730';
const ORANGE = '#FE8830';
const DARK = '#29211D';
const GREY = '#8A8A8A';
const LIGHT_GREY = '#BFBFBF';
const WHITE = '#FFFFFF';
const GREEN = '#00BF83';
const PALE_RED = '#FFEEEA';
const PALE_GREY = '#F0F2F5';

/** A cog of eight square teeth round a hub, on the 48 grid. */
function gearPath(teeth = 8, outer = 19, inner = 14, hub = 5.5) {
  // The angle from one tooth to the next in radians: eight teeth give 2π / 8, or 45 degrees.
  const step = (2 * Math.PI) / teeth;
  // Turns a radius and an angle into a point round the centre 24 24. Sine goes to x and minus
  // cosine to y, so angle 0 points straight up and angles grow clockwise.
  const at = (r, a) => `${(24 + r * Math.sin(a)).toFixed(1)} ${(24 - r * Math.cos(a)).toFixed(1)}`;
  const rim = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Four points make a tooth: up from the inner circle, across the outer one and back down. The
    // wider spread at the foot (0.3 of a step against 0.18) slants the sides. The first tooth runs
    // 20.7 10.4, 21.3 5.2, 26.7 5.2, 27.3 10.4, and joining the teeth with `L` draws the valleys
    // between them.
    rim.push(
      at(inner, a - 0.3 * step),
      at(outer, a - 0.18 * step),
      at(outer, a + 0.18 * step),
      at(inner, a + 0.3 * step),
    );
  }
  // The hub is two half circles, because a single arc that ends where it starts draws nothing.
  // From 24 18.5 the first goes 11 units down and the second 11 back up. The minus sign before the
  // last number also serves as its separator.
  return `M${rim.join('L')}z M24 ${24 - hub}a${hub} ${hub} 0 1 1 0 ${2 * hub} ${hub} ${hub} 0 1 1 0-${2 * hub}z`;
}

/** The bars' back arrow, drawn to fill its 17 × 27 box (a square drawing would shrink inside it). */
function backArrow(color) {
  // The stroke reaches 1.75 units past the line on each side, so the arrow covers about x 1.75 to
  // 15.75 and y 0.75 to 26.25. A thicker stroke or wider points would soon be cut off by the 17 ×
  // 27 box.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="17" height="27" viewBox="0 0 17 27">` +
    `<path d="M14 2.5L3.5 13.5 14 24.5" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>\n`
  );
}

// ---- glyphs: stroke paths on a 48 × 48 grid ----
const G = {
  chevronRight: 'M19 11l13 13-13 13',
  chevronLeft: 'M29 11L16 24l13 13',
  chevronDown: 'M11 19l13 13 13-13',
  chevronUp: 'M11 29l13-13 13 13',
  close: 'M13 13l22 22M35 13L13 35',
  check: 'M11 25l9 9 17-19',
  plus: 'M24 11v26M11 24h26',
  home: 'M8 22L24 9l16 13v18H8z M20 40V30h8v10',
  heart: 'M24 39C12 31 7 25 7 18a8.5 8.5 0 0 1 17-3 8.5 8.5 0 0 1 17 3c0 7-5 13-17 21z',
  star: 'M24 7l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z',
  chat: 'M8 11h32v21H21l-9 7v-7H8z',
  person: 'M24 8a8 8 0 1 1 0 16 8 8 0 1 1 0-16z M9 41c0-9 7-14 15-14s15 5 15 14',
  people:
    'M18 10a6 6 0 1 1 0 12 6 6 0 1 1 0-12z M5 38c0-7 6-11 13-11s13 4 13 11 M31 11a5 5 0 1 1 0 10 M34 27c5 1 9 4 9 10',
  phone: 'M15 7h5l3 9-4 3c2 5 5 8 10 10l3-4 9 3v5c0 4-3 7-7 7C19 39 9 29 8 14c0-4 3-7 7-7z',
  search: 'M21 9a12 12 0 1 1 0 24 12 12 0 1 1 0-24z M30 30l10 10',
  pin: 'M24 42S11 29 11 19a13 13 0 0 1 26 0c0 10-13 23-13 23z M24 14a5 5 0 1 1 0 10 5 5 0 1 1 0-10z',
  play: 'M24 7a17 17 0 1 1 0 34 17 17 0 1 1 0-34z M20 16v16l13-8z',
  vr: 'M7 15h34v19H29l-5-6-5 6H7z M12 23a3 3 0 1 0 6 0 3 3 0 1 0-6 0z M30 23a3 3 0 1 0 6 0 3 3 0 1 0-6 0z',
  image: 'M7 10h34v28H7z M7 32l10-10 8 8 5-5 11 11 M29 18a3 3 0 1 0 6 0 3 3 0 1 0-6 0z',
  imageError: 'M7 10h34v28H7z M7 32l10-10 8 8 M14 41L38 7',
  share:
    'M34 8a5 5 0 1 1 0 10 5 5 0 1 1 0-10z M14 19a5 5 0 1 1 0 10 5 5 0 1 1 0-10z M34 30a5 5 0 1 1 0 10 5 5 0 1 1 0-10z M19 22l11-6 M19 26l11 6',
  bell: 'M12 33V22a12 12 0 0 1 24 0v11l4 4H8z M20 41h8',
  warning: 'M24 7L43 40H5z M24 19v10 M24 34v1',
  trendUp: 'M6 34l12-12 8 7 15-15 M31 14h10v10',
  trendDown: 'M6 14l12 12 8-7 15 15 M31 34h10V24',
  question: 'M24 7a17 17 0 1 1 0 34 17 17 0 1 1 0-34z M19 19a5 5 0 1 1 7 5c-2 1-2 2-2 4 M24 33v1',
  info: 'M24 7a17 17 0 1 1 0 34 17 17 0 1 1 0-34z M24 22v11 M24 15v1',
  flag: 'M12 42V7 M12 9h24l-5 8 5 8H12',
  ticket: 'M6 14h36v7a3 3 0 0 0 0 6v7H6v-7a3 3 0 0 0 0-6z M30 15v18',
  car: 'M7 32V24l5-10h24l5 10v8z M7 24h34 M14 32v4 M34 32v4 M13 28h2 M33 28h2',
  megaphone: 'M8 20h7l18-9v26l-18-9H8z M15 28l3 11h5l-2-9 M38 19c2 3 2 7 0 10',
  trash: 'M9 13h30 M19 13V8h10v5 M13 13l2 27h18l2-27 M21 20v13 M27 20v13',
  document: 'M11 6h18l9 9v27H11z M29 6v9h9 M17 24h14 M17 31h14',
  table: 'M8 8h32v32H8z M8 18h32 M8 29h32 M20 8v32',
  chart: 'M8 40h32 M13 40V26 M22 40V14 M31 40V21 M40 40V9',
  clock: 'M24 7a17 17 0 1 1 0 34 17 17 0 1 1 0-34z M24 14v11l7 4',
  idCard: 'M6 11h36v26H6z M17 19a4 4 0 1 1 0 8 4 4 0 1 1 0-8z M11 33c1-3 3-4 6-4s5 1 6 4 M28 20h9 M28 27h9',
  calculator: 'M11 6h26v36H11z M16 11h16v7H16z M17 25h1 M24 25h1 M31 25h1 M17 32h1 M24 32h1 M31 32h1',
  pencil: 'M10 38l2-9L31 10l7 7-19 19z M27 14l7 7',
  refresh: 'M38 24a14 14 0 1 1-4-10 M38 8v8h-8',
  swap: 'M10 17h28l-7-7 M38 31H10l7 7',
  dots: 'M12 24h1 M24 24h1 M36 24h1',
  shield: 'M24 6l15 6v11c0 9-6 16-15 19C15 39 9 32 9 23V12z M17 24l5 5 9-10',
  target: 'M24 7a17 17 0 1 1 0 34 17 17 0 1 1 0-34z M24 16a8 8 0 1 1 0 16 8 8 0 1 1 0-16z M24 24h.1',
  medal: 'M16 6l5 11 M32 6l-5 11 M24 17a12 12 0 1 1 0 24 12 12 0 1 1 0-24z M24 24v10',
  tag: 'M7 9h17l17 17-15 15L9 24z M16 16h.1',
  newspaper: 'M8 9h26v30H12a4 4 0 0 1-4-4z M34 17h6v18a4 4 0 0 1-4 4 M14 16h14 M14 23h14 M14 30h9',
  building: 'M10 42V8h20v34 M30 18h8v24 M6 42h36 M16 15h2 M22 15h2 M16 22h2 M22 22h2 M16 29h2 M22 29h2',
  houseSearch: 'M6 22L22 9l16 13 M10 19v20h12 M33 26a6 6 0 1 1 0 12 6 6 0 1 1 0-12z M37 36l5 5',
  train: 'M13 7h22v27H13z M13 22h22 M18 28h1 M29 28h1 M16 34l-5 7 M32 34l5 7',
  school: 'M4 19l20-9 20 9-20 9z M12 23v10c3 3 7 4 12 4s9-1 12-4V23 M44 19v11',
  grid: 'M8 8h13v13H8z M27 8h13v13H27z M8 27h13v13H8z M27 27h13v13H27z',
  elevator: 'M9 6h30v36H9z M24 6v36 M14 17l3-4 3 4 M28 13l3 4 3-4',
  trees: 'M15 8l9 13h-5l7 10H4l7-10H6z M15 31v10 M33 14l8 12h-4l5 8H24l5-8h-4z M33 34v7',
  dumbbell: 'M5 20v8 M10 14v20 M16 18v12 M16 24h16 M32 18v12 M38 14v20 M43 20v8',
  child: 'M24 6a5 5 0 1 1 0 10 5 5 0 1 1 0-10z M14 20l10 4 10-4 M24 24v8 M18 42l6-10 6 10',
  drop: 'M24 6S11 21 11 29a13 13 0 0 0 26 0C37 21 24 6 24 6z',
  waves:
    'M5 20c4-4 8-4 12 0s8 4 12 0 8-4 12 0 M5 30c4-4 8-4 12 0s8 4 12 0 8-4 12 0 M14 8v12 M26 8v12 M14 12h12',
  sofa: 'M9 22V15h30v7 M5 22h6v8h26v-8h6v13H5z M9 35v5 M39 35v5',
  slide: 'M10 42V10 M10 14h8 M18 10v10l22 22 M10 22h8',
  gear: gearPath(),
  land: 'M6 15l12-6 12 6 12-6v24l-12 6-12-6-12 6z M18 9v24 M30 15v24',
  gift: 'M7 17h34v8H7z M10 25h28v16H10z M24 17v24 M24 17c-3-8-12-8-11-2 1 3 11 2 11 2z M24 17c3-8 12-8 11-2-1 3-11 2-11 2z',
  road: 'M17 6L8 42 M31 6l9 36 M24 8v5 M24 20v6 M24 33v7',
  steps: 'M6 40h10v-9h10v-9h10v-9h6',
  calendar: 'M8 11h32v29H8z M8 19h32 M16 6v8 M32 6v8 M19 27h9l-5 9',
  headset: 'M10 28v-5a14 14 0 0 1 28 0v5 M6 28h8v10H6z M34 28h8v10h-8z M38 38c0 3-4 5-10 5',
  clipboardCheck: 'M13 9h22v33H13z M19 6h10v6H19z M18 27l5 5 8-9',
  sand: 'M8 8h32v22H28l-4 8-4-8H8z',
  tooltip: 'M7 9h34v22H20l-8 8v-8H7z M16 20h16',
  slider: 'M24 10a14 14 0 1 1 0 28 14 14 0 1 1 0-28z M20 19v10 M28 19v10',
  emptyBox: 'M8 18l16-9 16 9v20l-16 9-16-9z M8 18l16 9 16-9 M24 27v20',
  sound1: 'M8 19h7l9-7v24l-9-7H8z',
  sound2: 'M8 19h7l9-7v24l-9-7H8z M30 19c2 3 2 7 0 10',
  sound3: 'M8 19h7l9-7v24l-9-7H8z M30 19c2 3 2 7 0 10 M35 14c5 6 5 14 0 20',
  qrCode:
    'M8 8h12v12H8z M28 8h12v12H28z M8 28h12v12H8z M13 13h2v2h-2z M33 13h2v2h-2z M13 33h2v2h-2z M28 28h4v4h-4z M36 28h4 M28 38h4 M36 34v6h4',
  eye: 'M4 24s7-12 20-12 20 12 20 12-7 12-20 12S4 24 4 24z M24 18a6 6 0 1 1 0 12 6 6 0 1 1 0-12z',
  camera: 'M6 16h8l4-6h12l4 6h8v23H6z M24 20a7 7 0 1 1 0 14 7 7 0 1 1 0-14z',
  thumbUp: 'M7 21h7v19H7z M14 22l7-13c3 0 5 2 4 6l-1 5h10c3 0 5 3 4 6l-3 11c-1 2-2 3-4 3H14',
};

// Glyphs drawn filled instead of stroked when "solid".
const SOLIDABLE = new Set([
  'heart',
  'star',
  'home',
  'chat',
  'pin',
  'drop',
  'tag',
  'shield',
  'person',
  'thumbUp',
]);

/**
 * Draws one entry of `G` as a stroked outline. `size` changes only the width and height the
 * picture reports; the view box stays 48 units, so the drawing and its stroke scale with it.
 */
function icon(glyph, color, { solid = false, size = 48 } = {}) {
  const d = G[glyph];
  // `PICTURES` is built while the module loads, so a misspelt glyph name stops the script, and any
  // import of it, before a file is written.
  if (!d) throw new Error(`no glyph ${glyph}`);
  // A glyph outside `SOLIDABLE` stays an outline even when `solid` is asked for. Filling suits
  // only closed shapes: an open line such as a chevron would be filled across its two ends.
  const fill = solid && SOLIDABLE.has(glyph) ? color : 'none';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">` +
    `<path d="${d}" fill="${fill}" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>\n`
  );
}

/**
 * A white mark laid over pictures (play, VR): the icon's white strokes over a soft dark shade of the same
 * shape, which keeps it visible on a pale picture and hardly shows on a dark one.
 */
function shadedMark(glyph) {
  // The same path is drawn twice, so the shade follows the mark exactly and a change to the glyph
  // in `G` moves both.
  const d = G[glyph];
  if (!d) throw new Error(`no glyph ${glyph}`);
  // Paint order matters here: the dark shape comes first and the white strokes over it. The dark
  // stroke is 6 wide under a white one of 3, which leaves a rim of 1.5 units on either side of
  // each line.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="${d}" fill="rgba(41,33,29,0.32)" stroke="rgba(41,33,29,0.42)" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>\n`
  );
}

/** A map marker: a filled pin with a white rim and a white dot, its tip at the bottom centre. */
function mapPin(color) {
  // The tip of the path is at 24 46, not at the very bottom of the box, and the white rim runs
  // round it. The dot at 24 20 has the same centre as the arc of the pin's head, so the two have
  // to move together.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M24 46S9 31.5 9 20a15 15 0 0 1 30 0c0 11.5-15 26-15 26z" fill="${color}" stroke="${WHITE}" stroke-width="2"/>` +
    `<circle cx="24" cy="20" r="5.5" fill="${WHITE}"/></svg>\n`
  );
}

/** The pointer under a map tip: a filled triangle pointing down, as wide as its box. */
function tipPointer(color) {
  // The triangle runs from corner to corner along the top and meets at 15.5 15, half the width, so
  // it touches the box on all sides and leaves no gap under the tip it hangs from.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="31" height="15" viewBox="0 0 31 15">` +
    `<path d="M0 0h31L15.5 15z" fill="${color}"/></svg>\n`
  );
}

/** A filled round badge with a white glyph. */
function badge(glyph, color, { square = false } = {}) {
  // The field fills the whole 48-unit box in both forms, so a round and a square badge of the same
  // size line up. Only the square form has rounded corners, of 14 units.
  const shape = square
    ? `<rect x="0" y="0" width="48" height="48" rx="14" fill="${color}"/>`
    : `<circle cx="24" cy="24" r="24" fill="${color}"/>`;
  // The glyph is shrunk to 48 × 0.583, about 28 units, and moved by 10, so it sits from 10 to 38
  // in the middle of the badge. The stroke is scaled as well: 4 comes out at about 2.3 units. A
  // new scale needs a new offset, (48 − 48 × scale) / 2.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${shape}` +
    `<g transform="translate(10 10) scale(0.583)"><path d="${G[glyph]}" fill="none" stroke="${WHITE}" ` +
    `stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g></svg>\n`
  );
}

/** A circled state mark: ticked, crossed, a plain dot, or an empty ring. */
function mark(kind, color) {
  // The kinds are tested one by one, and whatever is not `dot`, `ticked` or `crossed` ends as the
  // empty ring; callers pass `empty` for it. The ring's radius of 17 plus half its stroke comes to
  // 18.25, close to the 18 of the filled discs, so a mark hardly changes size when its state does.
  const inner =
    kind === 'dot'
      ? `<circle cx="24" cy="24" r="18" fill="${color}"/>`
      : kind === 'ticked'
        ? `<circle cx="24" cy="24" r="18" fill="${color}"/><path d="M16 24l6 6 11-12" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
        : kind === 'crossed'
          ? `<circle cx="24" cy="24" r="18" fill="${color}"/><path d="M18 18l12 12M30 18L18 30" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`
          : `<circle cx="24" cy="24" r="17" fill="none" stroke="${color}" stroke-width="2.5"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${inner}</svg>\n`;
}

/** The match teaser's score, not yet known: a disc with a ring and a question mark in it. */
function unknownScore(color) {
  // The question mark is a path and not text, so it looks the same whatever fonts the device has.
  // Its dot is a line of half a unit whose round caps swell it to the stroke's width.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="23" fill="${color}"/><circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="2"/>` +
    `<path d="M19 19a5 5 0 1 1 7 4.6c-1.4.7-2 1.6-2 3.2 M24 32.5v.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

/** A default portrait: a round grey field with a white figure. */
function avatar(bg) {
  // Drawn on the 48 grid but reported as 96 pixels wide, so the coordinates can be read against
  // the other icons. The shoulders are an open path, which the fill closes with a straight line at
  // y 42.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="24" fill="${bg}"/>` +
    `<path d="M24 11a8 8 0 1 1 0 16 8 8 0 1 1 0-16z M10 42c1-8 7-12 14-12s13 4 14 12" fill="${WHITE}"/></svg>\n`
  );
}

/**
 * A flat card or banner: a two-colour gradient, rounded, optionally with a faint skyline so that banners
 * read as "homes" without pretending to be photographs.
 */
function card(
  width,
  height,
  from,
  to,
  { radius = 16, skyline = false, rings = false, stretch = false } = {},
) {
  // The gradient's name comes from the size and colours, so the same card gives the same file on
  // every run. `hash` can be negative, and a minus sign is dropped by `Math.abs`; the leading `g`
  // keeps the name from starting with a digit.
  const id = `g${Math.abs(hash(`${width}${height}${from}${to}`))}`;
  let extra = '';
  if (skyline) {
    // The outline starts at the bottom left corner, and each block then goes up or down to its
    // roof and along to its right edge.
    const base = height;
    const w = width / 10;
    let d = `M0 ${base}`;
    // Each number places a roof, and a smaller one makes a taller block. There are ten because the
    // width was divided by ten above; another count would leave the skyline short or run it past
    // the edge.
    const tops = [0.62, 0.45, 0.55, 0.35, 0.5, 0.4, 0.6, 0.3, 0.52, 0.58];
    tops.forEach((t, i) => {
      // With a height of 200, 0.62 gives a block of 200 × 0.38 × 0.7 = 53 units, its roof at y
      // 147, and 0.3 gives one of 98 with its roof at 102. The factor 0.7 keeps the tallest block
      // just under half the card.
      const y = Math.round(base - height * (1 - t) * 0.7);
      d += ` V${y} H${Math.round((i + 1) * w)}`;
    });
    // Goes down to the base line before closing; without it the closing line would run slantwise
    // from the last roof to the start.
    d += ` V${base} Z`;
    extra += `<path d="${d}" fill="${WHITE}" fill-opacity="0.18"/>`;
  }
  if (rings) {
    // Two faint discs, one near the top right and one at the bottom left. Their places follow the
    // card's size, and the parts outside the view box are cut off: on 690 × 200 the first has its
    // centre at 586.5 40 and a radius of 100.
    extra +=
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.5}" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<circle cx="${width * 0.12}" cy="${height * 0.95}" r="${height * 0.35}" fill="${WHITE}" fill-opacity="0.1"/>`;
  }
  // `stretch` turns off the fixed proportions, so the card fills any box it is given and its
  // corners and rings are distorted with it. The extras come after the background rectangle, since
  // later elements are painted on top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${stretch ? ' preserveAspectRatio="none"' : ''}>` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#${id})"/>${extra}</svg>\n`
  );
}

/**
 * Several CJK families with a generic one last. An SVG text is drawn with the fonts of the device
 * that shows it, so the width of a line can differ from one device to another.
 */
const FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC',sans-serif";

/** A banner card with a headline, a line under it and a white button, on the left of a skyline. */
function textBanner(width, height, from, to, title, subtitle, button) {
  // All four pieces hang from one base line at 0.4 of the height. At 228 the headline sits at 91,
  // the line under it at 139, the button from 165 to 209 and its label at 195. The button ends at
  // 0.4 × height + 118, so a banner lower than about 197 would cut it. The strings go in as they
  // are, so they must not hold `<` or `&`.
  const text =
    `<text x="48" y="${Math.round(height * 0.4)}" font-family="${FONT}" font-size="46" font-weight="700" fill="${WHITE}">${title}</text>` +
    `<text x="48" y="${Math.round(height * 0.4) + 48}" font-family="${FONT}" font-size="24" fill="${WHITE}" fill-opacity="0.9">${subtitle}</text>` +
    `<rect x="48" y="${Math.round(height * 0.4) + 74}" width="150" height="44" rx="22" fill="${WHITE}"/>` +
    `<text x="123" y="${Math.round(height * 0.4) + 104}" font-family="${FONT}" font-size="22" font-weight="700" fill="${RED}" text-anchor="middle">${button}</text>`;
  // Puts the words in front of the closing tag of the finished card, and so on top of its skyline.
  // This relies on `card` ending with exactly one `</svg>`; the line break after it stays in
  // place.
  return card(width, height, from, to, { skyline: true }).replace('</svg>', `${text}</svg>`);
}

/** A page-top banner with a headline and a line under it, on a skyline, room left below for a tab strip. */
function headlineBanner(width, height, from, to, title, subtitle) {
  // At the height of 490 the headline's base line is at 225 and the second line at 277, which
  // leaves the lower part free. The text does not wrap, so a longer title runs on to the right.
  const y = Math.round(height * 0.46);
  const text =
    `<text x="48" y="${y}" font-family="${FONT}" font-size="56" font-weight="700" fill="${WHITE}">${title}</text>` +
    `<text x="48" y="${y + 52}" font-family="${FONT}" font-size="26" fill="${WHITE}" fill-opacity="0.9">${subtitle}</text>`;
  return card(width, height, from, to, { radius: 0, skyline: true }).replace('</svg>', `${text}</svg>`);
}

/** A speech bubble with its tail on the left, drawn to be stretched to any box. */
function speechBubble(fill) {
  // The body starts at x 16, and the 16 units before it belong to the tail, whose point is at 0
  // 50. Because the proportions are not kept, a box that is stretched in one direction also
  // stretches the corners and the tail.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100" viewBox="0 0 400 100" preserveAspectRatio="none">` +
    `<path d="M28 0h360a12 12 0 0 1 12 12v76a12 12 0 0 1-12 12H28a12 12 0 0 1-12-12V62L0 50l16-12V12A12 12 0 0 1 28 0z" fill="${fill}"/></svg>\n`
  );
}

/** The mark behind a section title: a soft bar low on its left part. */
function titleMark(color) {
  // The same colour is used at both ends and only its opacity falls, from 0.55 to 0, so the bar
  // fades into any background instead of into a fixed one. The empty space above and left of it
  // belongs to the picture and sets where the bar falls behind the title.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="74" viewBox="0 0 114 74">` +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect x="36" y="40" width="78" height="18" rx="9" fill="url(#t)"/></svg>\n`
  );
}

/**
 * The shading at the top of a photo header: dark under the app bar, fading out below it, so that a white
 * title and white icons read on any photo, a pale sky too.
 */
function mask() {
  // Three stops instead of two: the shade falls from 0.55 to 0.25 over the first 45 percent, about
  // 160 of the 355 units, and then to nothing at the bottom. The last stop has to stay at 0, or
  // the picture's lower edge would show as a line across the photo.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="355" viewBox="0 0 750 355" preserveAspectRatio="none">` +
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.55"/>` +
    `<stop offset="0.45" stop-color="#000" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="750" height="355" fill="url(#m)"/></svg>\n`
  );
}

/** A grey "nothing here" picture: an open box with a small house above it. */
function emptyState() {
  // The parts are painted from back to front: the shadow, the box, its edges, and last the house,
  // which covers the middle of the box's rear edges. Moving the house earlier would let the box
  // lines run through it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">` +
    `<ellipse cx="120" cy="182" rx="90" ry="10" fill="${PALE_GREY}"/>` +
    `<path d="M60 92l60-30 60 30v64l-60 30-60-30z" fill="${PALE_GREY}" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M60 92l60 30 60-30 M120 122v64" fill="none" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M96 54l24-20 24 20v22H96z M114 76V64h12v12" fill="${WHITE}" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
    `</svg>\n`
  );
}

/**
 * A site-plan marker: a label box with its pointer at the middle of the bottom edge. Markers stretch the
 * picture to the label's width, so it scales freely and its outline stays one pixel.
 */
function bubble(color, { width = 96, height = 56, outline = null } = {}) {
  // The bottom 12 units belong to the pointer, the rest to the label. At 96 × 56 the box ends at
  // 44.5, the pointer spans x 40 to 56 and its tip is at 48 55.5. The path turns at fixed corner
  // radii of 8, so the label part must stay higher than 16 units.
  const h = height - 12;
  // The stroke is kept out of the scaling so that a marker stretched for a long label has no thick
  // sides. Without an outline the attributes are left out altogether and only the fill is drawn.
  const stroke = outline ? ` stroke="${outline}" stroke-width="1" vector-effect="non-scaling-stroke"` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<path d="M8 0.5h${width - 16}a8 8 0 0 1 8 8v${h - 16}a8 8 0 0 1-8 8H${width / 2 + 8}l-8 11-8-11H8a8 8 0 0 1-8-8V8.5a8 8 0 0 1 8-8z" fill="${color}"${stroke}/></svg>\n`
  );
}

/** A round stamp with a short word, tilted as if pressed on paper. */
function stamp(word, color) {
  // The word stands outside the ring group and repeats its rotation. Inside the group it would
  // inherit the stroke and come out thickened. The middle of the tilt, 60 60, is also the centre
  // of the rings, so they stay where they are.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<g transform="rotate(-18 60 60)" fill="none" stroke="${color}">` +
    `<circle cx="60" cy="60" r="52" stroke-width="5"/><circle cx="60" cy="60" r="42" stroke-width="2"/></g>` +
    `<text x="60" y="69" transform="rotate(-18 60 60)" font-family="${FONT}" font-size="26" font-weight="700" ` +
    `fill="${color}" text-anchor="middle">${word}</text></svg>\n`
  );
}

/** A pill (buttons, tags, tab markers). */
function pill(width, height, from, to = from) {
  // Half the height as radius makes the ends full half circles: 160 × 48 gets a radius of 24. When
  // `to` is left out both gradient stops are the same colour, which gives a flat fill.
  return card(width, height, from, to, { radius: height / 2 });
}

/**
 * A small text hash for the gradient names in `card`. It needs to be repeatable, not free of
 * collisions: each picture is a file of its own, so two cards that share a name do not meet.
 */
function hash(s) {
  let h = 0;
  // `| 0` wraps each step to a signed 32-bit integer, so long strings stay in whole numbers. "ab"
  // gives 97 × 31 + 98 = 3105.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) | 0;
  return h;
}

/**
 * The taxes and fees of a second-hand sale, the items the payment estimate reckons with, as one table drawn
 * for the page's width: 26-unit cells (13 px on a phone), read without zooming.
 */
function taxTable() {
  // Each cell one to three lines.
  const rows = [
    [['契税'], ['买方'], ['成交价', '（不含增值税）'], ['首套≤90㎡ 1%', '首套>90㎡ 1.5%', '二套 3%']],
    [['增值税'], ['卖方'], ['成交价 ÷ 1.05'], ['5%', '普通住宅满五年免征']],
    [['增值税附加'], ['卖方'], ['增值税税额'], ['6%', '（城建税、', '教育费附加等）']],
    [['个人所得税'], ['卖方'], ['成交价', '（不含增值税）'], ['住宅 1%', '非住宅 1.5%', '满五唯一免征']],
    [['转移登记费'], ['买方'], ['每套'], ['80元']],
    [['贴花费'], ['买方'], ['每件权证'], ['2.5元']],
  ];
  // The drawing's width in units; the height below follows from the rows.
  const W = 750;
  // Five edges for four columns: column `i` runs from `x[i]` to `x[i + 1]`. The first and last
  // leave a margin of 20 on either side, and a text wider than its column would run into the next
  // one, since nothing wraps.
  const x = [20, 176, 272, 472, 730];
  const top = 110;
  const headH = 72;
  const size = 26;
  const lineH = size + 12;
  // A row is as high as its longest cell needs, plus 36 for padding. Three lines give 3 × 38 + 36
  // = 150, two give 112 and one gives 74.
  const rowHeights = rows.map((r) => Math.max(...r.map((c) => c.length)) * lineH + 36);
  // With the six rows above, the heights add up to 710, so the table ends at 110 + 72 + 710 = 892
  // and the picture is 1012 high. The 120 units under the table hold the two lines of the
  // footnote.
  const bottom = top + headH + rowHeights.reduce((a, b) => a + b, 0);
  const H = bottom + 120;
  const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;
  // Writes one cell: `lines` from top to bottom, set 12 units inside the left edge of column `col`
  // and centred on the height `mid`. It returns markup and draws nothing itself, so the caller
  // decides the paint order.
  const text = (lines, col, mid, { bold = false, color = DARK, size: s = size } = {}) => {
    // An SVG text is placed by its base line, so a third of the font size is added to bring the
    // letters to the middle. Three lines of 26 round 257 start at 257 − 38 + 9.1 = 228.1 and
    // follow 38 apart.
    const first = mid - ((lines.length - 1) * lineH) / 2 + s * 0.35;
    return lines
      .map(
        (t, i) =>
          `<text x="${x[col] + 12}" y="${first + i * lineH}" font-size="${s}" fill="${color}"${bold ? ' font-weight="700"' : ''} ${font}>${t}</text>`,
      )
      .join('');
  };
  // The white ground comes first, since everything added to `body` later is painted over it.
  // Without it the table would be transparent between the shaded rows.
  let body = `<rect width="${W}" height="${H}" fill="${WHITE}"/>`;
  body += `<text x="${W / 2}" y="66" font-size="38" font-weight="700" fill="${DARK}" text-anchor="middle" ${font}>二手房纳税缴纳表</text>`;
  body += `<rect x="${x[0]}" y="${top}" width="${x[4] - x[0]}" height="${headH}" fill="${PALE_RED}"/>`;
  ['税费项目', '缴纳方', '计税依据', '税率 / 标准'].forEach((h, i) => {
    body += text([h], i, top + headH / 2, { bold: true, color: RED, size: 26 });
  });
  // The tops are collected while the rows are drawn, because the rows differ in height and the
  // rules between them need the same places.
  const rowTops = [];
  let y = top + headH;
  rows.forEach((r, k) => {
    rowTops.push(y);
    // Shades the second, fourth and sixth row. The rectangle is added before the row's texts, or
    // it would cover them.
    if (k % 2 === 1)
      body += `<rect x="${x[0]}" y="${y}" width="${x[4] - x[0]}" height="${rowHeights[k]}" fill="#FAFAFA"/>`;
    r.forEach((lines, i) => {
      body += text(lines, i, y + rowHeights[k] / 2, { bold: i === 0 });
    });
    y += rowHeights[k];
  });
  // The rules come after all shading so that no fill hides them. Horizontal ones are at 110, 182,
  // 332, 444, 594, 744, 818 and 892; the vertical ones run from the top of the head to the bottom
  // of the last row.
  const lines = [top, ...rowTops, bottom];
  for (const ly of lines) body += `<path d="M${x[0]} ${ly}H${x[4]}" stroke="#E5E5E5" stroke-width="1.5"/>`;
  for (const v of x) body += `<path d="M${v} ${top}V${bottom}" stroke="#E5E5E5" stroke-width="1.5"/>`;
  // The footnote borrows the cell writer for its two lines, which are still 38 apart at the
  // smaller size. The writer indents by 12, so the replacement moves both lines from x 32 back to
  // 20, level with the table's edge. It works on this piece of markup alone and leaves the first
  // column's cells indented.
  body += text(
    ['按个人出售住宅整理，贷款按成交价的95%评估；', '仅供参考，以税务及不动产登记部门核定为准。'],
    0,
    bottom + 56,
    {
      color: GREY,
      size: 22,
    },
  ).replaceAll(`x="${x[0] + 12}"`, `x="${x[0]}"`);
  // The view box repeats the computed height, so a further row makes the whole picture taller and
  // the scale stays the same.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;
}

// ---- pictures with their own words and scenes, each drawn for the box the app shows it in ----

/** A text element in the app's font. */
function words(x, y, size, color, content, { weight = 400, anchor = 'start', extra = '' } = {}) {
  // `y` is the base line of the text, not its top, and `anchor` says which part of the text stands
  // at `x`. `extra` is put straight behind the fill's closing quote, so it has to start with a
  // space. The content is not escaped; a number is accepted too, as the step discs use it.
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${color}"${extra} text-anchor="${anchor}">${content}</text>`
  );
}

/** A white service card of the advisor introduction: a coloured title band over its body. */
function serviceCard(height, gradientId, from, to, title, body) {
  // The band covers the top 86 units, with only its upper corners rounded to match the card's
  // radius of 24. `body` is markup in the card's own coordinates and has to begin below 86. The
  // gradient's name need only be unique within one picture, so two cards may share one.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="${height}" viewBox="0 0 670 ${height}">` +
    `<defs><linearGradient id="${gradientId}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="670" height="${height}" rx="24" fill="${WHITE}"/>` +
    `<path d="M0 24a24 24 0 0 1 24-24h622a24 24 0 0 1 24 24v62H0z" fill="url(#${gradientId})"/>` +
    `${words(40, 56, 32, WHITE, title, { weight: 700 })}${body}</svg>\n`
  );
}

/** A service card with three dotted lines. */
function serviceList(gradientId, color, title, lines) {
  const body = lines
    .map(
      (line, i) =>
        `<circle cx="62" cy="${140 + 64 * i}" r="8" fill="${color}"/>${words(88, 150 + 64 * i, 28, DARK, line)}`,
    )
    .join('');
  // The band runs from the list's colour to the app colour; for a list that is itself `RED` it
  // comes out flat.
  return serviceCard(342, gradientId, color, RED, title, body);
}

/** The service steps: numbered discs joined by arrows, the last one in the app colour. */
function serviceSteps(steps) {
  // Each step returns its disc together with the arrow to the next one, so adding a step needs no
  // separate list of arrows.
  const body = steps
    .map((step, i) => {
      // Four steps stand at 95, 255, 415 and 575, evenly set in the card's 670 units. A fifth
      // would be centred at 735, outside the card.
      const x = 95 + 160 * i;
      const last = i === steps.length - 1;
      const disc =
        `<circle cx="${x}" cy="160" r="40" fill="${last ? RED : ORANGE}"/>` +
        words(x, 171, 30, WHITE, i + 1, { weight: 700, anchor: 'middle' }) +
        words(x, 240, 24, DARK, step, { anchor: 'middle' });
      // The arrow starts 12 units after the disc's edge and ends at x + 108, 12 units before the
      // next disc, which begins at x + 120. These numbers follow from the spacing of 160 and the
      // radius of 40 and must change with them.
      const arrow = last
        ? ''
        : `<path d="M${x + 52} 160h56 M${x + 96} 150l12 10-12 10" fill="none" stroke="#FFC8B5" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
      return disc + arrow;
    })
    .join('');
  return serviceCard(290, 'r', ORANGE, RED, '服务流程', body);
}

/** The service promises: numbered pills two to a row. */
function servicePromises(promises) {
  // Rounded up, so an odd promise at the end gets a row to itself: seven promises need four rows.
  const rows = Math.ceil(promises.length / 2);
  const body = promises
    .map((p, i) => {
      // Even places go left and odd ones right. The pills are 275 wide, so they cover 40 to 315
      // and 355 to 630, with 40 units at both sides and between them. The seventh (i = 6) is on
      // the left at y 110 + 64 × 3 = 302.
      const x = i % 2 === 0 ? 40 : 355;
      const y = 110 + 64 * Math.floor(i / 2);
      return (
        `<rect x="${x}" y="${y}" width="275" height="52" rx="26" fill="#FFF1EC"/>` +
        words(x + 137, y + 35, 26, RED, `${i + 1} ${p}`, { weight: 700, anchor: 'middle' })
      );
    })
    .join('');
  // The height grows with the rows: four give 406, which leaves 52 units under the last pill at
  // 354. The title has the number seven written into it, so a different count of promises needs a
  // new title.
  return serviceCard(150 + 64 * rows, 'v', RED, ORANGE, '七大服务承诺', body);
}

/** A skyline of ten blocks along the bottom of a box, its tops given as heights above the bottom. */
function skylinePath(width, height, rises, opacity) {
  // The block width comes from the number of rises, so this works for any count. A rise is in
  // units from the bottom, unlike the fractions in `card`: 65 in a box 400 high puts the roof at y
  // 335.
  const w = width / rises.length;
  let d = `M0 ${height}`;
  rises.forEach((r, i) => {
    d += ` V${height - r} H${Math.round((i + 1) * w)}`;
  });
  // Goes back down to the base line before closing, so that the last block has an upright right
  // side.
  return `<path d="${d} V${height} Z" fill="${WHITE}" fill-opacity="${opacity}"/>`;
}

/** The head of the advisor introduction: its name and promise over a skyline. */
function serviceBanner() {
  // The skyline and the pale disc are painted before the words, which keeps the letters pure
  // white. The disc at the top right reaches beyond the box and is cut there.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A6B"/>` +
    `<stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="750" height="400" fill="url(#b)"/>` +
    skylinePath(750, 400, [65, 93, 76, 110, 85, 102, 68, 119, 82, 71], '0.16') +
    `<circle cx="650" cy="70" r="120" fill="${WHITE}" fill-opacity="0.10"/>` +
    words(60, 200, 58, WHITE, '禾居置业管家', { weight: 700 }) +
    words(62, 254, 28, WHITE, '专业陪伴 · 全程免费 · 省心买好房', { extra: ' fill-opacity="0.92"' }) +
    `</svg>\n`
  );
}

/** The advisor shop's head: the app colour with soft rings and a skyline, no words (the card stands on it). */
function shopBackground() {
  // The gradient leans only a little (0.4 across for a full height down), so the colour changes
  // mostly from top to bottom. The blocks are low beside the 560 units of height: the tallest,
  // 182, ends at y 378.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#FF8A5C"/>` +
    `<stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="750" height="560" fill="url(#s)"/>` +
    `<circle cx="640" cy="90" r="170" fill="${WHITE}" fill-opacity="0.10"/>` +
    `<circle cx="90" cy="470" r="130" fill="${WHITE}" fill-opacity="0.08"/>` +
    skylinePath(750, 560, [99, 143, 117, 169, 130, 156, 104, 182, 125, 109], '0.14') +
    `</svg>\n`
  );
}

/**
 * A chat card's frame, drawn for a border image: an orange field 1630 × 910 with a white glyph at one
 * edge, so that the middle stretches and the glyph keeps its shape.
 */
function chatCardFrame({ gradient, radius, rings, glyph }) {
  // `diagonal` lets the gradient also run downwards; otherwise it goes straight across. Each ring
  // is `[cx, cy, radius, opacity]`. `glyph` is finished markup, painted last and so over the
  // rings. A radius of 0 leaves the corner attribute out and gives a square frame.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1630" height="910" viewBox="0 0 1630 910">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="${gradient.diagonal ? 1 : 0}"><stop offset="0" stop-color="${gradient.from}"/>` +
    `<stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
    `<rect width="1630" height="910"${radius ? ` rx="${radius}"` : ''} fill="url(#g)"/>` +
    rings
      .map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${o}"/>`)
      .join('') +
    glyph +
    `</svg>\n`
  );
}

/** A small chevron of the find-house pull hint, 20 × 11. */
function hintChevron(d, color) {
  // The view box is twice the reported size, so `d` is written on a 40 × 22 grid and the stroke of
  // 4 shows as 2 pixels. Points need 2 units of room at the edges for the round ends.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="11" viewBox="0 0 40 22">` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

/** The price block's example: a small two-line trend chart under a caption. */
function chartExample() {
  // One curve of the chart from "x,y" pairs. The points are fixed example data. The dot at the end
  // of each curve is drawn separately below, so a new last point, now 550,118 and 550,180, has to
  // be changed in both places.
  const line = (points, color) =>
    `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="300" viewBox="0 0 630 300">` +
    `<rect width="630" height="300" rx="16" fill="#FFF8F3"/>` +
    `<rect x="24" y="24" width="582" height="252" rx="12" fill="${WHITE}" stroke="#F3E3D6" stroke-width="2"/>` +
    `<rect x="48" y="48" width="200" height="22" rx="11" fill="#FDF5E6"/>` +
    `<text x="60" y="65" font-family="sans-serif" font-size="16" fill="#A77034">楼市分析示例</text>` +
    `<path d="M60 236h510" stroke="#E5E5E5" stroke-width="2"/>` +
    `<path d="M60 196h510 M60 156h510 M60 116h510" stroke="#F2F2F2" stroke-width="2"/>` +
    line('60,200 130,186 200,192 270,160 340,168 410,138 480,146 550,118', RED) +
    line('60,222 130,214 200,216 270,204 340,198 410,196 480,186 550,180', '#FFB611') +
    `<circle cx="550" cy="118" r="8" fill="${RED}"/><circle cx="550" cy="180" r="8" fill="#FFB611"/>` +
    `<rect x="300" y="48" width="120" height="14" rx="7" fill="#F2F2F2"/>` +
    `<rect x="436" y="48" width="134" height="14" rx="7" fill="#F2F2F2"/>` +
    `<rect x="300" y="72" width="270" height="10" rx="5" fill="#F7F7F7"/></svg>\n`
  );
}

/** A dark-red disc with a white tick (the price block's "verified" mark). */
function tickDisc(color) {
  // The disc has a radius of 20 and so keeps 4 units of clear space all round, where a badge fills
  // its box to the edge.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="${color}"/>` +
    `<path d="M14 24.5l7 7 13-14" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

/** A share-sheet target: a coloured disc with its own white drawing, 82 px wide. */
function shareTarget(color, inner) {
  // Only the reported size is 82; `inner` is still drawn on the 48 grid and comes out about 1.7
  // times as large. It is markup put over the disc, so it has to bring its own colours.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="82" height="82" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${color}"/>` +
    `${inner}</svg>\n`
  );
}

/**
 * Used for the discs of both chat-app targets and again for the dots inside the white speech
 * bubbles, where the matching colour makes them look like holes. Changing it in one of these
 * places only would break that.
 */
const CHAT_APP_GREEN = '#1AAD4B';

/**
 * Homes in white on nothing, for a card's corner: a house and two towers with their windows left open, so
 * that laid faintly over a coloured card they read as part of it, not as a box over it.
 */
function homesSilhouette() {
  // Builds a grid of windows as path pieces, 8 × 10 units each, 16 apart across and 20 apart down.
  // The house's two by two begin at x 40 and 56 and at y 110 and 130.
  const windows = (x, y, cols, rows) => {
    let d = '';
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) d += `M${x + c * 16} ${y + r * 20}h8v10h-8z`;
    return d;
  };
  // Outline and windows belong to one path, so that the fill rule below can cut the windows out of
  // the walls.
  const house = `M10 160V100l46-38 46 38v60z${windows(40, 110, 2, 2)}`;
  const tall = `M112 160V30h50v130z${windows(122, 44, 2, 5)}`;
  const low = `M172 160V72h58v88z${windows(182, 86, 3, 3)}`;
  // With `evenodd` a point inside an outline and also inside a window is crossed twice and stays
  // empty, so the card shows through. For the same reason the buildings must not overlap, or the
  // shared part would be cut out too; they stand 10 units apart.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<path d="${house} ${tall} ${low}" fill="${WHITE}" fill-rule="evenodd"/></svg>\n`
  );
}

/** A full-bleed advertisement page: a headline and a line under it on a skyline, no button (it opens nothing). */
function adBanner(width, height, from, to, title, subtitle) {
  // The base line follows the height: 300 gives 126 and 180 for the two lines, 524 gives 220 and
  // 274. The lines do not wrap, so their length has to suit the width passed in.
  const y = Math.round(height * 0.42);
  const text =
    words(44, y, 50, WHITE, title, { weight: 700 }) +
    words(46, y + 54, 26, WHITE, subtitle, { extra: ' fill-opacity="0.92"' });
  return card(width, height, from, to, { radius: 0, skyline: true }).replace('</svg>', `${text}</svg>`);
}

/** A page head: the page's name centred in the bar row, a line under it, the rest a soft skyline. */
function pageHead(width, height, title, subtitle) {
  // The two base lines are fixed at 80 and 128 and do not follow the height, because the title has
  // to stay in the bar's row at the top. Only the sideways centre depends on the width.
  const text =
    words(width / 2, 80, 36, WHITE, title, { weight: 700, anchor: 'middle' }) +
    words(width / 2, 128, 24, WHITE, subtitle, { anchor: 'middle', extra: ' fill-opacity="0.9"' });
  return card(width, height, '#FF9A5C', RED, { radius: 0, skyline: true }).replace('</svg>', `${text}</svg>`);
}

/** A strip that leads to a page: a headline and a line on the left, a white button on the right. */
function leadStrip(width, height, title, subtitle, button) {
  // The button's size is fixed, and its place is worked out from the strip's right edge.
  const bw = 150;
  const bh = 52;
  // A margin of 32 on the right, the same as the text has on the left. For 690 × 140 the button
  // starts at 508 44, and its label is centred at x 583.
  const bx = width - 32 - bw;
  const by = (height - bh) / 2;
  // At a height of 140 the headline's base line is 62 and the second line's 102. Nothing keeps the
  // text clear of the button, so both lines have to end before `bx`.
  const text =
    words(32, Math.round(height * 0.44), 34, WHITE, title, { weight: 700 }) +
    words(32, Math.round(height * 0.44) + 40, 22, WHITE, subtitle, { extra: ' fill-opacity="0.9"' }) +
    `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="${WHITE}"/>` +
    words(bx + bw / 2, by + 35, 24, RED, button, { weight: 700, anchor: 'middle' });
  return card(width, height, ORANGE, RED, { radius: 16, rings: true }).replace('</svg>', `${text}</svg>`);
}

// ---- every picture of the app, by its file name ----
const menu = (glyph, color) => badge(glyph, color, { square: true });

/**
 * The key is the file name without its ending and also the source of the constant the app uses, so
 * renaming one changes both, odd spellings included. The values are finished SVG texts, made once
 * as the module loads. The script only writes files: a picture removed or renamed here leaves its
 * old file in the folder.
 */
const PICTURES = {
  Icon_appbar_msg: icon('chat', DARK),
  activity_bg: card(690, 200, '#FF9A5C', '#FF6A3D', { rings: true }),
  activity_detail_banner_bg: card(420, 200, '#FFE9BF', '#FFD58F', { rings: true }),
  activity_icon: icon('flag', RED),
  add_focus_city: icon('plus', RED),
  advisor_banner_bg: card(750, 360, '#FF8A5C', RED, { radius: 0, rings: true }),
  advisor_service_advisors: serviceList('p24', RED, '专业管家团队', [
    '平均从业 5 年以上，持证上岗',
    '熟悉片区楼盘、学位与交通',
    '一对一专属服务，随时在线',
  ]),
  advisor_service_banner: serviceBanner(),
  advisor_service_mileage: serviceList('p23', ORANGE, '服务里程', [
    '累计服务购房家庭 12万+',
    '陪同看房里程 560万公里',
    '覆盖全国 111 个城市',
  ]),
  advisor_service_process: serviceSteps(['在线咨询', '需求匹配', '专车看房', '签约成交']),
  advisor_service_provide: serviceList('p23', ORANGE, '直营城市专享', [
    '免费专车接送看房',
    '购房补贴与团购优惠',
    '认购签约全程陪同',
  ]),
  advisor_service_seven: servicePromises([
    '免费咨询',
    '真实房源',
    '专车看房',
    '楼盘对比',
    '贷款测算',
    '签约陪同',
    '交房验收',
  ]),
  arrow_down: icon('chevronDown', GREY),
  arrow_right: icon('chevronRight', GREY),
  arrow_right_white: icon('chevronRight', WHITE),
  bg_shenzhen_esf_price: card(690, 240, '#FFF3EA', PALE_RED, { rings: true, stretch: true }),
  build_advisor_list_buttom: leadStrip(
    690,
    140,
    '禾居七大服务',
    '免费咨询 · 专车看房 · 签约陪同',
    '了解服务',
  ),
  build_agree_icon: icon('thumbUp', RED, { solid: true }),
  build_disagree_icon: icon('thumbUp', GREY),
  build_discount_bg: card(690, 160, '#FF8A5C', '#FF4B2B'),
  build_match: mark('ticked', RED),
  car_order_01: badge('road', ORANGE),
  car_order_02: badge('target', RED),
  car_order_03: badge('car', ORANGE),
  car_order_04: badge('headset', RED),
  car_order_backgrund: card(750, 900, '#FF7A45', '#FFE6DA', { radius: 0, skyline: true }),
  car_order_safety: icon('shield', GREEN),
  build_match_card_bg_grey: card(690, 240, '#F8F8F8', PALE_GREY),
  build_match_card_bg_red: card(690, 240, '#FFF3EA', PALE_RED),
  build_match_num_bg: unknownScore(RED),
  build_match_type_bg: pill(160, 48, PALE_RED),
  build_moment_advisor: badge('person', RED),
  build_moment_build: badge('building', ORANGE),
  build_more_photo: icon('image', WHITE),
  build_not_match: mark('crossed', LIGHT_GREY),
  build_price_down: icon('trendDown', GREEN),
  build_price_question: icon('question', GREY),
  build_price_up: icon('trendUp', RED),
  buildings_more_info: icon('dots', GREY),
  buy_car_dialog_icon: badge('car', RED),
  buy_card_bg: card(690, 300, '#FFF3EA', '#FFDCCF', { rings: true }),
  close_icon: icon('close', GREY),
  default_advisor: avatar(LIGHT_GREY),
  down_arrow: icon('chevronDown', DARK),
  edit_arrow: icon('chevronRight', LIGHT_GREY),
  eidt_buy_card_icon: icon('pencil', RED),
  empty_focus_icon: emptyState(),
  discount_bg: card(690, 200, '#FFF3DC', '#FFE0A8', { rings: true }),
  empty_icon: emptyState(),
  favor_icon: icon('heart', RED),
  find_house: icon('houseSearch', '#F0DCB9'),
  find_house_icon: badge('houseSearch', RED),
  forword_icon: icon('chevronRight', LIGHT_GREY),
  go_back_black: backArrow(DARK),
  go_back_white: backArrow(WHITE),
  go_right_icon: icon('chevronRight', RED),
  history_icon: icon('clock', RED),
  ic_advisor_shop_bg: shopBackground(),
  ic_audio_1: icon('sound1', DARK),
  ic_audio_2: icon('sound2', DARK),
  ic_audio_3: icon('sound3', DARK),
  ic_chat_advisor: badge('chat', RED),
  ic_chat_report: chatCardFrame({
    gradient: { from: '#FF8A3D', diagonal: true },
    radius: 0,
    rings: [
      [1600, 60, 150, '0.12'],
      [1560, 880, 110, '0.1'],
    ],
    glyph:
      `<g transform="translate(1400 330)" fill="none" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="22" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M20 0h120l60 60v210H20z"/><path d="M140 0v60h60"/><path d="M60 130h100M60 190h100"/></g>`,
  }),
  ic_check: mark('empty', LIGHT_GREY),
  ic_check_more_arrow: icon('chevronRight', RED),
  ic_check_on: mark('ticked', RED),
  ic_clear_history: icon('trash', GREY),
  ic_connect_advisor: badge('phone', RED),
  ic_defalult_im: avatar(LIGHT_GREY),
  ic_default_avator: avatar(LIGHT_GREY),
  ic_favor: icon('heart', DARK),
  ic_favor_select: icon('heart', RED, { solid: true }),
  ic_help_find_head: pageHead(750, 360, '帮我找房', '说出购房意向 专属管家为您精准匹配'),
  ic_home: icon('home', DARK),
  ic_home_select: icon('home', RED, { solid: true }),
  ic_im_after_sales: badge('headset', ORANGE),
  ic_im_clear_text: mark('crossed', LIGHT_GREY),
  ic_im_favor: badge('heart', RED),
  ic_im_inspect: badge('clipboardCheck', GREEN),
  ic_im_matching: badge('target', ORANGE),
  ic_im_report: badge('document', RED),
  ic_im_req_phone: badge('phone', GREEN),
  ic_image_error: icon('imageError', LIGHT_GREY),
  ic_look_more_og: icon('chevronRight', ORANGE),
  ic_look_more_right: icon('chevronRight', GREY),
  ic_map_bar_search: icon('search', DARK),
  ic_map_house_location: icon('pin', RED, { solid: true }),
  ic_map_tip_dowm: tipPointer(WHITE),
  ic_message: icon('chat', DARK),
  ic_message_list_nodify: badge('bell', ORANGE),
  ic_message_more: icon('dots', DARK),
  ic_message_no_answer: chatCardFrame({
    gradient: { from: '#FF7A3D', diagonal: false },
    radius: 90,
    rings: [
      [1560, 90, 170, '0.12'],
      [80, 860, 140, '0.1'],
    ],
    glyph:
      `<g transform="translate(45 290)" fill="none" stroke="${WHITE}" stroke-width="24" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M20 150L100 80l80 70v140H20z"/><path d="M80 290v-70h40v70"/><path d="M130 30h60a20 20 0 0 1 20 20v40l20 20h-40"/></g>`,
  }),
  ic_message_select: icon('chat', RED, { solid: true }),
  ic_message_tip: badge('chat', ORANGE),
  ic_mine: icon('person', DARK),
  ic_mine_select: icon('person', RED, { solid: true }),
  ic_msg_advisor_level: icon('medal', ORANGE),
  ic_new_active: badge('flag', RED),
  ic_open_sale: badge('flag', ORANGE),
  ic_other_marks: mapPin('#3D7EF5'),
  ic_permission_xemo: badge('shield', RED),
  ic_photo: icon('camera', GREY),
  ic_picture: icon('image', GREY),
  ic_pop_close: icon('close', DARK),
  ic_price_change: badge('trendUp', RED),
  house_report_banner: headlineBanner(
    750,
    490,
    '#FF9A6B',
    RED,
    '置业报告',
    '资深置业管家 一对一定制您的购房方案',
  ),
  house_report_enter: icon('chevronRight', ORANGE),
  ic_report_advisor_bg: speechBubble('#E6F8F1'),
  ic_report_anasy: badge('chart', RED),
  ic_star_select: icon('star', '#FFB611', { solid: true }),
  ic_report_bg: card(750, 420, '#FF9A6B', RED, { radius: 0, skyline: true, stretch: true }),
  ic_report_detail: badge('document', ORANGE),
  ic_report_make: badge('pencil', RED),
  ic_report_phone: badge('phone', RED),
  ic_response_time: icon('clock', ORANGE),
  ic_sandtable_dot_bg: bubble(WHITE, { outline: GREY }),
  ic_sandtable_dot_bg_active: bubble(RED),
  ic_search_bar_model: icon('chevronDown', RED),
  ic_search_bar_model_back: icon('chevronLeft', DARK),
  ic_search_bar_model_up: icon('chevronUp', DARK),
  ic_share: icon('share', DARK),
  ic_sub_bg: titleMark(RED),
  ic_surond_down: icon('chevronDown', GREY),
  ic_surond_up: icon('chevronUp', GREY),
  ic_system_message: badge('bell', RED),
  ic_tab_button_index: pill(48, 12, RED),
  ic_type_detail_ask: icon('question', RED),
  ic_up_back: hintChevron('M4 18L20 4l16 14', DARK),
  ic_white_message: icon('chat', WHITE),
  ic_white_phone: icon('phone', WHITE),
  ic_white_pull_down: hintChevron('M4 4l16 14 16-14', WHITE),
  icon_adviser_banner: textBanner(
    690,
    200,
    '#FF8A5C',
    RED,
    '禾居直营管家服务',
    '一对一专属管家 · 专车看房 · 签约全程把关',
    '了解服务',
  ),
  icon_agentCard: icon('idCard', RED),
  icon_attention: icon('heart', GREY),
  icon_attentioned: icon('heart', RED, { solid: true }),
  icon_build_change: icon('swap', RED),
  icon_build_distance: icon('road', GREY),
  icon_build_location: icon('pin', GREY),
  icon_build_notification: icon('bell', RED),
  icon_build_video: shadedMark('play'),
  icon_build_vr: shadedMark('vr'),
  invalid_bg: card(690, 200, '#F7F7F7', '#E8E8E8', { rings: true }),
  invalid_icon: stamp('已失效', LIGHT_GREY),
  icon_buildlist_coupon: icon('ticket', RED),
  icon_buildlist_delete: icon('trash', GREY),
  icon_buildlist_findhouse: badge('houseSearch', RED),
  icon_businessCard: icon('idCard', ORANGE),
  icon_childplay: icon('child', RED),
  icon_childplay_grey: icon('child', LIGHT_GREY),
  icon_community_im: icon('chat', RED),
  icon_community_tel: icon('phone', RED),
  icon_communitydetail_mask: mask(),
  icon_coupon_activity: card(750, 360, '#FF8A5C', RED, { radius: 0, rings: true }),
  icon_coupon_subside: card(750, 360, '#FFB36B', '#FF6A3D', { radius: 0, skyline: true }),
  icon_datan: icon('sofa', RED),
  icon_datan_grey: icon('sofa', LIGHT_GREY),
  icon_dynamic_close: icon('close', WHITE),
  icon_example: chartExample(),
  icon_expansion: icon('chevronDown', GREY),
  icon_facility: icon('gear', RED),
  icon_facility_grey: icon('gear', LIGHT_GREY),
  icon_findhouse_area_arrowdown: icon('chevronDown', GREY),
  icon_findhouse_area_location: icon('pin', RED),
  icon_findhouse_area_toast: icon('tooltip', RED),
  icon_findhouse_area_toast_close: icon('close', WHITE),
  icon_findhouse_slider: icon('slider', RED),
  icon_garden: icon('trees', RED),
  icon_garden_grey: icon('trees', LIGHT_GREY),
  icon_home_ad: adBanner(655, 300, '#FFA26B', RED, '禾居新房', '真实房源 · 专属管家 · 全程陪看'),
  icon_home_banner: textBanner(
    690,
    228,
    '#FF9A6B',
    RED,
    '禾居直营 管家服务',
    '专属置业管家一对一 · 全程免费陪看',
    '立即咨询',
  ),
  icon_home_latestnews: icon('newspaper', RED),
  icon_home_location: icon('pin', DARK),
  icon_home_search: icon('search', GREY),
  icon_home_submenu_rightarrow: icon('chevronRight', LIGHT_GREY),
  icon_house_calture: badge('calculator', ORANGE),
  icon_house_risk: icon('warning', ORANGE),
  icon_househome_price_chengjiaoshuju: badge('chart', RED),
  icon_househome_price_chengjiaoshuju_arrow: icon('chevronRight', RED),
  icon_huodong: icon('flag', RED),
  icon_huodong_grey: icon('flag', LIGHT_GREY),
  icon_jianshenfang: icon('dumbbell', RED),
  icon_jianshenfang_grey: icon('dumbbell', LIGHT_GREY),
  icon_land_given: icon('land', RED),
  icon_close_notice: icon('close', RED),
  icon_member: icon('people', RED),
  icon_member_grey: icon('people', LIGHT_GREY),
  icon_message_white: icon('chat', WHITE),
  icon_nodata: emptyState(),
  icon_orange_msg: icon('chat', ORANGE),
  icon_publish_organization: icon('building', ORANGE),
  icon_publisher: icon('idCard', ORANGE),
  icon_qr_code: icon('qrCode', DARK),
  icon_photo_default: card(320, 240, PALE_GREY, '#E5E5E5', { radius: 8 }),
  icon_photoalbum_video: shadedMark('play'),
  icon_photoalbum_vr: shadedMark('vr'),
  icon_playground: icon('slide', RED),
  icon_playground_grey: icon('slide', LIGHT_GREY),
  icon_price_bg: card(690, 200, '#FFF3EA', PALE_RED, { rings: true }),
  icon_prase: icon('star', '#FFB611', { solid: true }),
  icon_price_right: tickDisc('#B63010'),
  icon_retract: icon('chevronUp', GREY),
  icon_im_favorlist_bg: icon('heart', PALE_RED, { solid: true }),
  icon_select_favor: icon('heart', RED, { solid: true }),
  icon_shuixi: icon('drop', RED),
  icon_shuixi_grey: icon('drop', LIGHT_GREY),
  icon_supercoupon_banner: adBanner(750, 524, '#FFB36B', RED, '超禾优惠', '禾居专享 · 购房补贴 · 新盘特惠'),
  icon_supercoupon_downarrow: icon('chevronDown', RED),
  icon_supercoupon_topgrey_bg: card(750, 200, '#F8F8F8', PALE_GREY, { radius: 0 }),
  icon_supercoupon_trumpet: icon('megaphone', ORANGE),
  icon_supercoupon_yellow_bg: card(690, 240, '#FFF6D9', '#FFE7A3', { rings: true }),
  icon_supercoupon_zhiye: badge('person', ORANGE),
  icon_supericon_advisor: badge('people', RED),
  icon_supericon_car: badge('car', ORANGE),
  icon_swimingpool: icon('waves', RED),
  icon_swimingpool_grey: icon('waves', LIGHT_GREY),
  icon_tell: icon('phone', RED),
  icon_unselect_favor: icon('heart', LIGHT_GREY),
  icon_video: shadedMark('play'),
  icon_vr: shadedMark('vr'),
  im_chat: icon('chat', RED),
  iocn_citylist_clear: mark('crossed', LIGHT_GREY),
  iocn_home_popad_close: mark('crossed', 'rgba(0,0,0,0.4)'),
  iocn_househome_menu_fangbenmanwu: menu('calendar', '#FF7A45'),
  iocn_househome_menu_jianloupan: menu('building', '#4C8DFF'),
  iocn_househome_menu_jinditie: menu('train', '#22B07D'),
  iocn_househome_menu_jinxuexiao: menu('school', '#FFA62B'),
  iocn_househome_menu_quanbufangyuan: menu('grid', RED),
  iocn_househome_menu_suishikanfang: menu('eye', '#7B61FF'),
  iocn_househome_menu_xinshangfangyuan: menu('star', '#FF4D6A'),
  iocn_househome_menu_youdianti: menu('elevator', '#3CB4E5'),
  iocn_househome_menu_zhaoxiaoqu: menu('trees', '#22B07D'),
  iocn_househome_menu_zhaozhiyeguanjia: menu('person', ORANGE),
  leading_human: avatar(RED),
  login_pricacy_select: mark('ticked', RED),
  login_pricacy_unselect: mark('empty', LIGHT_GREY),
  my_focus_house_bg_: homesSilhouette(),
  my_focus_top_bg: card(750, 360, '#FF9A6B', RED, { radius: 0, rings: true }),
  newhouse_list_banner: textBanner(
    690,
    228,
    '#FFA26B',
    RED,
    '帮我找房',
    '专业置业管家 一对一帮您找好房',
    '立即找房',
  ),
  reset: icon('refresh', GREY),
  setting_icon: icon('gear', DARK),
  share_icon: icon('share', RED),
  success_icon: mark('ticked', RED),
  tax_payment_table: taxTable(),
  video_icon: badge('play', 'rgba(0,0,0,0.45)'),
  vr_icon: badge('vr', 'rgba(0,0,0,0.45)'),
  white_arrow: icon('chevronRight', WHITE),
  copy_url: shareTarget(
    ORANGE,
    `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M21.5 26.5a5 5 0 0 0 7 0l5-5a5 5 0 0 0-7-7l-1.5 1.5"/><path d="M26.5 21.5a5 5 0 0 0-7 0l-5 5a5 5 0 0 0 7 7l1.5-1.5"/></g>`,
  ),
  star_level:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M24 4l6.2 13.1 14.3 1.7-10.6 9.8 2.8 14.2L24 35.7l-12.7 7.1 2.8-14.2L3.5 18.8l14.3-1.7z" fill="#FFB611"/></svg>\n`,
  wx_conversation: shareTarget(
    CHAT_APP_GREEN,
    `<path d="M19.5 12c-6.1 0-11 4.1-11 9.2 0 2.8 1.5 5.3 3.9 7l-1 3.4 4-2.1c1.3.4 2.6.6 4.1.6.4 0 .8 0 1.2-.1-.3-.8-.4-1.6-.4-2.5 0-5 4.6-9 10.3-9h.5C29.8 14.9 25.1 12 19.5 12z" fill="#fff"/>` +
      `<path d="M40 27.3c0-4.3-4.2-7.8-9.3-7.8s-9.3 3.5-9.3 7.8 4.2 7.8 9.3 7.8c1.1 0 2.2-.2 3.2-.5l3.3 1.8-.9-2.9c2.2-1.5 3.7-3.7 3.7-6.2z" fill="#fff"/>` +
      `<circle cx="16" cy="19.5" r="1.4" fill="${CHAT_APP_GREEN}"/><circle cx="23" cy="19.5" r="1.4" fill="${CHAT_APP_GREEN}"/>` +
      `<circle cx="27.6" cy="26" r="1.2" fill="${CHAT_APP_GREEN}"/><circle cx="33.6" cy="26" r="1.2" fill="${CHAT_APP_GREEN}"/>`,
  ),
  wx_moment: shareTarget(
    CHAT_APP_GREEN,
    `<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"><circle cx="24" cy="24" r="12"/>` +
      `<path d="M24 12v9 M35 20.5l-8.6 2.8 M31 34l-5.3-7.3 M17 34l5.3-7.3 M13 20.5l8.6 2.8"/></g>`,
  ),
  xemo_icon: badge('home', RED, { square: true }),
  xemo_intro_icon: icon('info', RED),
};

/** "ic_audio_1" gives "assetsImageIcAudio1": each piece between underscores with a capital first letter. */
export function constantName(fileName) {
  // Empty pieces are dropped, so "my_focus_house_bg_" gives "assetsImageMyFocusHouseBg". The rest
  // of a piece keeps its case: "icon_agentCard" ends in "IconAgentCard". Two names that differ
  // only in a spare underscore or the case of a first letter would give the same constant, and the
  // table would export it twice.
  return (
    'assetsImage' +
    fileName
      .split('_')
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join('')
  );
}

/**
 * The pictures drawn in every row of the long lists (the photo placeholder, the VR and video marks) are
 * written as lossless WebP at the given multiple of their drawn size, not as SVG: the browser paints an
 * SVG picture anew on the main thread at each paint of its row, a raster one it decodes once.
 */
export const RASTERS = { icon_photo_default: 3, icon_build_vr: 3, icon_build_video: 3 };

/**
 * The one place that picks the ending: "icon_photo_default" becomes "icon_photo_default.webp", and
 * "ic_home" becomes "ic_home.svg". The asset table and the raster paths both use it, so an entry
 * added to `RASTERS` changes the two together.
 */
const fileOf = (name) => `${name}.${name in RASTERS ? 'webp' : 'svg'}`;

/** Every text file the script writes (the SVG pictures and the asset table), by its path from the project root. */
export function drawnFiles() {
  // Sorted by plain character codes and not by locale, so that the table comes out the same on
  // every machine. Capitals sort before small letters, which puts "Icon_appbar_msg" first.
  const names = Object.keys(PICTURES).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // The raster pictures are left out here because their content is not text; `drawnRasters`
  // returns them under their own paths.
  const files = new Map(
    names.filter((n) => !(n in RASTERS)).map((n) => [`${PICTURE_DIR}/${n}.svg`, PICTURES[n]]),
  );
  // Goes over all names, the raster ones too, so the app finds every picture in one table whatever
  // its format. The paths leave out "public/", since they are relative to the app's root.
  const lines = names.map((n) => `export const ${constantName(n)} = 'assets/image/${fileOf(n)}';`);
  files.set(
    'src/constant/assetPaths.ts',
    `// Written by scripts/draw-icons.mjs; edit the pictures there.\n\n` +
      `/* The app's pictures by name: every value is the path of the picture under the app's root. */\n` +
      `${lines.join('\n')}\n`,
  );
  // One name per picture (not one class holding all), so that a chunk carries only the paths it reads.
  files.set(
    'src/constant/r.ts',
    `// Written by scripts/draw-icons.mjs; edit the pictures there.\n\n` +
      `/** The app's pictures by name (\`R.assetsImageIcHome\`): the path of each picture under the app's root. */\n` +
      `export * as R from './assetPaths';\n`,
  );
  return files;
}

/** The raster pictures, by their path from the project root, rendered from their drawings. */
export async function drawnRasters() {
  // Loaded on the first call, so that importing this module for the names or the SVG files does
  // not need the image library.
  const { default: sharp } = await import('sharp');
  const out = new Map();
  for (const [name, scale] of Object.entries(RASTERS)) {
    // sharp takes a string for a file path, so the SVG text has to be handed over as a buffer.
    const svg = Buffer.from(PICTURES[name]);
    // At a density of 72 an SVG is rendered at its own size, so the factor multiplies the pixels:
    // 48 × 48 at 3 becomes 144 × 144, and the placeholder of 320 × 240 becomes 960 × 720.
    // Rendering the drawing at that size keeps its edges sharp, which enlarging a small raster
    // would not.
    const webp = await sharp(svg, { density: 72 * scale })
      .webp({ lossless: true })
      .toBuffer();
    out.set(`${PICTURE_DIR}/${fileOf(name)}`, webp);
  }
  return out;
}

/**
 * The functions above read this constant when they are called, not when they are defined. The
 * block below calls them while the module loads, so it has to stay after this line.
 */
export const PICTURE_DIR = 'public/assets/image';

// True only when the file is started directly; an import gets the functions and writes nothing.
// The path goes through `pathToFileURL` because `import.meta.url` is an encoded URL, in which a
// space, for example, is written as %20. `process.argv[1]` is missing when Node runs without a
// script file.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // All paths are relative to the working directory, so the script has to be started from the
  // project root. Only the picture folder is created here; `src/constant` has to exist already.
  mkdirSync(PICTURE_DIR, { recursive: true });
  const files = drawnFiles();
  // Both sets are complete before the first file is written, so a failed rendering leaves the
  // pictures and the table as they were.
  const rasters = await drawnRasters();
  for (const [path, content] of [...files, ...rasters]) writeFileSync(path, content);
  // Counts the SVG files and the rasters; the two TypeScript files in the map are no pictures and
  // are left out.
  console.log(`${[...files.keys()].filter((p) => p.endsWith('.svg')).length + rasters.size} pictures`);
}
