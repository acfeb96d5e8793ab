import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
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

export type Encoder = (svg: string) => Promise<Buffer>;

const webp: Encoder = (svg) => sharp(Buffer.from(svg)).webp(OPTIONS).toBuffer();

/**
 * Renders drawings into pictures once: a picture is known by a hash of its drawing, so a redrawn picture
 * is rendered afresh while an unchanged one comes from memory, from `dir` (kept across restarts; null keeps
 * none), or from the render already under way for it.
 */
export class PictureRenderer {
  private readonly memory = new Map<string, Buffer>();
  private memoryBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly dir: string | null,
    private readonly maxMemoryBytes = 48 * 1024 * 1024,
    private readonly encode: Encoder = webp,
  ) {}

  render(svg: string): Promise<Buffer> {
    const key = createHash('sha256').update(RENDERING).update(svg).digest('hex');
    const hit = this.memory.get(key);
    if (hit) {
      // The most recently used go last, so the oldest are dropped first.
      this.memory.delete(key);
      this.memory.set(key, hit);
      return Promise.resolve(hit);
    }
    let job = this.pending.get(key);
    if (!job) {
      job = this.produce(key, svg).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  private async produce(key: string, svg: string): Promise<Buffer> {
    const file = this.dir ? join(this.dir, `${key}.webp`) : null;
    const kept: Buffer | null = file ? await readFile(file).catch(() => null) : null;
    const bytes = kept ?? (await this.encode(svg));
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
