/** Every text file the picture script writes (SVG pictures, asset table), by its path from the project root. */
export function drawnFiles(): Map<string, string>;
/** The pictures written as raster files, by their path from the project root, rendered from their drawings. */
export function drawnRasters(): Promise<Map<string, Buffer>>;
/** The pictures written as raster files, with the multiple of their drawn size they are rendered at. */
export const RASTERS: Record<string, number>;
/** The folder of the pictures, from the project root. */
export const PICTURE_DIR: string;
/** The constant name of a picture's file name in the asset table. */
export function constantName(fileName: string): string;
