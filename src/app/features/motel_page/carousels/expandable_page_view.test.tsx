// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { act, render } from "@testing-library/react";
import useEmblaCarousel from "embla-carousel-react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ExpandablePageView } from "./expandable_page_view";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Binds a real pager, and takes the heights as a prop so that a rerender can change or add pages.
 */
function Pages({ heights }: { heights: number[] }) {
  const [viewportRef] = useEmblaCarousel();
  return (
    <ExpandablePageView
      viewportRef={viewportRef}
      itemCount={heights.length}
      itemBuilder={(index) => <p style={{ height: `${heights[index]}px` }}>{`Oferta ${index + 1}`}</p>}
    />
  );
}

/**
 * Pages report their size in an animation frame, so the height stays as it was until one has run.
 */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
  });

it("starts 0 high, grows to its tallest page and never shrinks", () => {
  const view = render(<Pages heights={[120, 200]} />);
  const pagerHeight = () => (view.container.firstElementChild as HTMLElement).style.height;
  expect(pagerHeight()).toBe("0px");

  nextFrame();
  expect(pagerHeight()).toBe("200px");

  // The first two pages keep their keys and stay mounted, so they are not measured again.
  view.rerender(<Pages heights={[80, 90]} />);
  nextFrame();
  expect(pagerHeight()).toBe("200px");

  // The third page is newly mounted and does report: max(300, 200) is 300.
  view.rerender(<Pages heights={[80, 90, 300]} />);
  nextFrame();
  expect(pagerHeight()).toBe("300px");
});
