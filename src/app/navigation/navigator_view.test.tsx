// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import styles from "./navigator_view.module.css";

/**
 * The effect runs again only if `onMount` changes, so with a stable callback the number of calls
 * equals the number of times a page was mounted.
 */
function Page({ name, onMount }: { name: string; onMount?: () => void }) {
  useEffect(() => onMount?.(), [onMount]);
  return <h1>{name}</h1>;
}

function renderStack(onMount?: () => void): Navigator {
  const navigator = new Navigator((name) => <Page name={name} onMount={onMount} />);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Hands back the dialog's own promise, taken out through a variable because `act` is used here for
 * its synchronous flush. Returning the promise from the callback would make `act` asynchronous and
 * wait for a dialog that is still open.
 */
function showDialog(navigator: Navigator, barrierDismissible: boolean): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.show("dialog", () => <p>conteúdo</p>, { barrierDismissible, label: "atenção" });
  });
  return result;
}

// Removes the `matchMedia` stub, so a test that turns exit animations on does not change how
// routes close in the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("NavigatorView", () => {
  it("keeps covered pages mounted but out of reach", () => {
    const navigator = renderStack();
    act(() => void navigator.push("/search"));
    // Role queries skip anything under aria-hidden, so finding exactly one heading shows that the
    // covered page is out of reach; the text query below still finds it because it is mounted.
    expect(screen.getByRole("heading").textContent).toBe("/search");
    expect(screen.getByText("/").closest("section")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("makes every route under the top one inert and hidden from screen readers", () => {
    const navigator = renderStack();
    act(() => void navigator.push("/search"));
    showDialog(navigator, true);
    // The layers are collected once, bottom to top. After the pop the same elements are checked
    // again, which works because each layer is keyed by its entry and is kept, not recreated.
    const layers = [screen.getByText("/"), screen.getByText("/search"), screen.getByText("conteúdo")].map(
      (inside) => inside.closest("[data-route]"),
    );
    expect(layers.map((layer) => [layer?.hasAttribute("inert"), layer?.getAttribute("aria-hidden")])).toEqual(
      [
        [true, "true"],
        [true, "true"],
        [false, null],
      ],
    );
    act(() => navigator.pop());
    expect(layers[1]?.hasAttribute("inert")).toBe(false);
    expect(layers[1]?.getAttribute("aria-hidden")).toBeNull();
  });

  describe("focus in dialogs and sheets", () => {
    /** A page whose button opens a dialog with two buttons, the opener focused as a tap would. */
    function openFromButton(barrierDismissible: boolean) {
      const navigator = new Navigator(() => (
        <button
          type="button"
          onClick={() =>
            void navigator.show(
              "choice",
              () => (
                <>
                  <button type="button">primeiro</button>
                  <button type="button">último</button>
                </>
              ),
              { kind: "sheet", barrierDismissible, label: "escolha" },
            )
          }
        >
          abrir
        </button>
      ));
      render(<NavigatorView navigator={navigator} />);
      const opener = screen.getByRole("button", { name: "abrir" });
      // `fireEvent.click` sends only the click and does not move focus as a real tap can, so the
      // opener is focused by hand to have something to give focus back to.
      opener.focus();
      act(() => fireEvent.click(opener));
      return { navigator, opener };
    }
    const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName;
    // A synthetic Tab key does not move focus by itself in jsdom, so any change seen after it
    // comes from a key handler.
    const tab = (shiftKey = false) =>
      fireEvent.keyDown(document.activeElement ?? window, { key: "Tab", shiftKey });

    it("takes focus when it opens and keeps Tab and Shift+Tab inside", () => {
      openFromButton(true);
      const dialog = screen.getByRole("dialog", { name: "escolha" });
      expect(document.activeElement).toBe(dialog);
      // The dialog body itself holds focus at first, so Tab enters at the first button. From the
      // last button it wraps to the first, and Shift+Tab from there wraps back to the last.
      tab();
      expect(focused()).toBe("primeiro");
      screen.getByRole("button", { name: "último" }).focus();
      tab();
      expect(focused()).toBe("primeiro");
      tab(true);
      expect(focused()).toBe("último");
    });

    it.each([
      { barrierDismissible: true, open: false },
      { barrierDismissible: false, open: true },
    ])("Escape with barrierDismissible $barrierDismissible", ({ barrierDismissible, open }) => {
      openFromButton(barrierDismissible);
      act(() => void fireEvent.keyDown(document.activeElement ?? window, { key: "Escape" }));
      expect(screen.queryByRole("dialog") !== null).toBe(open);
    });

    // Three ways out that meet in the navigator: the first two go through the layer's `close`,
    // which removes the entry, and the third pops it directly. Escape is sent to the window here,
    // not to the focused element.
    it.each([
      ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
      ["a tap outside", () => fireEvent.click(screen.getByRole("button", { name: "Fechar", hidden: true }))],
      ["its own pop", (navigator: Navigator) => navigator.pop()],
    ])("gives focus back to the opener when it closes by %s", (_how, close) => {
      const { navigator, opener } = openFromButton(true);
      act(() => void close(navigator));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(document.activeElement).toBe(opener);
    });

    it("gives focus back as soon as it closes, while it still animates out", () => {
      // Has to be in place before the view is rendered, as the stack view reads the motion
      // preference once, when its effect starts listening to the navigator.
      vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("no-preference") }));
      const { navigator, opener } = openFromButton(true);
      act(() => navigator.pop());
      // The closed sheet is still drawn as a leaving layer, so focus must return on closing and
      // not on unmounting.
      expect(screen.getByText("primeiro")).toBeTruthy();
      expect(document.activeElement).toBe(opener);
    });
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
      // Found by its class because the barrier is a button only when it may close the dialog;
      // otherwise it is a plain div with no role or name.
      const barrier = document.querySelector(`.${styles.barrier}`);
      if (!barrier) throw new Error("no barrier");
      act(() => fireEvent.click(barrier));
      expect(screen.queryByRole("dialog") !== null).toBe(open);
      // Awaited only when the tap closed the dialog: the promise of an open one stays pending and
      // would hang the test.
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
    // Answers true only to the "no-preference" motion query, which makes closed routes pass
    // through the leaving list before they are unmounted.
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
      expect(leaving.className).toContain(styles.leaving);
      expect(leaving.getAttribute("aria-hidden")).toBe("true");
      expect(screen.getByRole("heading").textContent).toBe("/");
      // Sent on the layer itself, because an animation ending on an element inside the screen
      // bubbles up but is ignored.
      act(() => fireEvent.animationEnd(leaving));
      expect(screen.queryByText("/search")).toBeNull();
      // One mount for "/" and one for "/search". A third would mean the closing page was mounted
      // anew when it moved from the live routes to the leaving ones.
      expect(mounts).toHaveBeenCalledTimes(2);
    });

    it("drops a closed route even when no animation reports its end", () => {
      animate();
      // Must come before the pop, so that the fallback timer started by the leaving layer is a
      // fake one. jsdom plays no CSS animations, so no end event arrives and running the timers is
      // what drops the dialog.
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
