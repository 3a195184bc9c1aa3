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

/** The two agreements travel as true or false; every other key of the account data as a text. */
type AgreementKey = "UserMailling" | "NewsLetterAgreement";

/** The account data as it travels: a value under each key, CPF and CEP as digits only. */
export type AccountDataBody = { [K in AccountDataKey]: K extends AgreementKey ? boolean : string };

/** Registration sends the account data with the password and the letter of the app's system. */
export const REGISTRATION_KEYS = [...ACCOUNT_DATA_KEYS, "Password", "Origem"] as const;

export type RegistrationBody = {
  [K in (typeof REGISTRATION_KEYS)[number]]: K extends AccountDataKey ? AccountDataBody[K] : string;
};
