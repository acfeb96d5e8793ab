/** The URL of a picture of the app named by its path (a constant of `R`). */
export function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The picture named by its path as a view's background (the view's style sets its size and fit). */
export function assetBackground(path: string): { backgroundImage: string } {
  return { backgroundImage: `url("${assetSrc(path)}")` };
}
