/** The URL of a picture of the app named by its path (a constant of `R`). */
export function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
