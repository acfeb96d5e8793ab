/*
 * Draws pictures as SVG text from a numeric seed, without image files or a drawing library. A
 * seeded drawing makes its own generator with rngOf, takes colours and positions from it, joins
 * fragments of markup into one body and hands that to svg for the root element. The numbers come
 * from one sequence, so adding, removing or moving a draw changes whatever is drawn after it for
 * existing seeds. Paint order matters too, since SVG lays later elements over earlier ones. Menu
 * icons take no seed and are looked up by id. Between calls nothing is kept but constant tables.
 */
import { mix, Random } from './data/random';
import { planRooms, type PlanRoom } from './data/gen';

/**
 * Flat SVG drawings that stand in for the backend's photos: the same seed always gives the same picture,
 * with a palette chosen by the seed. Every function returns a complete SVG document.
 */

const FONT =
  "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif";

/**
 * The sky pair holds the top and bottom stops of the gradient. In a tower, main fills the front,
 * side the shaded flank and the roof ledge, and glass the panes; accent marks the one or two
 * things meant to stand out.
 */
interface Palette {
  sky: [string, string];
  main: string;
  side: string;
  accent: string;
  glass: string;
  ground: string;
  green: string;
  dark: string;
}

/**
 * The generator picks from this list, so adding, removing or reordering entries can repaint
 * pictures of seeds already in use.
 */
const PALETTES: Palette[] = [
  {
    sky: ['#cfe8f7', '#f4f9fc'],
    main: '#e8ddd0',
    side: '#cdbfae',
    accent: '#e27d3f',
    glass: '#8fb8d6',
    ground: '#d9cfc0',
    green: '#7fb07a',
    dark: '#4a4038',
  },
  {
    sky: ['#f7e2cf', '#fdf5ee'],
    main: '#dfe4ea',
    side: '#bcc5cf',
    accent: '#ff5730',
    glass: '#9cc3de',
    ground: '#e3d8c8',
    green: '#86b37c',
    dark: '#3c4650',
  },
  {
    sky: ['#d9efe6', '#f5fbf8'],
    main: '#f1ede6',
    side: '#d6cfc3',
    accent: '#3f8f7a',
    glass: '#86b6c9',
    ground: '#d7d2c3',
    green: '#6fa66b',
    dark: '#3d4a45',
  },
  {
    sky: ['#e4e0f5', '#f8f7fd'],
    main: '#e9e2da',
    side: '#cbbfb2',
    accent: '#7b61c9',
    glass: '#a3b9df',
    ground: '#ddd3c6',
    green: '#80ad7d',
    dark: '#463f52',
  },
  {
    sky: ['#fbe6d4', '#fff8f1'],
    main: '#d9d2c8',
    side: '#b9ae9f',
    accent: '#d9534f',
    glass: '#8db1c8',
    ground: '#e0d6c7',
    green: '#7aa974',
    dark: '#4b3f36',
  },
  {
    sky: ['#d6e9fb', '#f3f8fe'],
    main: '#ece7df',
    side: '#cfc6b8',
    accent: '#2f7fd1',
    glass: '#93bfe0',
    ground: '#dad2c4',
    green: '#74aa72',
    dark: '#39424d',
  },
];

/**
 * This takes a draw from the generator it is given. The drawings that use a palette call it
 * straight after rngOf, and moving it would shift their later positions.
 */
const paletteOf = (rng: Random) => rng.pick(PALETTES);
/** Neighbouring seeds should not look alike, so the seed is mixed first. */
const rngOf = (seed: number) => new Random(mix(seed, 0x51f15e));

/**
 * Turns the five characters with a meaning in markup into numeric references: an ampersand, code
 * 38, becomes &#38;. One pass handles the whole string, so the ampersands it writes are not
 * escaped again.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The viewBox repeats the pixel size, so callers work in plain pixels and the picture still scales
 * as a whole. The body goes in as it is, so text from outside has to pass through esc before it
 * gets here. The namespace is needed for the result to count as an image on its own.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Belongs inside a defs element. The id has to match the url(#…) reference of the rectangle it
 * fills, or that rectangle gets no gradient.
 */
