// Replies of the community pages.

/** Day points of the sign-in calendar under the members day1, day2, ... in their order. */
export type SignDays = Record<string, unknown>
