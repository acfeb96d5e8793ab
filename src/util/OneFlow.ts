/**
 * One flow at a time: a start while a flow runs joins it (gets the same promise) instead of starting
 * another. For buttons that send: a second tap during the login, the chat or the lead changes nothing.
 */
export class OneFlow {
  private running: Promise<void> | null = null;

  run(flow: () => Promise<void>): Promise<void> {
    this.running ??= flow().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}
