/** A section header of a list, as far as the tracker needs it: its element while it is mounted. */
export interface SectionHeadKey {
  /** A label for reading logs and tests ("filterHead"). */
  readonly label: string;
  current: HTMLElement | null;
}

export function sectionHeadKey(label: string): SectionHeadKey {
  return { label, current: null };
}

const mounted = (key: SectionHeadKey | undefined): key is SectionHeadKey & { current: HTMLElement } =>
  key?.current != null && key.current.isConnected;

/**
 * Follows which section header of a scrolling list is pinned under what covers the list's top (the
 * toolbar), and by how much the next header pushes it up. The list pages that pin their own headers call
 * `handleData` from their scroll listeners and redraw when it answers true.
 */
export class XMSectionHeadConfig {
  /** The section headers in their order in the list. */
  headerKeys: SectionHeadKey[] = [];
  readonly axis = 'vertical' as const;
  /** The pinned header, -1 when none is. */
  index = -1;
  /** Negative while the next header pushes the pinned one up. */
  pushOffset = 0;
  /** Logical pixels covering the top of the list. */
  topOffset = 0;
  /** The pinned header's size when it was last found. */
  size: { width: number; height: number } | null = null;

  /** The vertical screen position of the probe point (0, −topOffset) of a header. */
  private probe(el: HTMLElement): number {
    return el.getBoundingClientRect().top - this.topOffset;
  }

  /** Finds the pinned header and its push offset again; true when either changed. */
  handleData(): boolean {
    let candidate = -1;
    let found = false;
    for (let i = this.headerKeys.length - 1; i >= 0; i--) {
      const key = this.headerKeys[i];
      if (!mounted(key)) continue;
      if (this.probe(key.current) <= 0) {
        const r = key.current.getBoundingClientRect();
        this.size = { width: r.width, height: r.height };
        candidate = i;
        found = true;
        break;
      }
    }
    if (!found && this.index >= 0)
      candidate = mounted(this.headerKeys[this.index]) ? this.index - 1 : this.index;

    let push = 0;
    const next = this.headerKeys[candidate + 1];
    if (candidate >= 0 && mounted(next)) {
      const y = this.probe(next.current);
      const height = this.size?.height ?? 0;
      if (y < height) push = y - height;
    }
    if (candidate === this.index && push === this.pushOffset) return false;
    this.index = candidate;
    this.pushOffset = push;
    return true;
  }
}
