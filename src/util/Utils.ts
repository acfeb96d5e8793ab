/** Small JSON and price helpers shared by models and price views. */
export class Utils {
  /** Gives every top-level null member of a JSON object the empty text, in place; other values stay. */
  static dynamicJsonEmptyStringHandle<T>(json: T): T {
    if (json != null && typeof json === 'object' && !Array.isArray(json)) {
      const o = json as Record<string, unknown>;
      for (const k of Object.keys(o)) if (o[k] === null) o[k] = '';
    }
    return json;
  }

  /** True when the price, without "万" and "元", is exactly "0" or "0.0" (shown as "暂无价格"). */
  static isEqualZero(price: string | null | undefined): boolean {
    const rest = (price ?? '').replace(/[万元]/g, '');
    return rest === '0' || rest === '0.0';
  }
}
