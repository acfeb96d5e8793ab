import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * The world's pictures as a real backend serves them: the SVG drawings of ./images stay the source, and
 * what answers point at is the drawing rendered once into WebP, which a browser decodes off its main
 * thread (an SVG picture is laid out and painted on it, again for every copy on screen).
 */

export const PICTURE_TYPE = 'image/webp';

/** A drawing of the world: "/img/<kind>/<seed>.svg". */
const DRAWING = /^(\/img\/[a-z]+\/\d{1,10})\.svg$/;

/** The path of the rendered picture of a drawing path; any other path as it is. */
export function servedPicture(path: string): string {
  const m = DRAWING.exec(path);
  return m ? `${m[1]}.webp` : path;
}

/** A path of this backend as an address on `origin` in an answer: a drawing's, that of its picture. */
export function pictureAddress(origin: string, path: string): string {
  return origin + servedPicture(path);
}

// Transparent corners (round avatars, rounded tiles) stay transparent; WebP keeps the alpha JPEG lacks.
const OPTIONS = { quality: 82, alphaQuality: 90, effort: 4 } as const;
/** In every cache key: another library build or other settings render anew. */
const RENDERING = JSON.stringify([sharp.versions, OPTIONS]);

/** How a rendering fills the box it was asked for (as CSS's object-fit: cover crops, contain fits inside). */
export type PictureFit = 'cover' | 'contain' | 'fill';
const FITS: readonly PictureFit[] = ['cover', 'contain', 'fill'];

/**
 * A rendering at the size of the box that shows it, in device pixels: both sides, or one side (the other
 * follows the drawing's proportions, and the fit does not matter).
 */
export interface PictureSize {
  width?: number;
  height?: number;
  fit: PictureFit;
}

/** The largest side a rendering is made at (a phone's screen is narrower). */
export const MAX_PICTURE_SIDE = 2048;

/**
 * The size a picture request asks for (`w`, `h` in device pixels, `fit`): null for the drawing's own size,
 * 'bad' for a size that cannot be made (not a whole number from 1 to the largest side, an unknown fit).
 */
export function requestedSize(query: Record<string, unknown>): PictureSize | null | 'bad' {
  const side = (v: unknown) => {
    if (v === undefined) return undefined;
    if (typeof v !== 'string' || !/^\d{1,4}$/.test(v)) return null;
    const n = Number(v);
    return n >= 1 && n <= MAX_PICTURE_SIDE ? n : null;
  };
  const width = side(query.w);
  const height = side(query.h);
  const fit = query.fit ?? 'cover';
  if (width === null || height === null || !FITS.includes(fit as PictureFit)) return 'bad';
  if (width === undefined && height === undefined) return query.fit === undefined ? null : 'bad';
  return { width, height, fit: fit as PictureFit };
}

export type Encoder = (svg: string, size?: PictureSize) => Promise<Buffer>;

/** The drawing's own size, from its root element (the world's drawings all state it). */
function drawingSize(svg: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  return width > 0 && height > 0 ? { width, height } : null;
}

const webp: Encoder = async (svg, size) => {
  const input = Buffer.from(svg);
  if (!size) return sharp(input).webp(OPTIONS).toBuffer();
  const own = drawingSize(svg) ?? { width: 300, height: 150 };
  // Drawn straight at the scale it is shown at (sharp reads an SVG at 72 dpi as its own size), then
  // brought to the exact box: no blur from enlarging a small rendering, no work on pixels thrown away.
  const scales = [size.width && size.width / own.width, size.height && size.height / own.height].filter(
    (x): x is number => !!x,
  );
  const scale = size.fit === 'contain' ? Math.min(...scales) : Math.max(...scales);
  const density = Math.min(72 * 16, Math.max(1, 72 * scale));
  return sharp(input, { density })
    .resize({
      width: size.width,
      height: size.height,
      fit: size.fit === 'contain' ? 'inside' : size.fit,
    })
    .webp(OPTIONS)
    .toBuffer();
};

