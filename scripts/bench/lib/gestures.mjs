// The gestures of a person on a list, given through the DevTools protocol: a steady scroll at a reading
// speed, and a finger flung off the screen (real touch events) that the browser lets coast to a stop. Each
// yields the intervals of the page's animation frames while it lasts.

const FRAME_MS = 1000 / 60;
const FINGER_X = 187;

/**
 * Runs in the page: notes every animation frame's interval and the time of the scroller's last scroll,
 * until `__gestureStop()`, which yields the intervals up to the frame that drew the last scroll. Nothing is read from the layout, so that the watch forces none.
 */
function recordFrames(scrollerSelector) {
  const intervals = [];
  const scroller = document.querySelector(scrollerSelector);
  let last = performance.now();
  let lastScroll = performance.now();
  let on = true;
  const onScroll = () => void (lastScroll = performance.now());
  scroller.addEventListener('scroll', onScroll, { passive: true });
  const times = [];
  const frame = (t) => {
    intervals.push(t - last);
    times.push(t);
    last = t;
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(frame);
  });
  window.__gestureQuiet = () => performance.now() - lastScroll;
  window.__gestureStop = () => {
    on = false;
    scroller.removeEventListener('scroll', onScroll);
    // The frames after the list came to rest are no frames of the gesture.
    const end = times.findIndex((t) => t > lastScroll + 20);
    return end < 0 ? intervals : intervals.slice(0, end + 1);
  };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Runs in the page: counts the mouse pointer's moves onto another box, from now on. */
function countMouseOvers() {
  if (window.__mouseOvers === undefined) {
    const count = (e) => void (e.pointerType === 'mouse' && window.__mouseOvers++);
    document.addEventListener('pointerover', count, { capture: true, passive: true });
  }
  window.__mouseOvers = 0;
}

/**
 * Runs `gesture` as on a phone, where no mouse pointer stands over the page. A pointer that a mouse click of
 * the set-up leaves over a list makes the browser hit-test it again and send it hover events after every
 * frame that lays the list out, work that no finger causes (and the static page never has): a gesture
 * during which a mouse pointer moved from box to box fails.
 */
export async function withoutPointer(page, gesture) {
  await page.evaluate(countMouseOvers);
  const out = await gesture();
  const overs = await page.evaluate(() => window.__mouseOvers);
  if (overs > 0)
    throw new Error(
      `a mouse pointer stood over the page during the gesture (over ${overs} boxes): tap, do not click`,
    );
  return out;
}

/** Back to where a reader starts (the top; a chat's newest message at its end), settled there. */
export async function toStart(page, scroller, upwards) {
  await page.evaluate(
    ([sel, up]) => {
      const el = document.querySelector(sel);
      el.scrollTo({ top: up ? el.scrollHeight : 0 });
    },
    [scroller, upwards],
  );
  // Settled: the rows there drawn and measured, their pictures in.
  await sleep(1200);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Where the finger goes down: in the scroller's lower part, clear of the bars above it. */
async function fingerY(page, scroller) {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    return Math.round(Math.min(r.bottom - 60, Math.max(r.top + 200, 500)));
  }, scroller);
}

/**
 * A steady scroll at `speed` px/s for `seconds` (or to the list's end), as a thumb reading down the list
 * moves it: the frames of the gesture.
 */
export const steadyScroll = (page, cdp, list, speed, seconds) =>
  withoutPointer(page, () => steady(page, cdp, list, speed, seconds));

async function steady(page, cdp, { scroller, upwards = false }, speed, seconds) {
  const y = await fingerY(page, scroller);
  await page.evaluate(recordFrames, scroller);
  const room = await page.evaluate(
    ([sel, up]) => {
      const el = document.querySelector(sel);
      return up ? el.scrollTop : el.scrollHeight - el.clientHeight - el.scrollTop;
    },
    [scroller, upwards],
  );
  const distance = Math.max(1, Math.min(room, speed * seconds));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: FINGER_X,
    y,
    yDistance: upwards ? distance : -distance,
    speed,
    // A wheel moves the list through the same compositor and main-thread work as a finger, at one speed
    // from start to end (a synthesized touch gesture leaves the list where it was in this Chromium).
    gestureSourceType: 'mouse',
  });
  return page.evaluate(() => window.__gestureStop());
}

/**
 * A finger flung off the screen: it goes down, moves faster and faster over a few frames up to `release`
 * px/s, lifts, and the browser lets the list coast to a stop. Real touch events, stamped at the frames they
 * belong to, so that the browser's velocity reading sees the finger's speed however late they arrive. The
 * frames from the touch until the list has stopped (no scroll for 150 ms), at most `maxMs` after the lift.
 */
export const touchFling = (page, cdp, list, release, maxMs = 6000) =>
  withoutPointer(page, () => fling(page, cdp, list, release, maxMs));

async function fling(page, cdp, { scroller, upwards = false }, release, maxMs) {
  const startY = await fingerY(page, scroller);
  const sign = upwards ? 1 : -1;
  await page.evaluate(recordFrames, scroller);
  const speeds = [0.15, 0.3, 0.5, 0.7, 0.85, 1, 1, 1, 1].map((k) => k * release);
  const t0 = Date.now();
  let y = startY;
  const touch = (type, k, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points,
      timestamp: (t0 + k * FRAME_MS) / 1000,
    });
  await touch('touchStart', 0, [{ x: FINGER_X, y }]);
  let k = 0;
  for (const v of speeds) {
    k++;
    y += (sign * v) / 60;
    const wait = t0 + k * FRAME_MS - Date.now();
    if (wait > 0) await sleep(wait);
    await touch('touchMove', k, [{ x: FINGER_X, y }]);
  }
  await touch('touchEnd', k, []);
  const lifted = Date.now();
  for (;;) {
    await sleep(50);
    const quiet = await page.evaluate(() => window.__gestureQuiet());
    if (quiet >= 150 || Date.now() - lifted > maxMs) break;
  }
  return page.evaluate(() => window.__gestureStop());
}
