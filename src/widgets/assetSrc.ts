/** The URL of a bundled picture named by its asset path. */
export function assetSrc(path: string): string {
  return `/${path}`;
}
