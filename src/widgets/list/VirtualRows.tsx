import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { VirtualItem } from '@tanstack/react-virtual';
import {
  SETTLE_MS,
  isMoving,
  isSkimming,
  stillFor,
  whenNotMoving,
  whenSettled,
} from '../../util/scrollMotion';
import { idle } from '../../util/idle';
import { viewportHeight } from '../../util/viewport';
import { fillInWhenSettled, fillPending, whenFilled } from './rowFill';
import { nearScreen } from './useListVirtualizer';
import { Nearness, RowNearness } from './rowNearness';
import { InListRows, type RowPictures } from '../rowPictures';
import { showArrived, showArrivedPictures } from './pictureArrivals';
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

interface SlotProps<T> extends RowContentProps<T> {
  top: number;
  measure: (node: Element | null) => void;
  className: string;
  testId?: string;
  /**
   * Built ahead in idle time: its inside is left out of style and layout (`data-held`, at the row's height)
   * until `onHeld`'s list lets it in, in another idle moment (see `VirtualRows`). Read when first drawn.
   */
  held: boolean;
  onHeld: (index: number, el: HTMLElement) => void;
  /** Has the list tell the row's nearness (see `Nearness`) from now on; yields the end of it. */
  track: (nearness: Nearness, index: number) => () => void;
}

/**
 * A row's place: drawn again only when the row moves, changes or is built anew, so that a drawing of the
 * list for a scroll passes over the rows that stay as they are.
 */
const Slot = memo(
  function Slot<T>({ top, measure, className, testId, held, onHeld, track, ...row }: SlotProps<T>) {
    // Never changed once drawn: React leaves the attribute alone when the row is let in by hand.
    const [holds] = useState(held);
    const { index } = row;
    const [nearness] = useState(() => new Nearness());
    // The list tells the nearness in its own layout effect, after this one and before any row's effects: a
    // row drawn far ahead starts no watch.
    useLayoutEffect(() => track(nearness, index), [track, nearness, index]);
    const place = useCallback(
      (node: HTMLDivElement | null) => {
        measure(node);
        // Placed again (a new measure): a row already let in is not held again.
        if (node && holds && node.hasAttribute('data-held')) onHeld(index, node);
      },
      [measure, holds, onHeld, index],
    );
    return (
      <div
        data-index={index}
        data-testid={testId}
        data-held={holds ? '' : undefined}
        ref={place}
        className={className}
        style={holds ? ({ top, '--held-size': `${row.size}px` } as CSSProperties) : { top }}
      >
        <RowNearness.Provider value={nearness}>
          <RowContent {...row} />
        </RowNearness.Provider>
      </div>
    );
  },
  (a, b) =>
    a.top === b.top &&
    a.measure === b.measure &&
    a.onHeld === b.onHeld &&
    a.track === b.track &&
    a.className === b.className &&
    a.testId === b.testId &&
    a.item === b.item &&
    a.index === b.index &&
    a.build === b.build &&
    a.skeleton === b.skeleton,
) as <T>(props: SlotProps<T>) => ReactNode;

/** What the rows need of their list's virtualizer. */
export interface RowPlacer {
  getVirtualItems(): VirtualItem[];
  getTotalSize(): number;
  measureElement(node: Element | null | undefined): void;
  /** Every row's place, known or guessed (read after `getVirtualItems`); without it no row is built ahead. */
  measurementsCache?: VirtualItem[];
  /** Which way the list moves now (null at rest). */
  scrollDirection?: 'forward' | 'backward' | null;
  /** The rows on the screen, without those drawn around them. */
  range?: { startIndex: number; endIndex: number } | null;
  /** Told the rows drawn after each drawing (see `useListVirtualizer`). */
  noteDrawn?(lo: number, hi: number): void;
  /** Hears each move the list was not drawn for; yields a stop. */
  onQuietMove?(listener: () => void): () => void;
}

