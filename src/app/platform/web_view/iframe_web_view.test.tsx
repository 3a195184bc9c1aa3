// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FrameHistory, frameAllow, IframeWebView } from "./iframe_web_view";

function history() {
  const replaced: string[] = [];
  return { replaced, history: new FrameHistory((url) => replaced.push(url)) };
}

describe("FrameHistory", () => {
  it("goes back page by page, replacing the current page, and the return is no new visit", () => {
    const { history: pages, replaced } = history();
    pages.loaded("https://a.example/1");
    pages.loaded("https://a.example/2");
    pages.loaded("https://a.example/3");
    pages.goBack();
    pages.loaded("https://a.example/2");
    expect(pages.canGoBack).toBe(true);
    pages.goBack();
    pages.loaded("https://a.example/1");
    expect(replaced).toEqual(["https://a.example/2", "https://a.example/1"]);
    expect(pages.canGoBack).toBe(false);
  });

  it.each([
    { what: "a single page", loads: ["https://a.example/1"], canGoBack: false },
    {
      what: "a reload of the same page",
      loads: ["https://a.example/1", "https://a.example/1"],
      canGoBack: false,
    },
    {
      what: "a page of another origin after one of ours",
      loads: ["https://a.example/1", undefined],
      canGoBack: true,
    },
    { what: "pages of another origin only", loads: [undefined, undefined], canGoBack: false },
  ])("after $what, canGoBack is $canGoBack", ({ loads, canGoBack }) => {
    const { history: pages } = history();
    for (const url of loads) pages.loaded(url);
    expect(pages.canGoBack).toBe(canGoBack);
  });

  it("returns past pages of another origin to the last page it knows", () => {
    const { history: pages, replaced } = history();
    pages.loaded("https://a.example/1");
    pages.loaded(undefined);
    pages.loaded(undefined);
    pages.goBack();
    expect(replaced).toEqual(["https://a.example/1"]);
  });
});

describe("frameAllow", () => {
  it("delegates what the decision grants to the first page's origin only", () => {
    const decide = vi.fn(() => ["geolocation"] as const);
    expect(frameAllow("https://reserva.example/motel/1?x=1", decide)).toBe(
      "geolocation https://reserva.example",
    );
    expect(decide).toHaveBeenCalledWith(expect.objectContaining({ origin: "https://reserva.example" }));
  });

  it("delegates nothing when nothing is granted", () => {
    expect(frameAllow("https://reserva.example/", () => [])).toBe("");
  });
});

describe("IframeWebView", () => {
  it("announces its handle and reports a loaded page of its own origin", async () => {
    const onCreated = vi.fn();
    const onProgress = vi.fn();
    const onVisited = vi.fn();
    const { getByTitle } = render(
      <IframeWebView
        initialUrl="about:blank"
        title="Reserva"
        onCreated={onCreated}
        onProgress={onProgress}
        onVisited={onVisited}
        onPermissionRequest={() => []}
      />,
    );
    const frame = getByTitle("Reserva") as HTMLIFrameElement;
    const page = `${location.origin}/reserva/motel/1`;
    vi.spyOn(frame, "contentWindow", "get").mockReturnValue({ location: { href: page } } as Window);
    fireEvent.load(frame);
    expect(onProgress).toHaveBeenCalledWith(100);
    expect(onVisited).toHaveBeenCalledWith(page);
    expect(onCreated).toHaveBeenCalledTimes(1);
    await expect(onCreated.mock.calls[0]?.[0].canGoBack()).resolves.toBe(false);
  });
});
