/** Recommendation page size. */
export const PAGE_SIZE = 10;
/** Height of the pinned recommendation header, in design units. */
export const HEADER_HEIGHT = 100;
/** How long the pull-down header stays after its page arrived. */
export const HEADER_SETTLE_MS = 500;
