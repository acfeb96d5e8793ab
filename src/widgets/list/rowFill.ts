import { flushSync } from 'react-dom';
import { isFlinging, whenSettled } from '../../util/scrollMotion';

/**
 * Rows drawn as stand-ins after a skim, filled in once no view moves fast any more: those on the
 * screen first, from the top down, then the others by their distance to it, as many in a frame as its
 * drawing budget allows (at least one), so that a list coming to rest on a slow phone stays responsive
 * while its rows fill in.
 */

/** Drawing time (render and commit) a frame gives to rows filling in; their layout and paint come on top. */
export const FILL_BUDGET_MS = 4;

interface Waiting {
  /** The stand-in on the page, to know how near the screen it is. */
  place: () => Element | null;
  draw: () => void;
}

const waiting = new Set<Waiting>();
/** Told once no stand-in waits any more. */
const done = new Set<() => void>();
/** A fill is on its way: after the settle, or in the next frame. */
let armed = false;

function arm(): void {
  if (armed || waiting.size === 0) return;
  armed = true;
  whenSettled(() => requestAnimationFrame(fill));
}

/** How far the stand-in stands from the screen (0 on it), and its top. */
function nearness(w: Waiting, screen: number): [number, number] {
  const r = w.place()?.getBoundingClientRect();
  if (!r) return [Infinity, 0];
  const off = r.bottom < 0 ? -r.bottom : r.top > screen ? r.top - screen : 0;
  return [off, r.top];
}

function fill(): void {
  armed = false;
  // Flung again between the settle and this frame.
  if (isFlinging()) return arm();
  const screen = window.innerHeight;
  const order = [...waiting]
    .map((w) => ({ w, at: nearness(w, screen) }))
    .sort((a, b) => a.at[0] - b.at[0] || a.at[1] - b.at[1]);
  const start = performance.now();
  for (const { w } of order) {
    waiting.delete(w);
    flushSync(w.draw);
    if (performance.now() - start >= FILL_BUDGET_MS) break;
  }
  if (waiting.size > 0) {
    armed = true;
    requestAnimationFrame(fill);
  } else {
    allFilled();
  }
}

function allFilled(): void {
  const told = [...done];
  done.clear();
  for (const run of told) run();
}

/** Has `draw` run once the views have settled, in its turn; yields a cancel (the stand-in is gone). */
export function fillInWhenSettled(place: () => Element | null, draw: () => void): () => void {
  const w: Waiting = { place, draw };
  waiting.add(w);
  arm();
  return () => {
    if (waiting.delete(w) && waiting.size === 0) allFilled();
  };
}

/** Whether some stand-in still waits to be filled in. */
export function fillPending(): boolean {
  return waiting.size > 0;
}

/** Runs `fn` once no stand-in waits to be filled in (at once if none does); yields a cancel. */
export function whenFilled(fn: () => void): () => void {
  if (waiting.size === 0) {
    fn();
    return () => undefined;
  }
  done.add(fn);
  return () => void done.delete(fn);
}

/** Forgets the waiting rows (tests). */
export function resetRowFillForTests(): void {
  waiting.clear();
  done.clear();
  armed = false;
}
