import { AsyncLock, lockedSingleton } from '../util/lock';

/** Which main area of the app the user is in; recorded events and leads say where they came from. */
export class UserCurrentPlace {
  private static _userCurrentPlace: UserCurrentPlace | null = null;
  private static readonly _lock = new AsyncLock();

  /** Unset until the first area is entered after launch. */
  majorSource: string | null = null;

  private constructor() {}

  static getInstance(): Promise<UserCurrentPlace> {
    return lockedSingleton(
      UserCurrentPlace._lock,
      () => UserCurrentPlace._userCurrentPlace,
      async () => (UserCurrentPlace._userCurrentPlace = new UserCurrentPlace()),
    );
  }

  /** The instance for synchronous callers; created on first use. */
  static get instance(): UserCurrentPlace {
    return (UserCurrentPlace._userCurrentPlace ??= new UserCurrentPlace());
  }

  setMainModule(name: string): void {
    this.majorSource = name;
  }

  static resetForTests(): void {
    UserCurrentPlace._userCurrentPlace = null;
  }
}
