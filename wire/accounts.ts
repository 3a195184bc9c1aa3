/**
 * The keys of the account data the app sends on registration and on each edit, and the service
 * requires every one of them.
 */
export const ACCOUNT_DATA_KEYS = [
  "FullName",
  "Email",
  "SocialSecurityNumber",
  "ZipCode",
  "UserMailling",
  "NewsLetterAgreement",
] as const;

export type AccountDataKey = (typeof ACCOUNT_DATA_KEYS)[number];
