/*
 * Checks how `currentPage` turns scroll progress into a page index, with a stub that has just the
 * two methods it reads.
 */
import type { EmblaCarouselType } from "embla-carousel";
import { expect, it } from "vitest";
import { currentPage } from "./page_position";

const pager = (pages: number, progress: number) =>
  ({
    // Snaps are evenly spaced, 0, 0.5 and 1 for three pages; the inner `Math.max` avoids 0 / 0 for
    // a single page.
    scrollSnapList: () => Array.from({ length: pages }, (_, index) => index / Math.max(pages - 1, 1)),
    scrollProgress: () => progress,
  }) as unknown as EmblaCarouselType;

it.each([
  ["a pager not set up yet", undefined, 0],
  ["one page", pager(1, 0), 0],
  ["page 1.6 of three", pager(3, 0.8), 2],
  ["page 1.4 of three", pager(3, 0.7), 1],
  ["page 0.5 of three", pager(3, 0.25), 1],
  ["pulled past the first page", pager(3, -0.2), 0],
  ["pulled past the last page", pager(3, 1.3), 2],
])("reads %s as its page", (_, position, page) => {
  expect(currentPage(position)).toBe(page);
});
