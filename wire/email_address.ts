/**
 * The syntax of an Internet mailbox as SMTP takes it: a dot-atom or quoted local part of at most 64
 * characters, the at sign, and a domain name of two labels or more or a bracketed IPv4 or IPv6
 * literal; the whole address at most 254 characters. Non-ASCII characters are allowed, as in
 * internationalised mail.
 */
export function isEmailAddress(text: string): boolean {
  if (length(text) > 254) return false;
  const at = text.lastIndexOf("@");
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (length(local) > 64) return false;
  if (!isDotAtom(local) && !isQuotedString(local)) return false;
  return domain.startsWith("[") ? isAddressLiteral(domain) : isDomainName(domain);
}

/** User-perceived length does not matter here: the limits count characters (code points). */
function length(text: string): number {
  return [...text].length;
}

// atext of the dot-atom, plus any non-ASCII character that is no blank or control.
const ATOM = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+$/u;
const NON_ASCII_BLANK = /[\u0080-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/u;

function isDotAtom(local: string): boolean {
  if (NON_ASCII_BLANK.test(local)) return false;
  return local.split(".").every((atom) => ATOM.test(atom));
}

/** A quoted string: printable ASCII (no bare quote or backslash) or non-ASCII, and backslash pairs. */
function isQuotedString(local: string): boolean {
  return /^"(?:[\x20\x21\x23-\x5b\x5d-\x7e\u0080-\u{10FFFF}]|\\[\x20-\x7e])*"$/u.test(local);
}

const LABEL = /^[A-Za-z0-9\p{L}\p{M}\p{Nd}](?:[A-Za-z0-9\p{L}\p{M}\p{Nd}-]*[A-Za-z0-9\p{L}\p{M}\p{Nd}])?$/u;

function isDomainName(domain: string): boolean {
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  if (!labels.every((label) => length(label) <= 63 && LABEL.test(label))) return false;
  // A last label of digits alone is an address written without its brackets.
  return !/^\d+$/.test(labels[labels.length - 1] ?? "");
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.endsWith("]")) return false;
  const inner = domain.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

function isIPv4(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isIPv6(text: string): boolean {
  let rest = text;
  let groups = 8;
  const lastColon = rest.lastIndexOf(":");
  if (rest.slice(lastColon + 1).includes(".")) {
    if (!isIPv4(rest.slice(lastColon + 1))) return false;
    // The IPv4 tail stands for two groups; keep the colon that separates it.
    rest = rest.slice(0, lastColon + 1);
    rest = rest.endsWith("::") ? rest : rest.slice(0, -1);
    groups = 6;
  }
  const halves = rest.split("::");
  if (halves.length > 2) return false;
  const split = (half: string) => (half === "" ? [] : half.split(":"));
  if (halves.length === 1) {
    const all = split(rest);
    return all.length === groups && all.every((group) => HEX_GROUP.test(group));
  }
  const present = [...split(halves[0] ?? ""), ...split(halves[1] ?? "")];
  // "::" stands for at least two groups of zeros.
  return present.length <= groups - 2 && present.every((group) => HEX_GROUP.test(group));
}