const skyGradient = (id: string, p: Palette) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient>`;

/**
 * The point (x, y) lies low in the crown, not at the foot of the trunk. With r = 20 and y = 428,
 * the main crown spans 398 to 438 and the trunk runs from 424 to 446, so its visible end stands
 * below y.
 */
function tree(x: number, y: number, r: number, p: Palette): string {
  return `<rect x="${x - r * 0.12}" y="${y - r * 0.2}" width="${r * 0.24}" height="${r * 1.1}" fill="${p.dark}" opacity=".55"/><circle cx="${x}" cy="${y - r * 0.5}" r="${r}" fill="${p.green}"/><circle cx="${x + r * 0.45}" cy="${y - r * 0.2}" r="${r * 0.7}" fill="${p.green}" opacity=".85"/>`;
}

/** A tile of one window pane, repeated over a facade (pattern id "w"). */
const windowPattern = (w: number, h: number, paneW: number, paneH: number, p: Palette) =>
  `<pattern id="w" width="${w}" height="${h}" patternUnits="userSpaceOnUse"><rect x="${(w - paneW) / 2}" y="${(h - paneH) / 2}" width="${paneW}" height="${paneH}" rx="1.5" fill="${p.glass}"/></pattern>`;

/**
 * x and w describe the front face alone. The flank adds 22% on the right and the ledge sticks out
 * 3 to each side and 8 above top, so w = 100 takes up 122 plus the ledge. The front is painted
 * twice because the pattern holds just the panes and leaves the gaps between them transparent.
 * patternId must name a pattern defined in the same document.
 */
function tower(x: number, w: number, top: number, bottom: number, p: Palette, patternId: string): string {
  const side = Math.round(w * 0.22);
  return (
    `<rect x="${x}" y="${top}" width="${w}" height="${bottom - top}" fill="${p.main}"/>` +
    `<rect x="${x}" y="${top}" width="${w}" height="${bottom - top}" fill="url(#${patternId})"/>` +
    `<rect x="${x + w}" y="${top + 6}" width="${side}" height="${bottom - top - 6}" fill="${p.side}"/>` +
    `<rect x="${x - 3}" y="${top - 8}" width="${w + 6}" height="8" fill="${p.side}"/>`
  );
}

/** A building exterior: towers with window grids, trees and a lawn. 750 × 500. */
export function facadeSvg(seed: number): string {
  const rng = rngOf(seed);
  const p = paletteOf(rng);
  const W = 750;
  const H = 500;
  const ground = 420;
  // A 12 × 14 pane in a 22 × 26 tile leaves 5 at the sides and 6 above and below. The tiles are
  // laid from the drawing's origin, not from a tower's corner, so windows line up across towers
  // and may be cut at a wall's edge.
  const win = windowPattern(22, 26, 12, 14, p);
  let towers = '';
  const n = rng.int(2, 4);
  // Margins of 60 on both sides leave 630 to share: three towers get slots of 210.
  const slot = (W - 120) / n;
  for (let i = 0; i < n; i++) {
    const w = Math.round(slot * rng.float(0.45, 0.62));
    // The shift is limited to what the slot has left after the front and its 22% flank. In a slot
    // of 210 the widest front is 130, the flank about 29, and some 51 remain, so the limit stays
    // positive and neighbouring towers do not run into each other.
    const x = Math.round(60 + i * slot + rng.float(0, slot - w - w * 0.22));
    towers += tower(x, w, Math.round(rng.float(70, 220)), ground, p, 'w');
  }
  let trees = '';
  // The gap is drawn after the tree it follows, so radius and gap alternate in the sequence. A gap
  // is at least 55, which guarantees that the loop ends.
  for (let x = 30; x < W; x += rng.int(55, 90)) trees += tree(x, ground + 8, rng.int(16, 26), p);
  const sun = `<circle cx="${rng.int(480, 690)}" cy="${rng.int(55, 95)}" r="30" fill="#fff" opacity=".7"/>`;
  const clouds = `<g fill="#fff" opacity=".8"><ellipse cx="${rng.int(80, 260)}" cy="70" rx="60" ry="16"/><ellipse cx="${rng.int(300, 460)}" cy="110" rx="48" ry="12"/></g>`;
  // Painted from back to front: sky, sun, clouds, towers, ground, lawn strip, trees. The trees
  // come after the lawn because their trunks reach down into it.
  return svg(
    W,
    H,
    `<defs>${skyGradient('s', p)}${win}</defs><rect width="${W}" height="${H}" fill="url(#s)"/>${sun}${clouds}${towers}` +
      `<rect y="${ground}" width="${W}" height="${H - ground}" fill="${p.ground}"/><rect y="${ground}" width="${W}" height="14" fill="${p.green}" opacity=".8"/>${trees}` +
      `<rect x="${W / 2 - 70}" y="${ground + 30}" width="140" height="10" rx="5" fill="${p.accent}" opacity=".85"/>`,
  );
}

/** A residential community: rows of mid-rise blocks behind a gate, with lawns and trees. 750 × 500. */
export function communitySvg(seed: number): string {
  // Same scheme as the facade, but the buildings stand in two rows and the ground line is 20
  // higher, which leaves room for the lawn and the drive.
  const rng = rngOf(seed);
  const p = paletteOf(rng);
  const W = 750;
  const H = 500;
  const ground = 400;
  const win = windowPattern(18, 22, 10, 11, p);
  let blocks = '';
  for (let row = 0; row < 2; row++) {
    // Row 0 is the front row, standing at 400; row 1 stands 40 higher up the picture, at 360, and
    // so reads as farther away.
    const base = ground - row * 40;
    // The back row starts 60 further right, so its blocks show through the gaps of the front row.
    // A last block that begins just before 670 can run over the right edge, where the root element
    // clips it.
    for (let x = 20 + row * 60; x < W - 80; x += rng.int(150, 190)) {
      const w = rng.int(100, 130);
      // New blocks go in front of the string, so they are painted first and end up behind the
      // earlier ones. That puts row 1 behind row 0. It also settles overlaps within a row, where a
      // front of 130 with its flank of 29 can exceed a step of 150. The row term makes back blocks
      // 30 lower: a draw of 200 on base 360 gives top 190, a height of 170.
      blocks = tower(x, w, base - rng.int(140, 220) + row * 30, base, p, 'w') + blocks;
    }
  }
  let trees = '';
  for (let x = 20; x < W; x += rng.int(40, 70)) trees += tree(x, ground + 10, rng.int(14, 22), p);
  const gate =
    `<rect x="${W / 2 - 110}" y="${ground - 30}" width="16" height="70" fill="${p.side}"/><rect x="${W / 2 + 94}" y="${ground - 30}" width="16" height="70" fill="${p.side}"/>` +
    `<rect x="${W / 2 - 120}" y="${ground - 44}" width="240" height="18" rx="4" fill="${p.accent}"/>`;
  // The drive narrows from 120 wide at the bottom edge to 40 at the ground line, which gives the
  // lawn its depth. It is centred on the picture like the gate, so it runs between the two posts.
  return svg(
    W,
    H,
    `<defs>${skyGradient('s', p)}${win}</defs><rect width="${W}" height="${H}" fill="url(#s)"/>${blocks}` +
      `<rect y="${ground}" width="${W}" height="${H - ground}" fill="${p.green}" opacity=".75"/><path d="M${W / 2 - 60} ${H}L${W / 2 - 20} ${ground}H${W / 2 + 20}L${W / 2 + 60} ${H}Z" fill="${p.ground}"/>${gate}${trees}`,
  );
}

/**
 * A room: a wall with a window, a floor in perspective and furniture; unfurnished, the bare shell of an
 * unfinished home (plastered walls, a screed floor, nothing in it). 750 × 500.
 */
export function interiorSvg(seed: number, furnished = true): string {
  // The draws below are made whether or not the room is furnished, so a seed keeps its window
  // position and sky colour in both versions.
  const rng = rngOf(seed);
  const p = paletteOf(rng);
  const W = 750;
  const H = 500;
  const wall = rng.pick(['#f3ede4', '#e3ecf2', '#f4e4e1', '#e5efe4', '#efe9f6']);
  const floor = rng.pick(['#c9a47e', '#8f6f55', '#ddd3c4', '#b0b8bf']);
  // The height at which wall and floor meet. Furniture, rug and plant are placed relative to it,
  // so they move along if it changes.
  const horizon = 330;
  // The window is 220 wide, so its right edge reaches 640 at most; the curtain begins 20 to the
  // left of wx.
  const wx = rng.int(80, 420);
  const windowPart =
    `<rect x="${wx}" y="70" width="220" height="170" rx="4" fill="${p.sky[0]}"/><rect x="${wx}" y="70" width="220" height="170" rx="4" fill="none" stroke="#fff" stroke-width="10"/>` +
    `<line x1="${wx + 110}" y1="70" x2="${wx + 110}" y2="240" stroke="#fff" stroke-width="6"/><rect x="${wx - 20}" y="60" width="30" height="200" fill="${p.accent}" opacity=".35"/>`;
  // An index into the furniture list below. Its range has to follow the number of entries there.
  const kind = rng.int(0, 2);
  // The left edge of the main piece. The dining set puts a chair 50 to the left of it, so the
  // lower limit of 60 keeps that chair inside the picture, at 10.
  const x0 = rng.int(60, 300);
  // The wall picture hangs on the side the window leaves free. With wx above 300 it takes 90 to
  // 210, clear of the curtain, which starts at 281 or later; otherwise it takes 520 to 640, and a
  // window at 300 ends exactly at 520.
  const frame = rng.chance(0.6)
    ? `<rect x="${wx > 300 ? 90 : 520}" y="140" width="120" height="86" rx="4" fill="#fff"/><rect x="${wx > 300 ? 100 : 530}" y="150" width="100" height="66" fill="${p.glass}" opacity=".7"/><path d="M${wx > 300 ? 100 : 530} 216l35 -30l25 18l20 -14l20 26z" fill="${p.green}"/>`
    : '';
  // The chance is drawn even when the result is no rug. The rug comes before the furniture in the
  // markup, so it lies underneath.
  const rug = rng.chance(0.5)
    ? `<ellipse cx="${x0 + 160}" cy="${horizon + 120}" rx="200" ry="36" fill="${p.accent}" opacity=".25"/>`
    : '';
  // The three variants are built as text and one is taken by kind. None of them uses the
  // generator, so editing a variant leaves the rest of the sequence alone.
  const furniture = [
    // sofa with cushions
    `<rect x="${x0}" y="${horizon - 40}" width="300" height="90" rx="18" fill="${p.accent}"/><rect x="${x0 + 10}" y="${horizon - 80}" width="280" height="60" rx="16" fill="${p.accent}" opacity=".85"/>` +
      `<rect x="${x0 + 30}" y="${horizon - 70}" width="60" height="40" rx="10" fill="#fff" opacity=".7"/><rect x="${x0 + 340}" y="${horizon + 10}" width="120" height="14" rx="7" fill="${p.dark}" opacity=".7"/>`,
    // bed with pillows
    `<rect x="${x0}" y="${horizon - 90}" width="20" height="150" fill="${p.dark}" opacity=".7"/><rect x="${x0 + 10}" y="${horizon - 20}" width="340" height="70" rx="10" fill="#fff"/>` +
      `<rect x="${x0 + 120}" y="${horizon - 10}" width="230" height="60" rx="8" fill="${p.accent}" opacity=".8"/><rect x="${x0 + 30}" y="${horizon - 40}" width="70" height="30" rx="10" fill="${p.glass}"/>`,
    // dining table and chairs
    `<rect x="${x0}" y="${horizon - 20}" width="260" height="16" rx="4" fill="${p.dark}" opacity=".75"/><rect x="${x0 + 20}" y="${horizon - 4}" width="10" height="60" fill="${p.dark}" opacity=".6"/><rect x="${x0 + 230}" y="${horizon - 4}" width="10" height="60" fill="${p.dark}" opacity=".6"/>` +
      `<rect x="${x0 - 50}" y="${horizon - 60}" width="40" height="110" rx="8" fill="${p.accent}" opacity=".8"/><rect x="${x0 + 270}" y="${horizon - 60}" width="40" height="110" rx="8" fill="${p.accent}" opacity=".8"/>`,
  ][kind];
  const plant = `<rect x="${W - 110}" y="${horizon - 10}" width="50" height="60" rx="6" fill="${p.side}"/><circle cx="${W - 85}" cy="${horizon - 40}" r="38" fill="${p.green}"/>`;
  // The shade hangs at a fixed place, from 490 to 550 across. It is painted after the window, so
  // where the two meet the lamp is in front.
  const lamp = `<line x1="${W - 230}" y1="0" x2="${W - 230}" y2="90" stroke="${p.dark}" stroke-width="3"/><path d="M${W - 260} 120L${W - 200} 120L${W - 215} 90L${W - 245} 90Z" fill="${p.accent}" opacity=".9"/>`;
  // The bare room uses wx and the sky colour but not wall or floor. Those two must still be drawn
  // before wx, or the window would jump when the same seed is shown unfurnished.
  if (!furnished) {
    const bareWindow = `<rect x="${wx}" y="70" width="220" height="170" fill="${p.sky[0]}"/><rect x="${wx}" y="70" width="220" height="170" fill="none" stroke="#9a9a96" stroke-width="8"/>`;
    const wire = `<path d="M${W / 2} 0V40" stroke="#555" stroke-width="3"/><circle cx="${W / 2}" cy="44" r="5" fill="#555"/>`;
    return svg(
      W,
      H,
      `<rect width="${W}" height="${horizon}" fill="#dcdad5"/>${bareWindow}${wire}<path d="M0 ${horizon}H${W}V${H}H0Z" fill="#a9a69f"/>` +
        `<g stroke="#000" stroke-opacity=".05" stroke-width="2">${[1, 2, 3, 4, 5].map((i) => `<line x1="${i * 125}" y1="${horizon}" x2="${i * 125 + (i - 3) * 60}" y2="${H}"/>`).join('')}</g>`,
    );
  }
  return svg(
    W,
    H,
    `<rect width="${W}" height="${horizon}" fill="${wall}"/>${windowPart}${lamp}<path d="M0 ${horizon}H${W}V${H}H0Z" fill="${floor}"/>` +
      `<g stroke="#000" stroke-opacity=".06" stroke-width="3">${[1, 2, 3, 4, 5].map((i) => `<line x1="${i * 125}" y1="${horizon}" x2="${i * 125 + (i - 3) * 60}" y2="${H}"/>`).join('')}</g>${frame}${rug}${furniture}${plant}`,
  );
}

/**
 * A floor plan drawn from the room counts: bedrooms along the top, living rooms, kitchen and bathrooms
 * below, a balcony along the bottom (the rooms the listing's room list names). 600 × 450.
 */
export function planSvg(seed: number, rooms: number, halls: number, toilets: number): string {
  const rng = rngOf(seed);
  const p = paletteOf(rng);
  const W = 600;
  const H = 450;
  // The outer walls: 40 to 560 across and 40 to 380 down. The 70 left at the bottom holds the
  // balcony and the compass.
  const [x0, y0, x1, y1] = [40, 40, W - 40, H - 70];
  const plan = planRooms(rooms, halls, toilets);
  // Keyed by the exact room labels that planRooms hands out. A label not listed takes the colour
  // of its row, so a label renamed there would lose its own colour without an error.
  const fills: Record<string, string> = { 客厅: '#eef3f6', 客餐厅: '#eef3f6', 厨房: '#f2f2ea' };
  const fillOf = (r: PlanRoom, bottom: boolean) => fills[r.label] ?? (bottom ? '#e8f1f4' : '#f6efe6');
  // The spread makes new objects with the fill added, so the rooms returned by planRooms stay as
  // they were.
  const top = plan.top.map((r) => ({ ...r, fill: fillOf(r, false) }));
  const bottom = plan.bottom.map((r) => ({ ...r, fill: fillOf(r, true) }));
  // The wall between the two rows falls between 183 and 210, so the upper row is never the taller
  // one.
  const split = Math.round(y0 + (y1 - y0) * rng.float(0.42, 0.5));
  // Lays one row of rooms from left to right between the heights ya and yb, filling the full width
  // whatever the number of rooms. An empty row gives an empty string, and the division by the
  // total is then not reached.
  const row = (items: (PlanRoom & { fill: string })[], ya: number, yb: number) => {
    const total = items.reduce((s, r) => s + r.weight, 0);
    let x = x0;
    return items
      .map((r) => {
        // Widths are shares of 520 by weight: weights 2, 1 and 1 give 260, 130 and 130.
        const w = ((x1 - x0) * r.weight) / total;
        const cell =
          `<rect x="${x.toFixed(1)}" y="${ya}" width="${w.toFixed(1)}" height="${yb - ya}" fill="${r.fill}" stroke="${p.dark}" stroke-width="4"/>` +
          `<text x="${(x + w / 2).toFixed(1)}" y="${(ya + yb) / 2 + 7}" font-family="${FONT}" font-size="${w < 80 ? 15 : 19}" fill="${p.dark}" text-anchor="middle">${esc(r.label)}</text>`;
        // x adds up the unrounded widths, and toFixed touches the printed numbers alone. Rounding
        // errors therefore do not pile up, and the last room ends at the outer wall.
        x += w;
        return cell;
      })
      .join('');
  };
  // Hangs from the lower outer wall, 286 wide from x = 80. The factor 0.275 is half of 0.55 and
  // centres the label, here at 223; change both together.
  const balcony = `<rect x="${x0 + 40}" y="${y1}" width="${(x1 - x0) * 0.55}" height="36" fill="#f9f6f0" stroke="${p.dark}" stroke-width="3"/><text x="${x0 + 40 + (x1 - x0) * 0.275}" y="${y1 + 24}" font-family="${FONT}" font-size="15" fill="${p.dark}" text-anchor="middle">${plan.balcony.label}</text>`;
  // Window marks centred at 144, 300 and 456 on the top wall. These are fixed fractions of the
  // wall and do not follow the room borders.
  const windows = [0.2, 0.5, 0.8]
    .map(
      (t) =>
        `<rect x="${x0 + (x1 - x0) * t - 30}" y="${y0 - 4}" width="60" height="8" fill="#fff" stroke="${p.glass}" stroke-width="2"/>`,
    )
    .join('');
  const compass = `<g transform="translate(${W - 40},${H - 30})"><circle r="16" fill="none" stroke="${p.accent}" stroke-width="2"/><path d="M0 -12L5 4L0 1L-5 4Z" fill="${p.accent}"/><text y="-20" font-family="${FONT}" font-size="12" fill="${p.accent}" text-anchor="middle">北</text></g>`;
  // The thick outer frame is painted after the rooms, so it covers their thinner outer borders.
  // The window marks have to come after the frame, or its stroke would hide them.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/>${row(top, y0, split)}${row(bottom, split, y1)}${balcony}` +
      `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="none" stroke="${p.dark}" stroke-width="9"/>${windows}${compass}`,
  );
}

