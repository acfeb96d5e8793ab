import { LoginController } from './login/LoginController';

/** An action that waited for a login starts this long after it. */
export const AFTER_LOGIN_PAUSE_MS = 500;

/**
 * Whether a login-gated action may go on: at once for a logged-in user; otherwise after the login flow
 * titled `title` (the login's own title when none) succeeded and 500 ms have passed, and only while
 * `alive` still holds (the screen that asked is still open).
 */
export async function loginGate(
  context: unknown,
  title: string | undefined,
  alive: () => boolean,
): Promise<boolean> {
  const login = LoginController.instance;
  if (login.isLogin) return true;
  if (!(await login.checkLogin(context, { title }))) return false;
  await new Promise((r) => setTimeout(r, AFTER_LOGIN_PAUSE_MS));
  return alive();
}
