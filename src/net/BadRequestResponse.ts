/*
 * Turns a decoded JSON item into a field name with its message and back; when asMap yields
 * nothing, an empty object stands in, so reading the members cannot throw.
 */
import { asMap, asString } from '../model/json';

/** One item of the server's validation failure (status 400). */
export class BadRequestResponse {
  constructor(
    public field: string | null = null,
    public defaultMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): BadRequestResponse {
    const o = asMap(json) ?? {};
    return new BadRequestResponse(asString(o.field), asString(o.defaultMessage));
  }

  toJson(): Record<string, unknown> {
    return { field: this.field, defaultMessage: this.defaultMessage };
  }
}
