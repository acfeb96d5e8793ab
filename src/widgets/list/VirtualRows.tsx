import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { isSkimming, whenSettled } from '../../util/scrollMotion';
import { fillInWhenSettled, fillPending } from './rowFill';
import skeletons from './skeletons.module.css';
import styles from './VirtualRows.module.css';

/** Builds the view of one row from its record and place. */
export type RowBuilder<T> = (item: T, index: number) => ReactNode;

/** The class of a row's stand-in (see `skeletons.module.css`), from its record. */
export type RowSkeleton<T> = string | ((item: T, index: number) => string);

interface RowContentProps<T> {
  item: T;
  index: number;
  build: RowBuilder<T>;
  /** The row's height as the list knows it: a stand-in keeps its place. */
  size: number;
  skeleton: string;
  /** Drawn first as a stand-in, to be filled in in its turn. */
  standIn: boolean;
}

/**
 * A row's view: the row, or first its stand-in (one element of the row's height with the row's shapes as
 * its background), filled in in its turn once no list moves fast (`fillInWhenSettled`).
 *
 * Drawn again only for another record, place, builder or stand-in: a scroll that brings other rows into
 * reach, or a row above measured anew, leaves the rows already drawn as they are.
 */
const RowContent = memo(
  function RowContent<T>({ item, index, build, size, skeleton, standIn }: RowContentProps<T>) {
    const [drawn, setDrawn] = useState(() => !standIn);
    const stand = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (drawn) return undefined;
      return fillInWhenSettled(
        () => stand.current,
        () => setDrawn(true),
      );
    }, [drawn]);
    if (!drawn)
      return (
        <div ref={stand} className={skeleton} style={{ height: size }} aria-hidden="true" data-stand-in="" />
      );
    return build(item, index);
  },
  // The size and the stand-in only matter when the row is first drawn: a row measured anew is not drawn
  // again for them.
  (a, b) => a.item === b.item && a.index === b.index && a.build === b.build && a.skeleton === b.skeleton,
) as <T>(props: RowContentProps<T>) => ReactNode;

/** What the rows need of their list's virtualizer. */
export interface RowPlacer {
  getVirtualItems(): VirtualItem[];
  getTotalSize(): number;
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
  /** The stand-in of a row, and the skim's pattern (plain lines of text by default). */
  skeleton?: RowSkeleton<T>;
}

const median = (sizes: number[]): number | undefined => [...sizes].sort((a, b) => a - b)[sizes.length >> 1];

function mostOf(kinds: string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const k of kinds) counts.set(k, (counts.get(k) ?? 0) + 1);
  let best: string | undefined;
  for (const [k, n] of counts) if (best === undefined || n > counts.get(best)!) best = k;
  return best;
}

/**
 * The rows of a virtualised list that are near the screen, each in its place: a slot at its offset, which
 * the virtualizer measures, holding the row's view.
 *
 * While the list is skimmed (`isSkimming`: flung faster than anybody reads), no row is built: a real row
 * costs a slow phone about a frame to build, lay out and paint, and a fling brings one or more in every
 * frame. The rows drawn when the skim began stay where they are, and the rest of the list shows its rows'
 * shapes as a pattern at a typical row's height, painted once. When it slows down, the rows near the screen
 * come as stand-ins of their own height and are filled in, those on the screen first.
 */
export function VirtualRows<T>({
  virtualizer,
  items,
  build,
  offset = 0,
  rowClassName,
  rowTestId,
  skeleton = skeletons.lines,
}: VirtualRowsProps<T>) {
  const skim = isSkimming();
  const shown = useRef<VirtualItem[]>([]);
  const skimmed = useRef(false);
  const [, setSettled] = useState(0);
  // The end of the skim draws the rows it left out.
  useEffect(() => {
    if (!skim) return undefined;
    const stop = whenSettled(() => setSettled((n) => n + 1));
    return () => void stop();
  }, [skim]);
  const skeletonOf = (i: number) => (typeof skeleton === 'string' ? skeleton : skeleton(items[i], i));
  const rows = skim ? shown.current.filter((v) => v.index < items.length) : virtualizer.getVirtualItems();
  // Rows that come with the end of a skim, or while stand-ins still wait, come as stand-ins too.
  const standIn = skim || skimmed.current || fillPending();
  useLayoutEffect(() => {
    shown.current = rows;
    skimmed.current = skim;
  });

  const slots = rows.map((v) => (
    <div
      key={v.key as Key}
      data-index={v.index}
      data-testid={rowTestId}
      ref={virtualizer.measureElement}
      className={rowClassName ? `${styles.slot} ${rowClassName}` : styles.slot}
      style={{ top: v.start - offset }}
    >
      <RowContent
        item={items[v.index]}
        index={v.index}
        build={build}
        size={v.size}
        skeleton={skeletonOf(v.index)}
        standIn={standIn}
      />
    </div>
  ));
  const pattern = skim
    ? patterns(
        rows,
        skeletonOf,
        items.length > 0 ? skeletonOf(0) : skeletons.lines,
        offset,
        virtualizer.getTotalSize(),
      )
    : null;
  // The same three places whether it skims or not, so that the rows drawn stay as they are when it starts.
  return (
    <>
      {pattern?.above}
      {slots}
      {pattern?.below}
    </>
  );
}

/**
 * The pattern of a skimmed list above and below the rows it keeps (`rows`, in the list's box from `offset`
 * to `total`): the shapes of the rows drawn most (`fallback` without any), at their typical height.
 */
function patterns(
  rows: VirtualItem[],
  skeletonOf: (i: number) => string,
  fallback: string,
  offset: number,
  total: number,
) {
  const first = rows.length > 0 ? rows[0].start - offset : 0;
  const last = rows.length > 0 ? rows[rows.length - 1].end - offset : 0;
  const kinds = rows.map((v) => skeletonOf(v.index));
  const kind = mostOf(kinds) ?? fallback;
  const pitch = `${median(rows.filter((_, k) => kinds[k] === kind).map((v) => v.size)) ?? 100}px`;
  const at = (top: number, height: number) => (
    <div
      className={`${styles.skim} ${kind}`}
      style={{ top, height, '--pitch': pitch } as CSSProperties}
      aria-hidden="true"
      data-stand-in=""
    />
  );
  return {
    above: first > 0 ? at(0, first) : null,
    below: total > last ? at(last, total - last) : null,
  };
}
