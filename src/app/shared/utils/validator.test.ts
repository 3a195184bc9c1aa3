/*
 * Fixes which form values are accepted and which message a refused one gets. A result of
 * `undefined` means the value passes; otherwise the result is the text for the field. The e-mail,
 * CPF and CEP checks tell a missing value ("Campo obrigatório") from a malformed one, and the
 * tables place accepted and refused values close together on either side of each limit.
 */
import { describe, expect, it } from "vitest";
import { Validator } from "./validator";

/**
 * The longest local part that is accepted; the refused table adds one more "a" to it.
 */
const local64 = "a".repeat(64);
/** A domain of labels of 63 characters, `length` characters long in all. */
function longDomain(length: number): string {
  const labels: string[] = [];
  let rest = length;
  // Each turn uses up 64 characters: a label of 63 and the dot after it. For 252 the rest goes
  // 188, 124, 60, and the last label takes 56 letters plus ".com", so 3 × 64 + 60 = 252. The final
  // rest must be at least 5: at 4 the last label would be empty, and below that `repeat` throws.
  while (rest > 64) {
    labels.push("d".repeat(63));
    rest -= 64;
  }
  labels.push(`${"e".repeat(rest - 4)}.com`);
  return labels.join(".");
}

describe("Validator.fieldRequired", () => {
  // A single blank counts as filled in: the value is not trimmed.
  it.each([
    { value: undefined, message: "Campo obrigatório" },
    { value: "", message: "Campo obrigatório" },
    { value: " ", message: undefined },
    { value: "x", message: undefined },
  ])("$value gives $message", ({ value, message }) => {
    expect(Validator.fieldRequired(value)).toBe(message);
  });
});

describe("Validator.email", () => {
  it.each([
    "ana@example.com",
    "Ana.Souza@Example.COM.br",
    "first.last+tag@sub.example.co.uk",
    "x@a.io",
    "o'brien@example.ie",
    "user!#$%&'*+-/=?^_`{|}~@example.org",
    '"john..doe"@example.com',
    '"with space"@example.com',
    '"quote\\"inside"@example.com',
    '"at@sign"@example.com',
    '""@example.com',
    "user@[192.168.0.1]",
    "user@[IPv6:2001:db8::1]",
    "user@[IPv6:2001:0db8:85a3:0000:0000:8a2e:0370:7334]",
    "user@[IPv6:::ffff:192.0.2.128]",
    "user@[IPv6:::]",
    "josé@exemplo.com.br",
    "用户@例子.广告",
    "почта@пример.рф",
    "user@xn--exmplo-bva.com",
    "a-b@my-domain.example",
    `${local64}@example.com`,
    `u@${longDomain(252)}`,
  ])("accepts %s", (address) => {
    expect(Validator.email(address)).toBeUndefined();
  });

  // Each entry is meant to break one rule, named in `why`. The two long domains show this:
  // `longDomain(253)` keeps its labels within 63 characters, so only the total of 255 is too much,
  // while the 64-letter label sits in a short address, so only the label is too long.
  it.each([
    { address: "plain", why: "no at sign" },
    { address: "@example.com", why: "no local part" },
    { address: "user@", why: "no domain" },
    { address: "user@localhost", why: "one label" },
    { address: "user@example..com", why: "empty label" },
    { address: "user@.example.com", why: "leading dot in the domain" },
    { address: "user@example.com.", why: "trailing dot in the domain" },
    { address: "user@-example.com", why: "label starting with a hyphen" },
    { address: "user@example-.com", why: "label ending with a hyphen" },
    { address: "user@exa_mple.com", why: "underscore in the domain" },
    { address: "user@192.168.0.1", why: "IP address without brackets" },
    { address: "user@[192.168.0.256]", why: "IPv4 part over 255" },
    { address: "user@[192.168.0]", why: "IPv4 of three parts" },
    { address: "user@[IPv6:2001:db8::1::2]", why: "two double colons" },
    { address: "user@[IPv6:1:2:3:4:5:6:7:8:9]", why: "nine IPv6 groups" },
    { address: "user@[IPv6:1:2:3:4:5:6:7::]", why: "double colon beside seven groups" },
    { address: "user@[IPv6:12345::1]", why: "IPv6 group of five digits" },
    { address: "user@[2001:db8::1]", why: "IPv6 without its tag" },
    { address: "user@[example.com]", why: "name in brackets" },
    { address: "john..doe@example.com", why: "two dots in a row" },
    { address: ".john@example.com", why: "leading dot in the local part" },
    { address: "john.@example.com", why: "trailing dot in the local part" },
    { address: "john doe@example.com", why: "blank in an unquoted local part" },
    { address: " ana@example.com", why: "leading blank (not trimmed)" },
    { address: "ana@example.com ", why: "trailing blank (not trimmed)" },
    { address: "a(b)@example.com", why: "parenthesis outside quotes" },
    { address: 'a"b@example.com', why: "quote inside an atom" },
    { address: '"unclosed@example.com', why: "unclosed quote" },
    { address: '"a"b"@example.com', why: "bare quote inside quotes" },
    { address: "user@exam ple.com", why: "blank in the domain" },
    { address: "a@b@example.com", why: "at sign outside quotes" },
    { address: `${local64}a@example.com`, why: "local part of 65 characters" },
    { address: `u@${longDomain(253)}`, why: "address of 255 characters" },
    { address: `u@${"a".repeat(64)}.com`, why: "label of 64 characters" },
  ])("refuses $address ($why)", ({ address }) => {
    expect(Validator.email(address)).toBe("Email inválido");
  });

  // An empty field is reported as missing, not as an invalid address.
  it.each([undefined, ""])("calls %s missing", (value) => {
    expect(Validator.email(value)).toBe("Campo obrigatório");
  });
});

