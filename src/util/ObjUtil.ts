export class ObjUtil {
  /** The names joined by ","; the text "null" for an empty list. */
  static listToString(items: readonly string[]): string {
    return items.length === 0 ? 'null' : items.join(',');
  }
}
