// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenWidth } from "@/test_support/jsdom_stubs";
import { CarouselAnimated } from "./carousel_animated";
import dotStyles from "./dot.module.css";
import viewStyles from "./expandable_page_view.module.css";
import pagerStyles from "./pager.module.css";

// Fake timers go in before each render, so the carousel's interval and its end-of-turn timeout
// both run on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderCarousel(count: number) {
  const view = render(
    <CarouselAnimated interval={5000} duration={500}>
      {Array.from({ length: count }, (_, index) => `Oferta ${index + 1}`).map((offer) => (
        <p key={offer} style={{ height: "100px" }}>
          {offer}
        </p>
      ))}
    </CarouselAnimated>,
  );
  const track = () => view.container.querySelector<HTMLElement>(`.${viewStyles.track}`) as HTMLElement;
  return {
    ...view,
    track,
    /** The page the track has been moved to. */
    shownPage: () => {
      // The pager moves its track by a pixel offset, so the offset divided by the page width is
      // the page: minus two widths reads as 2. A track without a transform reads as page 0.
      const match = /translate3d\((-?[\d.]+)px/.exec(track().style.transform);
      return match ? Math.round(Math.abs(Number(match[1])) / screenWidth) : 0;
    },
    /** The page whose dot is filled. */
    dottedPage: () =>
      Array.from(view.container.querySelectorAll(`.${dotStyles.dot}`)).findIndex(
        (dot) => dot.getAttribute("data-active") === "true",
      ),
    viewport: () => view.container.querySelector(`.${pagerStyles.pager}`) as HTMLElement,
  };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const ease = "cubic-bezier(0.25, 0.1, 0.25, 1)";

describe("CarouselAnimated turning", () => {
  it("turns every 5 seconds through three pages and back to the first", () => {
    const carousel = renderCarousel(3);
    const pages: number[] = [];
    // Each round looks 1 ms before the turn and again on it: the first gives 0, 1, 1, the second
    // 1, 2, 2, and the third wraps with 2, 0, 0.
    for (let turn = 0; turn < 3; turn++) {
      advance(4999);
      pages.push(carousel.shownPage());
      advance(1);
      pages.push(carousel.shownPage(), carousel.dottedPage());
    }
    expect(pages).toEqual([0, 1, 1, 1, 2, 2, 2, 0, 0]);
  });

  it("draws outlined dark dots, the current one filled", () => {
    const carousel = renderCarousel(2);
    const dots = Array.from(carousel.container.querySelectorAll<HTMLElement>(`.${dotStyles.dot}`));
    expect(dots.map((dot) => [dot.style.background, dot.style.border])).toEqual([
      ["rgb(32, 32, 32)", "1px solid rgb(32, 32, 32)"],
      ["rgb(255, 255, 255)", "1px solid rgb(32, 32, 32)"],
    ]);
  });

  it("eases each turn over 500 milliseconds", () => {
    const carousel = renderCarousel(3);
    advance(5000);
    expect(carousel.track().style.transition).toBe(`transform 500ms ${ease}`);
    // The turn began at 5000 ms and its timeout ends it 500 ms later, so the transition is still
    // set at 499 and cleared by the next millisecond.
    advance(499);
    expect(carousel.track().style.transition).not.toBe("");
    advance(1);
    expect(carousel.track().style.transition).toBe("");
  });

  it("stays on its only page", () => {
    const carousel = renderCarousel(1);
    // The timer still fires three times, but with one page `0 + 1 < 1` is false, so each turn goes
    // to page 0.
    advance(15000);
    expect([carousel.shownPage(), carousel.dottedPage()]).toEqual([0, 0]);
  });

  it("leaves no timer running once it has gone away, even under a finger lifted later", () => {
    const carousel = renderCarousel(3);
    // Stops 200 ms into the first turn, while its easing timeout is pending. The press then puts
    // listeners on the window; unmounting must remove them, or the later lift would start a new
    // interval.
    advance(5200);
    fireEvent.pointerDown(carousel.viewport());
    carousel.unmount();
    fireEvent.pointerUp(window);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("CarouselAnimated under a finger", () => {
  it.each([
    [
      "lifted from the carousel",
      (carousel: ReturnType<typeof renderCarousel>) => fireEvent.pointerUp(carousel.viewport()),
    ],
    ["lifted elsewhere on the screen", () => fireEvent.pointerUp(document.body)],
    ["taken over by the browser", () => fireEvent.pointerCancel(window)],
  ])("holds the turning for 20 seconds, then turns 5 seconds after the finger is %s", (_, lift) => {
    const carousel = renderCarousel(3);
    advance(3000);
    fireEvent.pointerDown(carousel.viewport());
    advance(20000);
    expect(carousel.shownPage()).toBe(0);

    // The 3 seconds that ran before the press do not count: the lift starts a whole new interval,
    // so the turn comes at 5000 ms and not at 2000.
    act(() => lift(carousel));
    advance(4999);
    expect(carousel.shownPage()).toBe(0);
    advance(1);
    expect(carousel.shownPage()).toBe(1);
  });

  it("counts a page dragged past its middle as the next one", () => {
    const carousel = renderCarousel(3);
    advance(5000);
    fireEvent.pointerDown(carousel.viewport());
    // The pointer event stops the automatic turning, while the mouse events are what the pager
    // itself drags by; a real press sends both.
    fireEvent.mouseDown(carousel.viewport(), { clientX: 300, button: 0 });
    fireEvent.mouseMove(document, { clientX: 300 - 0.6 * screenWidth });
    advance(1000);
    // Held at page 1.6: the dots already show page 2 (index 2).
    expect(carousel.dottedPage()).toBe(2);

    fireEvent.mouseUp(document, { clientX: 300 - 0.6 * screenWidth });
    fireEvent.pointerUp(document.body);
    // The interval turns from where the drag left the pager. From page 2, the last, it wraps to 0;
    // had page 1 still counted as current, it would show 2.
    advance(5000);
    expect(carousel.shownPage()).toBe(0);
  });
});