/**
 * Shared by avatarSvg and badgeSvg. Both pick from it as their first draw, so the same seed gives
 * a person the same colour on the avatar and on the work badge.
 */
const AVATAR_COLOURS = [
  '#ff8a65',
  '#4db6ac',
  '#7986cb',
  '#f06292',
  '#ffb74d',
  '#64b5f6',
  '#81c784',
  '#a1887f',
  '#9575cd',
  '#4dd0e1',
];

/** A person silhouette on a coloured disc, with the surname in a badge. 200 × 200. */
export function avatarSvg(seed: number, name: string | null): string {
  const rng = rngOf(seed);
  const colour = rng.pick(AVATAR_COLOURS);
  // A null, empty or blank name gives an empty string here, and the badge circle is then left out
  // altogether.
  const ch = (name ?? '').trim().charAt(0);
  const badge = ch
    ? `<circle cx="152" cy="152" r="30" fill="#fff"/><circle cx="152" cy="152" r="26" fill="${colour}"/><text x="152" y="162" font-family="${FONT}" font-size="28" font-weight="600" fill="#fff" text-anchor="middle">${esc(ch)}</text>`
    : '';
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${colour}"/><circle cx="100" cy="78" r="34" fill="#fff" opacity=".9"/>` +
      `<path d="M38 172C44 132 70 118 100 118C130 118 156 132 162 172Z" fill="#fff" opacity=".9"/>${badge}`,
  );
}

