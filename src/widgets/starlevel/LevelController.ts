/** The score picked on a star row; none until the user picks one. */
export class LevelValue {
  constructor(public score: number | null = null) {}
}

/** Holds the star row's value for the screen that owns it; the row writes `value.score` silently. */
export class LevelController {
  private current: LevelValue;
  private readonly listeners = new Set<() => void>();

  constructor(value: LevelValue = new LevelValue()) {
    this.current = value;
  }

  get value(): LevelValue {
    return this.current;
  }

  set value(v: LevelValue) {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
