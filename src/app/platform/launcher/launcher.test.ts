import { describe, expect, it, vi } from "vitest";
import { WebLauncher } from "./launcher";

describe("WebLauncher", () => {
  it.each([
    { address: "https://example.com/x", opens: true },
    { address: "http://example.com", opens: true },
    { address: "tel:+5511999999999", opens: true },
    { address: "ravico://motel", opens: false },
    { address: "waze://?q=x", opens: false },
    { address: "no address", opens: false },
  ])("$address: can open $opens, and opens a new tab only then", async ({ address, opens }) => {
    const openWindow = vi.fn();
    const launcher = new WebLauncher(openWindow);
    await expect(launcher.canOpen(address)).resolves.toBe(opens);
    await expect(launcher.open(address)).resolves.toBe(opens);
    expect(openWindow.mock.calls).toEqual(opens ? [[address, "_blank", "noopener"]] : []);
  });
});
