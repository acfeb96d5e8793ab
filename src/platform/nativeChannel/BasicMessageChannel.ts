import { registerTestHook } from '../testHooks';

/** One text message sent to the platform side, and what came back. */
export interface ChannelMessage {
  channel: string;
  message: string;
  reply: string | null;
}

/** Carries text messages to the platform side and yields its reply. */
export interface ChannelTransport {
  send(channel: string, message: string): Promise<string | null>;
}

/**
 * In a browser no platform side listens: a message is kept (bounded) so that tests and a developer can
 * see what was asked, and the reply is null, as when no native handler is set.
 */
export class RecordingTransport implements ChannelTransport {
  readonly sent: ChannelMessage[] = [];
  constructor(private readonly limit = 100) {}

  async send(channel: string, message: string): Promise<string | null> {
    this.sent.push({ channel, message, reply: null });
    if (this.sent.length > this.limit) this.sent.splice(0, this.sent.length - this.limit);
    return null;
  }

  clear(): void {
    this.sent.length = 0;
  }
}

const recording = new RecordingTransport();
let transport: ChannelTransport = recording;
registerTestHook('nativeChannel', recording);

/** A named channel of UTF-8 text messages between the app and the platform side. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  send(message: string): Promise<string | null> {
    return transport.send(this.name, message);
  }
}

/** A native shell plugs its own transport in. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

export function recordedChannelMessages(): RecordingTransport {
  return recording;
}
