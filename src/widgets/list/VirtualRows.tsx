import { memo, type Key, type ReactNode } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import styles from './VirtualRows.module.css';

/** Builds the view of one row from its record and place. */
export type RowBuilder<T> = (item: T, index: number) => ReactNode;

interface RowContentProps<T> {
  item: T;
  index: number;
  build: RowBuilder<T>;
}

// Drawn again only for another record, place or builder: a scroll that brings other rows into reach, or a
// row above measured anew, leaves the rows already drawn as they are.
const RowContent = memo(function RowContent<T>({ item, index, build }: RowContentProps<T>) {
  return build(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

/** What the rows need of their list's virtualizer. */
export interface RowPlacer {
  getVirtualItems(): VirtualItem[];
  measureElement(node: Element | null | undefined): void;
}

export interface VirtualRowsProps<T> {
  virtualizer: RowPlacer;
  items: readonly T[];
  /**
   * Builds a row. Give a new one only when what the rows show changed (a host drawn anew): the rows are
   * drawn again for a new builder, not for a drawing of the list alone.
   */
  build: RowBuilder<T>;
  /** Where the list's box starts in the scrolled content (the virtualizer's scroll margin). */
  offset?: number;
  rowClassName?: string;
  rowTestId?: string;
}

/**
 * The rows of a virtualised list that are near the screen, each in its place: a slot at its offset, which
 * the virtualizer measures, holding the row's view.
 */
export function VirtualRows<T>({
  virtualizer,
  items,
  build,
  offset = 0,
  rowClassName,
  rowTestId,
}: VirtualRowsProps<T>) {
  return virtualizer.getVirtualItems().map((v) => (
    <div
      key={v.key as Key}
      data-index={v.index}
      data-testid={rowTestId}
      ref={virtualizer.measureElement}
      className={rowClassName ? `${styles.slot} ${rowClassName}` : styles.slot}
      style={{ top: v.start - offset }}
    >
      <RowContent item={items[v.index]} index={v.index} build={build} />
    </div>
  ));
}