/**
 * An advertising banner with a slogan and a skyline, drawn for the new-house list's banner page (655 × 300
 * design units, the host rounds the corners): shown whole, nothing of it is cropped.
 */
export function bannerSvg(seed: number, slogan: string): string {
  const rng = rngOf(seed);
  const p = paletteOf(rng);
  const W = 655;
  const H = 300;
  // The slogan keeps clear of the skyline on the right.
  const size = Math.min(50, Math.floor(360 / Math.max(1, [...slogan].length)));
  let skyline = '';
  // Starts at 440, to the right of the text. A bar can be up to 46 wide while the next may begin
  // after 36, so bars sometimes overlap, and their translucent fills look brighter there.
  for (let x = 440; x < W; x += rng.int(36, 60)) {
    const h = rng.int(70, 190);
    skyline += `<rect x="${x}" y="${H - h}" width="${rng.int(28, 46)}" height="${h}" fill="#fff" opacity="${rng.float(0.18, 0.35).toFixed(2)}"/>`;
  }
  // The slogan shares 360 units among its characters, with a ceiling of 50: eight characters give
  // size 45, seven or fewer give 50. Full-width characters thus end by about 404, short of the
  // first bar at 440. The spread counts whole code points, and the minimum of 1 avoids dividing by
  // zero for an empty slogan.
  return svg(
    W,
    H,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.accent}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#b)"/>${skyline}<circle cx="${W - 80}" cy="70" r="36" fill="#fff" opacity=".25"/>` +
      `<text x="44" y="136" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${esc(slogan)}</text>` +
      `<text x="46" y="190" font-family="${FONT}" font-size="24" fill="#fff" opacity=".85">禾居 · 安心找好房</text>` +
      `<rect x="44" y="218" width="150" height="44" rx="22" fill="#fff"/><text x="119" y="247" font-family="${FONT}" font-size="20" fill="${p.accent}" text-anchor="middle">立即查看</text>`,
  );
}