/**
 * A row's size for the virtualizer, read from its `ResizeObserver` only: a row just drawn keeps the size
 * known or guessed until the observer tells it, after the browser's own layout, so that no commit reads a
 * box (the virtualizer's own reads it at once).
 */
export function measureFromObserver(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: {
    indexFromElement(el: Element): number;
    measurementsCache: VirtualItem[];
    options: { estimateSize(i: number): number };
  },
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const i = instance.indexFromElement(el);
  return instance.measurementsCache[i]?.size ?? instance.options.estimateSize(i);
}

/**
 * Rows are built ahead, in idle time, as far as this many screens beyond those the list draws: a row
 * drawn during a scroll costs a slow phone two or three frames, however it is drawn, so a reading scroll
 * from rest should find its next screens built.
 */
export const AHEAD_SCREENS = 4;
/** Rows left behind stay drawn until they are this many screens behind. */
export const BEHIND_SCREENS = 1;
/** A screen counts at most this many rows here, so that a list of small rows keeps few rows beyond its range. */
const MOST_ROWS_A_SCREEN = 8;
/** Idle time a row built ahead needs (ms); with less the next idle moment is waited for. */
const IDLE_FOR_A_ROW_MS = 8;
/**
 * How long a row due waits for an idle moment that long (ms). A busy page (a slow phone, an animation) may
 * have none for seconds; past this the row is built in the next moment once no view has moved for
 * `ROW_WAIT_MS` either, so that its work never lands in a gesture or the moment after one.
 */
export const ROW_WAIT_MS = 1000;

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
  /** The list is read from its end upwards (a chat): at rest, rows are built ahead above. */
  upwards?: boolean;
  /**
   * The rows draw past their own box (a card's shadow into the gap below it): their slots do not clip what
   * they paint, and such a list repaints its rows more often as it scrolls.
   */
  paintsOutside?: boolean;
}

/**
 * Whether the rows ahead lie below those asked for: in the way the list last moved (`back`: up), and at
 * the list's end that way, the other way, the only way left to read on. `built`: the rows drawn.
 */
function aheadBelow(back: boolean, built: { lo: number; hi: number }, count: number): boolean {
  return back ? built.lo === 0 : built.hi !== count - 1;
}

/**
 * How many rows may stay drawn beyond those asked for, above and below: the screens ahead on the side
 * ahead, the screens behind on the other, each `slack` rows more.
 */
