/** The logical screen size, fixed by the first call to `init`. */
export class ScreenSize {
  private static _screenSize: { width: number; height: number } | null = null;

  static init(width: number, height: number): void {
    ScreenSize._screenSize ??= { width, height };
  }

  static get width(): number {
    return ScreenSize._screenSize?.width ?? 0;
  }

  static get height(): number {
    return ScreenSize._screenSize?.height ?? 0;
  }

  static get isEmpty(): boolean {
    return ScreenSize._screenSize == null;
  }

  static resetForTests(): void {
    ScreenSize._screenSize = null;
  }
}
