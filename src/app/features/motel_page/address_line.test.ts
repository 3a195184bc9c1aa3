/*
 * Checks how a motel's address parts are joined into one line, each case changing one detail of
 * the same complete address.
 */
import { describe, expect, it } from "vitest";
import { addressLine } from "./address_line";

const place = { address: "Rua A, 10", district: "Centro", city: "São Paulo", uf: "SP" };

describe("addressLine", () => {
  it.each([
    { what: "the four parts", motel: place, line: "Rua A, 10 - Centro - São Paulo - SP" },
    {
      what: "blanks at the end of a part",
      motel: { ...place, address: "Rua A, 10  ", district: "Centro " },
      line: "Rua A, 10 - Centro - São Paulo - SP",
    },
    {
      what: "a line-break tag",
      motel: { ...place, address: "Rua A,<br>10" },
      line: "Rua A, 10 - Centro - São Paulo - SP",
    },
    {
      what: "text between two tags",
      motel: { ...place, address: "Rua <b>A</b>, 10" },
      line: "Rua A , 10 - Centro - São Paulo - SP",
    },
    { what: "an absent part", motel: { ...place, district: undefined }, line: "Rua A, 10 - São Paulo - SP" },
  ])("writes $what", ({ motel, line }) => {
    // Each tag leaves a space and repeated spaces shrink to one, hence "A , 10" after the closing
    // tag; an absent part takes its separator with it.
    expect(addressLine(motel)).toBe(line);
  });
});
