/*
 * Checks which address the app loads for a picture named in a reply, given the API's base address.
 */
import { describe, expect, it } from "vitest";
import { PictureAddresses } from "./picture_addresses";

describe("PictureAddresses", () => {
  // A leading slash replaces the base's whole path, so "/api" drops out. A relative path keeps it
  // only because that base ends in "/"; otherwise the last segment would be replaced. The script
  // and data addresses parse well enough but fail the http(s) check.
  it.each([
    [
      "a path, API on the app's host",
      "http://localhost:8080/api",
      "/media/motels/7.svg",
      "http://localhost:8080/media/motels/7.svg",
    ],
    [
      "a path, API on another host",
      "https://api.sorvane.example/api",
      "/media/suites/3.svg",
      "https://api.sorvane.example/media/suites/3.svg",
    ],
    [
      "a relative path",
      "https://api.sorvane.example/api/",
      "media/a.svg",
      "https://api.sorvane.example/api/media/a.svg",
    ],
    [
      "an absolute address",
      "http://localhost:8080/api",
      "https://cdn.example.com/a.png",
      "https://cdn.example.com/a.png",
    ],
    ["an empty address", "http://localhost:8080/api", "", undefined],
    ["no address", "http://localhost:8080/api", undefined, undefined],
    ["a script", "http://localhost:8080/api", "javascript:alert(1)", undefined],
    ["a data address", "http://localhost:8080/api", "data:image/svg+xml,<svg/>", undefined],
  ])("%s", (_case, base, address, url) => {
    expect(new PictureAddresses(base).resolve(address)).toBe(url);
  });
});