/** A map-like thumbnail drawn without any map service: blocks, roads, a river, a park and a pin. 750 × 500. */
export function mapSvg(seed: number): string {
  // No palette is taken here; the map keeps its own fixed colours and the seed decides the layout
  // alone.
  const rng = rngOf(seed);
  const W = 750;
  const H = 500;
  let roads = '';
  // Each round lays one road across and one down. Both run from edge to edge with their far end
  // shifted, so they cross at slightly different angles.
  for (let i = 0; i < 5; i++) {
    const y = rng.int(30, H - 30);
    roads += `<path d="M0 ${y}L${W} ${y + rng.int(-60, 60)}" stroke="#fff" stroke-width="${rng.pick([8, 12, 16])}"/>`;
    const x = rng.int(30, W - 30);
    roads += `<path d="M${x} 0L${x + rng.int(-80, 80)} ${H}" stroke="#fff" stroke-width="${rng.pick([8, 12])}"/>`;
  }
  const ry = rng.int(80, 420);
  const river = `<path d="M0 ${ry}C200 ${ry - 80} 420 ${ry + 90} ${W} ${ry - 30}" stroke="#aad3ee" stroke-width="34" fill="none"/>`;
  const park = `<rect x="${rng.int(40, 500)}" y="${rng.int(40, 330)}" width="${rng.int(100, 180)}" height="${rng.int(70, 120)}" rx="18" fill="#c8e6c0"/>`;
  // The group's origin is the centre of the picture, and the pin's tip sits 4 below it, on the
  // shadow. The head is drawn upwards from there, so the pin marks the centre with its tip.
  const pin = `<g transform="translate(${W / 2},${H / 2})"><ellipse cy="8" rx="14" ry="5" fill="#000" opacity=".15"/><path d="M0 4C-16 -14 -22 -24 -22 -34A22 22 0 1 1 22 -34C22 -24 16 -14 0 4Z" fill="#ff5730"/><circle cy="-34" r="8" fill="#fff"/></g>`;
  // The roads come after the river and so seem to bridge it; the pin comes last so that no road
  // covers it.
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#f1eee6"/>${park}${river}${roads}${pin}`);
}

/**
 * The location is the centre of the block in the drawing's own 750 × 500 units. It is used as
 * given, without scaling or clamping, so a point outside that range falls off the picture.
 */
export interface SitePlanBlock {
  name: string;
  /** 1 待售, 2 在售, 3 售罄 */
  saleStatus: number;
  locationX: number;
  locationY: number;
}

/**
 * Keyed by saleStatus. A status without an entry gets the colour of 2.
 */
const BLOCK_COLOURS: Record<number, string> = { 1: '#4a90e2', 2: '#ff8830', 3: '#a0a0a0' };

