import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { TESTS_LIMITS } from '../server/limits';

export interface FaultRule {
  path: string;
  method?: string;
  kind: 'delay' | 'hang' | 'stall' | 'trickle' | 'status' | 'nonJson' | 'envelope';
  pieces?: number;
  ms?: number;
  status?: number;
  body?: unknown;
  code?: number;
  message?: string;
  success?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

/** The demo backend of this worker, with its test switches. */
export class DemoBackend {
  constructor(
    readonly url: string,
    private readonly api: APIRequestContext,
  ) {}

  async fault(rule: FaultRule | FaultRule[]): Promise<void> {
    await this.api.post(`${this.url}/__demo/faults`, { data: rule });
  }

  async clearFaults(): Promise<void> {
    await this.api.delete(`${this.url}/__demo/faults`);
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const r = await this.api.get(`${this.url}/__demo/requests`, { params: path ? { path } : {} });
    return (await r.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.api.delete(`${this.url}/__demo/requests`);
  }
}

/**
 * A zone whose date is not China's as the run starts (a day behind until 18:00 there, a day ahead after),
 * for the demo backend to run in: a time it wrote in the host's zone rather than China's would show as
 * the wrong day.
 */
function zoneApartFromChina(now = Date.now()): string {
  const hourInChina = new Date(now + 8 * 3600_000).getUTCHours();
  return hourInChina < 18 ? 'Etc/GMT+12' : 'Etc/GMT-14';
}

async function startServer(port = 0): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      TZ: zoneApartFromChina(),
      PORT: String(port),
      DIST_DIR: 'dist-e2e',
      DEMO_SMS_CODE: process.env.DEMO_SMS_CODE ?? '',
      DEMO_LIMITS: process.env.DEMO_LIMITS ?? TESTS_LIMITS,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo backend did not start: ${out}`)), 45_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s/]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.on('exit', (code) => reject(new Error(`demo backend exited with ${code}: ${out}`)));
  });
  return { url, proc };
}

/**
 * A demo backend of one test's own, which the test may freeze (its sockets stay open and what comes waits
 * in them), thaw, and kill and start again on the same address, as a backend whose machine restarts.
 */
export class OwnBackend {
  private constructor(
    private proc: ChildProcess,
    readonly url: string,
  ) {}

  static async start(): Promise<OwnBackend> {
    const { url, proc } = await startServer();
    return new OwnBackend(proc, url);
  }

  freeze(): void {
    this.proc.kill('SIGSTOP');
  }

  thaw(): void {
    this.proc.kill('SIGCONT');
  }

  /** Killed at once (`kill -9`); `between` runs while it is down; then a fresh one on the same port. */
  async restart(between: () => Promise<void> = async () => {}): Promise<void> {
    const gone = new Promise((r) => this.proc.once('exit', r));
    this.proc.kill('SIGKILL');
    await gone;
    await between();
    const { proc } = await startServer(Number(new URL(this.url).port));
    this.proc = proc;
  }

  stop(): void {
    this.proc.kill('SIGCONT');
    this.proc.kill();
  }
}

type ToastWindow = Window & { __toastsShown: string[]; __toastsChecked?: number };

/**
 * A toast lasts a second, which the polls of a loaded machine can miss: the page notes the text of every
 * toast it shows, in order (for the life of the document: a reload starts afresh).
 */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: string[] = ((window as unknown as ToastWindow).__toastsShown = []);
    const seen = new WeakSet<Element>();
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('.adm-toast-main') ? [node] : node.querySelectorAll('.adm-toast-main');
          for (const t of toasts) {
            if (seen.has(t)) continue;
            seen.add(t);
            shown.push(t.textContent ?? '');
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page has shown a toast with the text after the one the previous call found: the same
 * message twice in a row needs two toasts.
 */
export async function expectToast(page: Page, text: string, { timeout }: { timeout?: number } = {}) {
  await expect
    .poll(
      () =>
        page.evaluate((t) => {
          const w = window as unknown as ToastWindow;
          const i = w.__toastsShown.indexOf(t, w.__toastsChecked ?? 0);
          if (i >= 0) w.__toastsChecked = i + 1;
          return i >= 0;
        }, text),
      { message: `a toast "${text}"`, timeout },
    )
    .toBe(true);
}

/** The texts of the toasts the page has shown, in order. */
export const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as ToastWindow).__toastsShown]);

/**
 * Reads until two readings in a row, a poll apart, are the same (a slide, a scroll or a camera has come to
 * rest), and gives that reading.
 */
export async function steadyReading<T>(
  read: () => Promise<T>,
  { timeout }: { timeout?: number } = {},
): Promise<T> {
  let previous: string | undefined;
  let value!: T;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const same = now === previous;
        previous = now;
        return same;
      },
      { message: 'two readings in a row alike', intervals: [100], timeout },
    )
    .toBe(true);
  return value;
}

/**
 * Waits until what is drawn in the element has come to rest: its box, its pictures loaded, and what its
 * canvases show, alike in two readings in a row (a chart's entry animation, a slide, pictures arriving).
 */
export async function drawnAtRest(scope: Locator): Promise<void> {
  await steadyReading(() =>
    scope.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [
        [r.x, r.y, r.width, r.height],
        [...el.querySelectorAll('img')].every((i) => i.complete),
        [...el.querySelectorAll('canvas')].map((c) => c.toDataURL()),
      ];
    }),
  );
}

/** How the browser tells that the content security policy stopped an inline event handler. */
export const INLINE_HANDLER_REFUSED = 'Executing inline event handler violates';

/** Console errors and uncaught page errors seen during a test. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * Watches the rows of the app's lists (`data-index`) as they come, in idle time, for two kinds of box:
 * - one in a row that clips its overflow as a scroll container (`overflow: hidden`) where `overflow: clip`
 *   would do: the browser paints such a box anew, with its row, each time the painted area of the list
 *   moves, which a long scroll does every screen or so. A box that scrolls (`auto`, `scroll`) is a
 *   scroller and stays one;
 * - one in a row or around it (its slot, the list's scroller, the page) with style containment (`contain`
 *   with `style`, `content` or `strict`): each such box is a scope the browser brings up to date in every
 *   style update of the page, which a row drawn in during a scroll makes on a slow phone a millisecond or
 *   two longer. The rows use no counters or quotes that it would keep apart.
 */
function watchRowBoxes(): void {
  if (window !== window.top) return;
  const found = new Set<string>();
  const scoped = new Set<string>();
  const rows = new Set<Element>();
  const around = new Set<Element>();
  let asked = false;
  const named = (el: Element) =>
    `${el.tagName.toLowerCase()}.${(el.getAttribute('class') ?? '').trim().split(/\s+/).join('.')}`;
  const scopes = (el: Element) => /style|content|strict/.test(getComputedStyle(el).contain);
  const check = () => {
    asked = false;
    for (const row of rows) {
      // A filter menu's panel carries its menu's index; it is no row.
      if (!row.isConnected || row.matches('[data-testid="filter-panel"]')) continue;
      for (const el of [row, ...row.querySelectorAll('*')]) {
        const { overflowX: x, overflowY: y } = getComputedStyle(el);
        const scrolls = x === 'auto' || x === 'scroll' || y === 'auto' || y === 'scroll';
        if ((x === 'hidden' || y === 'hidden') && !scrolls) found.add(named(el));
        if (scopes(el)) scoped.add(named(el));
      }
      for (let up = row.parentElement; up && !around.has(up); up = up.parentElement) {
        around.add(up);
        if (scopes(up)) scoped.add(named(up));
      }
    }
    rows.clear();
    return { clips: [...found].sort(), scopes: [...scoped].sort() };
  };
  (window as { __rowBoxes?: typeof check }).__rowBoxes = check;
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        if (n.hasAttribute('data-index')) rows.add(n);
        for (const row of n.querySelectorAll('[data-index]')) rows.add(row);
      }
    if (rows.size > 0 && !asked) {
      asked = true;
      requestIdleCallback(check, { timeout: 500 });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** What `watchRowBoxes` found, or nothing where the page is gone. */
async function rowBoxes(page: Page): Promise<{ clips: string[]; scopes: string[] }> {
  const none = { clips: [], scopes: [] };
  if (page.isClosed()) return none;
  try {
    const found = await page.evaluate(
      () => (window as { __rowBoxes?: () => { clips: string[]; scopes: string[] } }).__rowBoxes?.() ?? null,
    );
    return found ?? none;
  } catch (e) {
    // A page whose document went away with the test has nothing left to tell; anything else is a fault.
    if (/closed|destroyed/i.test(String(e))) return none;
    throw e;
  }
}

export const test = base.extend<
  { demo: DemoBackend; homePopAdSeen: boolean; ownBackend: OwnBackend },
  { demoServer: { url: string } }
>({
  /**
   * The home tab's once-a-day pop-up advertisement counts as seen today, so that it does not cover the
   * pages a test works on; the tests of the pop-up itself turn this off.
   */
  homePopAdSeen: [true, { option: true }],
  page: async ({ page, homePopAdSeen }, use) => {
    // The app must run under the demo backend's content security policy: a refusal fails the test. The
    // app has no inline event handlers; one refused is hostile markup's, met while the sanitiser parses it.
    const refused: string[] = [];
    page.on('console', (msg) => {
      const text = msg.text();
      if (/Content Security Policy/i.test(text) && !text.startsWith(INLINE_HANDLER_REFUSED))
        refused.push(text);
    });
    await recordToasts(page);
    await page.addInitScript(watchRowBoxes);
    if (homePopAdSeen)
      await page.addInitScript(() => {
        // Only the app's own document: framed pages (the web view) may have no storage.
        if (window === window.top)
          localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
      });
    await use(page);
    expect(refused, 'content security policy refusals').toEqual([]);
    const boxes = await rowBoxes(page);
    expect(boxes.clips, 'boxes in list rows that clip as scroll containers').toEqual([]);
    expect(boxes.scopes, 'boxes in or around list rows with style containment').toEqual([]);
  },
  demoServer: [
    // Playwright reads a fixture's dependencies from this destructuring, so it must be there even empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, proc } = await startServer();
      await use({ url });
      proc.kill();
    },
    // Starting it compiles the backend: slow on a loaded machine.
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  ownBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await OwnBackend.start();
      await use(backend);
      backend.stop();
    },
    { timeout: 60_000 },
  ],
  demo: async ({ demoServer, request }, use) => {
    const demo = new DemoBackend(demoServer.url, request);
    await demo.clearFaults();
    // The backend serves every test of the worker: a test reads only the requests of its own run.
    await demo.clearRequests();
    await use(demo);
    await demo.clearFaults();
  },
});

export { expect };

/**
 * Waits until the navigator has mounted its first route. A test hook can exist a moment before that, and a
 * page pushed earlier would become the first route in place of "/".
 */
export async function waitForFirstRoute(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  // The navigator's test hook comes with a chunk of its own, which may land after the first route.
  await page.waitForFunction(() =>
    Boolean((window as { __xemoTest?: { navigator?: unknown } }).__xemoTest?.navigator),
  );
}

/**
 * Waits until the test build's hooks of these names are installed and the first route is up. The hooks
 * come one by one after the first paint (the tab bar can be up before them), on every load and reload:
 * a test drives a hook only after this.
 */
export async function waitForTestHooks(page: Page, ...names: string[]): Promise<void> {
  await page.waitForFunction((wanted) => {
    const hooks = (window as { __xemoTest?: Record<string, unknown> }).__xemoTest;
    return wanted.every((name) => hooks?.[name] != null);
  }, names);
  await waitForFirstRoute(page);
}