function keptBeyond(perScreen: number, below: boolean, slack: number): { above: number; below: number } {
  const ahead = AHEAD_SCREENS * perScreen + slack;
  const behind = BEHIND_SCREENS * perScreen + slack;
  return below ? { above: behind, below: ahead } : { above: ahead, below: behind };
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
 * The rows the virtualizer asks for; but while the list has not moved yet, only those on the screen and
 * those built ahead so far (`built`): a start draws its first screen in one go, and the rows around it
 * follow in idle time, one at a time, instead of all in the same task. Once they are all built, or the
 * list moves, it asks for all of them again (`started`).
 */
function firstDrawing(
  placer: RowPlacer,
  built: { lo: number; hi: number } | null,
  started: { current: boolean },
): VirtualItem[] {
  const asked = placer.getVirtualItems();
  if (placer.scrollDirection) started.current = true;
  const screen = placer.range;
  if (started.current || !screen || asked.length === 0) return asked;
  const lo = Math.min(screen.startIndex, built?.lo ?? Infinity);
  const hi = Math.max(screen.endIndex, built?.hi ?? -Infinity);
  const rows = asked.filter((v) => v.index >= lo && v.index <= hi);
  if (rows.length === asked.length) started.current = true;
  return rows.length > 0 ? rows : asked;
}

/**
 * Of the rows asked for once the list moves, those near the screen and those already drawn (`built`): the
 * rest of the overscan is built in idle moments, one at a time, not all in the drawing a scroll event
 * makes. All that is asked for where the rows drawn lie elsewhere (a jump).
 */
function nearOrBuilt(
  placer: RowPlacer,
  asked: VirtualItem[],
  built: { lo: number; hi: number } | null,
  started: boolean,
): VirtualItem[] {
  if (!started || !built || !placer.range || asked.length === 0) return asked;
  const near = nearScreen(placer.range, asked);
  if (built.lo > near.hi + 1 || built.hi < near.lo - 1) return asked;
  const lo = Math.min(near.lo, built.lo);
  const hi = Math.max(near.hi, built.hi);
  return asked.filter((v) => v.index >= lo && v.index <= hi);
}

/** The rows drawn: those the virtualizer asks for and those built ahead or not yet let go (`lo`..`hi`). */
function rowsBetween(placer: RowPlacer, inRange: VirtualItem[], lo: number, hi: number): VirtualItem[] {
  const all = placer.measurementsCache;
  if (!all || inRange.length === 0) return inRange;
  const out: VirtualItem[] = [];
  for (let i = lo; i <= hi; i++) {
    const v = all[i];
    if (v) out.push(v);
  }
  return out;
}

/**
 * The rows of a virtualised list that are near the screen, each in its place: a slot at its offset, which
 * the virtualizer measures, holding the row's view.
 *
 * While the list stands still or only creeps (`isMoving`), rows are built ahead in idle time, one at a
 * time, up to `AHEAD_SCREENS` beyond those the virtualizer asks for, in the way the list last moved (at the
 * list's end that way, the other way); rows left behind stay until they are `BEHIND_SCREENS` behind, and go
 * in idle time too. Not while it moves on at a reading speed: at that speed a row built in an idle moment
 * still costs a slow phone a frame of the scroll, and the rows built at rest last it for screens. A
 * reading scroll then moves over rows already built, and a scroll that changes the virtualizer's range
 * changes no row (see `useListVirtualizer`); a scroll draws rows itself only for those missing near the
 * screen. A row built ahead takes two idle moments, one for its elements and one for their style and
 * layout, so that each fits in the time a slow phone has between frames and no frame or scroll event is
 * left with either.
 *
 * While the list is skimmed (`isSkimming`: flung faster than anybody reads), no row is built: a real row
 * costs a slow phone about a frame to build, lay out and paint, and a fling brings one or more in every
 * frame. The rows drawn when the skim began stay where they are, and the rest of the list shows its rows'
 * shapes as a pattern at a typical row's height, painted once. When it slows down, the rows near the screen
 * come as stand-ins of their own height at their own places and are filled in, those on the screen first.
 */
export function VirtualRows<T>({
  virtualizer,
  items,
  build,
  offset = 0,
  rowClassName,
  rowTestId,
  skeleton = skeletons.lines,
  upwards = false,
  paintsOutside = false,
}: VirtualRowsProps<T>) {
  const skim = isSkimming();
  const shown = useRef<VirtualItem[]>([]);
  // Set while an idle moment draws the list to let the rows far behind go.
  const trimming = useRef(false);
  const skimmed = useRef(false);
  const [, setSettled] = useState(0);
  // The rows built beyond the range: indices lo..hi, kept across drawings.
  const span = useRef<{ lo: number; hi: number } | null>(null);
  const [, setBuilt] = useState(0);
  const way = useRef<'forward' | 'backward'>(upwards ? 'backward' : 'forward');
  // The end of the skim draws the rows it left out.
  useEffect(() => {
    if (!skim) return undefined;
    const stop = whenSettled(() => setSettled((n) => n + 1));
    return () => void stop();
  }, [skim]);
  // Until the list first moves, the rows around the screen come one at a time in idle time (see below).
  const started = useRef(false);
  const [pictures] = useState<RowPictures>(() => ({ moved: false, show: showArrived }));
  if (virtualizer.scrollDirection) pictures.moved = true;
  const skeletonOf = (i: number) => (typeof skeleton === 'string' ? skeleton : skeleton(items[i], i));
  const inRange = skim
    ? []
    : nearOrBuilt(
        virtualizer,
        firstDrawing(virtualizer, span.current, started),
        span.current,
        started.current,
      );
  if (virtualizer.scrollDirection) way.current = virtualizer.scrollDirection;

  // How many rows a screen holds, from the rows drawn.
  const sizes = inRange.map((v) => v.size);
  const perScreen = Math.min(
    MOST_ROWS_A_SCREEN,
    Math.max(1, Math.ceil(viewportHeight() / (median(sizes) ?? 100))),
  );
  let lo = inRange.length > 0 ? inRange[0].index : 0;
  let hi = inRange.length > 0 ? inRange[inRange.length - 1].index : -1;
  const kept = span.current;
  if (kept && inRange.length > 0 && kept.lo <= hi + 1 && kept.hi >= lo - 1) {
    // What was built stays, but for the rows too far behind: an idle moment lets them go (see below), a
    // row at a time; a drawing for a move only once they are half a screen more, so that the scroll event
    // seldom pays for taking rows out of the page too.
    const slack = trimming.current ? 0 : Math.ceil(perScreen / 2);
    const beyond = keptBeyond(perScreen, aheadBelow(way.current === 'backward', kept, items.length), slack);
    lo = Math.max(Math.min(lo, kept.lo), lo - beyond.above);
    hi = Math.min(Math.max(hi, kept.hi), hi + beyond.below);
  }
  hi = Math.min(hi, items.length - 1);
  const rows = skim
    ? shown.current.filter((v) => v.index < items.length)
    : rowsBetween(virtualizer, inRange, lo, hi);
  // Rows that come with the end of a skim, or while stand-ins still wait, come as stand-ins too.
  const standIn = skim || skimmed.current || fillPending();
  useLayoutEffect(() => {
    shown.current = rows;
    skimmed.current = skim;
    if (!skim && inRange.length > 0) span.current = { lo, hi };
  });

  // Rows ahead are built from the list as it stands when the idle moment comes, not as it was drawn: a
  // scroll over rows already drawn draws nothing (`onQuietMove`), so the last drawing may be some rows old.
  const ahead = useRef({ perScreen, count: items.length, blocked: skim });
  const wake = useRef<() => void>(() => undefined);
  // The rows built ahead whose inside is not let in yet, by index; and the row an idle moment builds now.
  const [held] = useState(() => new Map<number, HTMLElement>());
  const holding = useRef<number | null>(null);
  const lastHeld = useRef<HTMLElement | undefined>(undefined);
  const onHeld = useCallback(
    (index: number, el: HTMLElement) => {
      held.set(index, el);
      lastHeld.current = el;
    },
    [held],
  );
  // The rows drawn and their nearness, told after each drawing (after the rows' own layout effects, before
  // any row's effects) and each move not drawn for.
  const [nearRows] = useState(() => new Map<Nearness, number>());
  const track = useCallback(
    (n: Nearness, index: number) => {
      nearRows.set(n, index);
      return () => void nearRows.delete(n);
    },
    [nearRows],
  );
  useLayoutEffect(() => {
    ahead.current = { perScreen, count: items.length, blocked: skim };
    virtualizer.noteDrawn?.(skim ? -Infinity : lo, skim ? Infinity : hi);
    letInNear(virtualizer, held);
    tellNear(virtualizer, nearRows);
    // This drawing's frame lays the page's layers out anew: the pictures waiting come with it.
    showArrivedPictures();
  });
  useEffect(() => {
    /** The row to build next, or null: none is due, or a drawing of the list comes anyway. */
    const nextRow = (): number | null => {
      const { perScreen: n, count, blocked } = ahead.current;
      const s = span.current;
      if (blocked || !s || !virtualizer.measurementsCache || isSkimming() || fillPending()) return null;
      const asked = virtualizer.getVirtualItems();
      if (asked.length === 0) return null;
      if (virtualizer.scrollDirection) way.current = virtualizer.scrollDirection;
      // Before the list first moves, the rows drawn so far stand for those asked (see `firstDrawing`).
      const all = started.current || !virtualizer.range;
      const first = all ? asked[0].index : s.lo;
      const last = all ? asked[asked.length - 1].index : s.hi;
      const back = way.current === 'backward';
      // Rows asked for and not drawn yet come first, on the side the list moves to (see `nearOrBuilt`);
      // with none drawn near them a drawing comes anyway.
      if (s.hi < first - 1 || s.lo > last + 1) return null;
      const below = s.hi < last ? s.hi + 1 : null;
      const above = s.lo > first ? s.lo - 1 : null;
      if (below != null || above != null) return back ? (above ?? below) : (below ?? above);
      // The screens ahead (see `aheadBelow`).
      if (aheadBelow(back, s, count))
        return s.hi < last + n * AHEAD_SCREENS && s.hi + 1 < count ? s.hi + 1 : null;
      return s.lo > first - n * AHEAD_SCREENS && s.lo > 0 ? s.lo - 1 : null;
    };
    // The rows drawn too far behind (or ahead of) those asked for, to let go; once let go, the rows drawn
    // are not looked at again until they change.
    let trimmedAt: { lo: number; hi: number } | null = null;
    const trimDue = (): boolean => {
      const s = span.current;
      if (!s || ahead.current.blocked || isSkimming()) return false;
      if (trimmedAt && s.lo === trimmedAt.lo && s.hi === trimmedAt.hi) return false;
      const asked = virtualizer.getVirtualItems();
      if (asked.length === 0) return false;
      const { perScreen: n, count } = ahead.current;
      const beyond = keptBeyond(n, aheadBelow(way.current === 'backward', s, count), 0);
      return s.lo < asked[0].index - beyond.above || s.hi > asked[asked.length - 1].index + beyond.below;
    };
    let stop: (() => void) | null = null;
    const due = () => held.size > 0 || nextRow() != null || trimDue();
    // A row built ahead costs two idle moments: one draws its elements, held out of style and layout; the
    // next lets them in and lays them out, so that neither the next frame nor a scroll event reading the
    // list's offset has that layout to do. Each moment ends with the page laid out for the same reason.
    let live = true;
    /**
     * Draws the list within this idle moment, not in a task of its own that may come before the next
     * frame, with `flag` at `value` meanwhile.
     */
    const drawWhile = <V,>(flag: { current: V }, value: V, after: V) => {
      flag.current = value;
      try {
        flushSync(() => setBuilt((n) => n + 1));
      } finally {
        flag.current = after;
      }
    };
    /**
     * Asks for the next idle moment when a row is due; while stand-ins still wait (after a skim) none is,
     * and the list is woken once they are all filled in, which draws no list of its own.
     */
    const arm = () => {
      if (stop != null || !live) return;
      if (fillPending()) {
        stop = whenFilled(() => {
          stop = null;
          arm();
        });
      } else if (due()) {
        ask();
      }
    };
    // Since when the row due has waited for a long enough idle moment (see `ROW_WAIT_MS`).
    let waitingSince: number | null = null;
    const ask = () => {
      const now = performance.now();
      waitingSince ??= now;
      // Past the wait, looked at again once the views may have been still long enough.
      const left = Math.max(ROW_WAIT_MS - (now - waitingSince), ROW_WAIT_MS - stillFor());
      stop = idle(step, { timeout: left > 0 ? left : SETTLE_MS });
    };
    const step = (d: { timeRemaining(): number }) => {
      stop = null;
      // A moment asked for before the list was drawn anew with another virtualizer is not this one's.
      if (!live) return;
      if (isMoving()) {
        // Looked at again once the views stop moving, not in each idle moment until then.
        stop = whenNotMoving(() => {
          stop = null;
          arm();
        });
        return;
      }
      if (!due()) {
        waitingSince = null;
        return arm();
      }
      const late = waitingSince != null && performance.now() - waitingSince >= ROW_WAIT_MS;
      if (d.timeRemaining() < IDLE_FOR_A_ROW_MS && (!late || stillFor() < ROW_WAIT_MS)) {
        ask();
        return;
      }
      waitingSince = null;
      const waiting = nearestHeld(held, way.current === 'backward');
      const next = waiting ? null : nextRow();
      let drawnHere: HTMLElement | undefined = waiting?.[1];
      if (waiting) {
        letIn(held, waiting);
      } else if (next == null) {
        drawWhile(trimming, true, false);
        trimmedAt = span.current;
        drawnHere = document.body;
      } else {
        const s = span.current!;
        span.current = { lo: Math.min(s.lo, next), hi: Math.max(s.hi, next) };
        lastHeld.current = undefined;
        drawWhile(holding, next, null);
        drawnHere = lastHeld.current;
      }
      layOutNow(drawnHere);
      arm();
    };
    wake.current = arm;
    const unhear = virtualizer.onQuietMove?.(() => {
      letInNear(virtualizer, held);
      tellNear(virtualizer, nearRows);
      wake.current();
    });
    return () => {
      live = false;
      unhear?.();
      stop?.();
      wake.current = () => undefined;
    };
  }, [virtualizer, held, nearRows]);
  useEffect(() => wake.current());

  const slotClass = [styles.slot, paintsOutside && styles.paintsOutside, rowClassName]
    .filter(Boolean)
    .join(' ');
  const slots = rows.map((v) => (
    <Slot
      key={v.key as Key}
      index={v.index}
      top={v.start - offset}
      size={v.size}
      measure={virtualizer.measureElement}
      className={slotClass}
      testId={rowTestId}
      held={v.index === holding.current}
      onHeld={onHeld}
      track={track}
      item={items[v.index]}
      build={build}
      skeleton={skeletonOf(v.index)}
      standIn={standIn}
    />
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
    <InListRows.Provider value={pictures}>
      {pattern?.above}
      {slots}
      {pattern?.below}
    </InListRows.Provider>
  );
}

/** Lets a held row's inside in (see `Slot`). */
function letIn(held: Map<number, HTMLElement>, [index, el]: [number, HTMLElement]): void {
  held.delete(index);
  el.removeAttribute('data-held');
}

/**
 * Lets in at once the held rows that now lie near the screen (`nearScreen`): the list moved faster than
 * idle moments came. Their layout is then the next frame's, as for any row drawn for a move.
 */
function letInNear(placer: RowPlacer, held: Map<number, HTMLElement>): void {
  if (held.size === 0) return;
  const asked = placer.getVirtualItems();
  if (asked.length === 0) return;
  const near = nearScreen(placer.range, asked);
  for (const entry of stillHeld(held)) if (entry[0] >= near.lo && entry[0] <= near.hi) letIn(held, entry);
}

/** Tells each row drawn (`rows`: nearness → index) whether it lies near the screen (`nearScreen`). */
function tellNear(placer: RowPlacer, rows: Map<Nearness, number>): void {
  const asked = placer.getVirtualItems();
  const near = asked.length > 0 ? nearScreen(placer.range, asked) : { lo: 0, hi: -1 };
  for (const [n, i] of rows) n.set(i >= near.lo && i <= near.hi);
}

/** The held row to let in first: the one nearest the rows drawn before it, in the way the list moves. */
function nearestHeld(held: Map<number, HTMLElement>, backward: boolean): [number, HTMLElement] | null {
  let best: [number, HTMLElement] | null = null;
  for (const entry of stillHeld(held))
    if (!best || (backward ? entry[0] > best[0] : entry[0] < best[0])) best = entry;
  return best;
}

/** The held rows still in the page; those taken out of it are forgotten. */
function stillHeld(held: Map<number, HTMLElement>): [number, HTMLElement][] {
  for (const [index, el] of held) if (!el.isConnected) held.delete(index);
  return [...held];
}

/**
 * Lays the page out in this idle moment (a read of a box's height), after a drawing there: otherwise the
 * layout waits for the next frame, where the first scroll event's read of a list's offset forces it.
 */
function layOutNow(el: HTMLElement | undefined): void {
  void el?.offsetHeight;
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
