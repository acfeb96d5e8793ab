/**
 * The URL of a picture of the app named by its path (a constant of `R`). A build may give a small picture
 * of the first frame as its `data:` address instead, which is its own URL.
 */
export function assetSrc(path: string): string {
  if (path.startsWith('data:')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The picture named by its path as a view's background (the view's style sets its size and fit). */
export function assetBackground(path: string): { backgroundImage: string } {
  return { backgroundImage: `url("${assetSrc(path)}")` };
}
