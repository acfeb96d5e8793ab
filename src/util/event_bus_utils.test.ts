/*
 * Exercises the event bus through its static methods: delivery order, matching by class,
 * cancelling, repeated init and failing listeners. Delivery happens inside fire, so the tests
 * check their results right after it without waiting. The last test leaves the bus aside and
 * checks the JSON form of one event class.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from './event_bus_utils';
import {
  FindHouseClickSubmitEvent,
  NetChangeEvent,
  SelectedCityChangeEvent,
  UserConfigChangeEvent,
} from '../event/EventBusCollect';

class SpecialNetChange extends NetChangeEvent {}

describe('EventBusUtils', () => {
  // The bus is static and would carry listeners from one test into the next; a fresh one keeps the
  // counts and orders exact.
  beforeEach(() => EventBusUtils.resetForTests());

  it('delivers by event class, in subscription order, synchronously', () => {
    const seen: string[] = [];
    EventBusUtils.listener(SelectedCityChangeEvent, () => seen.push('city-1'));
    EventBusUtils.listener(UserConfigChangeEvent, () => seen.push('config'));
    EventBusUtils.listener(SelectedCityChangeEvent, () => seen.push('city-2'));
    EventBusUtils.fire(new SelectedCityChangeEvent());
    seen.push('after fire');
    EventBusUtils.fire(new UserConfigChangeEvent());
    // "city-2" stands before "after fire" because fire returns only after its listeners have run.
    expect(seen).toEqual(['city-1', 'city-2', 'after fire', 'config']);
  });

  it('delivers subclasses to listeners of the base class', () => {
    const types: number[] = [];
    EventBusUtils.listener(NetChangeEvent, (e) => types.push(e.netType));
    // Matching uses instanceof, so a listener for NetChangeEvent also gets events of classes
    // derived from it.
    EventBusUtils.fire(new SpecialNetChange(2));
    expect(types).toEqual([2]);
  });

  it('stops after cancel; cancelling twice or nothing is harmless', () => {
    let n = 0;
    const sub = EventBusUtils.listener(SelectedCityChangeEvent, () => n++);
    EventBusUtils.fire(new SelectedCityChangeEvent());
    EventBusUtils.distory(sub);
    // The second cancel finds the entry inactive and returns at once; null is skipped by the
    // optional call.
    EventBusUtils.distory(sub);
    EventBusUtils.distory(null);
    EventBusUtils.fire(new SelectedCityChangeEvent());
    expect(n).toBe(1);
    expect(sub.active).toBe(false);
  });

  it('keeps subscriptions across a later init', () => {
    let n = 0;
    EventBusUtils.listener(SelectedCityChangeEvent, () => n++);
    // init creates a bus only when there is none. A replaced bus would lose the listener and leave
    // n at 0.
    EventBusUtils.init();
    EventBusUtils.init();
    EventBusUtils.fire(new SelectedCityChangeEvent());
    expect(n).toBe(1);
  });

  it('a failing listener does not keep the event from later listeners', () => {
    let reached = false;
    EventBusUtils.listener(SelectedCityChangeEvent, () => {
      throw new Error('boom');
    });
    EventBusUtils.listener(SelectedCityChangeEvent, () => (reached = true));
    const original = console.error;
    // The bus logs a listener's error through console.error, so it is muted for this one fire and
    // put back before the expectation, which may throw.
    console.error = () => {};
    EventBusUtils.fire(new SelectedCityChangeEvent());
    console.error = original;
    expect(reached).toBe(true);
  });

  it('round-trips the house-finding event through JSON', () => {
    const e = Object.assign(new FindHouseClickSubmitEvent(), {
      houseType: 1,
      budget: '300-400万',
      area: '南山、福田',
      roomType: '3室',
    });
    expect(FindHouseClickSubmitEvent.fromJson(JSON.parse(JSON.stringify(e.toJson())))).toEqual(e);
    // The defaults differ by field: a null budget becomes the empty text, while a missing roomType
    // becomes null.
    expect(FindHouseClickSubmitEvent.fromJson({ houseType: 0.0, budget: null })).toMatchObject({
      houseType: 0,
      budget: '',
      roomType: null,
    });
  });
});
