import { useEffect, useState, type ReactNode } from 'react';
import type { AdvisorNewsModel } from '../model/advisor/AdvisorNewsModel';
import { MarqueeTicker } from './marqueeTicker';
import styles from './MarqueeList.module.css';

export const MARQUEE_TICK_MS = 3000;

/** The text form of a value from the backend; nothing for a missing one. */
const textOf = (v: unknown): string => (v == null ? '' : String(v));

/** One news row: the date, then the news text. */
export function DynamicSingleItem({
  index,
  content,
  date,
}: {
  index: number;
  content: unknown;
  date: unknown;
}) {
  return (
    <div className={styles.row} data-index={index}>
      <span className={styles.date}>{textOf(date)}</span>
      <span className={styles.text}>{textOf(content)}</span>
    </div>
  );
}

interface Template {
  builder: (index: number, content: unknown, date: unknown) => ReactNode;
  /** Row height in design units. */
  height: number;
}

const templates: Record<'dynamic', Template> = {
  dynamic: {
    builder: (index, content, date) => (
      <DynamicSingleItem key={index} index={index} content={content} date={date} />
    ),
    height: 50,
  },
};

export interface MarqueeListProps {
  /** The row template; "dynamic" is the only one. */
  templateKey?: keyof typeof templates;
  /** Other news starts the ticker over. */
  news: AdvisorNewsModel | null;
  /** Rows in the window. */
  visibleCount?: number;
}

/** A window of at most `visibleCount` news rows that moves by one row every 3 s when there are more. */
export function MarqueeList({ templateKey = 'dynamic', news, visibleCount = 3 }: MarqueeListProps) {
  const items = news?.contents ?? [];
  const date = news?.date ?? null;
  return (
    <Ticker
      key={JSON.stringify([items, date, visibleCount])}
      template={templates[templateKey]}
      items={items}
      date={date}
      visibleCount={visibleCount}
    />
  );
}

function Ticker({
  template,
  items,
  date,
  visibleCount,
}: {
  template: Template;
  items: unknown[];
  date: string | null;
  visibleCount: number;
}) {
  const [ticker] = useState(() => new MarqueeTicker(items.length, visibleCount, template.height));
  const [position, setPosition] = useState({ offset: ticker.offset, animate: false });

  useEffect(() => {
    if (!ticker.moving) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The ticker starts once the first frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => setPosition(ticker.tick()), MARQUEE_TICK_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [ticker]);

  return (
    <div
      className={styles.window}
      style={{ height: `calc(${ticker.windowHeight} * var(--du))` }}
      data-testid="marquee-list"
      data-offset={position.offset}
    >
      <div
        className={position.animate ? `${styles.list} ${styles.gliding}` : styles.list}
        style={{ transform: `translateY(calc(${-position.offset} * var(--du)))` }}
      >
        {items.map((content, i) => template.builder(i, content, date))}
      </div>
    </div>
  );
}
