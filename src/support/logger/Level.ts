/** Log levels; the index is the rank. */
export enum Level {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  wtf = 5,
}

export class LogEvent {
  constructor(
    readonly level: Level,
    readonly tag: string,
    readonly message: unknown,
    readonly stackTrace?: string,
  ) {}
}
