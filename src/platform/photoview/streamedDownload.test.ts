/*
 * Feeds the download a fake fetch whose body comes in chosen pieces, so no server is contacted.
 * `run` gathers the progress reports and the shares computed from them. The cases cover a known
 * total, lengths that must be ignored, the cap at 1 and a failing status.
 */
import { describe, expect, it } from 'vitest';
import { downloadWithProgress, progressValue, type DownloadProgress } from './streamedDownload';

/** A response whose body arrives in the given pieces. */
function pieces(parts: number[], headers: Record<string, string>, status = 200): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          // One read returns one enqueued piece, so there are as many progress reports as pieces;
          // the byte value 7 plays no part.
          for (const n of parts) c.enqueue(new Uint8Array(n).fill(7));
          c.close();
        },
      }),
      { status, headers },
    );
}

async function run(parts: number[], headers: Record<string, string>) {
  const seen: DownloadProgress[] = [];
  const blob = await downloadWithProgress(
    'http://127.0.0.1:9/p.png',
    (p) => seen.push(p),
    undefined,
    pieces(parts, headers),
  );
  return { seen, values: seen.map(progressValue), blob };
}

describe('picture download', () => {
  it('tells the share that has arrived after every piece', async () => {
    const { values, blob } = await run([100, 300, 600], {
      'content-length': '1000',
      'content-type': 'image/png',
    });
    expect(values).toEqual([0.1, 0.4, 1]);
    expect([blob.size, blob.type]).toEqual([1000, 'image/png']);
  });

  it.each([
    ['without a length', {}],
    ['with a length that is no number', { 'content-length': 'abc' }],
    ['with a compressed body', { 'content-length': '40', 'content-encoding': 'gzip' }],
  ])('%s the share stays 0 until it has all arrived', async (_label, headers) => {
    // The total is null here, so the share is 0 while `loaded` still counts. Dividing by the gzip
    // case's 40 would show 1 after the first 100 bytes.
    const { seen, values } = await run([100, 300], headers);
    expect(values).toEqual([0, 0]);
    expect(seen.map((p) => p.loaded)).toEqual([100, 400]);
  });

  it('never shows more than all of it', () => {
    expect(progressValue({ loaded: 1200, total: 1000 })).toBe(1);
    expect(progressValue(null)).toBe(0);
  });

  it('an error status fails the download', async () => {
    await expect(
      downloadWithProgress('http://127.0.0.1:9/p.png', () => {}, undefined, pieces([10], {}, 404)),
    ).rejects.toThrow(/404/);
  });
});
