import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../../server/testServer';
import { HttpClient } from '../net/HttpClient';
import { inTurn } from '../util/inTurn';
import { settleRequests } from './demoLogin';

const s = withDemoBackend();

/** A turn of work that holds the main thread for `ms`, as a busy machine makes a page's turns take. */
const slowTurn = (ms: number) => () => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

describe('settleRequests', () => {
  it("waits for a page's later requests, sent turns after an answer, however long the turns take", async () => {
    const client = new HttpClient({ baseUrl: s.base });
    let second = false;
    void client
      .get('__health')
      .then(() =>
        inTurn([
          ...Array.from({ length: 12 }, () => slowTurn(10)),
          () => void client.get('__health').then(() => (second = true)),
        ]),
      );
    await settleRequests(s);
    expect(s.requests('/__health')).toHaveLength(2);
    expect(second).toBe(true);
  });
});
