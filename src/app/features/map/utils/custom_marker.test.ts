/*
 * Checks the size and address createMarker gives, with a scripted decoder in place of the
 * browser's, both for a usable picture and for the ways one can fail.
 */
import { describe, expect, it } from "vitest";
import { CustomMarker, markerAsset, type PictureDecoder } from "./custom_marker";

describe("CustomMarker.createMarker", () => {
  it.each([72, 96])(
    "scales the marker picture to %s px wide, the height following its proportions",
    async (width) => {
      const asked: string[] = [];
      const decode: PictureDecoder = async (url) => {
        asked.push(url);
        return { width: 48, height: 64 };
      };
      const image = await CustomMarker.createMarker(width, decode);
      // At 48 by 64, a width of 72 gives a height of 96, and 96 gives 128.
      expect(image).toEqual({ url: asked[0], width, height: (width * 64) / 48 });
      expect(asked[0]?.endsWith(markerAsset)).toBe(true);
    },
  );

  it.each<[string, PictureDecoder]>([
    ["cannot be decoded", () => Promise.reject(new Error("404"))],
    ["decodes to nothing", async () => undefined],
    ["has no width", async () => ({ width: 0, height: 64 })],
    ["has no height", async () => ({ width: 48, height: 0 })],
  ])("gives the default marker when the picture %s", async (_, decode) => {
    // The default is also 96 high (72 * 4 / 3), so the undefined url is what tells it apart.
    expect(await CustomMarker.createMarker(72, decode)).toEqual({ url: undefined, width: 72, height: 96 });
  });
});
