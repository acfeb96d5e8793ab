/** The two purposes of the password page; the values are only compared. */
export const ForgetPasswordMode = {
  /** A logged-out user sets a forgotten password. */
  FORGET: 347244,
  /** A logged-in user sets a new password for the own number. */
  RESET: 375874,
} as const;
