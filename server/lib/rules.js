// Field rules the stand-in checks as the app's forms do (a test holds them to the app's).

/** Mainland mobile numbers: 11 digits beginning with 1 and a digit 3 to 9. */
export const PHONE = /^1[3-9]\d{9}$/
/** A login password holds at least one letter and one digit. */
export const LOGIN_PASSWORD = /^(?![^a-zA-Z]+$)(?!\D+$)/
/** A pay password is six digits. */
export const PAY_PASSWORD = /^[0-9]{6}$/
