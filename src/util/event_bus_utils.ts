/** Any event class, whatever its constructor takes (`never` parameters accept every signature). */
type EventClass<T> = abstract new (...args: never[]) => T;

/** A live subscription; `cancel` ends it (calling it again does nothing). */
export interface Subscription {
  cancel(): void;
  readonly active: boolean;
}

interface Entry {
  type: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

/** One synchronous broadcast stream: listeners are called in subscription order, inside `fire`. */
class EventBus {
  private entries: Entry[] = [];

  fire(event: unknown): void {
    // Snapshot: listeners added during delivery wait for the next event.
    for (const entry of [...this.entries]) {
      if (!entry.active || !(event instanceof entry.type)) continue;
      try {
        entry.callback(event);
      } catch (e) {
        console.error('event listener failed', e);
      }
    }
  }

  on<T>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    const entry: Entry = { type, callback: callback as (e: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
      get active() {
        return entry.active;
      },
    };
  }
}

/** The process-wide event bus. */
export class EventBusUtils {
  private static _instance: EventBusUtils | null = null;
  private static _eventBus: EventBus | null = null;

  private constructor() {}

  static getInstance(): EventBusUtils {
    if (!EventBusUtils._instance) {
      EventBusUtils._eventBus ??= new EventBus();
      EventBusUtils._instance = new EventBusUtils();
    }
    return EventBusUtils._instance;
  }

  /** Creates the bus once; later calls keep it and every subscription on it. */
  static init(): void {
    EventBusUtils._eventBus ??= new EventBus();
  }

  private static get bus(): EventBus {
    return (EventBusUtils._eventBus ??= new EventBus());
  }

  static fire(event: object): void {
    EventBusUtils.bus.fire(event);
  }

  static listener<T>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    return EventBusUtils.bus.on(type, callback);
  }

  static distory(subscription: Subscription | null | undefined): void {
    subscription?.cancel();
  }

  /** Tests: a fresh bus, as at process start. */
  static resetForTests(): void {
    EventBusUtils._eventBus = null;
    EventBusUtils._instance = null;
  }
}
