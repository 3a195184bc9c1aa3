/*
 * Checks the motel links in both directions, building an address from an id and reading the id
 * back, and what is handed to the share sheet. Fakes stand in for the sharer and the clipboard.
 */
import { describe, expect, it } from "vitest";
import { motel } from "@/test_support/home_fakes";
import { FakeClipboard } from "@/test_support/platform/fake_clipboard";
import { FakeSharer } from "@/test_support/platform/fake_share";
import { MotelLinks } from "./motel_links";

const links = (sharer = new FakeSharer(), clipboard = new FakeClipboard()) =>
  new MotelLinks({ publicAppUrl: "https://sorvane.example" }, sharer, clipboard);

describe("MotelLinks", () => {
  it("links to a motel's page under the app's public address", () => {
    expect(links().linkTo(42)).toBe("https://sorvane.example/motel/42");
  });

  // Host, port and query play no part, as only the path is matched. The id must start with 1 to 9,
  // have at most 9 digits and end the path, save for one slash; this rules out 0, ten digits,
  // "12abc" and "12/suites".
  it.each([
    ["https://sorvane.example/motel/42", 42],
    ["https://another.name/motel/42/", 42],
    ["http://127.0.0.1:9317/motel/123456789?origem=whatsapp", 123456789],
    ["https://sorvane.example/motel/", undefined],
    ["https://sorvane.example/motel/0", undefined],
    ["https://sorvane.example/motel/1234567890", undefined],
    ["https://sorvane.example/motel/12abc", undefined],
    ["https://sorvane.example/motel/12/suites", undefined],
    ["https://sorvane.example/", undefined],
    ["not an address", undefined],
  ])("reads the motel of %s as %s", (address, motelId) => {
    expect(MotelLinks.motelIdOf(address)).toBe(motelId);
  });

  it.each([
    ["a named motel", { MotelName: "  Motel Lua " }, "Motel Lua"],
    ["a motel known only by its id", {}, "Um motel"],
  ])("shares %s with its name and link", async (_, fields, name) => {
    // Kept in a variable so that what was shared can be read afterwards.
    const sharer = new FakeSharer();
    await links(sharer).share(motel(fields));
    expect(sharer.shared).toEqual([
      { title: name, text: `${name} no Sorvane`, url: "https://sorvane.example/motel/7" },
    ]);
  });
});
