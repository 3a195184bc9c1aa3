/*
 * Checks that `phoneLink` keeps just the digits of a field's first number, and gives a bare "tel:"
 * when the phone is undefined.
 */
import { describe, expect, it } from "vitest";
import { phoneLink } from "./phone_link";

describe("phoneLink", () => {
  it.each([
    { phone: "(11) 3333-4444", link: "tel:1133334444" },
    { phone: "11 3333 4444", link: "tel:1133334444" },
    { phone: "(11) 3333-4444 / (11) 5555-6666", link: "tel:1133334444" },
    { phone: undefined, link: "tel:" },
  ])("calls $phone at $link", ({ phone, link }) => {
    expect(phoneLink(phone)).toBe(link);
  });
});
