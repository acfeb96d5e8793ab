import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ChatBean } from '../../model/message/ChatBean';
import styles from './ChatPage.module.css';

/** What the chat page asks of its list. */
export interface ChatListHandle {
  /** To the newest message. */
  jumpToEnd(): void;
}

export interface ChatMessageListProps {
  messages: readonly ChatBean[];
  row: (message: ChatBean, index: number) => ReactNode;
  /** The list stands at its top: older messages may be put above. */
  onReachTop: () => void;
  ref?: Ref<ChatListHandle>;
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
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 120,
    getItemKey,
    overscan: 8,
    anchorTo: 'end',
    followOnAppend: true,
  });
  useImperativeHandle(
    ref,
    () => ({
      jumpToEnd: () => {
        const n = latest.current.length;
        if (n > 0) virtualizer.scrollToIndex(n - 1, { align: 'end' });
      },
    }),
    [virtualizer],
  );
  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="chat-list"
      onScroll={(e) => {
        if (e.currentTarget.scrollTop <= 0) onReachTop();
      }}
    >
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className={styles.rowSlot}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {row(messages[v.index], v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
