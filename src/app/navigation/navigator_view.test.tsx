// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

function Page({ name, onMount }: { name: string; onMount?: () => void }) {
  useEffect(() => onMount?.(), [onMount]);
  return <h1>{name}</h1>;
}

function renderStack(onMount?: () => void): Navigator {
  const navigator = new Navigator((name) => <Page name={name} onMount={onMount} />);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

function showDialog(navigator: Navigator, barrierDismissible: boolean): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.show("dialog", () => <p>conteúdo</p>, { barrierDismissible, label: "atenção" });
  });
  return result;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("NavigatorView", () => {
  it("keeps covered pages mounted but out of reach", () => {
    const navigator = renderStack();
    act(() => void navigator.push("/search"));
    expect(screen.getByRole("heading").textContent).toBe("/search");
    expect(screen.getByText("/").closest("section")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("names a dialog by its label", () => {
    showDialog(renderStack(), true);
    expect(screen.getByRole("dialog", { name: "atenção" })).toBeTruthy();
  });

  it.each([
    { barrierDismissible: true, open: false },
    { barrierDismissible: false, open: true },
  ])(
    "a tap outside a dialog with barrierDismissible $barrierDismissible",
    async ({ barrierDismissible, open }) => {
      const navigator = renderStack();
      const result = showDialog(navigator, barrierDismissible);
      const barrier = document.querySelector(".route-barrier");
      if (!barrier) throw new Error("no barrier");
      act(() => fireEvent.click(barrier));
      expect(screen.queryByRole("dialog") !== null).toBe(open);
      if (!open) await expect(result).resolves.toBeUndefined();
    },
  );

  it("offers a close button outside only when a tap there closes the dialog", () => {
    const navigator = renderStack();
    showDialog(navigator, false);
    expect(screen.queryByRole("button", { name: "Fechar" })).toBeNull();
    act(() => navigator.pop());
    showDialog(navigator, true);
    expect(screen.getByRole("button", { name: "Fechar" })).toBeTruthy();
  });

  describe("where the browser animates", () => {
    const animate = () =>
      vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("no-preference") }));

    it("keeps a closed page drawn, unreachable and mounted once, until its slide out ends", () => {
      animate();
      const mounts = vi.fn();
      const navigator = renderStack(mounts);
      act(() => void navigator.push("/search"));
      act(() => navigator.pop());
      const leaving = screen.getByText("/search").closest("section");
      if (!leaving) throw new Error("no leaving page");
      expect(leaving.className).toContain("route-leaving");
      expect(leaving.getAttribute("aria-hidden")).toBe("true");
      expect(screen.getByRole("heading").textContent).toBe("/");
      act(() => fireEvent.animationEnd(leaving));
      expect(screen.queryByText("/search")).toBeNull();
      expect(mounts).toHaveBeenCalledTimes(2);
    });

    it("drops a closed route even when no animation reports its end", () => {
      animate();
      vi.useFakeTimers();
      const navigator = renderStack();
      showDialog(navigator, true);
      act(() => navigator.pop());
      expect(screen.getByText("conteúdo")).toBeTruthy();
      act(() => vi.runAllTimers());
      expect(screen.queryByText("conteúdo")).toBeNull();
      vi.useRealTimers();
    });
  });
});