/** A site plan with the building's blocks at their positions, coloured by sale status, unnamed. 750 × 500. */
export function sitePlanSvg(seed: number, blocks: readonly SitePlanBlock[]): string {
  const rng = rngOf(seed);
  const W = 750;
  const H = 500;
  // An empty list is replaced by six sample blocks in three columns and two rows: i = 4 lands at
  // 375, 360. Their statuses take six draws, so trees and pond then differ from those the same
  // seed gives with real blocks.
  const list =
    blocks.length > 0
      ? blocks
      : Array.from({ length: 6 }, (_, i) => ({
          name: `${i + 1}栋`,
          saleStatus: rng.int(1, 3),
          locationX: 125 + (i % 3) * 250,
          locationY: 140 + Math.floor(i / 3) * 220,
        }));
  let trees = '';
  for (let i = 0; i < 40; i++)
    trees += `<circle cx="${rng.int(10, W - 10)}" cy="${rng.int(10, H - 10)}" r="${rng.int(6, 12)}" fill="#8fc48a" opacity=".7"/>`;
  const pond = `<ellipse cx="${rng.int(250, 500)}" cy="${rng.int(180, 320)}" rx="80" ry="40" fill="#aad3ee"/>`;
  const blockShapes = list
    .map((b) => {
      const c = BLOCK_COLOURS[b.saleStatus] ?? BLOCK_COLOURS[2];
      // A roof seen from above, in the colour of its status; the app's markers carry the block's name.
      return `<g transform="translate(${b.locationX},${b.locationY})"><rect x="-34" y="-16" width="68" height="32" rx="4" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M-34 0H34" stroke="${c}" stroke-width="2" opacity=".5"/></g>`;
    })
    .join('');
  // Paths are painted over the pond and trees, and the blocks over everything else, so randomly
  // placed greenery cannot hide a building.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#dcebd3"/><rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="20" fill="none" stroke="#fff" stroke-width="14"/>${pond}${trees}` +
      `<path d="M10 ${H / 2}H${W - 10}M${W / 2} 10V${H - 10}" stroke="#f4f1ea" stroke-width="16"/>${blockShapes}`,
  );
}

/** Colours of the menu icon tiles, by menu id (other ids take the last). */
const MENU_COLOURS: Record<number, [string, string]> = {
  10: ['#FF8A5B', '#FF5730'],
  1: ['#5BB8FF', '#2F7FD1'],
  3: ['#5FD3A6', '#1FAF7E'],
  4: ['#FFB35B', '#F08A1C'],
  5: ['#FF7A8A', '#E84A5F'],
  6: ['#8C7CF0', '#6150D6'],
  7: ['#4FD1D9', '#1DA5B5'],
  8: ['#FFA26B', '#F2703A'],
  9: ['#FF6B6B', '#E03C3C'],
  11: ['#F7C15C', '#E39B17'],
  12: ['#6FCF97', '#27AE60'],
  0: ['#B0BEC5', '#78909C'],
};

/** White glyphs drawn on a 132 × 132 tile, by menu id. */
const MENU_GLYPHS: Record<number, string> = {
  // A tower with windows.
  10: '<rect x="44" y="34" width="44" height="64" rx="4" fill="#fff"/><rect x="52" y="44" width="10" height="8" fill="{c}"/><rect x="70" y="44" width="10" height="8" fill="{c}"/><rect x="52" y="60" width="10" height="8" fill="{c}"/><rect x="70" y="60" width="10" height="8" fill="{c}"/><rect x="60" y="80" width="12" height="18" fill="{c}"/>',
  // A house with a key-hole door.
  1: '<path d="M30 66 L66 36 L102 66 Z" fill="#fff"/><rect x="40" y="64" width="52" height="36" fill="#fff"/><rect x="58" y="76" width="16" height="24" rx="3" fill="{c}"/>',
  // Two houses and a tree.
  3: '<path d="M28 72 L48 54 L68 72 Z" fill="#fff"/><rect x="34" y="70" width="28" height="26" fill="#fff"/><path d="M62 64 L82 46 L102 64 Z" fill="#fff"/><rect x="68" y="62" width="28" height="34" fill="#fff"/><rect x="78" y="76" width="8" height="20" fill="{c}"/>',
  // A map pin.
  4: '<path d="M66 30 C84 30 96 43 96 59 C96 79 66 102 66 102 C66 102 36 79 36 59 C36 43 48 30 66 30 Z" fill="#fff"/><circle cx="66" cy="58" r="11" fill="{c}"/>',
  // A magnifier over a house.
  5: '<circle cx="60" cy="58" r="24" fill="none" stroke="#fff" stroke-width="9"/><path d="M77 76 L98 97" stroke="#fff" stroke-width="11" stroke-linecap="round"/><path d="M48 62 L60 50 L72 62 Z" fill="#fff"/><rect x="52" y="60" width="16" height="10" fill="#fff"/>',
  // A rising price line.
  6: '<path d="M34 96 H100" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M38 84 L56 64 L70 74 L94 44" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="94" cy="44" r="7" fill="#fff"/>',
  // A report sheet.
  7: '<rect x="40" y="30" width="52" height="70" rx="6" fill="#fff"/><rect x="50" y="44" width="32" height="6" rx="3" fill="{c}"/><rect x="50" y="58" width="32" height="6" rx="3" fill="{c}"/><rect x="50" y="72" width="20" height="6" rx="3" fill="{c}"/>',
  // An advisor with a tie.
  8: '<circle cx="66" cy="50" r="17" fill="#fff"/><path d="M34 100 C36 78 50 70 66 70 C82 70 96 78 98 100 Z" fill="#fff"/><path d="M62 72 L70 72 L72 90 L66 96 L60 90 Z" fill="{c}"/>',
  // A gift box.
  9: '<rect x="36" y="56" width="60" height="42" rx="4" fill="#fff"/><rect x="32" y="44" width="68" height="16" rx="4" fill="#fff"/><rect x="62" y="44" width="8" height="54" fill="{c}"/><path d="M66 44 C56 28 42 34 50 44 Z M66 44 C76 28 90 34 82 44 Z" fill="#fff"/>',
  // A coupon with a yuan sign.
  11: '<path d="M30 46 H102 V60 A8 8 0 0 0 102 76 V90 H30 V76 A8 8 0 0 0 30 60 Z" fill="#fff"/><text x="66" y="80" font-family="Arial,sans-serif" font-size="30" font-weight="700" fill="{c}" text-anchor="middle">¥</text>',
  // A car with its wheels.
  12: '<path d="M34 78 L42 56 C44 50 48 48 54 48 H78 C84 48 88 50 90 56 L98 78 Z" fill="#fff"/><rect x="28" y="74" width="76" height="20" rx="8" fill="#fff"/><rect x="50" y="54" width="32" height="14" rx="3" fill="{c}"/><circle cx="46" cy="96" r="9" fill="{c}" stroke="#fff" stroke-width="5"/><circle cx="86" cy="96" r="9" fill="{c}" stroke="#fff" stroke-width="5"/>',
  0: '<circle cx="66" cy="66" r="22" fill="#fff"/>',
};

