// Tests that break the rule that nothing outlives its test, run by setup.test.ts under the shared setup.
import { createServer } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';

// Takes a connection and answers nothing, except a request for "/late", 300 ms later.
const silent = createServer((socket) => {
  socket.once('data', (d) => {
    if (!d.toString().startsWith('GET /late ')) return;
    setTimeout(() => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 0\r\nconnection: close\r\n\r\n'), 300);
  });
});
let address = '';
beforeAll(async () => {
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  address = `http://127.0.0.1:${(silent.address() as { port: number }).port}/`;
});
afterAll(() => {
  silent.close();
});

it('leaves a timer', () => {
  setTimeout(() => undefined, 5000);
});

it('leaves a request', () => {
  void fetch(`${address}never`).catch(() => undefined);
});

it('ends with a short timer and an answer still to come, and waits for them', () => {
  setTimeout(() => console.info('short timer ran'), 100);
  void fetch(`${address}late`)
    .catch(() => undefined)
    .then(() => console.info('answer came'));
  expect(1).toBe(1);
});

let spoken: Promise<void> = Promise.resolve();
it('speaks after it ended', () => {
  // Rounds of the event loop that no timer or request shows, for 300 ms: they end after the test.
  const end = performance.now() + 300;
  spoken = new Promise((done) => {
    const round = () => {
      if (performance.now() < end) return void setImmediate(round);
      console.info('spoke late');
      done();
    };
    setImmediate(round);
  });
});
afterAll(() => spoken);
