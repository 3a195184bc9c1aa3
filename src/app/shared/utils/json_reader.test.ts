/*
 * Checks how strictly JsonReader and `readList` take decoded JSON: which values pass for each
 * type, and that anything else ends in a DecodeError. Small object literals stand for replies,
 * mostly with a single key `k`. Missing and null are tested side by side, since the reader folds
 * them into one case before any type check.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, JsonReader, readList } from "./json_reader";

const reader = (map: Record<string, unknown>) => JsonReader.of(map);

describe("JsonReader", () => {
  it.each([
    ["an array", []],
    ["a text", "x"],
    ["null", null],
    ["a number", 1],
    ["undefined", undefined],
  ])("refuses %s as an object", (_, value) => {
    expect(() => JsonReader.of(value)).toThrow(DecodeError);
  });

  it.each([
    ["an integer", 3, 3],
    ["an integer written as a real", 3.0, 3],
    ["a negative integer", -7, -7],
  ])("reads %s as an integer", (_, value, expected) => {
    expect(reader({ k: value }).requiredInt("k")).toBe(expected);
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring integers can no longer be
  // told apart, so it is refused although it is whole.
  it.each([
    ["a real", 2.5],
    ["a numeric text", "3"],
    ["a boolean", true],
    ["an unsafe integer", 2 ** 53],
  ])("refuses %s as an integer", (_, value) => {
    expect(() => reader({ k: value }).requiredInt("k")).toThrow(DecodeError);
  });

  it("takes integers and reals as reals, refusing texts", () => {
    expect(reader({ a: 3, b: -46.6 }).requiredReal("a")).toBe(3);
    expect(reader({ b: -46.6 }).requiredReal("b")).toBe(-46.6);
    expect(() => reader({ c: "1.5" }).requiredReal("c")).toThrow(DecodeError);
  });

  // Optional reads stop at the folded undefined, while required ones throw on it, so both maps
  // must behave alike.
  it.each([
    ["missing", {}],
    ["null", { k: null }],
  ])("reads a %s optional key as undefined and fails a required one", (_, map) => {
    const r = reader(map);
    expect(r.optionalInt("k")).toBeUndefined();
    expect(r.optionalText("k")).toBeUndefined();
    expect(r.optionalBool("k")).toBeUndefined();
    expect(r.optionalObject("k")).toBeUndefined();
    expect(() => r.requiredText("k")).toThrow(DecodeError);
    expect(() => r.requiredBool("k")).toThrow(DecodeError);
  });

  it.each([
    ["optionalText", 1],
    ["optionalBool", "true"],
    ["optionalObject", []],
    ["optionalInt", 1.5],
    ["optionalReal", false],
  ] as const)("%s refuses a value of another type (%j)", (method, value) => {
    // An optional read hands a present value to its required counterpart, so a wrong type throws
    // instead of reading as undefined.
    expect(() => reader({ k: value })[method]("k")).toThrow(DecodeError);
  });

  // A plain object inherits `toString` and `constructor`. Without the own-key check the first read
  // would find a function and throw rather than give undefined.
  it("does not read inherited keys", () => {
    expect(reader({}).optionalText("toString")).toBeUndefined();
    expect(() => reader({}).requiredObject("constructor")).toThrow(DecodeError);
  });

  it("lists: missing or null is empty, a non-array fails, an element failing fails the list", () => {
    const decode = (value: unknown) => JsonReader.of(value).requiredInt("Id");
    expect(reader({}).list("L", decode)).toEqual([]);
    expect(reader({ L: null }).list("L", decode)).toEqual([]);
    expect(reader({ L: [{ Id: 1 }, { Id: 2 }] }).list("L", decode)).toEqual([1, 2]);
    expect(() => reader({ L: {} }).list("L", decode)).toThrow(DecodeError);
    // The second element's text id throws inside `decode`, and the error passes through the list:
    // no partial list with the first id comes back.
    expect(() => reader({ L: [{ Id: 1 }, { Id: "2" }] }).list("L", decode)).toThrow(DecodeError);
  });

  it("readList takes only an array", () => {
    expect(readList([1, 2], (x) => x)).toEqual([1, 2]);
    expect(() => readList({}, (x) => x)).toThrow(DecodeError);
  });
});
