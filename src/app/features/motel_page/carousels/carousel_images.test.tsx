// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenWidth } from "@/test_support/jsdom_stubs";
import { CarouselImages, type CarouselOptions } from "./carousel_images";
import styles from "./carousel_images.module.css";
import dotStyles from "./dot.module.css";

// The fake clock also drives the animation frames in which the pager settles after a swipe.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const photos = ["/media/a.svg", "/media/b.svg", "/media/c.svg"];

function renderPhotos(list: readonly string[], options?: CarouselOptions) {
  const view = render(<CarouselImages photos={list} options={options} />);
  const dots = () => Array.from(view.container.querySelectorAll<HTMLElement>(`.${dotStyles.dot}`));
  return {
    ...view,
    dots,
    // Gives -1 when no dot is active, so a missing highlight cannot pass for page 0.
    dottedPage: () => dots().findIndex((dot) => dot.dataset.active === "true"),
    // Lists each shade as its edge and inline height, in document order, so a shade that is
    // switched off is simply absent from the list.
    shades: () =>
      Array.from(view.container.querySelectorAll<HTMLElement>(`.${styles.shade}`), (shade) => [
        shade.matches(`.${styles.shadeTop}`) ? "top" : "bottom",
        shade.style.height,
      ]),
    viewport: () => view.container.querySelector(`.${styles.pager}`) as HTMLElement,
  };
}

describe("CarouselImages", () => {
  it("shows one page per photo, in order, with white dots and the current one red", () => {
    const carousel = renderPhotos(photos);

    expect(Array.from(carousel.container.querySelectorAll("img"), (img) => img.getAttribute("src"))).toEqual(
      photos,
    );
    // The red is the component's #EC0233 as the DOM reads it back: EC is 236, 02 is 2 and 33 is
    // 51. The border is empty because these dots are drawn without an outline.
    expect(carousel.dots().map((dot) => [dot.style.background, dot.style.border])).toEqual([
      ["rgb(236, 2, 51)", ""],
      ["rgb(255, 255, 255)", ""],
      ["rgb(255, 255, 255)", ""],
    ]);
  });

  it.each([
    [
      "default options",
      photos,
      undefined,
      [
        ["top", "56px"],
        ["bottom", "56px"],
      ],
    ],
    [
      "no photos",
      [],
      undefined,
      [
        ["top", "56px"],
        ["bottom", "56px"],
      ],
    ],
    ["the top shade off", photos, { topGradient: false }, [["bottom", "56px"]]],
  ])("draws the shades with %s", (_, list, options, shades) => {
    // Shades do not depend on the photos, so an empty list still has both. Options that name one
    // field leave the others at their defaults, hence the bottom shade stays at 56px.
    expect(renderPhotos(list, options).shades()).toEqual(shades);
  });

  it("has no pages and no dots without photos", () => {
    const carousel = renderPhotos([]);
    expect([carousel.container.querySelectorAll(`.${styles.page}`).length, carousel.dots().length]).toEqual([
      0, 0,
    ]);
  });

  it("shows the broken-picture sign in place of a photo that cannot be loaded", () => {
    const carousel = renderPhotos(photos);
    // Each page keeps its own failed flag, so an error on the second picture replaces that one
    // alone and two of the three photos remain.
    fireEvent.error(carousel.container.querySelectorAll("img")[1] as HTMLImageElement);

    expect(screen.getByRole("img", { name: "Imagem indisponível" })).toBeTruthy();
    expect(carousel.container.querySelectorAll(`.${styles.photo}`)).toHaveLength(2);
  });

  it("turns only when swiped, the dots following", () => {
    const carousel = renderPhotos(photos);
    // Long enough for an automatic turn to show if this pager had a timer.
    act(() => {
      vi.advanceTimersByTime(20000);
    });
    expect(carousel.dottedPage()).toBe(0);

    fireEvent.mouseDown(carousel.viewport(), { clientX: 300, button: 0 });
    // A drag to the left by 0.7 of a page puts the pager at 0.7, nearer to page 1 than to page 0.
    // Moves and the release go to the document, where the pager listens during a mouse drag.
    fireEvent.mouseMove(document, { clientX: 300 - 0.7 * screenWidth });
    fireEvent.mouseUp(document, { clientX: 300 - 0.7 * screenWidth });
    // After the release the pager glides to its page frame by frame; this gives it time to come to
    // rest.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(carousel.dottedPage()).toBe(1);
  });
});
