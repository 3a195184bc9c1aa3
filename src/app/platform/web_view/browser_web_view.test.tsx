// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { webViewSpy } from "@/test_support/web_view_spy";
import { BrowserWebView } from "./browser_web_view";

function draw(initialUrl: string) {
  const { seen, props } = webViewSpy();
  render(<BrowserWebView initialUrl={initialUrl} {...props} />);
  return { seen, handle: () => seen.handle };
}

describe("BrowserWebView", () => {
  it("embeds a page of the app's own origin in a frame", () => {
    draw(`${window.location.origin}/reserva/motel/42`);
    expect(screen.getByTitle("Reserva do motel").tagName).toBe("IFRAME");
  });

  it("offers a site of another origin in a tab of its own, then the way back, with no history of its own", async () => {
    const site = "https://reservas.example/reserva/motel/42";
    const { seen, handle } = draw(site);
    await act(async () => {});
    expect(screen.queryByTitle("Reserva do motel")).toBeNull();
    expect(seen.progress).toEqual([100]);
    await expect(handle()?.canGoBack()).resolves.toBe(false);

    const link = screen.getByRole("link", { name: "Abrir o site de reserva" });
    expect(link.getAttribute("href")).toBe(site);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noopener");
    expect(screen.queryByRole("button", { name: "Já terminei" })).toBeNull();

    fireEvent.click(link);
    expect(seen.visited).toEqual([site]);
    expect(screen.getByRole("status").textContent).toBe(
      "Quando terminar a reserva na outra aba, volte para cá.",
    );
    expect(screen.getByRole("link", { name: "Abrir o site de novo" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Já terminei" }));
    expect(seen.closed).toBe(1);
  });
});
