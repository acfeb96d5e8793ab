/**
 * The name a picture button is read by, where the picture is all it shows: what it is and where it stands
 * in its row ("效果图 2/5").
 */
export function pictureLabel(kind: string | null | undefined, index: number, count: number): string {
  return `${kind || '图片'} ${index + 1}/${count}`;
}
