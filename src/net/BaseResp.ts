/** The typed envelope of the typed client: "code", "message" and the payload. */
export class BaseResp<T = unknown> {
  constructor(
    /** 0 means success. */
    readonly code: number | null,
    readonly msg: string | null,
    /** The whole envelope object when the answer arrived decoded, else its "data" member. */
    readonly data: T,
  ) {}
}
