import { isValidCep, isValidCpf } from "../../../wire/documents";

/** Limits of what an account holds; the request schemas refuse longer texts before anything runs. */
export const MAX_NAME_LENGTH = 120;
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 256;

const CONTROL = /\p{C}/u;

/** A name: trimmed, not empty, printable. */
export function validName(text: string): string | undefined {
  const name = text.trim().replace(/\s+/g, " ");
  return name.length > 0 && name.length <= MAX_NAME_LENGTH && !CONTROL.test(name) ? name : undefined;
}

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\u0080-\\u{10FFFF}-]+";
const LOCAL_PART = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|"(?:[^"\\\\]|\\\\.)*")$`, "u");
const LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?$/u;
const ADDRESS_LITERAL = /^\[(?:[0-9.]+|IPv6:[0-9A-Fa-f:.]+)\]$/;

/**
 * An Internet mailbox as the app's form accepts it: a dot-atom or quoted local part of at most 64
 * characters, "@", and a domain of two or more labels (letters of any script allowed) or a bracketed
 * address; 254 characters at most. Taken as typed: not trimmed, not lower-cased.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\p{Cc}/u.test(text)) return false;
  const at = text.lastIndexOf("@");
  if (at < 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !LOCAL_PART.test(local)) return false;
  if (ADDRESS_LITERAL.test(domain)) return true;
  const labels = domain.split(".");
  return domain.length <= 253 && labels.length >= 2 && labels.every((label) => LABEL.test(label));
}

/** What e-mail uniqueness compares: the address with case ignored. */
export const emailKey = (email: string) => email.normalize("NFC").toLowerCase();

/** A CPF as stored: "" is none (null), otherwise eleven digits with valid check digits. */
export type Document = { readonly value: string | null } | undefined;

export function validCpf(text: string): Document {
  if (text === "") return { value: null };
  return isValidCpf(text) ? { value: text } : undefined;
}

/** A CEP as stored: "" is none, otherwise exactly eight digits. */
export const validZipCode = (text: string) => (text === "" || isValidCep(text) ? text : undefined);

/** A password: anything typed, not empty, within the schema's length. */
export const validPassword = (text: string) =>
  text.length > 0 && text.length <= MAX_PASSWORD_LENGTH ? text : undefined;

/** The address shown in a reply, enough for its owner to recognise: "m***@g***.com". */
export function maskedEmail(email: string): string {
  const at = email.lastIndexOf("@");
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  const dot = domain.lastIndexOf(".");
  const host = dot > 0 ? domain.slice(0, dot) : domain;
  const suffix = dot > 0 ? domain.slice(dot) : "";
  return `${[...local][0] ?? ""}***@${[...host][0] ?? ""}***${suffix}`;
}
