import { describe, expect, it } from "vitest";
import { suitePhotoSvg } from "./suite_svg";

/** The band of an 800 by 600 photo that the app's 1.48 to 1 pager shows, cropped to fill. */
const shownHeight = 800 / 1.48;
const shown = { top: (600 - shownHeight) / 2, bottom: (600 + shownHeight) / 2 };

describe("suite photo", () => {
  it.each([1, 2, 3, 4])("view %i keeps the suite's name inside the cropped frame", (n) => {
    const svg = suitePhotoSvg({ id: 875, name: "Suíte Temática Oriental", hue: 95 }, n);
    const text = /<text[^>]* y="(\d+)"[^>]* font-size="(\d+)"[^>]*>Suíte Temática Oriental<\/text>/.exec(svg);
    expect(text).not.toBeNull();
    const [baseline, size] = [Number(text?.[1]), Number(text?.[2])];
    // Capitals reach about a size above the baseline; descenders about a quarter below.
    expect(baseline - size).toBeGreaterThan(shown.top);
    expect(baseline + size / 4).toBeLessThan(shown.bottom);
  });
});