describe("Validator.confirmEmail", () => {
  // The order of the checks shows here: an empty value is called missing although it also differs
  // from the other, and two equal but malformed values are called invalid. Letter case counts in
  // the comparison, so "ana" and "Ana" do not match.
  it.each([
    { value: "ana@example.com", other: "ana@example.com", message: undefined },
    { value: "ana@example.com", other: "Ana@example.com", message: "Emails não conferem" },
    { value: "ana@example.com", other: undefined, message: "Emails não conferem" },
    { value: "not-an-address", other: "not-an-address", message: "Email inválido" },
    { value: "", other: "ana@example.com", message: "Campo obrigatório" },
  ])("$value against $other gives $message", ({ value, other, message }) => {
    expect(Validator.confirmEmail(value, other)).toBe(message);
  });
});

describe("Validator.cpf", () => {
  // The last two digits are check digits. For 529982247 the weights 10 to 2 sum to 295, remainder
  // 9 by 11, giving 11 - 9 = 2; with that 2 added, the weights 11 to 2 sum to 347, remainder 6,
  // giving 5. So "-24" fails on the second digit and "-15" on the first. 123.456.789-09 passes
  // this arithmetic and must be refused all the same. Letters, blanks and punctuation around the
  // eleven digits do not matter.
  it.each([
    { value: "529.982.247-25", message: undefined },
    { value: "52998224725", message: undefined },
    { value: "111.444.777-35", message: undefined },
    { value: "CPF 529 982 247 25", message: undefined },
    { value: "111.111.111-11", message: "CPF inválido" },
    { value: "00000000000", message: "CPF inválido" },
    { value: "123.456.789-09", message: "CPF inválido" },
    { value: "529.982.247-24", message: "CPF inválido" },
    { value: "529.982.247-15", message: "CPF inválido" },
    { value: "5299822472", message: "CPF inválido" },
    { value: "529982247250", message: "CPF inválido" },
    { value: " ", message: "CPF inválido" },
    { value: "", message: "Campo obrigatório" },
    { value: undefined, message: "Campo obrigatório" },
  ])("$value gives $message", ({ value, message }) => {
    expect(Validator.cpf(value)).toBe(message);
  });

  // Numbers of one repeated digit satisfy the check-digit arithmetic, so they need a refusal of
  // their own. For 1 the first sum is 54, remainder 10, which gives 1 again.
  it("refuses every number of one repeated digit", () => {
    for (let digit = 0; digit <= 9; digit++) {
      expect(Validator.cpf(String(digit).repeat(11))).toBe("CPF inválido");
    }
  });
});

describe("Validator.cep", () => {
  // What counts is having eight digits: the "a" in "1234a5678" is passed over just like the
  // hyphen, while seven or nine digits are refused.
  it.each([
    { value: "12345-678", message: undefined },
    { value: "12345678", message: undefined },
    { value: "1234a5678", message: undefined },
    { value: "1234567", message: "CEP inválido" },
    { value: "123456789", message: "CEP inválido" },
    { value: "", message: "Campo obrigatório" },
    { value: undefined, message: "Campo obrigatório" },
  ])("$value gives $message", ({ value, message }) => {
    expect(Validator.cep(value)).toBe(message);
  });
});
