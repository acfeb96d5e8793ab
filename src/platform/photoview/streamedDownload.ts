/** How much of a download has arrived; `total` is null while the server has not said how much comes. */
export interface DownloadProgress {
  loaded: number;
  total: number | null;
}

/** The share that has arrived, 0 to 1; 0 before the first report and without a total. */
export function progressValue(p: DownloadProgress | null): number {
  if (!p || p.total === null || p.total <= 0) return 0;
  return Math.min(1, Math.max(0, p.loaded / p.total));
}

/** The body's announced length; none when absent, not a number, or for a compressed body (it counts other bytes). */
function announcedLength(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return null;
  const raw = response.headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const n = Number(raw);
  return n > 0 ? n : null;
}

/**
 * Downloads a picture piece by piece, telling `onProgress` after each piece, and yields its bytes. A
 * status other than 2xx fails; `signal` cancels it.
 */
export async function downloadWithProgress(
  url: string,
  onProgress: (p: DownloadProgress) => void,
  signal?: AbortSignal,
  fetcher: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetcher(url, { signal });
  if (!response.ok) throw new Error(`picture download failed: HTTP ${response.status}`);
  const total = announcedLength(response);
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress({ loaded: blob.size, total });
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}
