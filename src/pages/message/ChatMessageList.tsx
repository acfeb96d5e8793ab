import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import type { ChatBean } from '../../model/message/ChatBean';
import { du } from '../../util/designUnit';
import { measureFromObserver, VirtualRows } from '../../widgets/list/VirtualRows';
import { useListVirtualizer } from '../../widgets/list/useListVirtualizer';
import skeletons from '../../widgets/list/skeletons.module.css';
import { chatRowExtent } from './chatitems/ChatItem';
import styles from './ChatPage.module.css';

/** What the chat page asks of its list. */
export interface ChatListHandle {
  /** To the newest message. */
  jumpToEnd(): void;
}

export interface ChatMessageListProps {
  messages: readonly ChatBean[];
  /** Builds a message's row; a new one draws every row again (see `VirtualRows`). */
  row: (message: ChatBean, index: number) => ReactNode;
  /** The list stands at its top: older messages may be put above. */
  onReachTop: () => void;
  ref?: Ref<ChatListHandle>;
}

// System notices stand in as lines; a message as a bubble on its sender's side.
const skeletonOf = (m: ChatBean) =>
  m.type === 9 ? skeletons.lines : m.isSelf ? skeletons.chatSelf : skeletons.chatPeer;

/** The first row that ends below `top`; a search in halves, since a scroll of a long chat asks it each time. */
function firstEndingBelow<R extends { end: number }>(rows: readonly R[], top: number): R | undefined {
  let lo = 0;
  let hi = rows.length - 1;
  let found: R | undefined;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid].end > top) {
      found = rows[mid];
      hi = mid - 1;
    } else lo = mid + 1;
  }
  return found;
}

/**
 * The messages of a chat, oldest at the top. Only the rows near the screen are drawn, so a chat of
 * hundreds of messages stays light; rows are known by their message id, so an older page put above
 * leaves the messages being read where they are, and a new one at the end is followed.
 */
export function ChatMessageList({ messages, row, onReachTop, ref }: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(messages);
  latest.current = messages;
  const getItemKey = useCallback((i: number) => latest.current[i]?.msgId || `notice-${i}`, []);
  const virtualizer = useListVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => du(chatRowExtent(latest.current[i])),
    getItemKey,
    overscan: 8,
    anchorTo: 'end',
    followOnAppend: true,
    measureElement: measureFromObserver,
  });
  // The row at the top of the screen, kept from each scroll: after an older page is put above, the list
  // moves it back to where it was once the new rows have their real heights. The virtualizer's own anchor
  // counts the new rows at their estimated height; the list checks the row's place frame by frame until
  // it stays put, so a correction that comes late, or not at all, still leaves it where it was.
  const anchor = useRef<{ key: string; offset: number } | null>(null);
  const restoring = useRef<number | null>(null);
  const placed = useRef(false);
  const firstKey = useRef<string | null>(null);
  const noteAnchor = useCallback(() => {
    const el = scroller.current;
    if (!el || restoring.current !== null) return;
    const top = el.scrollTop;
    // From every row's place, not only the drawn ones: right after a jump the drawn range is the old one.
    virtualizer.getVirtualItems();
    const item = firstEndingBelow(virtualizer.measurementsCache, top);
    anchor.current = item ? { key: String(item.key), offset: item.start - top } : null;
  }, [virtualizer]);
  const stopRestoring = useCallback(() => {
    if (restoring.current !== null) cancelAnimationFrame(restoring.current);
    restoring.current = null;
  }, []);
  useLayoutEffect(() => {
    const first = messages.length > 0 ? getItemKey(0) : null;
    const before = firstKey.current;
    firstKey.current = first;
    const a = anchor.current;
    // Only an older page put above: the old first row is still there, further down.
    if (
      !a ||
      before === null ||
      first === before ||
      !messages.some((_, i) => i > 0 && getItemKey(i) === before)
    ) {
      return;
    }
    stopRestoring();
    placed.current = false;
    let still = 0;
    let frames = 0;
    const started = performance.now();
    const step = () => {
      const el = scroller.current;
      const idx = latest.current.findIndex((_, i) => getItemKey(i) === a.key);
      if (!el || idx < 0) {
        restoring.current = null;
        return;
      }
      virtualizer.getVirtualItems();
      const item = virtualizer.measurementsCache[idx];
      const delta = item ? item.start - el.scrollTop - a.offset : 0;
      if (Math.abs(delta) > 0.5) {
        el.scrollTop += delta;
        still = 0;
      } else {
        still += 1;
        placed.current = true;
      }
      // Held a little while: rows measured in later frames can still move the ones above.
      const waited = performance.now() - started;
      frames += 1;
      if ((still >= 3 && waited > 400 && frames > 20) || waited > 2000) {
        restoring.current = null;
        noteAnchor();
        return;
      }
      restoring.current = requestAnimationFrame(step);
    };
    restoring.current = requestAnimationFrame(step);
  }, [messages, getItemKey, virtualizer, noteAnchor, stopRestoring]);
  useEffect(() => stopRestoring, [stopRestoring]);
  useImperativeHandle(
    ref,
    () => ({
      jumpToEnd: () => {
        stopRestoring();
        const n = latest.current.length;
        if (n > 0) virtualizer.scrollToIndex(n - 1, { align: 'end' });
      },
    }),
    [virtualizer, stopRestoring],
  );
  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="chat-list"
      onScroll={(e) => {
        const atTop = e.currentTarget.scrollTop <= 0;
        if (restoring.current !== null) {
          // Until the row is back in its place, the top is the list moving under it, not the reader; once
          // it is, a reader at the top wants the next older page, not the old place back.
          if (!placed.current || !atTop) return;
          stopRestoring();
        }
        noteAnchor();
        if (atTop) onReachTop();
      }}
      onTouchStart={stopRestoring}
      onWheel={stopRestoring}
    >
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        <VirtualRows
          virtualizer={virtualizer}
          items={messages}
          build={row}
          rowClassName={styles.rowSlot}
          skeleton={skeletonOf}
          upwards
        />
      </div>
    </div>
  );
}
