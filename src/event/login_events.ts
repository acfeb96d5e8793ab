/* Login state events; the class names are the ones every listener subscribes by. */

/** The login state changed: true after a successful login, false after a logout. */
export class onLogin {
  constructor(public isLogin: boolean = false) {}
}

/** The backend confirmed the deletion of the user's account. */
export class destroyAccount {}