/** A home menu icon: a rounded gradient tile with a white glyph for the menu id. 132 × 132. */
export function menuIconSvg(id: number): string {
  // Entry 0 is the fallback in both tables, so an unlisted id such as 2 gets the grey tile with a
  // plain dot. The tables are looked up separately; a new id needs an entry in both to have its
  // own colour and glyph.
  const [from, to] = MENU_COLOURS[id] ?? MENU_COLOURS[0];
  // Cut-outs such as doors and windows carry the marker {c}, which becomes the darker gradient
  // colour so that they look like holes in the white glyph. A glyph can hold several markers, five
  // for id 10, hence the replacement of all of them.
  const glyph = (MENU_GLYPHS[id] ?? MENU_GLYPHS[0]).replaceAll('{c}', to);
  return svg(
    132,
    132,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="132" height="132" rx="40" fill="url(#m)"/>${glyph}`,
  );
}

/** The pop-up advertisement: a find-house invitation poster with the city's name. 540 × 700. */
export function popAdSvg(seed: number, cityName: string | null): string {
  const rng = rngOf(seed);
  // The palette serves just for the door of the small house, while the poster keeps its fixed
  // orange. The draw still comes before the skyline's and so affects it.
  const p = paletteOf(rng);
  let skyline = '';
  for (let x = 24; x < 516; x += rng.int(40, 64)) {
    const h = rng.int(60, 170);
    // Bars stand on y = 520, the upper edge of the white panel, so the panel reads as their
    // ground.
    skyline += `<rect x="${x}" y="${520 - h}" width="${rng.int(30, 44)}" height="${h}" rx="3" fill="#fff" opacity="${rng.float(0.2, 0.4).toFixed(2)}"/>`;
  }
  // The separator belongs to the city's name: without a name, or with an empty one, the heading
  // starts directly with its fixed words.
  const city = cityName ? `${esc(cityName)} · ` : '';
  return svg(
    540,
    700,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="#FF5730"/></linearGradient></defs>` +
      `<rect width="540" height="700" rx="36" fill="url(#p)"/>${skyline}` +
      `<rect x="0" y="520" width="540" height="180" fill="#fff" opacity=".96"/><rect x="0" y="640" width="540" height="60" fill="#fff"/>` +
      `<text x="270" y="120" font-family="${FONT}" font-size="30" fill="#fff" opacity=".9" text-anchor="middle">${city}禾居购房季</text>` +
      `<text x="270" y="206" font-family="${FONT}" font-size="62" font-weight="700" fill="#fff" text-anchor="middle">专属置业管家</text>` +
      `<text x="270" y="286" font-family="${FONT}" font-size="62" font-weight="700" fill="#fff7c2" text-anchor="middle">免费帮你找房</text>` +
      `<circle cx="270" cy="395" r="62" fill="#fff" opacity=".25"/><path d="M226 410 L270 372 L314 410 Z" fill="#fff"/><rect x="238" y="408" width="64" height="40" fill="#fff"/><rect x="262" y="420" width="16" height="28" fill="${p.accent}"/>` +
      `<text x="270" y="578" font-family="${FONT}" font-size="26" fill="#29211D" text-anchor="middle">一对一需求匹配 · 专车免费看房</text>` +
      `<rect x="150" y="606" width="240" height="64" rx="32" fill="#FF5730"/><text x="270" y="648" font-family="${FONT}" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">立即找房</text>`,
  );
}

/** A verification code picture (a QR-like grid of 25 × 25 modules with its three finder squares). */
export function qrSvg(seed: number): string {
  // The picture only resembles a code: the modules are random and carry no data, so there is
  // nothing in it to scan.
  const rng = rngOf(seed);
  const n = 25;
  const m = 12;
  // Three nested squares of 7, 5 and 3 modules, dark, white and dark, which is 84, 60 and 36
  // pixels. x and y count modules, not pixels.
  const finder = (x: number, y: number) =>
    `<rect x="${x * m}" y="${y * m}" width="${7 * m}" height="${7 * m}" fill="#111"/>` +
    `<rect x="${(x + 1) * m}" y="${(y + 1) * m}" width="${5 * m}" height="${5 * m}" fill="#fff"/>` +
    `<rect x="${(x + 2) * m}" y="${(y + 2) * m}" width="${3 * m}" height="${3 * m}" fill="#111"/>`;
  // Reserves 8 × 8 modules in three corners, one more than a finder needs, so a white strip
  // separates it from the pattern. On the right, columns 17 to 24 are kept free while the finder
  // begins at 18.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let cells = '';
  // The generator is asked just for modules outside the corners, because the test before it
  // short-circuits: 625 less 3 × 64 makes 433 draws.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && rng.chance(0.5))
        cells += `<rect x="${x * m}" y="${y * m}" width="${m}" height="${m}"/>`;
  const size = n * m;
  // A margin of one module on each side turns the 300 pixels of the grid into 324. The cells have
  // no fill of their own and inherit the dark one from their group.
  return svg(
    size + 2 * m,
    size + 2 * m,
    `<rect width="100%" height="100%" fill="#fff"/><g transform="translate(${m} ${m})"><g fill="#111">${cells}</g>` +
      `${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g>`,
  );
}

