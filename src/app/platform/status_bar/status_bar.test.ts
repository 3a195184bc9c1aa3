// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { WebStatusBar } from "./status_bar";

const themeColors = () =>
  Array.from(document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'), (m) => m.content);

afterEach(() => {
  for (const meta of document.head.querySelectorAll('meta[name="theme-color"]')) meta.remove();
});

describe("WebStatusBar", () => {
  it("tints the browser with the bar's colour, in the page's one theme-color entry", async () => {
    document.head.insertAdjacentHTML("beforeend", '<meta name="theme-color" content="#F3082D" />');
    const bar = new WebStatusBar();
    await bar.setStyle({ overlay: true, icons: "dark", background: "#FFFFFF" });
    expect(themeColors()).toEqual(["#FFFFFF"]);
    await bar.setStyle({ overlay: true, icons: "light", background: "#00000042" });
    expect(themeColors()).toEqual(["#00000042"]);
  });

  it("adds the entry to a page that has none, once", async () => {
    const bar = new WebStatusBar();
    await bar.setStyle({ overlay: false, icons: "light", background: "#F3082D" });
    await bar.setStyle({ overlay: false, icons: "light", background: "#EC0233" });
    expect(themeColors()).toEqual(["#EC0233"]);
  });
});