/** Pixels of a rendering past which it counts as large: more than a row or a full-width picture. */
export const LARGE_PICTURE_PIXELS = 1280 * 960;

/** The pixels a rendering of the size makes (the drawing's own size for none, or one side only). */
export function pixelsOf(size: PictureSize | undefined): number {
  if (!size) return 750 * 500;
  const w = size.width ?? size.height ?? 1;
  const h = size.height ?? size.width ?? 1;
  return w * h;
}

/**
 * How many renders run at once and how many of them large; how many renders, and large ones, one client
 * may have waiting or running.
 */
export interface RenderSlots {
  running: number;
  large: number;
  perClient: number;
  largePerClient: number;
}

export const RENDER_SLOTS: RenderSlots = { running: 4, large: 1, perClient: 24, largePerClient: 4 };

/** A render refused because its client has as many waiting as it may. */
export class RenderBusy extends Error {}

interface Turn {
  client: string;
  start: () => void;
}

/**
 * Renders take their turns: those of the sizes the app shows in rows and pages before large ones, and the
 * clients (client addresses) in turn within each, so one client's many renders never keep another's
 * waiting for more than the renders already running. At most `slots.large` large ones run at once, which
 * bounds the memory they take.
 */
export class RenderQueue {
  /** Waiting turns by client, small and large. */
  private readonly small = new Map<string, Turn[]>();
  private readonly large = new Map<string, Turn[]>();
  private readonly held = new Map<string, number>();
  /** When each client with renders was last served (a count): the one served longest ago goes next. */
  private readonly served = new Map<string, number>();
  private turns = 0;
  private running = 0;
  private runningLarge = 0;

  constructor(private readonly slots: RenderSlots = RENDER_SLOTS) {}

  /**
   * Runs `job` in its turn; refuses (RenderBusy) when the client has its most renders of the kind waiting
   * or running.
   */
  run<T>(client: string, pixels: number, job: () => Promise<T>): Promise<T> {
    const isLarge = pixels > LARGE_PICTURE_PIXELS;
    const key = `${isLarge ? 'large' : 'small'} ${client}`;
    const held = this.held.get(key) ?? 0;
    if (held >= (isLarge ? this.slots.largePerClient : this.slots.perClient))
      return Promise.reject(new RenderBusy('too many renders'));
    this.held.set(key, held + 1);
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        if (isLarge) this.runningLarge++;
        job()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            if (isLarge) this.runningLarge--;
            const left = (this.held.get(key) ?? 1) - 1;
            if (left > 0) this.held.set(key, left);
            else this.held.delete(key);
            if (!this.held.has(`small ${client}`) && !this.held.has(`large ${client}`))
              this.served.delete(client);
            this.pump();
          });
      };
      const line = isLarge ? this.large : this.small;
      const own = line.get(client) ?? [];
      own.push({ client, start });
      line.set(client, own);
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.slots.running) {
      const turn =
        this.next(this.small) ?? (this.runningLarge < this.slots.large ? this.next(this.large) : null);
      if (!turn) return;
      turn.start();
    }
  }

  private next(line: Map<string, Turn[]>): Turn | null {
    let pick: string | null = null;
    for (const client of line.keys())
      if (pick === null || (this.served.get(client) ?? -1) < (this.served.get(pick) ?? -1)) pick = client;
    if (pick === null) return null;
    const turns = line.get(pick)!;
    const turn = turns.shift()!;
    if (turns.length === 0) line.delete(pick);
    this.served.set(pick, this.turns++);
    return turn;
  }
}

/**
 * Renders drawings into pictures once per size: a picture is known by a hash of its drawing and the size
 * asked for, so a redrawn picture is rendered afresh while an unchanged one comes from memory, from `dir`
 * (kept across restarts; null keeps none), or from the render already under way for it. Memory and the
 * folder each hold at most their budget, the least recently kept going first. Renders take their turns in
 * a `RenderQueue`.
 */
