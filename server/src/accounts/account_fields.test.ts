import { describe, expect, it } from "vitest";
import { isValidEmail, maskedEmail, validCpf, validName, validZipCode } from "./account_fields";

describe("e-mail check", () => {
  it.each([
    "ana@example.com",
    "ana.souza+motel@mail.example.com.br",
    '"ana souza"@example.com',
    "ana@[192.168.0.1]",
    "ana@[IPv6:2001:db8::1]",
    "joão@exemplo.com.br",
    "ana@münchen.de",
    `${"a".repeat(64)}@example.com`,
    `a@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.${"e".repeat(57)}.br`,
  ])("accepts %s", (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    "",
    "ana",
    "ana@localhost",
    "@example.com",
    "ana@",
    "ana..souza@example.com",
    ".ana@example.com",
    "ana souza@example.com",
    " ana@example.com",
    "ana@example.com ",
    "ana@-example.com",
    "ana@example..com",
    "ana@exam_ple.com",
    "ana\u0000@example.com",
    `${"a".repeat(65)}@example.com`,
    `a@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.${"e".repeat(58)}.br`,
  ])("refuses %j", (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe("documents", () => {
  it.each([
    ["", { value: null }],
    ["52998224725", { value: "52998224725" }],
    ["52998224724", undefined],
    ["529.982.247-25", undefined],
    ["00000000000", undefined],
    ["12345678909", undefined],
    ["5299822472", undefined],
  ])("CPF %j is %j", (text, expected) => {
    expect(validCpf(text)).toEqual(expected);
  });

  it.each([
    ["", ""],
    ["01310100", "01310100"],
    ["01310-100", undefined],
    ["0131010", undefined],
  ])("CEP %j is %j", (text, expected) => {
    expect(validZipCode(text)).toBe(expected);
  });
});

describe("names and masked addresses", () => {
  it.each([
    ["  Ana   Souza ", "Ana Souza"],
    [" ", undefined],
    ["Ana\u0007", undefined],
    ["a".repeat(121), undefined],
  ])("name %j is %j", (text, expected) => {
    expect(validName(text)).toBe(expected);
  });

  it.each([
    ["maria.silva@gmail.com", "m***@g***.com"],
    ["ana@mail.example.com.br", "a***@m***.br"],
    ["joão@exemplo.com.br", "j***@e***.br"],
    ["x@[192.168.0.1]", "x***@[***.1]"],
  ])("%s is shown as %s", (email, masked) => {
    expect(maskedEmail(email)).toBe(masked);
  });
});
