import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { DemoContext } from './context';
import type { FaultRule } from './faults';
import type { LoggedRequest } from './requestLog';
import { TESTS_LIMITS } from './limits';
import { pictureAddress } from './pictures';

/** The demo backend in this test process, on a free loopback port. */
export interface TestServer {
  app: FastifyInstance;
  ctx: DemoContext;
  /** Base address, ending in "/". */
  base: string;
  /** The same address without the trailing "/". */
  origin: string;
  /** The address an answer gives a path of the world (a drawing's: its rendered picture's). */
  address(path: string): string;
  fault(rule: FaultRule): void;
  requests(path: string): LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/** Starts it; `today` fixes the world's present for tests whose expectations name dates. */
export async function startTestServer({ today }: { today?: string } = {}): Promise<TestServer> {
  const { app, ctx } = await buildServer({ distDir: null, limits: TESTS_LIMITS, today });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    ctx,
    base: `${address}/`,
    origin: address,
    address: (path) => pictureAddress(address, path),
    fault: (rule) => ctx.faults.add(rule),
    requests: (path) => ctx.requests.list({ path }),
    reset: () => {
      ctx.faults.clear();
      ctx.requests.clear();
    },
    close: async () => {
      ctx.faults.clear();
      // Keep-alive sockets of the client would hold the close up.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

/** An answer envelope as the tests read it. */
export interface Answer<T = Record<string, unknown>> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

/** A user made on the test backend through "/__demo/users", with its token and id. */
export async function demoUserOf(s: TestServer, mobile: string): Promise<{ token: string; userId: number }> {
  const made = (await (
    await fetch(`${s.origin}/__demo/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile }),
    })
  ).json()) as { token: string; user: { nid: number } };
  return { token: made.token, userId: made.user.nid };
}

/** A reader of the test backend's answers: the envelope of a request to one of its paths. */
export function answersOf(s: TestServer) {
  return async <T = Record<string, unknown>>(path: string, init?: RequestInit): Promise<Answer<T>> =>
    (await fetch(`${s.origin}${path}`, init)).json() as Promise<Answer<T>>;
}

/** A loopback address on which nothing listens (the port was just freed). */
export async function refusedAddress(): Promise<string> {
  const { createServer } = await import('node:net');
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise<void>((r) => server.close(() => r()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * The demo backend for the tests of one file: started once, and before each test cleared of faults and
 * logged requests, with the console kept quiet.
 */
export function withDemoBackend(): TestServer {
  const holder = {} as TestServer;
  beforeAll(async () => {
    Object.assign(holder, await startTestServer());
  });
  afterAll(() => holder.close());
  beforeEach(() => {
    holder.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  return holder;
}
