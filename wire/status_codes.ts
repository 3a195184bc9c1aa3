/** The codes in a reply's StatusCode: 0 is success, any other says why the request was not done. */
export const STATUS_CODES = {
  ok: 0,
  notSignedIn: 1,
  unreadableRequest: 2,
  badParameters: 3,
  userNotFound: 4,
  wrongPassword: 5,
  alreadyRegistered: 6,
  notFound: 7,
  favoriteListed: 8,
  failed: 100,
  emailTaken: 102,
  cpfTaken: 103,
  couponHeld: 104,
} as const;
