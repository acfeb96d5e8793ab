/** Every file the picture script writes, by its path from the project root, with its content. */
export function drawnFiles(): Map<string, string>;
/** The folder of the pictures, from the project root. */
export const PICTURE_DIR: string;
/** The constant name of a picture's file name in the asset table. */
export function constantName(fileName: string): string;
