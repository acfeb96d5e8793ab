/*
 * The method channels between the app and the map views. Every view has one channel; the app calls the
 * view's methods on it and the view calls back on it. Values cross in the standard form of platform
 * channels (maps, lists, texts, bools, numbers, null), copied on the way, so neither side keeps a
 * reference into the other. A native map plug-in installs its own messenger; on the web the map views
 * of `leaflet/` register their handlers on the in-process one.
 */

/** The text every view type, channel and method name of the map begins with. */
export const mapChannelPrefix = 'xemo_bmfmap/';

/** One call on a channel. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** The other side answered a call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nobody handles the channel or the method on the other side. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** A value in the standard channel form: a deep copy; anything else (a function, a class instance) fails. */
export function encodeStandard(value: unknown, path = 'value'): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'number':
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map((v, i) => encodeStandard(v, `${path}[${i}]`));
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null) break;
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = encodeStandard(v, `${path}.${k}`);
      return out;
    }
    default:
      break;
  }
  throw new TypeError(`${path} cannot cross a platform channel`);
}

/** Carries the calls of every channel between the two sides. */
export interface MapMessenger {
  /** App to platform: the platform side's answer, or its error. */
  send(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Sets the app side's handler of a channel (null removes it). */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

/**
 * Both sides in this process: platform handlers are registered by the map views. Calls are delivered in
 * the order they were sent, each after the current task step, as over a real channel.
 */
export class InProcessMessenger implements MapMessenger {
  private readonly app = new Map<string, MethodCallHandler>();
  private readonly platform = new Map<string, MethodCallHandler>();

  async send(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: MethodCall = { method, arguments: encodeStandard(args) };
    await Promise.resolve();
    const handler = this.platform.get(channel);
    if (!handler) throw new MissingPluginException(`No implementation found for ${method} on ${channel}`);
    return encodeStandard(await handler(call));
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.app.set(channel, handler);
    else this.app.delete(channel);
  }

  /** The platform side of a channel; the handler it replaces, if any, stops hearing calls. */
  setPlatformHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.platform.set(channel, handler);
    else this.platform.delete(channel);
  }

  /**
   * Platform to app: the app handler's answer, or its error as a `PlatformException` (as the platform
   * side would receive it). A channel without an app handler answers null.
   */
  async deliverToApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: MethodCall = { method, arguments: encodeStandard(args) };
    await Promise.resolve();
    const handler = this.app.get(channel);
    if (!handler) return null;
    try {
      return encodeStandard(await handler(call));
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      throw new PlatformException('error', e instanceof Error ? e.message : String(e));
    }
  }
}

export const inProcessMessenger = new InProcessMessenger();

let messenger: MapMessenger = inProcessMessenger;

/** The messenger every map channel made from now on uses. */
export function mapMessenger(): MapMessenger {
  return messenger;
}

/** A native map plug-in puts its own messenger in before the first map view is made. */
export function setMapMessenger(next: MapMessenger): void {
  messenger = next;
}

/** One named channel of method calls. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly via: MapMessenger = mapMessenger(),
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.via.send(this.name, method, args ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.via.setAppHandler(this.name, handler);
  }
}
