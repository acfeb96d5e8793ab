/*
 * Checks how browser and native network states map to the app's connection kinds, then how the
 * browser implementation turns raw events into change reports. The mapping functions are called
 * directly with tables; the event test drives a simulated browser whose state can be changed
 * between events.
 */
import { describe, expect, it } from 'vitest';
import {
  WebConnectivity,
  browserResult,
  capacitorResult,
  type BrowserNetwork,
  type ConnectivityResult,
} from './Connectivity';

describe("the browser's answer", () => {
  // Being offline outranks any reported type. A known type decides next, and only without one does
  // the effective type count: 3g reads as mobile, while 4g or no information at all reads as wifi.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, 'mobile'],
    [true, { type: 'bluetooth' }, 'mobile'],
    [true, { type: 'none' }, 'none'],
    [true, { effectiveType: '3g' }, 'mobile'],
    [true, { effectiveType: '4g' }, 'wifi'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with %o is %s', (onLine, connection, expected) => {
    // The cast lets plain objects stand in for an event target, since the function reads only
    // their two type fields.
    expect(browserResult(onLine, connection as EventTarget & { type?: string })).toBe(expected);
  });

  it.each([
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
  ] as const)('the native status %o is %s', (status, expected) => {
    expect(capacitorResult(status)).toBe(expected);
  });
});

describe('WebConnectivity', () => {
  function browser() {
    const target = new EventTarget();
    const connection = Object.assign(new EventTarget(), {
      type: undefined as string | undefined,
      effectiveType: '4g',
    });
    const state = { onLine: true };
    // The functions read the state at each call, so a test can change it between events.
    const net: BrowserNetwork = { onLine: () => state.onLine, connection: () => connection, target };
    return { net, state, connection, target };
  }

  it('reports going offline and back once each, although the browser raises several events', async () => {
    const b = browser();
    const seen: ConnectivityResult[] = [];
    // Subscribing records the current result, wifi, as the starting point without reporting it.
    const stop = new WebConnectivity(b.net).onConnectivityChanged((r) => seen.push(r));
    expect(await new WebConnectivity(b.net).checkConnectivity()).toBe('wifi');

    b.state.onLine = false;
    b.target.dispatchEvent(new Event('offline'));
    b.connection.dispatchEvent(new Event('change'));
    b.state.onLine = true;
    b.connection.dispatchEvent(new Event('change'));
    b.target.dispatchEvent(new Event('online'));
    b.connection.effectiveType = '3g';
    b.connection.dispatchEvent(new Event('change'));
    // Five events give three reports: the second finds none again and the fourth finds wifi again,
    // so both are dropped. The last one reports mobile because the effective type fell to 3g.
    expect(seen).toEqual(['none', 'wifi', 'mobile']);

    stop();
    b.state.onLine = false;
    b.target.dispatchEvent(new Event('offline'));
    // Still three: after unsubscribing, going offline would otherwise have added a fourth.
    expect(seen).toHaveLength(3);
  });
});
