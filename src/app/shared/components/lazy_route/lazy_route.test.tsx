// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test_support/screen_harness";
import { StatusBarStyles } from "../use_status_bar";
import { LazyPage, LazyRoute } from "./lazy_route";

const WAITING = { label: "Carregando o motel", statusBar: StatusBarStyles.translucentDark };

function Greeting({ name }: { name: string }) {
  return <p>{`olá, ${name}`}</p>;
}

describe("lazyRoute", () => {
  it("waits for the page's code on a first visit, with its arguments passed on", async () => {
    // Takes over the promise's `resolve` once the loader runs, so the test decides when the code
    // arrives and can look at the waiting view first.
    let arrive = (_page: typeof Greeting) => {};
    const page = new LazyPage(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
      WAITING,
    );
    // Pushed above another screen, so that the waiting view has somewhere to go back to and shows
    // its button.
    renderScreen(() => <LazyRoute page={page} props={{ name: "Ana" }} />, { pushed: true });
    expect(screen.getByRole("progressbar", { name: "Carregando o motel" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText("olá, Ana")).toBeTruthy();
  });

  it("fetches the code ahead of the first visit when asked, and a failed prefetch is left to that visit", async () => {
    const load = vi.fn(async () => Greeting);
    const page = new LazyPage(load, WAITING);
    page.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    // `loaded` is set when the loader's promise resolves, which is after `prefetch` has returned,
    // so the test has to wait for it.
    await vi.waitFor(() => expect(page.loaded).toBe(Greeting));
    const failing = new LazyPage(() => Promise.reject(new Error("sem rede")), WAITING);
    expect(() => failing.prefetch()).not.toThrow();
    renderScreen(() => <LazyRoute page={page} props={{ name: "Bia" }} />, { pushed: true });
    // Read without waiting: a page that is already loaded is drawn in the first render, past
    // Suspense, so neither the text nor the missing progress bar needs an `await`.
    expect(screen.getByText("olá, Bia")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