/**
 * Passed as null when there is no real company to show; the licence then uses a sample name and a
 * code made from the seed.
 */
export interface LicenceFacts {
  company: string;
  creditCode: string;
  cityName: string;
}

/** A business licence: the framed certificate with the company's name, credit code and a red seal. 600 × 820. */
export function licenceSvg(seed: number, facts: LicenceFacts | null): string {
  const rng = rngOf(seed);
  // The fallback applies to null and undefined, so an empty company name stays empty on the
  // certificate.
  const company = facts?.company ?? '禾居房地产经纪有限公司';
  // The seed's last six digits, padded with zeros, finish the sample code: seed 42 ends it in
  // 000042. Seeds a million apart share the same code.
  const code = facts?.creditCode ?? `91440300MA5${String(seed % 1_000_000).padStart(6, '0')}`;
  const year = 2012 + rng.int(0, 8);
  const capital = rng.pick(['100', '200', '500', '1000']);
  // Labels start at 70 and values at 210. The value is escaped because it can come from the facts;
  // the label is not, so pass fixed text there.
  const line = (y: number, label: string, value: string) =>
    `<text x="70" y="${y}" font-family="${FONT}" font-size="20" fill="#5a4a3a">${label}</text>` +
    `<text x="210" y="${y}" font-family="${FONT}" font-size="20" fill="#29211d">${esc(value)}</text>`;
  // Drawn around its own centre and moved to 440, 650. Without facts the authority's name appears
  // with no city in front.
  const seal =
    `<g transform="translate(440 650)" opacity=".85"><circle r="70" fill="none" stroke="#d9302c" stroke-width="6"/>` +
    `<circle r="60" fill="none" stroke="#d9302c" stroke-width="1.5"/>` +
    `<path d="M0 -26 L7.6 -8 L27 -8 L11.4 3.6 L17 22 L0 11 L-17 22 L-11.4 3.6 L-27 -8 L-7.6 -8 Z" fill="#d9302c"/>` +
    `<text y="44" font-family="${FONT}" font-size="11" fill="#d9302c" text-anchor="middle">${esc(facts?.cityName ?? '')}市场监督管理局</text></g>`;
  // Month and day are drawn while this text is being put together, after year and capital, so the
  // order of these expressions matters as well. Stopping at day 28 keeps the date valid in any
  // month.
  return svg(
    600,
    820,
    `<rect width="600" height="820" fill="#f6efe2"/>` +
      `<rect x="18" y="18" width="564" height="784" fill="none" stroke="#c4413b" stroke-width="10"/>` +
      `<rect x="34" y="34" width="532" height="752" fill="none" stroke="#c9a86a" stroke-width="3"/>` +
      `<circle cx="300" cy="112" r="36" fill="#d9302c"/><circle cx="300" cy="112" r="24" fill="#f2c14e"/>` +
      `<text x="300" y="212" font-family="${FONT}" font-size="54" font-weight="700" fill="#c4413b" text-anchor="middle" letter-spacing="12">营业执照</text>` +
      `<text x="300" y="258" font-family="${FONT}" font-size="18" fill="#5a4a3a" text-anchor="middle">统一社会信用代码 ${esc(code)}</text>` +
      line(330, '名　　称', company) +
      line(380, '类　　型', '有限责任公司') +
      line(430, '注册资本', `人民币${capital}万元`) +
      line(480, '成立日期', `${year}年${rng.int(1, 12)}月${rng.int(1, 28)}日`) +
      line(530, '经营范围', '房地产经纪；房地产咨询') +
      seal,
  );
}

export interface BadgeFacts {
  name: string;
  store: string;
  staffNo: string;
}

/** An advisor's work badge: a lanyard card with the portrait, name, shop and staff number. 480 × 720. */
export function badgeSvg(seed: number, facts: BadgeFacts | null): string {
  // The colour is the single draw here, so changing the facts never alters it.
  const rng = rngOf(seed);
  const colour = rng.pick(AVATAR_COLOURS);
  const name = facts?.name ?? '置业管家';
  // Missing facts are filled in one by one: the name becomes the job title, the shop stays blank
  // and the staff number is the seed itself. The texts from the facts are escaped where they are
  // inserted.
  return svg(
    480,
    720,
    `<rect width="480" height="720" fill="#eef1f4"/>` +
      `<rect x="200" y="0" width="80" height="70" fill="#ff5730"/><rect x="180" y="60" width="120" height="36" rx="10" fill="#9aa4ad"/>` +
      `<rect x="40" y="84" width="400" height="600" rx="28" fill="#fff" stroke="#d6dbe0" stroke-width="2"/>` +
      `<path d="M40 112 A28 28 0 0 1 68 84 L412 84 A28 28 0 0 1 440 112 L440 200 L40 200 Z" fill="#ff5730"/>` +
      `<text x="240" y="156" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">从业人员工作牌</text>` +
      `<circle cx="240" cy="310" r="86" fill="${colour}"/><circle cx="240" cy="288" r="34" fill="#fff" opacity=".9"/>` +
      `<path d="M178 376C184 338 208 326 240 326C272 326 296 338 302 376Z" fill="#fff" opacity=".9"/>` +
      `<text x="240" y="460" font-family="${FONT}" font-size="40" font-weight="700" fill="#29211d" text-anchor="middle">${esc(name)}</text>` +
      `<text x="240" y="506" font-family="${FONT}" font-size="24" fill="#ff5730" text-anchor="middle">置业管家</text>` +
      `<text x="240" y="566" font-family="${FONT}" font-size="22" fill="#5a5a5a" text-anchor="middle">${esc(facts?.store ?? '')}</text>` +
      `<text x="240" y="616" font-family="${FONT}" font-size="20" fill="#8a8a8a" text-anchor="middle">工号 ${esc(facts?.staffNo ?? String(seed))}</text>`,
  );
}
