import type { JsonMap } from './json';

/**
 * The observable model of a page bound to one answer: the envelope fields and the data. Observers are told
 * when `notifyDataChanged` is called.
 */
export class BaseModel<T = unknown> {
  protected _success = false;
  protected _code = 0;
  protected _msg = '';
  data: T | null = null;
  private readonly listeners = new Set<() => void>();

  get success(): boolean {
    return this._success;
  }

  set success(value: boolean) {
    this._success = value;
  }

  get code(): number {
    return this._code;
  }

  set code(value: number) {
    this._code = value;
  }

  get msg(): string {
    return this._msg;
  }

  set msg(value: string) {
    this._msg = value;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyDataChanged(): void {
    for (const l of [...this.listeners]) l();
  }

  toJson(): JsonMap {
    return { success: this.success, msg: this.msg, code: this.code, data: this.data };
  }
}
