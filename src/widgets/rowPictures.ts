import { createContext } from 'react';
import { isMoving, whenNotMoving } from '../util/scrollMotion';

/** What the pictures in a virtualised list's rows are told by it (see `InListRows`). */
export interface RowPictures {
  /** The list has moved since it was first drawn. */
  moved: boolean;
}

/**
 * Set around the rows of a virtualised list. Such a list draws only rows near the screen and builds those
 * ahead while it stands still, so that a scroll finds them ready; a lazy picture in them would still be
 * fetched, decoded and painted during the scroll that brings it near, one change of the page per row. So
 * a lazy picture (`Img`) drawn there once the list has moved loads at once, with its row. Before the
 * list first moves it stays lazy: at the start, the pictures of rows screens ahead would take the network
 * from those the screen shows.
 */
export const InListRows = createContext<RowPictures | null>(null);

/**
 * How long an arrived picture waits at most, while a view moves, for a drawing of rows to be shown with
 * (ms). A list that moves at a reading speed draws a row every tenth of a second or so, and a row's
 * picture comes in while the row is still below the screen.
 */
export const ARRIVAL_WAIT_MS = 300;

const arrived: (() => void)[] = [];
let waits: (() => void)[] = [];

/**
 * Shows an arrived picture (`show`). A picture coming into its box (one with rounded corners, or one that
 * takes its placeholder's place) has the browser lay out the page's layers anew, a few milliseconds of a
 * slow phone's frame: at rest it comes with the next frame; while a view moves it waits for the next
 * drawing of a list's rows (`showArrivedPictures`), whose frame lays the layers out anyway, or for the view
 * to stop, or `ARRIVAL_WAIT_MS`, so that a reading scroll pays for one layout of its layers a row, not two.
 * Shown in the next frame, not at once: shown in the load event, the picture would leave the page's style
 * out of date for the first scroll event of the frame, which reads a list's offset.
 */
export function showArrived(show: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    show();
    return;
  }
  arrived.push(show);
  if (waits.length > 0) return;
  let framed = false;
  const inFrame = () => {
    if (framed) return;
    framed = true;
    const id = requestAnimationFrame(showArrivedPictures);
    waits.push(() => cancelAnimationFrame(id));
  };
  if (!isMoving()) return inFrame();
  const timer = setTimeout(inFrame, ARRIVAL_WAIT_MS);
  waits.push(() => clearTimeout(timer), whenNotMoving(inFrame));
}

/** Shows every picture that has arrived and waits (see `showArrived`): a list calls it as it draws rows. */
export function showArrivedPictures(): void {
  if (arrived.length === 0) return;
  for (const stop of waits) stop();
  waits = [];
  for (const show of arrived.splice(0)) show();
}
