/** The subjects a message to the operator is filed under, in the order the app's form offers them. */
export const CONTACT_SUBJECTS = [
  "Cadastro",
  "Reservas",
  "Info. sobre motéis",
  "Cupons de desconto",
  "Outros",
] as const;

/**
 * The longest contact message the service takes, counted in UTF-16 code units after trimming, the
 * push-token line the app adds after the typed text included.
 */
export const MAX_CONTACT_MESSAGE_LENGTH = 5000;

/** The keys of a message to the operator; the service requires each, and the app sends null for one left empty. */
export const CONTACT_MESSAGE_KEYS = ["Name", "Email", "CPF", "Subject", "Message"] as const;

export type ContactMessageBody = { [K in (typeof CONTACT_MESSAGE_KEYS)[number]]: string | null };
