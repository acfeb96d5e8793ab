import { isMoving, whenNotMoving } from '../../util/scrollMotion';

/**
 * How long an arrived picture waits at most, while a view moves, for a drawing of rows to be shown with
 * (ms). A list that moves at a reading speed draws a row every tenth of a second or so, and a row's
 * picture comes in while the row is still below the screen.
 */
export const ARRIVAL_WAIT_MS = 300;

const arrived: (() => void)[] = [];
/** The ends of what is waited for (the next frame, the stop, the longest wait), while pictures wait. */
let waits: (() => void)[] = [];

/**
 * Shows a picture arrived in a row of a list (`show`). A picture coming into its box (one with rounded
 * corners, or one that takes its placeholder's place) has the browser lay out the page's layers anew, a
 * few milliseconds of a slow phone's frame: at rest it comes with the next frame; while a view moves it
 * waits for the next drawing of a list's rows (`showArrivedPictures`), whose frame lays the layers out
 * anyway, or for the view to stop, or `ARRIVAL_WAIT_MS`, so that a reading scroll pays for one layout of
 * its layers a row, not two. Shown in a frame, not at once: shown in the load event, the picture would
 * leave the page's style out of date for the first scroll event of the frame, which reads a list's offset.
 */
export function showArrived(show: () => void): void {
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
  for (const stop of waits) stop();
  waits = [];
  for (const show of arrived.splice(0)) show();
}