export class PictureRenderer {
  private readonly memory = new Map<string, Buffer>();
  private memoryBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();

  /** The folder's files (name → bytes), oldest first; read from the folder on first use. */
  private disk: Promise<Map<string, number>> | null = null;
  private diskBytes = 0;

  constructor(
    private readonly dir: string | null,
    private readonly maxMemoryBytes = 48 * 1024 * 1024,
    private readonly encode: Encoder = webp,
    private readonly maxDiskBytes = 512 * 1024 * 1024,
    private readonly queue = new RenderQueue(),
  ) {}

  /** The picture of the drawing at the size, for a client (its address); RenderBusy when it asks too many. */
  render(svg: string, size?: PictureSize, client = ''): Promise<Buffer> {
    const key = createHash('sha256')
      .update(RENDERING)
      .update(size ? JSON.stringify([size.width, size.height, size.fit]) : '')
      .update(svg)
      .digest('hex');
    const hit = this.memory.get(key);
    if (hit) {
      // The most recently used go last, so the oldest are dropped first.
      this.memory.delete(key);
      this.memory.set(key, hit);
      return Promise.resolve(hit);
    }
    let job = this.pending.get(key);
    if (!job) {
      job = this.produce(key, svg, size, client).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  private async produce(key: string, svg: string, size: PictureSize | undefined, client: string) {
    const file = this.dir ? join(this.dir, `${key}.webp`) : null;
    const kept: Buffer | null = file ? await readFile(file).catch(() => null) : null;
    const bytes = kept ?? (await this.queue.run(client, pixelsOf(size), () => this.encode(svg, size)));
    if (file && !kept) await this.keep(file, bytes);
    this.remember(key, bytes);
    return bytes;
  }

  /** Written whole under another name first: another process reading the cache never sees half a file. */
  private async keep(file: string, bytes: Buffer): Promise<void> {
    try {
      await mkdir(this.dir!, { recursive: true });
      const part = `${file}.${process.pid}.part`;
      await writeFile(part, bytes);
      await rename(part, file);
    } catch {
      // A cache that cannot be written only costs a render next time.
      return;
    }
    await this.trimDisk(file, bytes.length);
  }

  private diskIndex(): Promise<Map<string, number>> {
    this.disk ??= (async () => {
      const index = new Map<string, number>();
      const names = await readdir(this.dir!).catch(() => [] as string[]);
      const files = await Promise.all(
        names
          .filter((n) => n.endsWith('.webp'))
          .map(async (n) => {
            const s = await stat(join(this.dir!, n)).catch(() => null);
            return s ? ([n, s.size, s.mtimeMs] as const) : null;
          }),
      );
      for (const [n, bytes] of files.filter((f) => f !== null).sort((a, b) => a[2] - b[2])) {
        index.set(n, bytes);
        this.diskBytes += bytes;
      }
      return index;
    })();
    return this.disk;
  }

  /** Notes a file written and removes the oldest files while the folder holds more than its budget. */
  private async trimDisk(file: string, bytes: number): Promise<void> {
    const index = await this.diskIndex();
    const name = file.slice(this.dir!.length + 1);
    this.diskBytes += bytes - (index.get(name) ?? 0);
    index.delete(name);
    index.set(name, bytes);
    for (const [n, b] of index) {
      if (this.diskBytes <= this.maxDiskBytes || n === name) break;
      index.delete(n);
      this.diskBytes -= b;
      await unlink(join(this.dir!, n)).catch(() => undefined);
    }
  }

  private remember(key: string, bytes: Buffer): void {
    if (bytes.length > this.maxMemoryBytes) return;
    this.memory.set(key, bytes);
    this.memoryBytes += bytes.length;
    for (const [k, b] of this.memory) {
      if (this.memoryBytes <= this.maxMemoryBytes) break;
      this.memory.delete(k);
      this.memoryBytes -= b.length;
    }
  }
}
