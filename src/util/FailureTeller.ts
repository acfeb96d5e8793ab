import { ToastUtil } from './ToastUtil';

/**
 * Tells each failure text once until `reset` (the user asks for something again): parts of a screen that
 * load together and fail together say why once, not once a part.
 */
export class FailureTeller {
  private readonly told = new Set<string>();

  tell(text: string): void {
    if (this.told.has(text)) return;
    this.told.add(text);
    ToastUtil.show(text);
  }

  reset(): void {
    this.told.clear();
  }
}
