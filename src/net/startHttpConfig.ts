import type { HttpClientOptions } from './DioUtil';

/**
 * Where start-up leaves the typed request client's address and headers for the client to take, so that
 * the client's code (with its logging and error steps) need not come with the first frame: the client
 * takes the latest settings when its code loads, and any later ones at once.
 */
let latest: HttpClientOptions | null = null;
let taker: ((options: HttpClientOptions) => void) | null = null;

export function handHttpConfig(options: HttpClientOptions): void {
  latest = options;
  taker?.(options);
}

/** The client's side: called with the settings handed over so far, if any, and with each later one. */
export function takeHttpConfig(take: (options: HttpClientOptions) => void): void {
  taker = take;
  if (latest) take(latest);
}
